import {
  addEntry,
  copyIndex,
  dropEntry,
  emptyIndex,
  freeSlot,
  fullId,
  parseIndex,
  readRecord,
  serializeIndex,
  writeRecord,
  type SlotIndex,
} from './slotIndex';
import { FAVORITES_KEY, INDEX_ITEM, isRecordItem, slotItem } from './keys';
import { deviceBackend, exclusiveAcrossTabs, watchOtherTabs } from './otherTabs';

/** The device's persistent key-value store, as the app uses it. */
export interface KeyValueStorage {
  /** rejects when the record could not be written */
  save(key: string, id: string, data: unknown): Promise<void>;
  /** rejects when the record does not exist, is damaged or has expired */
  load<T = unknown>(key: string, id: string): Promise<T>;
  remove(key: string, id: string): Promise<void>;
  getIdsForKey(key: string): Promise<string[]>;
  /** Calls back when another copy of the app changed the records; returns the unsubscribe. */
  onOutsideChange(listener: () => void): () => void;
}

export interface StorageBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet?(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
}

/** Tells which key and id a record belongs to, from its data; used to rebuild a lost index. */
export type RecordOwner = (data: unknown) => { key: string; id: string } | null;

export interface StorageOptions {
  size?: number;
  owner?: RecordOwner;
  now?: () => number;
  /** Reports items changed by another copy of the app (null: everything); returns the unsubscribe. */
  watch?: OutsideChanges;
  /** Runs one operation with no other copy of the app operating on the store meanwhile. */
  exclusive?: Exclusive;
}

export type OutsideChanges = (changed: (item: string | null) => void) => () => void;
export type Exclusive = <T>(op: () => Promise<T>) => Promise<T>;

export { FAVORITES_KEY } from './keys';

export class StorageError extends Error {
  constructor(
    message: string,
    readonly reason: 'not found' | 'damaged' | 'expired' | 'full' | 'unwritable',
  ) {
    super(message);
  }
}

// Ids holding "_" would be cut apart by readers of the library's layout, so "_" and "%" are
// escaped on the way in and restored on the way out.
const encodeId = (id: string): string => id.replace(/[%_]/g, (c) => (c === '%' ? '%25' : '%5F'));
const decodeId = (id: string): string => id.replace(/%5F/g, '_').replace(/%25/g, '%');

const SCAN_CHUNK = 200;

/** The library stored ids as given: one holding "_" was never escaped, so it is read as it is. */
function adoptRawIds(index: SlotIndex): SlotIndex {
  for (const [key, ids] of index.ids) {
    ids.forEach((id, at) => {
      if (!id.includes('_')) return;
      const slot = index.slots.get(fullId(key, id));
      const item = encodeId(id);
      if (slot === undefined || index.slots.has(fullId(key, item))) return;
      index.slots.delete(fullId(key, id));
      index.slots.set(fullId(key, item), slot);
      ids[at] = item;
    });
  }
  return index;
}

async function readItems(backend: StorageBackend, keys: string[]): Promise<(string | null)[]> {
  if (backend.multiGet) {
    const pairs = await backend.multiGet(keys);
    const byKey = new Map(pairs.map(([k, v]) => [k, v]));
    return keys.map((k) => byKey.get(k) ?? null);
  }
  return Promise.all(keys.map((k) => backend.getItem(k)));
}

/** Finds the records again by their slots when the index itself is unreadable. */
async function rebuildIndex(
  backend: StorageBackend,
  size: number,
  owner: RecordOwner | undefined,
  now: number,
): Promise<SlotIndex> {
  const index = emptyIndex();
  if (!owner) return index;
  for (let start = 0; start < size; start += SCAN_CHUNK) {
    const slots = Array.from({ length: Math.min(SCAN_CHUNK, size - start) }, (_, i) => start + i);
    const texts = await readItems(backend, slots.map(slotItem));
    texts.forEach((text, i) => {
      const read = readRecord(text, now);
      const found = read.ok ? owner(read.data) : null;
      if (!found) return;
      const id = encodeId(found.id);
      if (index.slots.has(fullId(found.key, id))) return;
      addEntry(index, found.key, id, slots[i], size);
    });
  }
  return index;
}

/**
 * Id-addressed records over the device's key-value store. Operations run one after another in the
 * order called, a failed write rejects and leaves the index as it was, and a damaged record or
 * index costs only itself.
 *
 * Another copy of the app (a second browser tab) may write the same store at any time, so no
 * index is held between operations: each one reads the index as it stands, changes its own entry
 * and writes it back, and never undoes what the other copy saved or removed.
 */
