import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import type { PushSystem } from './systemTypes';

// Android registers with no push service; it only asks to post notices. Before Android 13
// notices need no prompt, so the answer is what the settings say.
const PROMPT_FROM_API = 33;

export const pushSystem: PushSystem = {
  onToken() {},
  allowed: async () => false,
  async ask() {
    const permission =
      Number(Platform.Version) >= PROMPT_FROM_API
        ? await Notifications.requestPermissionsAsync()
        : await Notifications.getPermissionsAsync();
    return permission.granted;
  },
  token: async () => null,
};
