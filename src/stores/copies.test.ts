import { autorun } from 'mobx';
import { NetworkFailure } from '@/service/client';
import type { MatchRecord } from '@/service/types';
import { MemoryBackend } from '@/storage';
import { createLocalCopies } from '@/storage/localCopies';
import { FakeClient, flush, match, type Answer } from '@/test/fakes';
import type { NoticeType } from '@/util/notice';
import { copyKey, freshnessNotice, MOST_COPIES } from './copyRules';
import { MatchesStore } from './MatchesStore';

// 5 September 2026, 12:00 local; the copies are read back through the app's own parsers
const DAY = '2026-09-05';
const KEY = `soccer-${DAY}`;
const PATH = `soccer/daily_matches/${DAY}`;
const NOW = new Date(2026, 8, 5, 12, 0, 0);
const at = (h: number, m: number, d = 5) => new Date(2026, 8, d, h, m).getTime();
const ok = (data: unknown) => ({ status: true, data });
const offline = () => new NetworkFailure('Network Error');

class Device extends MemoryBackend {
  async getAllKeys(): Promise<string[]> {
    return [...this.items.keys()];
  }
}

function storeOn(
  device: Device,
  answers: Record<string, Answer> = {},
  now: Date | (() => Date) = NOW,
) {
  const client = new FakeClient(answers);
  const notices: { message: string; type: NoticeType }[] = [];
  const copies = createLocalCopies(device, { limit: 1_000_000, most: MOST_COPIES });
  const store = new MatchesStore({
    client,
    storage: () => {
      throw new Error('favorites are not used here');
    },
    notify: (message, type) => notices.push({ message, type }),
    now: typeof now === 'function' ? now : () => now,
    copies,
  });
  return { store, client, notices, copies };
}

/** A device holding a copy of `body` under `key`, received at `receivedAt`. */
async function deviceWith(key: string, body: unknown, receivedAt: number): Promise<Device> {
  const device = new Device();
  await createLocalCopies(device, { limit: 1_000_000 }).keep(key, () => body, receivedAt);
  return device;
}

/** An answer that waits until it is let go. */
function held(body: unknown) {
  let release = () => undefined as void;
  const answer = () => new Promise((resolve) => (release = () => resolve(body)));
  return { answer, release: () => release() };
}

const rowIds = (store: MatchesStore, key = KEY) =>
  store.matches.get(key)?.origin.map((m) => m.id) ?? [];

describe('start from the copy', () => {
  it('draws today from the copy while the request is out, then the answer replaces it', async () => {
    const [a, b] = [match(), match()];
    const device = await deviceWith(copyKey.day(KEY), [a, b], at(11, 58));
    const answer = held(ok([a, b, match()]));
    const { store, client } = storeOn(device, { [PATH]: answer.answer });
    const done = store.fetchMatches(true);
    await flush();
    expect(client.calls).toHaveLength(1);
    expect(rowIds(store)).toEqual([a.id, b.id]);
    // older than the 30 s of today's refresh: shown with its time
    expect(store.dayListNotice(KEY)).toBe('Updated 11:58');
    answer.release();
    await done;
    expect(rowIds(store)).toHaveLength(3);
    expect(store.dayListNotice(KEY)).toBeNull();
  });

  it('shows a copy received within the refresh period without a banner', async () => {
    const device = await deviceWith(copyKey.day(KEY), [match()], NOW.getTime() - 10_000);
    const { store } = storeOn(device, { [PATH]: held(ok([])).answer });
    void store.fetchMatches(true);
    await flush();
    expect(rowIds(store)).toHaveLength(1);
    expect(store.dayListNotice(KEY)).toBeNull();
  });

  it('never draws another day as today, and an answer first is never undone by the copy', async () => {
    const yesterday = await deviceWith(copyKey.day(`soccer-2026-09-04`), [match()], at(23, 0, 4));
    const one = storeOn(yesterday, { [PATH]: held(ok([])).answer });
    void one.store.fetchMatches(true);
    await flush();
    expect(one.store.matches.has(KEY)).toBe(false);

    const fresh = match();
    const device = await deviceWith(copyKey.day(KEY), [match()], at(11, 0));
    const two = storeOn(device, { [PATH]: ok([fresh]) });
    await two.store.fetchMatches(true);
    await flush();
    expect(rowIds(two.store)).toEqual([fresh.id]);
  });

  it.each([
    ['a record for a list', { id: 'x' }, []],
    [
      'entries without ids or of the wrong kind',
      [null, 7, 'x', { id: null }, { id: 'ok' }],
      ['ok'],
    ],
    [
      'prototype names and wrong member types',
      [{ id: '__proto__', competitors: 'none', result: 'x', tags: 5 }],
      ['__proto__'],
    ],
  ])('a copy holding %s costs only what is unreadable', async (_, body, ids) => {
    const device = await deviceWith(copyKey.day(KEY), body, at(11, 0));
    const { store } = storeOn(device, { [PATH]: offline() });
    await store.fetchMatches(true);
    expect(rowIds(store)).toEqual(ids);
    expect(store.matchesLoading.get(KEY)).toBe('error');
  });
});

