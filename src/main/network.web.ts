import type { NetworkWatch } from './network';

/** Tells the store each time the browser goes offline and comes back. */
export function watchNetwork({ back, lost }: NetworkWatch): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', back);
  window.addEventListener('offline', lost);
  return () => {
    window.removeEventListener('online', back);
    window.removeEventListener('offline', lost);
  };
}
