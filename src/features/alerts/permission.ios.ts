import { Linking } from 'react-native';
import * as Notifications from 'expo-notifications';
import { askNotificationPermission } from '@/push';
import type { AlertPermission } from '@/stores/alerts';

// iOS asks as the person turns alerts on, never before; a refusal is changed in Settings only.

export async function askAlertPermission(): Promise<AlertPermission> {
  return (await askNotificationPermission()) ? 'allowed' : 'refused';
}

export async function readAlertPermission(): Promise<AlertPermission> {
  try {
    const { granted, status } = await Notifications.getPermissionsAsync();
    return granted ? 'allowed' : status === 'denied' ? 'refused' : 'unknown';
  } catch {
    return 'unknown';
  }
}

export const openSystemSettings = (): void => void Linking.openSettings().catch(() => undefined);
