import { PermissionsAndroid, Platform } from 'react-native';
import type { PushSystem } from './systemTypes';

// Android registers with no push service; it only asks to post notices, through React Native's
// own permission request (expo-notifications would add 88 KB to the phone bundle for this one
// call). Before Android 13 posting needs no permission.
const PROMPT_FROM_API = 33;

export const pushSystem: PushSystem = {
  onToken() {},
  allowed: async () => false,
  async ask() {
    if (Number(Platform.Version) < PROMPT_FROM_API) return true;
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  token: async () => null,
  onNotices() {},
};
