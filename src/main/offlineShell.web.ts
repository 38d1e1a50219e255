import { alongWithPreloads } from '@/screens/matches/firstLoads';

/**
 * Has the browser keep the app's own files (`sw.js`), so a start without a network still
 * opens the app on its copies. Registered with the preloads, off the first screenful's path;
 * not in development, where the files change under the same names.
 */
export function keepShellOffline(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (typeof window !== 'undefined' && !window.isSecureContext) return;
  alongWithPreloads(() => {
    void navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  });
}
