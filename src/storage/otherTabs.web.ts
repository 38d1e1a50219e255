import type { Exclusive, OutsideChanges } from './index';

/** Another tab of the app writing the same local storage: the browser's `storage` event. */
export const watchOtherTabs: OutsideChanges = (changed) => {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (e: StorageEvent) => {
    if (!e.storageArea || e.storageArea === window.localStorage) changed(e.key);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};

const LOCK = 'korvi-storage';

/** One storage operation at a time over all tabs, where the browser offers locks. */
export const exclusiveAcrossTabs: Exclusive = <T>(op: () => Promise<T>) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // the lock's promise settles with the operation's own result
  return locks ? (locks.request(LOCK, op) as Promise<T>) : op();
};
