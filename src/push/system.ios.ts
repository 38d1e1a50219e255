import * as Notifications from 'expo-notifications';
import type { PushSystem } from './systemTypes';

// The system side on iOS: a token is asked for only once notices are allowed, and the prompt
// comes only from `ask`, which a feature calls when the person turns it on.

export const pushSystem: PushSystem = {
  onToken(listener) {
    Notifications.addPushTokenListener((token) => listener(token.data));
  },
  async allowed() {
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async ask() {
    const permission = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return permission.granted;
  },
  async token() {
    return (await Notifications.getDevicePushTokenAsync()).data;
  },
};
