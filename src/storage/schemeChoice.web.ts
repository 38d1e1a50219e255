import { SCHEME_ITEM } from './keys';
import type { SchemeChoiceStorage } from './schemeChoice';

export type { SchemeChoiceStorage } from './schemeChoice';

// In a browser the choice sits in local storage, where the page's first script reads it too,
// and where it can be read at once: the first frame is drawn in the chosen scheme.

const read = (): string | null => {
  try {
    return localStorage.getItem(SCHEME_ITEM);
  } catch {
    // storage refused (a private window's settings): the system's scheme stands
    return null;
  }
};

export const schemeChoiceStorage: SchemeChoiceStorage = {
  now: read,
  read: () => Promise.resolve(read()),
  write: (choice) => {
    try {
      localStorage.setItem(SCHEME_ITEM, choice);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  },
  // the browser tells every other tab of a change to local storage
  onOutsideChange: (changed) => {
    const heard = (e: StorageEvent) => {
      if (e.key === SCHEME_ITEM || e.key === null) changed(read());
    };
    window.addEventListener('storage', heard);
    return () => window.removeEventListener('storage', heard);
  },
};