export function createStorage(
  backend: StorageBackend = deviceBackend,
  options: StorageOptions = {},
): KeyValueStorage {
  const size = options.size ?? 2000;
  const now = options.now ?? Date.now;
  const exclusive = options.exclusive ?? ((op) => op());
  let tail: Promise<unknown> = Promise.resolve();

  const run = <T>(op: (current: SlotIndex) => Promise<T>): Promise<T> => {
    const result = tail.then(() => exclusive(async () => op(await openIndex())));
    tail = result.catch(() => undefined);
    return result;
  };
  // a read changes nothing: it needs no other tab to wait, only the index as it stands (one
  // that must be rebuilt first is rebuilt under the lock)
  const read = <T>(op: (current: SlotIndex) => Promise<T>): Promise<T> => {
    const result = tail.then(async () => {
      const parsed = parseIndex(await backend.getItem(INDEX_ITEM), size);
      return op(parsed ? adoptRawIds(parsed) : await exclusive(openIndex));
    });
    tail = result.catch(() => undefined);
    return result;
  };

  /** The index as stored now; a missing or unreadable one is rebuilt from the records. */
  async function openIndex(): Promise<SlotIndex> {
    const parsed = parseIndex(await backend.getItem(INDEX_ITEM), size);
    if (parsed) return adoptRawIds(parsed);
    const rebuilt = await rebuildIndex(backend, size, options.owner, now());
    await backend.setItem(INDEX_ITEM, serializeIndex(rebuilt)).catch(() => undefined);
    return rebuilt;
  }

  async function commit(next: SlotIndex): Promise<void> {
    try {
      await backend.setItem(INDEX_ITEM, serializeIndex(next));
    } catch {
      throw new StorageError('The storage index could not be written', 'unwritable');
    }
  }

  return {
    save(key, id, data) {
      return run(async (current) => {
        if (data === undefined) throw new StorageError('Nothing to save', 'unwritable');
        const item = encodeId(id);
        const text = writeRecord(data);
        const held = current.slots.get(fullId(key, item));
        const slot = held ?? freeSlot(current, size);
        if (slot === null) throw new StorageError('The storage is full', 'full');
        try {
          await backend.setItem(slotItem(slot), text);
        } catch {
          throw new StorageError('The record could not be written', 'unwritable');
        }
        if (held !== undefined) return;
        const next = copyIndex(current);
        addEntry(next, key, item, slot, size);
        await commit(next);
      });
    },
    load<T>(key: string, id: string) {
      return read(async (current) => {
        const slot = current.slots.get(fullId(key, encodeId(id)));
        const read =
          slot === undefined
            ? ({ ok: false, reason: 'not found' } as const)
            : readRecord(await backend.getItem(slotItem(slot)), now());
        if (!read.ok) throw new StorageError(`Record ${key} ${id}: ${read.reason}`, read.reason);
        return read.data as T;
      });
    },
    remove(key, id) {
      return run(async (current) => {
        const item = encodeId(id);
        const slot = current.slots.get(fullId(key, item));
        if (slot === undefined) return;
        const next = copyIndex(current);
        dropEntry(next, key, item);
        await commit(next);
        // the slot is free now whatever happens to its old content
        await backend.removeItem(slotItem(slot)).catch(() => undefined);
      });
    },
    getIdsForKey(key) {
      return read(async (current) => (current.ids.get(key) ?? []).map(decodeId));
    },
    onOutsideChange(listener) {
      if (!options.watch) return () => undefined;
      return options.watch((item) => {
        if (item === null || isRecordItem(item)) listener();
      });
    },
  };
}

/** Favorites are the only records: any record with an id is a team saved under that id. */
const favoriteOwner: RecordOwner = (data) => {
  if (typeof data !== 'object' || data === null || !Object.hasOwn(data, 'id')) return null;
  const id = (data as { id: unknown }).id;
  if (typeof id === 'string' && id !== '') return { key: FAVORITES_KEY, id };
  if (typeof id === 'number' && Number.isFinite(id)) return { key: FAVORITES_KEY, id: String(id) };
  return null;
};

/** The device's store in memory; `full` makes every write fail as a full disk does. */
export class MemoryBackend implements StorageBackend {
  readonly items = new Map<string, string>();
  full = false;

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.full) throw new Error('QuotaExceededError: disk full');
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}

/** The app's storage over memory: the same rules, nothing kept after the run. */
export function createMemoryStorage(): KeyValueStorage {
  return createAppStorage(new MemoryBackend());
}

let shared: KeyValueStorage | null = null;

/** The storage as the app creates it, over the given backend. */
export function createAppStorage(
  backend: StorageBackend = deviceBackend,
  tabs: Pick<StorageOptions, 'watch' | 'exclusive'> = backend === deviceBackend
    ? { watch: watchOtherTabs, exclusive: exclusiveAcrossTabs }
    : {},
): KeyValueStorage {
  return createStorage(backend, { owner: favoriteOwner, ...tabs });
}

/** The app-wide storage, created at start. */
export function initStorage(): KeyValueStorage {
  shared ??= createAppStorage();
  return shared;
}

export function storage(): KeyValueStorage {
  return initStorage();
}
