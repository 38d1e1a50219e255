// Registration runs on iOS only (system.ios.ts); elsewhere the system is never asked.

export async function registerForRemoteNotifications(
  _onRegister: (token: unknown) => void,
): Promise<boolean> {
  return false;
}
