import type { QueryParams, ServiceClient } from '@/service/client';
import { createAppStorage, MemoryBackend, type KeyValueStorage } from '@/storage';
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

export interface TestStore {
  store: MatchesStore;
  client: FakeClient;
  /** the app's own storage over `backend`; a second store over the same backend is a restart */
  storage: KeyValueStorage;
  backend: MemoryBackend;
  notices: { message: string; type: NoticeType }[];
}

export function makeStore(
  answers: Record<string, Answer> = {},
  now = new Date(2026, 8, 5, 12, 0, 0),
  backend = new MemoryBackend(),
): TestStore {
  const client = new FakeClient(answers);
  const storage = createAppStorage(backend);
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
