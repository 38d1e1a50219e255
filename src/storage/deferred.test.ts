import { deferredStorage } from './deferred';
import { createStorage, MemoryBackend, type KeyValueStorage } from './index';

/** The real storage over memory, handed out once `open()` is called, as a chunk arrives. */
function arriving() {
  const changed = new Set<(item: string | null) => void>();
  const real = createStorage(new MemoryBackend(), {
    watch: (listener) => {
      changed.add(listener);
      return () => changed.delete(listener);
    },
  });
  let open!: (s: KeyValueStorage) => void;
  const ready = new Promise<KeyValueStorage>((resolve) => (open = resolve));
  return {
    storage: deferredStorage(() => ready),
    open: () => open(real),
    otherTabWrote: () => changed.forEach((listener) => listener(null)),
  };
}

describe('storage loaded on first use', () => {
  it('runs what was asked before its code came, in order, on the real storage', async () => {
    const { storage, open } = arriving();
    const saved = storage.save('competitors', 't1', { id: 't1' });
    const ids = storage.getIdsForKey('competitors');
    open();
    await saved;
    expect(await ids).toEqual(['t1']);
    expect(await storage.load('competitors', 't1')).toEqual({ id: 't1' });
  });

  it('follows other tabs once loaded, and not after an unsubscribe made before', async () => {
    const { storage, open, otherTabWrote } = arriving();
    const heard: string[] = [];
    storage.onOutsideChange(() => heard.push('kept'));
    storage.onOutsideChange(() => heard.push('dropped'))();
    open();
    await storage.getIdsForKey('competitors');
    otherTabWrote();
    expect(heard).toEqual(['kept']);
  });

  it('fails the operation, never throws, when its code cannot be loaded', async () => {
    const storage = deferredStorage(() => Promise.reject(new Error('chunk failed')));
    await expect(storage.getIdsForKey('competitors')).rejects.toThrow('chunk failed');
    expect(() => storage.onOutsideChange(() => undefined)()).not.toThrow();
  });
});
