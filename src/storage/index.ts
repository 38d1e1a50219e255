import AsyncStorage from '@react-native-async-storage/async-storage';
import Storage from 'react-native-storage';

/** The device's persistent key-value store, as the app uses it. */
export interface KeyValueStorage {
  save(key: string, id: string, data: unknown): Promise<void>;
  /** rejects when the record does not exist */
  load<T = unknown>(key: string, id: string): Promise<T>;
  remove(key: string, id: string): Promise<void>;
  getIdsForKey(key: string): Promise<string[]>;
}

// The backing library splits its internal ids at "_", so an id holding one would corrupt its
// index; such characters are escaped on the way in and restored on the way out.
const encodeId = (id: string): string => id.replace(/[%_]/g, (c) => (c === '%' ? '%25' : '%5F'));
const decodeId = (id: string): string => id.replace(/%5F/g, '_').replace(/%25/g, '%');

export interface StorageBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export function createStorage(backend: StorageBackend = AsyncStorage): KeyValueStorage {
  const store = new Storage({
    size: 2000,
    storageBackend: backend,
    defaultExpires: null,
    enableCache: true,
  });
  return {
    async save(key, id, data) {
      await store.save({ key, id: encodeId(id), data });
    },
    load<T>(key: string, id: string) {
      return store.load<T>({ key, id: encodeId(id), autoSync: false });
    },
    async remove(key, id) {
      await store.remove({ key, id: encodeId(id) });
    },
    async getIdsForKey(key) {
      const ids: unknown[] = await store.getIdsForKey(key);
      return ids.map((id) => decodeId(String(id)));
    },
  };
}

/** In-memory storage with the same contract, for tests. */
export function createMemoryStorage(): KeyValueStorage {
  const records = new Map<string, Map<string, string>>();
  const bucket = (key: string) => {
    let b = records.get(key);
    if (!b) records.set(key, (b = new Map()));
    return b;
  };
  return {
    async save(key, id, data) {
      const b = bucket(key);
      b.delete(id);
      b.set(id, JSON.stringify(data));
    },
    async load<T>(key: string, id: string) {
      const text = bucket(key).get(id);
      if (text === undefined) throw new Error(`Not Found! Params: ${key} ${id}`);
      return JSON.parse(text) as T;
    },
    async remove(key, id) {
      bucket(key).delete(id);
    },
    async getIdsForKey(key) {
      return [...bucket(key).keys()];
    },
  };
}

let shared: KeyValueStorage | null = null;

/** The app-wide storage, created at start. */
export function initStorage(): KeyValueStorage {
  shared ??= createStorage();
  return shared;
}

export function storage(): KeyValueStorage {
  return initStorage();
}
