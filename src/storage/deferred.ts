import type { KeyValueStorage } from './index';

/**
 * A storage whose code loads on first use: every operation waits for `load`, and a failed load
 * fails that operation only (`load` decides whether a later one tries again).
 */
export function deferredStorage(load: () => Promise<KeyValueStorage>): KeyValueStorage {
  return {
    save: (key, id, data) => load().then((s) => s.save(key, id, data)),
    load: <T>(key: string, id: string) => load().then((s) => s.load<T>(key, id)),
    remove: (key, id) => load().then((s) => s.remove(key, id)),
    getIdsForKey: (key) => load().then((s) => s.getIdsForKey(key)),
    onOutsideChange(listener) {
      let stop: (() => void) | null = null;
      let stopped = false;
      void load().then(
        (s) => {
          if (!stopped) stop = s.onOutsideChange(listener);
        },
        () => undefined,
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
