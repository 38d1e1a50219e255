import type { AlertPermission } from '@/stores/alerts';

// Android and the browser register with no push service: alerts show in the open app only, and
// no system permission is asked for them.

export const askAlertPermission = async (): Promise<AlertPermission> => 'inApp';
export const readAlertPermission = async (): Promise<AlertPermission> => 'inApp';
export const openSystemSettings = (): void => undefined;