describe('without a network', () => {
  it('keeps showing the copy with "Offline · updated" instead of an error notice', async () => {
    const device = await deviceWith(copyKey.day(KEY), [match({ status: 'live' })], at(10, 42));
    const { store, notices } = storeOn(device, { [PATH]: offline() });
    await store.fetchMatches(true);
    expect(rowIds(store)).toHaveLength(1);
    expect(store.matchesLoading.get(KEY)).toBe('error');
    expect(store.dayListNotice(KEY)).toBe('Offline · updated 10:42');
    expect(notices).toEqual([]);
  });

  it('with nothing held, fails as before: "error" and the red notice', async () => {
    const { store, notices } = storeOn(new Device(), { [PATH]: offline() });
    await store.fetchMatches(true);
    expect(store.matches.has(KEY)).toBe(false);
    expect(store.matchesLoading.get(KEY)).toBe('error');
    expect(store.dayListNotice(KEY)).toBeNull();
    expect(notices).toEqual([{ message: 'Network Error', type: 'danger' }]);
  });

  it('marks a refused request over held data with its time, not as offline', async () => {
    const { store, client } = storeOn(new Device(), { [PATH]: ok([match()]) });
    await store.fetchMatches(true);
    client.answers[PATH] = { status: false, message: 'request refused' };
    await store.fetchMatches(false);
    expect(store.dayListNotice(KEY)).toBe('Updated 12:00');
  });

  it('fetches again what failed once the network is back, and the banner goes', async () => {
    const device = await deviceWith(copyKey.day(KEY), [match()], at(10, 42));
    const { store, client } = storeOn(device, { [PATH]: offline() });
    await store.fetchMatches(true);
    store.networkReturned(); // still no network: it waits again
    await flush();
    client.answers[PATH] = ok([match(), match()]);
    store.networkReturned();
    await flush();
    expect(rowIds(store)).toHaveLength(2);
    expect(store.dayListNotice(KEY)).toBeNull();
    store.networkReturned();
    expect(client.calls).toHaveLength(3);
  });
});

