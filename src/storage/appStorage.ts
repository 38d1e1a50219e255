import { initStorage, storage, type KeyValueStorage } from './index';

// On a phone the storage is made at start (a phone bundle has no chunks to defer it to).

/** The app-wide storage as the store reaches it. */
export const appStorage: () => KeyValueStorage = storage;

/** Makes the app-wide storage. */
export const loadStorage = (): Promise<KeyValueStorage> => Promise.resolve(initStorage());
