import type { QueryParams, ServiceClient } from '@/service/client';
import {
  createAppStorage,
  MemoryBackend,
  type KeyValueStorage,
  type Exclusive,
  type OutsideChanges,
  type StorageBackend,
  type StorageOptions,
} from '@/storage';
import { MatchesStore } from '@/stores/MatchesStore';
import type { MatchRecord } from '@/service/types';
import type { NoticeType } from '@/util/notice';

export type Answer = unknown | ((params?: QueryParams) => unknown);

/** A client answering from a table of path → body (or Error to fail, or a function). */
export class FakeClient implements ServiceClient {
  readonly calls: { path: string; params?: QueryParams }[] = [];
  constructor(public answers: Record<string, Answer> = {}) {}

  async getRequest(path: string, params?: QueryParams): Promise<unknown> {
    this.calls.push({ path, params });
    if (!(path in this.answers)) throw new Error(`Request failed with status code 404`);
    const a = this.answers[path];
    const body = await (typeof a === 'function' ? (a as (p?: QueryParams) => unknown)(params) : a);
    if (body instanceof Error) throw body;
    // a fresh copy, as from the wire
    return body === undefined ? undefined : JSON.parse(JSON.stringify(body));
  }
}

export { MemoryBackend };

/**
 * Browser tabs over one local storage: each tab writes the shared store and, as the browser's
 * `storage` event does, tells every other tab which item it changed; the tabs share one lock, as
 * the browser's locks are shared by the tabs of a site.
 */
export function sharedStore(items = new MemoryBackend()) {
  const tabs: { changed: Set<(item: string | null) => void> }[] = [];
  let held: Promise<unknown> = Promise.resolve();
  const exclusive: Exclusive = (op) => {
    const result = held.then(op);
    held = result.catch(() => undefined);
    return result;
  };
  return {
    items,
    tab(): { backend: StorageBackend; tabs: { watch: OutsideChanges; exclusive: Exclusive } } {
      const self = { changed: new Set<(item: string | null) => void>() };
      tabs.push(self);
      const tell = (item: string) =>
        tabs.forEach((t) => t !== self && t.changed.forEach((listener) => listener(item)));
      return {
        backend: {
          getItem: (item) => items.getItem(item),
          setItem: async (item, value) => {
            await items.setItem(item, value);
            tell(item);
          },
          removeItem: async (item) => {
            await items.removeItem(item);
            tell(item);
          },
        },
        tabs: {
          watch: (listener) => {
            self.changed.add(listener);
            return () => self.changed.delete(listener);
          },
          exclusive,
        },
      };
    },
  };
}

export interface TestStore<B extends StorageBackend = MemoryBackend> {
  store: MatchesStore;
  client: FakeClient;
  /** the app's own storage over `backend`; a second store over the same backend is a restart */
  storage: KeyValueStorage;
  backend: B;
  notices: { message: string; type: NoticeType }[];
}

export function makeStore<B extends StorageBackend = MemoryBackend>(
  answers: Record<string, Answer> = {},
  now = new Date(2026, 8, 5, 12, 0, 0),
  backend: B = new MemoryBackend() as StorageBackend as B,
  tabs?: Pick<StorageOptions, 'watch' | 'exclusive'>,
): TestStore<B> {
  const client = new FakeClient(answers);
  const storage = createAppStorage(backend, tabs);
  const notices: { message: string; type: NoticeType }[] = [];
  const store = new MatchesStore({
    client,
    storage: () => storage,
    notify: (message, type) => notices.push({ message, type }),
    now: () => now,
  });
  return { store, client, storage, backend, notices };
}

let seq = 0;

export function match(
  over: Partial<MatchRecord> & { comp?: string | null; seqNo?: number; time?: string } = {},
): MatchRecord {
  const { comp = 'c1', seqNo, time = '2026-09-05T18:00:00+00:00', ...rest } = over;
  seq += 1;
  return {
    id: `sr:match:${seq}`,
    status: 'not_started',
    start_time: time,
    ...(comp === null
      ? {}
      : {
          competition: {
            id: `sr:competition:${comp}`,
            name: `Cup ${comp}`,
            ...(seqNo === undefined ? {} : { sequence: seqNo }),
          },
        }),
    season: { id: 'sr:season:1' },
    competitors: [
      { id: `sr:competitor:${seq}1`, name: 'Home FC' },
      { id: `sr:competitor:${seq}2`, name: 'Away FC' },
    ],
    ...rest,
  };
}

/** settles every pending promise of the fakes */
export const flush = () => new Promise((r) => setTimeout(r, 0));
