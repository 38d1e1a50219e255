import { deferredStorage } from './deferred';
import type { KeyValueStorage } from './index';

// In a browser the first rows need no storage: its code is a chunk of its own, loaded with the
// first preloads or on first use, whichever comes first.

let loading: Promise<KeyValueStorage> | null = null;

/** Loads the storage's code once and makes the app-wide storage; a failed load is tried again. */
export const loadStorage = (): Promise<KeyValueStorage> =>
  (loading ??= import('./index').then(
    (m) => m.initStorage(),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  ));

const shared = deferredStorage(loadStorage);

/** The app-wide storage as the store reaches it. */
export const appStorage = (): KeyValueStorage => shared;
