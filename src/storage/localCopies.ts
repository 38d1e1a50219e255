import AsyncStorage from '@react-native-async-storage/async-storage';
import { parseCopy, type LocalCopy } from './copyText';
import { COPY_INDEX, COPY_PREFIX, copyItem } from './keys';

export { parseCopy, type LocalCopy };

// Copies of service answers, kept so that a start or a lost network still has something to
// show. They live beside the id-addressed records (favorites) in their own items, "copy:<key>",
// listed oldest first in "copy-index"; their bound never touches anything else.

/** What the copies need of the device's key-value store. */
export interface CopyBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys?(): Promise<readonly string[]>;
}

export interface LocalCopies {
  /** The copy under the key, or null when there is none or it is unreadable; never rejects. */
  read(key: string): Promise<LocalCopy | null>;
  /**
   * Keeps a copy of what `body` gives, taken when the write's turn comes (keeps of one key
   * still waiting collapse into the last); never rejects.
   */
  keep(key: string, body: () => unknown, receivedAt: number): Promise<void>;
}

export interface LocalCopyOptions {
  /** bound on all copies together, in characters of their stored text */
  limit: number;
  /** most copies held of a kind (the key's text before its first ":"), newest kept */
  most?: Readonly<Record<string, number>>;
  /** runs one write with no other copy of the app writing meanwhile (other browser tabs) */
  exclusive?: <T>(op: () => Promise<T>) => Promise<T>;
}

export { COPY_INDEX };

const itemOf = copyItem;
const kindOf = (key: string) => key.slice(0, Math.max(0, key.indexOf(':')));

/** One copy in the index: key, stored size, time received. */
type Entry = [key: string, size: number, at: number];

const isEntry = (v: unknown): v is Entry =>
  Array.isArray(v) &&
  v.length === 3 &&
  typeof v[0] === 'string' &&
  Number.isFinite(v[1]) &&
  Number.isFinite(v[2]);

/** The index as stored; anything unreadable in it is left out (its items are swept later). */
export function parseCopyIndex(text: string | null): Entry[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const out: Entry[] = [];
  for (const entry of value) {
    if (!isEntry(entry) || seen.has(entry[0])) continue;
    seen.add(entry[0]);
    out.push(entry);
  }
  return out;
}

const serialize = (body: () => unknown, at: number): string | null => {
  try {
    const value = body();
    return value === undefined ? null : JSON.stringify({ at, body: value });
  } catch {
    return null; // a body that cannot be written (a cycle, say) is simply not kept
  }
};

/**
 * Copies over the device's store, at most `limit` characters in all, the oldest dropped first.
 * Writes run one after another, across tabs too when given `exclusive`; each reads the index
 * afresh, so two tabs of one browser keep one list, and items no index lists (a write cut short,
 * a lost index) are swept once a run.
 */
export function createLocalCopies(
  backend: CopyBackend = AsyncStorage,
  options: LocalCopyOptions,
): LocalCopies {
  const { limit, most = {}, exclusive = (op) => op() } = options;
  let tail: Promise<unknown> = Promise.resolve();
  let swept = false;
  const waiting = new Map<string, { body: () => unknown; at: number }>();

  const drop = (entries: Entry[]) =>
    Promise.all(entries.map(([key]) => backend.removeItem(itemOf(key)).catch(() => undefined)));

  async function sweep(listed: Entry[]): Promise<void> {
    swept = true;
    if (!backend.getAllKeys) return;
    const known = new Set(listed.map(([key]) => itemOf(key)));
    const items = await backend.getAllKeys().catch(() => [] as readonly string[]);
    const stray = items.filter((item) => item.startsWith(COPY_PREFIX) && !known.has(item));
    await Promise.all(stray.map((item) => backend.removeItem(item).catch(() => undefined)));
  }

  /** The entries kept once `added` joins them: kind counts, then the size bound. */
  function trim(entries: Entry[], added: Entry): { kept: Entry[]; dropped: Entry[] } {
    const kept = [...entries.filter(([key]) => key !== added[0]), added];
    const dropped: Entry[] = [];
    const cap = most[kindOf(added[0])];
    if (cap !== undefined) {
      const ofKind = kept.filter(([key]) => kindOf(key) === kindOf(added[0]));
      for (const entry of ofKind.slice(0, Math.max(0, ofKind.length - cap))) {
        dropped.push(...kept.splice(kept.indexOf(entry), 1));
      }
    }
    let total = kept.reduce((sum, [, size]) => sum + size, 0);
    while (total > limit && kept.length > 1) {
      const [oldest] = kept.splice(0, 1);
      total -= oldest[1];
      dropped.push(oldest);
    }
    return { kept, dropped };
  }

  async function write(key: string): Promise<void> {
    const job = waiting.get(key);
    waiting.delete(key);
    if (!job) return;
    const entries = parseCopyIndex(await backend.getItem(COPY_INDEX));
    if (!swept) await sweep(entries);
    const text = serialize(job.body, job.at);
    const others = entries.filter(([k]) => k !== key);
    const size = text === null ? Infinity : text.length + key.length;
    if (text === null || size > limit) {
      // nothing of it can be kept; an older copy of the key would pass for it
      await backend.removeItem(itemOf(key)).catch(() => undefined);
      if (others.length !== entries.length) {
        await backend.setItem(COPY_INDEX, JSON.stringify(others)).catch(() => undefined);
      }
      return;
    }
    let { kept, dropped } = trim(entries, [key, size, job.at]);
    await drop(dropped);
    try {
      await backend.setItem(itemOf(key), text);
    } catch {
      // the device is full: make room from the oldest half and try once more
      const room = kept.slice(0, -1);
      const freed = room.splice(0, Math.ceil(room.length / 2));
      await drop(freed);
      kept = [...room, kept[kept.length - 1]];
      try {
        await backend.setItem(itemOf(key), text);
      } catch {
        kept = room;
      }
    }
    await backend.setItem(COPY_INDEX, JSON.stringify(kept)).catch(() => undefined);
  }

  return {
    async read(key) {
      try {
        return parseCopy(await backend.getItem(itemOf(key)));
      } catch {
        return null;
      }
    },
    keep(key, body, receivedAt) {
      const queued = waiting.has(key);
      waiting.set(key, { body, at: receivedAt });
      if (queued) return tail.then(() => undefined);
      // the index is read, changed and written back whole: another tab must not write between
      const result = tail.then(() => exclusive(() => write(key))).catch(() => undefined);
      tail = result;
      return result;
    },
  };
}

/** Keeps nothing: where the app has no copies (tests that need none). */
export const noCopies: LocalCopies = {
  read: async () => null,
  keep: async () => undefined,
};