describe('when the network comes back', () => {
  afterEach(() => jest.useRealTimers());

  /** A list and an open live match held from a copy, both failed for lack of network. */
  async function heldOffline() {
    const record = { ...match({ status: 'live' }), sport: 'soccer' as const };
    const device = await deviceWith(copyKey.day(KEY), [record], at(10, 42));
    const page = `soccer/matches/${record.id}/pages/events`;
    const { store, client } = storeOn(device, { [PATH]: offline(), [page]: offline() });
    await store.fetchMatches(true);
    const key = store.openMatch(store.matches.get(KEY)!.origin[0]);
    await store.fetchMatchDetailPage('soccer', key, record.id, 'events', true);
    expect(store.dayListNotice(KEY)).toBe('Offline · updated 10:42');
    expect(store.matchNotice(key)).toBe('Offline · updated 10:42');
    const calls = (path: string) => client.calls.filter((c) => c.path === path).length;
    return { store, client, key, page, record, calls };
  }

  it('asks again after a failed first try, until the list and the match are current', async () => {
    const { store, client, key, page, calls } = await heldOffline();
    jest.useFakeTimers();
    // the device says it is back before its network is usable: the first try fails
    store.networkReturned();
    await jest.advanceTimersByTimeAsync(0);
    expect([calls(PATH), calls(page)]).toEqual([2, 2]);
    expect(store.dayListNotice(KEY)).toBe('Offline · updated 10:42');
    client.answers[PATH] = ok([match({ status: 'live' })]);
    client.answers[page] = ok({ timeline: [{ type: 'score_change', time: 3 }] });
    await jest.advanceTimersByTimeAsync(999);
    expect(calls(PATH)).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect([calls(PATH), calls(page)]).toEqual([3, 3]);
    expect(store.dayListNotice(KEY)).toBeNull();
    expect(store.matchNotice(key)).toBeNull();
    // once everything answered nothing more is asked
    await jest.advanceTimersByTimeAsync(120_000);
    expect([calls(PATH), calls(page)]).toEqual([3, 3]);
  });

  it('waits 1, 2, 4 ... s up to the refresh period, and stops while the device is offline', async () => {
    const { store, calls } = await heldOffline();
    jest.useFakeTimers();
    store.networkReturned();
    await jest.advanceTimersByTimeAsync(0);
    const tries: number[] = [];
    let last = calls(PATH);
    for (let s = 1; s <= 100; s++) {
      await jest.advanceTimersByTimeAsync(1000);
      if (calls(PATH) > last) tries.push(s);
      last = calls(PATH);
    }
    expect(tries).toEqual([1, 3, 7, 15, 31, 61, 91]);
    store.networkLost();
    await jest.advanceTimersByTimeAsync(300_000);
    expect(calls(PATH)).toBe(last);
    // back again: at once, and the waits start over
    store.networkReturned();
    await jest.advanceTimersByTimeAsync(1000);
    expect(calls(PATH)).toBe(last + 2);
  });

  it('a request that began before an answer does not bring the banner back when it fails', async () => {
    const { store, client, key, page, record } = await heldOffline();
    const late = held(undefined);
    client.answers[page] = () => late.answer().then(() => offline());
    const stale = store.fetchMatchDetailPage('soccer', key, record.id, 'events', false);
    client.answers[page] = ok({ timeline: [] });
    await store.fetchMatchDetailPage('soccer', key, record.id, 'events', false);
    expect(store.matchNotice(key)).toBeNull();
    late.release();
    await stale;
    expect(store.matchNotice(key)).toBeNull();
  });
});

