import type { Exclusive, OutsideChanges, StorageBackend } from './index';
import { FAVORITES_LOCK, isRecordItem } from './keys';

// Favorites live in the browser's IndexedDB, not its local storage: a tab's local storage is a
// copy that learns of another tab's writes a little later, so a tab that took the lock right
// after the other wrote could read the index as it was before and write it back, losing the
// other's team. IndexedDB answers every tab from one store, and the lock orders the tabs.

const DB = 'korvi';
const ITEMS = 'items';
const LOCK_WAIT_MS = 5000;
const CHANNEL = 'korvi-storage';

let opened: Promise<IDBDatabase> | null = null;

const done = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });

const committed = (tx: IDBTransaction): Promise<void> =>
  new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
  });

/** The database, with what an earlier version kept in local storage moved into it once. */
function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(ITEMS);
      // the upgrade runs in one tab only, before any other can read
      const tx = request.transaction;
      const store = tx?.objectStore(ITEMS);
      for (const key of Object.keys(localStorage).filter((k) => isRecordItem(k))) {
        const value = localStorage.getItem(key);
        if (value !== null) store?.put(value, key);
      }
      if (tx) tx.addEventListener('complete', () => forgetLocalCopy());
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not open'));
  }).catch((error: unknown) => {
    opened = null;
    throw error;
  });
  return opened;
}

function forgetLocalCopy(): void {
  for (const key of Object.keys(localStorage).filter((k) => isRecordItem(k))) {
    localStorage.removeItem(key);
  }
}

let channel: BroadcastChannel | null = null;
const tell = (item: string): void => {
  if (typeof BroadcastChannel === 'undefined') return;
  channel ??= new BroadcastChannel(CHANNEL);
  channel.postMessage(item);
};

async function write(op: (store: IDBObjectStore) => void, item: string): Promise<void> {
  const tx = (await database()).transaction(ITEMS, 'readwrite');
  op(tx.objectStore(ITEMS));
  await committed(tx);
  tell(item);
}

/** The browser's store of the app's records. */
export const deviceBackend: StorageBackend = {
  async getItem(key) {
    const tx = (await database()).transaction(ITEMS, 'readonly');
    const value: unknown = await done(tx.objectStore(ITEMS).get(key));
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => write((store) => store.put(value, key), key),
  removeItem: (key) => write((store) => store.delete(key), key),
  async multiGet(keys) {
    const store = (await database()).transaction(ITEMS, 'readonly').objectStore(ITEMS);
    const values = await Promise.all(keys.map((k) => done(store.get(k))));
    return keys.map((k, i) => [k, typeof values[i] === 'string' ? (values[i] as string) : null]);
  },
};

/** Another tab of the app changed a record: it says which over a broadcast channel. */
export const watchOtherTabs: OutsideChanges = (changed) => {
  if (typeof BroadcastChannel === 'undefined') return () => undefined;
  const listen = new BroadcastChannel(CHANNEL);
  listen.onmessage = (e: MessageEvent<unknown>) =>
    changed(typeof e.data === 'string' ? e.data : null);
  return () => listen.close();
};

/** One operation under `name` at a time over all tabs, where the browser offers locks. */
export const lockAcrossTabs =
  (name: string): Exclusive =>
  async <T>(op: () => Promise<T>) => {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks) return op();
    // a lock not granted in time (a tab frozen in the background holds it, say) must not
    // hold a save back for good: past the wait the write goes ahead unlocked
    try {
      // the lock's promise settles with the operation's own result
      return (await locks.request(name, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, op)) as T;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'TimeoutError') return op();
      throw error;
    }
  };

/** One favorites operation at a time over all tabs. */
export const exclusiveAcrossTabs: Exclusive = lockAcrossTabs(FAVORITES_LOCK);
