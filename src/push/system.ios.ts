import * as Notifications from 'expo-notifications';

// The system side of registration on iOS; only the iOS build carries it.

/**
 * Hands every device token the system delivers to `onRegister`, then asks for permission and,
 * once given, for the token. Resolves false when permission was refused.
 */
export async function registerForRemoteNotifications(
  onRegister: (token: unknown) => void,
): Promise<boolean> {
  Notifications.addPushTokenListener((token) => onRegister(token.data));
  const permission = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  if (!permission.granted) return false;
  const token = await Notifications.getDevicePushTokenAsync();
  onRegister(token.data);
  return true;
}
