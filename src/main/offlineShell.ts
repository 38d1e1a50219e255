/** Phones carry the app's files themselves. */
export function keepShellOffline(): void {}