describe('copies of competition lists and match screens', () => {
  const events = { timeline: [{ type: 'score_change', time: 12 }] };

  async function openedBefore(record: MatchRecord) {
    const device = new Device();
    const first = storeOn(device, {
      [PATH]: ok([record]),
      [`soccer/matches/${record.id}/pages/events`]: ok(events),
      'soccer/competitions': [{ name: 'Europe', categories: [] }],
    });
    await first.store.fetchMatches(true);
    await first.store.fetchTournaments();
    const key = first.store.openMatch(first.store.matches.get(KEY)!.origin[0]);
    await first.store.fetchMatchDetailPage('soccer', key, record.id, 'events');
    await flush();
    return { device, key };
  }

  it('a restart without a network opens the match as it was: timeline, page state, time', async () => {
    const record = match({ status: 'live' });
    const { device, key } = await openedBefore(record);
    const none = {
      [PATH]: offline(),
      'soccer/competitions': offline(),
      [`soccer/matches/${record.id}/pages/events`]: offline(),
    };
    const { store } = storeOn(device, none, new Date(NOW.getTime() + 60_000));
    await store.fetchMatches(true);
    await store.fetchTournaments();
    expect(store.tournaments.get('soccer-competitions')).toEqual([
      { name: 'Europe', categories: [] },
    ]);
    expect(store.tournamentsNotice('soccer-competitions')).toBe('Offline · updated 12:00');
    expect(store.dayListNotice(KEY)).toBe('Offline · updated 12:00');
    store.openMatch(store.matches.get(KEY)!.origin[0]);
    await flush();
    expect(store.matchDetail(key)?.timeline).toEqual(events.timeline);
    expect(store.matchDetailsLoading.get(`${key}-events`)).toBe('done');
    await store.fetchMatchDetailPage('soccer', key, record.id, 'events', true);
    expect(store.matchNotice(key)).toBe('Offline · updated 12:00');
  });

  it('writes a match copy again for a change, and for an unchanged answer only as it ages', async () => {
    const writes: string[] = [];
    const device = new (class extends Device {
      override async setItem(key: string, value: string): Promise<void> {
        if (key.startsWith('copy:match:')) writes.push(value);
        return super.setItem(key, value);
      }
    })();
    let now = NOW.getTime();
    const { store, client } = storeOn(device, {}, () => new Date(now));
    const record = { ...match({ status: 'live' }), sport: 'soccer' as const };
    const path = `soccer/matches/${record.id}/pages/events`;
    const key = store.openMatch(record);
    const answer = async (timeline: unknown[], after: number) => {
      now += after;
      client.answers[path] = ok({ timeline });
      await store.fetchMatchDetailPage('soccer', key, record.id, 'events', false);
      await flush();
      return writes.length;
    };
    const one = [{ type: 'score_change', time: 12 }];
    const two = [...one, { type: 'yellow_card', time: 30 }];
    expect(await answer(one, 0)).toBe(1);
    expect(await answer(one, 30_000)).toBe(1);
    expect(await answer(two, 30_000)).toBe(2);
    expect(await answer(two, 30_000)).toBe(2);
    // its time moves on once it is two minutes old
    expect(await answer(two, 90_000)).toBe(3);
    expect(JSON.parse(writes[2]).at).toBe(now);
  });

  it('keeps the time of each answer without waking the banner, and shows the last one offline', async () => {
    let now = NOW.getTime();
    const { store, client } = storeOn(new Device(), {}, () => new Date(now));
    const record = { ...match({ status: 'live' }), sport: 'soccer' as const };
    const path = `soccer/matches/${record.id}/pages/events`;
    const key = store.openMatch(record);
    const answer = async (body: unknown) => {
      client.answers[path] = body;
      await store.fetchMatchDetailPage('soccer', key, record.id, 'events', false);
      now += 60_000;
    };
    await answer(ok(events));
    let drawn = 0;
    const stop = autorun(() => {
      store.matchNotice(key);
      drawn++;
    });
    await answer(ok(events));
    await answer(ok(events));
    expect(drawn).toBe(1);
    await answer(offline());
    expect(store.matchNotice(key)).toBe('Offline · updated 12:02');
    expect(drawn).toBe(2);
    stop();
  });

  it('keeps the last 20 match screens only', async () => {
    const device = new Device();
    const { store, client } = storeOn(device);
    const records = Array.from({ length: 22 }, () => ({ ...match(), sport: 'soccer' as const }));
    for (const record of records) {
      client.answers[`soccer/matches/${record.id}/pages/events`] = ok(events);
      const key = store.openMatch(record);
      await store.fetchMatchDetailPage('soccer', key, record.id, 'events');
    }
    await flush();
    const kept = [...device.items.keys()].filter((k) => k.startsWith('copy:match:'));
    expect(kept).toHaveLength(20);
    expect(kept).not.toContain(`copy:${copyKey.match(`soccer-${records[0].id}`)}`);
    expect(kept).toContain(`copy:${copyKey.match(`soccer-${records[21].id}`)}`);
  });
});

describe('freshness notice', () => {
  it.each([
    ['nothing held', undefined, null],
    ['a current answer', { receivedAt: at(11, 59, 5), restored: false, failure: null }, null],
    ['an old answer of this run', { receivedAt: at(9, 0), restored: false, failure: null }, null],
    ['an old copy', { receivedAt: at(9, 5), restored: true, failure: null }, 'Updated 09:05'],
    [
      'a copy of yesterday',
      { receivedAt: at(23, 7, 4), restored: true, failure: null },
      'Updated 2026-09-04 23:07',
    ],
    [
      'offline',
      { receivedAt: at(11, 59), restored: false, failure: 'offline' },
      'Offline · updated 11:59',
    ],
    ['refused', { receivedAt: at(11, 59), restored: false, failure: 'refused' }, 'Updated 11:59'],
  ] as const)('%s', (_, heldData, text) => {
    expect(freshnessNotice(heldData, 30_000, NOW.getTime())).toBe(text);
  });
});
