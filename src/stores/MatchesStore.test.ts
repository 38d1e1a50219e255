import { autorun, reaction } from 'mobx';
import { flush, makeStore, match, MemoryBackend, sharedStore } from '@/test/fakes';
import type { MatchRecord } from '@/service/types';

// 5 September 2026, 12:00 local
const DAY = '2026-09-05';
const soccerDay = `soccer/daily_matches/${DAY}`;
const ok = (data: unknown) => ({ status: true, data });

/** answers that must be handled like a refusal, never thrown or stored */
const BAD_BODIES: [string, unknown][] = [
  ['a body that is not an object', 'not json <html>'],
  ['no body', undefined],
  ['a list body', [1, 2]],
  ['data not a list', { status: true, data: { id: 1 } }],
  ['data a text', { status: true, data: 'oops' }],
  ['status false', { status: false, data: [] }],
  ['status "true" as text', { status: 'true', data: [] }],
];

describe('day lists', () => {
  it('keys lists by sport and two-digit month and day, and sends the offset', async () => {
    const { store, client } = makeStore({ [soccerDay]: ok([match()]) });
    expect(store.matchesKeyOf('soccer')).toBe(`soccer-${DAY}`);
    await store.fetchMatches(true);
    expect(client.calls).toEqual([{ path: soccerDay, params: { timezone: store.timezone } }]);
    expect(store.matchesLoading.get(`soccer-${DAY}`)).toBe('done');
    expect(store.matches.get(`soccer-${DAY}`)?.ALL_SORT_TIME.SCHEDULED).toHaveLength(1);
  });

  it('computes the offset once, in hours positive west of UTC', () => {
    const spy = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-330);
    const { store } = makeStore();
    expect(store.timezone).toBe(-5.5);
    spy.mockReturnValue(300);
    expect(store.timezone).toBe(-5.5);
    spy.mockRestore();
  });

  it('starts with soccer featured and every other sport showing all, by time', () => {
    const { store } = makeStore();
    expect(store.currentMatchesType).toBe('LITE');
    expect(store.currentModeKey).toBe('LITE_SORT_TIME');
    store.setCurrentSport('tennis');
    expect(store.currentModeKey).toBe('ALL_SORT_TIME');
  });

  it('switches modes back and forth with a notice each time', () => {
    const { store, notices } = makeStore();
    store.changeCurrentMatchesType();
    store.changeCurrentMatchesType();
    store.changeCurrentMatchesSort();
    store.changeCurrentMatchesSort();
    expect(store.currentModeKey).toBe('LITE_SORT_TIME');
    expect(notices.map((n) => n.message)).toEqual([
      'ALL MATCHES DISPLAYED',
      'FEATURED MATCHES DISPLAYED',
      'ORDERING BY MATCH PRIORITY',
      'ORDERING BY MATCH STARTING TIME',
    ]);
    expect(notices.every((n) => n.type === 'info')).toBe(true);
  });

  it('shows a failed loud fetch as a red notice and "error"; a silent one shows nothing', async () => {
    const { store, client, notices } = makeStore();
    client.answers[soccerDay] = new Error('Network Error');
    await store.fetchMatches(false);
    expect(store.matchesLoading.has(`soccer-${DAY}`)).toBe(false);
    expect(notices).toEqual([]);
    await store.fetchMatches(true);
    expect(store.matchesLoading.get(`soccer-${DAY}`)).toBe('error');
    expect(notices).toEqual([{ message: 'Network Error', type: 'danger' }]);
  });

  it.each(BAD_BODIES)('keeps the held list on %s', async (_, body) => {
    const { store, client, notices } = makeStore({ [soccerDay]: ok([match()]) });
    await store.fetchMatches(true);
    const held = store.matches.get(`soccer-${DAY}`);
    client.answers[soccerDay] = body;
    await expect(store.fetchMatches(false)).resolves.toBeUndefined();
    expect(store.matchesLoading.get(`soccer-${DAY}`)).toBe('done');
    await expect(store.fetchMatches(true)).resolves.toBeUndefined();
    expect(store.matchesLoading.get(`soccer-${DAY}`)).toBe('error');
    expect(store.matches.get(`soccer-${DAY}`)).toBe(held);
    expect(notices).toEqual([]);
  });

  it('skips entries without an id and keeps matches whose members are broken', async () => {
    const good = match({ status: 'live' });
    const kept = [
      { ...match(), competitors: 'two' },
      { ...match(), competitors: [{ id: 1 }] },
      { ...match(), competitors: [null, { id: null }] },
      { ...match(), start_time: 1234 },
      { ...match(), competition: 'league' },
      { ...match(), competition: { name: 'No id' } },
      { ...match(), tags: null },
      { ...match(), tags: 'video' },
    ];
    const entries = [good, null, 'x', 42, { status: 'live' }, { ...match(), id: {} }, ...kept];
    const { store } = makeStore({ [soccerDay]: ok(entries) });
    await store.fetchMatches(true);
    const daily = store.matches.get(`soccer-${DAY}`)!;
    expect(daily.origin.map((m) => m.id)).toEqual([good.id, ...kept.map((m) => m.id)]);
    // every kept match is drawn: the broken members are blanked, not the match
    const shown = daily.ALL_SORT_TIME.SCHEDULED.flat();
    expect(shown.sort()).toEqual(kept.map((m) => `soccer-${m.id}`).sort());
    expect(shown.map((key) => store.listedMatch(key)?.id).sort()).toEqual(
      kept.map((m) => m.id).sort(),
    );
    for (const m of daily.origin) {
      expect(m.competitors.length).toBeGreaterThanOrEqual(2);
      expect(Array.isArray(m.tags ?? [])).toBe(true);
    }
    // a competition without an id groups under "-1", beside the others
    const noId = daily.origin.find((m) => m.competition?.name === 'No id')!;
    expect(noId.competition).toEqual({ name: 'No id' });
  });

  it('writes a late answer for an earlier day under its own key', async () => {
    let release: (v: unknown) => void = () => undefined;
    const slow = new Promise((r) => (release = r));
    const { store, client } = makeStore();
    const first = match();
    client.answers[soccerDay] = () => slow;
    const pending = store.fetchMatches(true);
    store.setCurrentDate(store.matchDates[8]);
    client.answers[`soccer/daily_matches/2026-09-06`] = ok([match()]);
    await store.fetchMatches(true);
    release(ok([first]));
    await pending;
    expect(store.matches.get(`soccer-${DAY}`)?.origin[0].id).toBe(first.id);
    expect(store.matches.get('soccer-2026-09-06')?.origin).toHaveLength(1);
  });

  it('fetches today of every sport side by side with their own states', async () => {
    const { store, client } = makeStore();
    store.fetchAllSportCurrentMatches();
    expect(client.calls.map((c) => c.path.split('/')[0])).toEqual([
      'soccer',
      'basketball',
      'tennis',
      'volleyball',
      'badminton',
      'tabletennis',
    ]);
    expect(store.matchesLoading.get(`tennis-${DAY}`)).toBe('loading');
    await flush();
    expect(store.matchesLoading.get(`tennis-${DAY}`)).toBe('error');
  });

  it('knows whether today is shown', () => {
    const { store } = makeStore();
    expect(store.isCurrent).toBe(true);
    store.setCurrentDate(store.matchDates[3]);
    expect(store.isCurrent).toBe(false);
    store.setCurrentDate(store.matchDates[7]);
    expect(store.isCurrent).toBe(true);
  });

  it('moves the days on at midnight, keeping the shown day, and tells who watches', () => {
    const now = new Date(2026, 8, 5, 23, 59, 59);
    const { store } = makeStore({}, now);
    const shown = store.currentDate;
    const seen: string[] = [];
    autorun(() => seen.push(`${store.todayText()} ${store.isCurrent} ${store.matchDates[0].date}`));
    store.followToday();
    now.setTime(new Date(2026, 8, 6).getTime());
    // until the bar moves on, everything keeps to its day
    expect(store.todayText()).toBe(DAY);
    store.followToday();
    expect(seen).toEqual([`${DAY} true 29`, '2026-09-06 false 30']);
    expect(store.currentDate).toBe(shown);
    expect(store.matchDates[6]).toMatchObject({ date: '05', month: '09' });
    expect(store.matchesKeyOf('soccer')).toBe(`soccer-${DAY}`);
  });
});

describe('refreshes', () => {
  const KEY = `soccer-${DAY}`;

  it('an unchanged day list changes nothing; a changed one keeps the untouched records', async () => {
    const list = [match({ id: 'sr:match:1' }), match({ id: 'sr:match:2' })];
    // every answer parsed afresh, as from the network
    const { store, client } = makeStore({ [soccerDay]: () => ok(structuredClone(list)) });
    await store.fetchMatches(true);
    const held = store.matches.get(KEY)!;
    let redraws = 0;
    const stop = reaction(
      () => store.matches.get(KEY),
      () => redraws++,
    );
    await store.fetchMatches(false);
    expect(store.matches.get(KEY)).toBe(held);
    expect(redraws).toBe(0);
    client.answers[soccerDay] = ok([structuredClone(list[0]), { ...list[1], status: 'live' }]);
    await store.fetchMatches(false);
    stop();
    const [one, two] = store.matches.get(KEY)!.origin;
    expect(redraws).toBe(1);
    expect(one).toBe(held.origin[0]);
    expect(two).not.toBe(held.origin[1]);
    expect(two.status).toBe('live');
  });

  it('a day list whose scores moved keeps its grouping and replaces only the moved records', async () => {
    const list = [match({ id: 'sr:match:1', status: 'live' }), match({ id: 'sr:match:2' })];
    const { store, client } = makeStore({ [soccerDay]: () => ok(structuredClone(list)) });
    await store.fetchMatches(true);
    const held = store.matches.get(KEY)!;
    const [one, two] = ['soccer-sr:match:1', 'soccer-sr:match:2'];
    const firstRecord = store.listedMatch(one);
    const rows: string[] = [];
    const stops = [one, two].map((key) =>
      reaction(
        () => store.listedMatch(key),
        () => rows.push(key),
      ),
    );
    const moved = { ...list[0], result: { home_score: 1, away_score: 0 } };
    client.answers[soccerDay] = ok([moved, structuredClone(list[1])]);
    await store.fetchMatches(false);
    stops.forEach((stop) => stop());
    const next = store.matches.get(KEY)!;
    expect(next).not.toBe(held);
    // the grouped keys are the held ones: the list itself draws nothing again
    expect(next.ALL_SORT_TIME).toBe(held.ALL_SORT_TIME);
    expect(next.LITE_SORT_PRI).toBe(held.LITE_SORT_PRI);
    expect(rows).toEqual([one]);
    expect(store.listedMatch(one)?.result).toEqual({ home_score: 1, away_score: 0 });
    expect(firstRecord?.result).toBeUndefined();
    // a match that changes class regroups the list
    client.answers[soccerDay] = ok([{ ...moved, status: 'ended' }, structuredClone(list[1])]);
    await store.fetchMatches(false);
    expect(store.matches.get(KEY)!.ALL_SORT_TIME).not.toBe(held.ALL_SORT_TIME);
  });

  it('a long day list is compared in steps and keeps the same records and grouping', async () => {
    const list = Array.from({ length: 2500 }, (_, i) =>
      match({ id: `sr:match:${i}`, status: i % 2 ? 'live' : 'not_started', comp: `c${i % 40}` }),
    );
    const { store, client } = makeStore({ [soccerDay]: () => ok(structuredClone(list)) });
    await store.fetchMatches(true);
    const held = store.matches.get(KEY)!;
    await store.fetchMatches(false);
    expect(store.matches.get(KEY)).toBe(held);
    const moved = structuredClone(list);
    moved[2100] = { ...moved[2100], result: { home_score: 1, away_score: 0 } };
    client.answers[soccerDay] = ok(moved);
    await store.fetchMatches(false);
    const next = store.matches.get(KEY)!;
    expect(next.origin.filter((m, i) => m !== held.origin[i]).map((m) => m.id)).toEqual([
      'sr:match:2100',
    ]);
    expect(next.ALL_SORT_PRI).toBe(held.ALL_SORT_PRI);
    expect(store.listedMatch('soccer-sr:match:2100')?.result).toEqual({
      home_score: 1,
      away_score: 0,
    });
  });

  it('an opened match takes what its list changed since, and keeps what only it knows', async () => {
    const list = [match({ id: 'sr:match:1', status: 'live' })];
    const { store, client } = makeStore({ [soccerDay]: () => ok(structuredClone(list)) });
    await store.fetchMatches(true);
    const key = store.openMatch(store.listedMatch('soccer-sr:match:1')!);
    client.answers['soccer/matches/sr:match:1/period_scores|info'] = ok({
      match_name: 'A vs B',
      result: { home_score: 2, away_score: 0 },
    });
    await store.fetchMatchDetailData(key, 'period_scores|info');
    // the list, behind the match, has nothing new: the opened record stays ahead of it
    await store.fetchMatches(false);
    expect(store.matchDetail(key)?.result).toEqual({ home_score: 2, away_score: 0 });
    client.answers[soccerDay] = ok([{ ...list[0], result: { home_score: 3, away_score: 0 } }]);
    await store.fetchMatches(false);
    expect(store.matchDetail(key)).toMatchObject({
      match_name: 'A vs B',
      result: { home_score: 3, away_score: 0 },
    });
  });

  it('merges the summary and the page of one refresh in one action, and an unchanged one not at all', async () => {
    const record: MatchRecord = { ...match({ status: 'live' }), id: 'sr:match:5', sport: 'soccer' };
    const summary = () => ok({ result: { home_score: 1, away_score: 0 } });
    const events = () => ok({ timeline: [{ id: 1, type: 'score_change' }] });
    const { store } = makeStore({
      'soccer/matches/sr:match:5/period_scores|info': summary,
      'soccer/matches/sr:match:5/pages/events': events,
    });
    const key = store.openMatch(record);
    const page = { sport: 'soccer', matchId: 'sr:match:5', page: 'events' } as const;
    const seen: unknown[] = [];
    const stop = reaction(
      () => [
        store.matchDetail(key, ['result'])?.result,
        store.matchDetail(key, ['timeline'])?.timeline,
      ],
      (both) => seen.push(both),
    );
    await store.refreshMatchDetail(key, 'period_scores|info', page, false);
    expect(seen).toHaveLength(1);
    const merged = store.matchDetails.get(key);
    await store.refreshMatchDetail(key, 'period_scores|info', page, false);
    stop();
    expect(seen).toHaveLength(1);
    expect(store.matchDetails.get(key)).toBe(merged);
    expect(store.matchDetailsLoading.get(`${key}-events`)).toBe('done');
  });

  it('redraws a view naming its members only when one of them changed', async () => {
    const record: MatchRecord = { ...match({ status: 'live' }), id: 'sr:match:5', sport: 'soccer' };
    const { store, client } = makeStore();
    const key = store.openMatch(record);
    let timelineViews = 0;
    const stop = reaction(
      () => store.matchDetail(key, ['timeline'])?.timeline,
      () => timelineViews++,
    );
    client.answers['soccer/matches/sr:match:5/period_scores|info'] = ok({ status: 'closed' });
    await store.fetchMatchDetailData(key, 'period_scores|info', false);
    expect(timelineViews).toBe(0);
    client.answers['soccer/matches/sr:match:5/pages/events'] = ok({ timeline: [] });
    await store.fetchMatchDetailPage('soccer', key, 'sr:match:5', 'events', false);
    stop();
    expect(timelineViews).toBe(1);
  });
});

describe('match details', () => {
  const KEY = 'soccer-sr:match:99';
  const opened = (): MatchRecord => ({
    ...match({ status: 'live' }),
    id: 'sr:match:99',
    sport: 'soccer',
    result: { home_score: 0, away_score: 0 },
  });
  const pagePath = 'soccer/matches/sr:match:99/pages/stat';

  async function openWith(answers: Record<string, unknown>) {
    const t = makeStore(answers);
    const record = opened();
    const key = t.store.openMatch(record);
    return { ...t, record, key };
  }

  it('merges parts into a new record beside the listed one, which stays as it was', async () => {
    const { store, record, key } = await openWith({
      'soccer/matches/sr:match:99/period_scores|info': ok({
        result: { home_score: 2, away_score: 1 },
        match_name: 'A vs B',
      }),
    });
    expect(key).toBe(KEY);
    expect(store.matchDetail(KEY)).toBe(record);
    await store.fetchMatchDetailData(KEY, 'period_scores|info');
    expect(record.result).toEqual({ home_score: 0, away_score: 0 });
    const merged = store.matchDetail(KEY)!;
    expect(merged).not.toBe(record);
    expect(merged).toMatchObject({
      result: { home_score: 2, away_score: 1 },
      match_name: 'A vs B',
    });
    expect(merged.competitors).toBe(record.competitors);
    expect(store.matchDetailsLoading.get(`${KEY}-period_scores`)).toBe('done');
    expect(store.matchDetailsLoading.get(`${KEY}-info`)).toBe('done');
  });

  it('wakes a reader naming its members only when a merge replaced one of them', async () => {
    const [path, parts] = ['soccer/matches/sr:match:99/period_scores|info', 'period_scores|info'];
    const { store, client, key } = await openWith({});
    const drawn: unknown[] = [];
    // a view drawing the score: runs once, then again only when the score changes
    const stop = autorun(() => drawn.push(store.matchDetail(key, ['result'])?.result));
    client.answers[path] = ok({ match_name: 'A vs B' });
    await store.fetchMatchDetailData(key, parts);
    expect(drawn).toHaveLength(1);
    client.answers[path] = ok({ match_name: 'A vs B', result: { home_score: 1, away_score: 0 } });
    await store.fetchMatchDetailData(key, parts);
    expect(drawn).toEqual([
      { home_score: 0, away_score: 0 },
      { home_score: 1, away_score: 0 },
    ]);
    stop();
  });

  it.each([
    ['data with members', ok({ statistics: { a: 1 } }), 'done', true],
    ['empty record', ok({}), 'none', false],
    ['empty list', ok([]), 'none', false],
    ['null data', ok(null), 'none', false],
    ['status false', { status: false, data: { statistics: 1 } }, 'error', false],
    ['no data member', { status: true }, 'none', false],
    ['a body that is not an object', '<html>', 'error', false],
    ['data a non-empty list', ok([1]), 'error', false],
    ['data a number', ok(3), 'error', false],
    ['a failed request', new Error('timeout of 60000ms exceeded'), 'error', false],
  ])('a page answer of %s ends in %s', async (_, body, state, merged) => {
    const { store, record } = await openWith({ [pagePath]: body });
    await store.fetchMatchDetailPage('soccer', KEY, 'sr:match:99', 'stat', true);
    expect(store.matchDetailsLoading.get(`${KEY}-stat`)).toBe(state);
    expect('statistics' in store.matchDetail(KEY)!).toBe(merged);
    expect('statistics' in record).toBe(false);
  });

  it('keeps the answer of a retry when the request it replaced fails late, and the reverse', async () => {
    const late = <T>(body: T) => {
      let settle: () => void = () => undefined;
      const answer = new Promise<T>((resolve, reject) => {
        settle = () => (body instanceof Error ? reject(body) : resolve(body));
      });
      return { answer: () => answer, settle: () => settle() };
    };
    for (const [first, second, state] of [
      [new Error('timeout of 60000ms exceeded'), ok({ statistics: { a: 1 } }), 'done'],
      [ok({ statistics: { a: 1 } }), new Error('Network Error'), 'done'],
    ] as const) {
      const { store, client } = await openWith({});
      const hung = late<unknown>(first);
      client.answers[pagePath] = hung.answer;
      const firstLoad = store.fetchMatchDetailPage('soccer', KEY, 'sr:match:99', 'stat', true);
      const retry = late<unknown>(second);
      client.answers[pagePath] = retry.answer;
      const retried = store.fetchMatchDetailPage('soccer', KEY, 'sr:match:99', 'stat', true);
      // the answers come in the other order than asked
      const [a, b] = first instanceof Error ? [retry, hung] : [hung, retry];
      a.settle();
      b.settle();
      await Promise.all([firstLoad, retried]);
      expect(store.matchDetailsLoading.get(`${KEY}-stat`)).toBe(state);
      expect(store.matchDetail(KEY)?.statistics).toEqual({ a: 1 });
    }
  });

  it('marks a silent page refresh only "done", and never "loading" or "error"', async () => {
    const { store, client } = await openWith({ [pagePath]: new Error('Network Error') });
    await store.fetchMatchDetailPage('soccer', KEY, 'sr:match:99', 'stat', false);
    expect(store.matchDetailsLoading.has(`${KEY}-stat`)).toBe(false);
    client.answers[pagePath] = ok({ a: 1 });
    await store.fetchMatchDetailPage('soccer', KEY, 'sr:match:99', 'stat', false);
    expect(store.matchDetailsLoading.get(`${KEY}-stat`)).toBe('done');
  });

  it.each([
    ['status false', { status: false }],
    ['a text body', 'nope'],
    ['data a text', ok('x')],
    ['a failed request', new Error('Request failed with status code 500')],
  ])(
    'parts answered with %s set every part to "error" and keep merged members',
    async (_, body) => {
      const { store, record, client } = await openWith({});
      record.match_name = 'kept';
      client.answers['soccer/matches/sr:match:99/period_scores|info'] = body;
      await store.fetchMatchDetailData(KEY, 'period_scores|info');
      expect(store.matchDetailsLoading.get(`${KEY}-period_scores`)).toBe('error');
      expect(store.matchDetailsLoading.get(`${KEY}-info`)).toBe('error');
      expect(record.match_name).toBe('kept');
      await store.fetchMatchDetailData(KEY, 'channels', false);
      expect(store.matchDetailsLoading.has(`${KEY}-channels`)).toBe(false);
    },
  );

  it.each([
    ['no data member', { status: true }],
    ['null data', ok(null)],
    ['an empty record', ok({})],
  ])('parts answered with %s are "done" and merge nothing', async (_, body) => {
    const { store, record } = await openWith({
      'soccer/matches/sr:match:99/period_scores|info': body,
    });
    const before = { ...record };
    await store.fetchMatchDetailData(KEY, 'period_scores|info');
    expect(store.matchDetailsLoading.get(`${KEY}-period_scores`)).toBe('done');
    expect(store.matchDetailsLoading.get(`${KEY}-info`)).toBe('done');
    expect(record).toEqual(before);
  });

  it('keeps the record id, sport and key whatever a detail answer says', async () => {
    const parts = 'soccer/matches/sr:match:99/period_scores|info';
    const { store, record, client } = await openWith({
      [parts]: ok({ id: 0, sport: 'tennis', key: '0', round_name: 'Final' }),
      'soccer/matches/sr:match:99/pages/events': ok({ id: 'constructor', timeline: [] }),
    });
    await store.fetchMatchDetailData(KEY, 'period_scores|info');
    await store.fetchMatchDetailPage('soccer', KEY, 'sr:match:99', 'events');
    const merged = store.matchDetail(KEY)!;
    expect(merged).not.toBe(record);
    expect([merged.id, merged.sport, merged.round_name]).toEqual([
      'sr:match:99',
      'soccer',
      'Final',
    ]);
    await store.fetchMatchDetailData(KEY, 'period_scores|info', false);
    expect(client.calls.map((c) => c.path)).toEqual([
      parts,
      'soccer/matches/sr:match:99/pages/events',
      parts,
    ]);
  });

  it('never lets detail data break the members the list rows draw', async () => {
    const { store, record, client } = await openWith({
      'soccer/matches/sr:match:99/period_scores|info': ok({
        competitors: 'none',
        result: 'two-one',
        status: 5,
        match_name: 'A vs B',
      }),
    });
    const competitors = record.competitors;
    await store.fetchMatchDetailData(KEY, 'period_scores|info');
    const merged = store.matchDetail(KEY)!;
    expect(merged.competitors).toBe(competitors);
    expect(merged.result).toEqual({ home_score: 0, away_score: 0 });
    expect(merged.status).toBe('live');
    expect(merged.match_name).toBe('A vs B');
    merged.competitors = 'broken' as unknown as MatchRecord['competitors'];
    const sent = client.calls.length;
    await expect(store.fetchMatchSquad(KEY)).resolves.toBeUndefined();
    expect(client.calls).toHaveLength(sent);
  });

  it('sends nothing for a key without a record', async () => {
    const { store, client } = makeStore();
    await store.fetchMatchDetailData('soccer-sr:match:1', 'info');
    await store.fetchMatchSquad('soccer-sr:match:1');
    expect(client.calls).toEqual([]);
  });

  it.each([
    ['soccer', 'soccer/teams/squad/h|a'],
    ['basketball', 'basketball/competitors/squad/h|a'],
  ] as const)('fetches %s squads by both competitor ids', async (sport, path) => {
    const { store, client } = makeStore({ [path]: [{ id: 'h' }, { id: 'a' }] });
    const key = store.openMatch({ id: 'm1', sport, competitors: [{ id: 'h' }, { id: 'a' }] });
    await store.fetchMatchSquad(key);
    expect(client.calls.map((c) => c.path)).toEqual([path]);
    expect(store.matchDetail(key)?.squad).toEqual([{ id: 'h' }, { id: 'a' }]);
    expect(store.matchDetailsLoading.get(`${key}-squad`)).toBe('done');
  });

  it.each([
    ['an empty list', [], 'done'],
    ['a record', { id: 1 }, 'error'],
    ['a failure', new Error('Network Error'), 'error'],
  ])('keeps the held squad on %s', async (_, body, state) => {
    const { store, client } = makeStore({ 'soccer/teams/squad/h|a': body });
    const key = store.openMatch({
      id: 'm1',
      sport: 'soccer',
      competitors: [{ id: 'h' }, { id: 'a' }],
      squad: [{ id: 'h' }],
    });
    await store.fetchMatchSquad(key);
    expect(store.matchDetail(key)?.squad).toEqual([{ id: 'h' }]);
    expect(store.matchDetailsLoading.get(`${key}-squad`)).toBe(state);
    expect(client.calls).toHaveLength(1);
  });

  it('sends no squad request for tennis and sets no state', async () => {
    const { store, client } = makeStore();
    const key = store.openMatch({
      id: 'm1',
      sport: 'tennis',
      competitors: [{ id: 'h' }, { id: 'a' }],
    });
    await store.fetchMatchSquad(key);
    expect(client.calls).toEqual([]);
    expect(store.matchDetailsLoading.has(`${key}-squad`)).toBe(false);
  });

  it('keeps service ids that could change the path inside their segment', async () => {
    const { store, client } = makeStore();
    const key = store.openMatch({
      id: '../../admin?x=1',
      sport: 'soccer',
      competitors: [{ id: 'a/b' }, { id: 'c' }],
    });
    await store.fetchMatchDetailPage('soccer', key, '../../admin?x=1', 'stat', true);
    await store.fetchMatchSquad(key);
    expect(client.calls.map((c) => c.path)).toEqual([
      'soccer/matches/..%2F..%2Fadmin%3Fx=1/pages/stat',
      'soccer/teams/squad/a%2Fb|c',
    ]);
  });
});

describe('tournaments', () => {
  const soccerList = [
    {
      name: 'Europe',
      categories: [
        {
          id: 'cat1',
          name: 'Norland',
          icon: 'n.svg',
          priority: 1,
          competitions: [{ id: 'c1', name: 'Alpha Beta Cup', season: { id: 's1' } }],
        },
        {
          id: 'cat2',
          name: 'Sudia',
          icon: 's.svg',
          priority: 2,
          competitions: [
            { id: 'c1', name: 'Alpha Beta Cup' },
            { id: 'c2', name: 'Cup (A+B)' },
          ],
        },
      ],
    },
    { name: 'Asia', categories: [] },
  ];

  it('collects each competition once, with the first category picture', async () => {
    const { store } = makeStore({ 'soccer/competitions': soccerList });
    await store.fetchTournaments();
    expect(store.allTournaments.get('soccer')).toEqual([
      { id: 'c1', name: 'Alpha Beta Cup', season: { id: 's1' }, icon: 'n.svg' },
      { id: 'c2', name: 'Cup (A+B)', icon: 's.svg' },
    ]);
    expect(store.tournamentsLoading.get('soccer-competitions')).toBe('done');
  });

  it('shows the categories of the current continent as sections', async () => {
    const { store } = makeStore({ 'soccer/competitions': soccerList });
    expect(store.tournamentsDataSource).toBeUndefined();
    await store.fetchTournaments();
    store.toggleTournamentOpen('cat2');
    const sections = store.tournamentsDataSource!;
    expect(sections.map((s) => [s.id, 'showData' in s && s.showData])).toEqual([
      ['cat1', false],
      ['cat2', true],
    ]);
    store.setCurrentContinent('Atlantis');
    expect(store.tournamentsDataSource).toEqual([]);
  });

  it('uses flat lists as they are and ignores the continent', async () => {
    const flat = [{ id: 'b1', name: 'Open' }];
    const { store } = makeStore({ 'badminton/competitions': flat });
    store.setCurrentSport('badminton');
    store.setCurrentContinent('Atlantis');
    await store.fetchTournaments();
    expect(store.tournamentsDataSource).toEqual(flat);
    expect(store.haveCountry).toBe(false);
  });

  it.each([
    ['abc', ['c1']],
    ['ABC', ['c1']],
    ['cba', []],
    ['(a+', ['c2']],
    ['.*', []],
    ['', []],
  ])('searching %p finds %p', async (text, found) => {
    const { store } = makeStore({ 'soccer/competitions': soccerList });
    await store.fetchTournaments();
    store.setTournamentsSearchText(text);
    expect(store.searchTournamentsResult.map((c) => c.id)).toEqual(found);
  });

  it('skips a held list, and keeps it when a forced reload fails', async () => {
    const { store, client, notices } = makeStore({ 'soccer/competitions': soccerList });
    await store.fetchTournaments();
    await store.fetchTournaments();
    expect(client.calls).toHaveLength(1);
    client.answers['soccer/competitions'] = new Error('Network Error');
    await store.fetchTournaments(true, false);
    expect(store.tournaments.get('soccer-competitions')).toEqual(soccerList);
    expect(store.tournamentsLoading.get('soccer-competitions')).toBe('error');
    expect(notices).toEqual([{ message: 'Network Error', type: 'info' }]);
  });

  it('asks again for a held list that is empty, and not twice while one load runs', async () => {
    const { store, client } = makeStore({ 'soccer/competitions': [] });
    await store.fetchTournaments();
    expect(store.tournamentsDataSource).toEqual([]);
    client.answers['soccer/competitions'] = () =>
      new Promise((r) => setTimeout(() => r(soccerList)));
    const loading = store.fetchTournaments();
    void store.fetchTournaments();
    await loading;
    expect(client.calls).toHaveLength(2);
    expect(store.tournamentsDataSource).toHaveLength(2);
  });

  it.each([
    ['a text', 'oops'],
    ['a record', { data: [] }],
  ])('treats a list answered with %s as failed and keeps the held list', async (_, body) => {
    const { store, client } = makeStore({ 'soccer/competitions': soccerList });
    await store.fetchTournaments();
    client.answers['soccer/competitions'] = body;
    await store.fetchTournaments(false, false);
    expect(store.tournaments.get('soccer-competitions')).toEqual(soccerList);
    expect(store.tournamentsLoading.get('soccer-competitions')).toBe('error');
  });

  it('loads every sport for the search, skipping failures, and stops at a held list', async () => {
    const { store, client } = makeStore({
      'basketball/competitions': [{ name: 'Europe', categories: [] }],
      'tennis/tournaments': 'bad',
    });
    await store.fetchAllTournaments();
    expect(client.calls.map((c) => c.path)).toEqual([
      'soccer/competitions',
      'basketball/competitions',
      'tennis/tournaments',
      'volleyball/competitions',
      'badminton/competitions',
      'tabletennis/competitions',
    ]);
    expect(store.tournaments.has('basketball-competitions')).toBe(true);
    const again = makeStore({ 'soccer/competitions': soccerList });
    await again.store.fetchTournaments();
    await again.store.fetchAllTournaments();
    expect(again.client.calls).toHaveLength(1);
  });
});

describe('competitions', () => {
  const path = `soccer/competitions/c1/sport_events/${DAY}`;

  it('keeps the shown class valid for the matches it gets', async () => {
    const { store, client } = makeStore({ [path]: { data: [match({ status: 'ended' })] } });
    const key = store.openCompetition('soccer', 'c1', { id: 's1' });
    store.setCompetitionsCurrentStatus(key, 'LIVE');
    await store.fetchCompetitionMatches('c1');
    expect(store.competitionsDetailsCurrentStatus.get(key)).toBe('FINISHED');
    expect(store.competitionsDetails.get(key)?.matches?.FINISHED).toHaveLength(1);
    expect(store.competitionsDetailsLoading.get(key)).toBe('done');
    expect(client.calls[0].params).toEqual({ timezone: store.timezone });
    client.answers[path] = { data: [] };
    await store.fetchCompetitionMatches('c1');
    expect(store.competitionsDetailsCurrentStatus.get(key)).toBe('');
  });

  it.each([
    ['a text body', 'x'],
    ['data not a list', { data: {} }],
    ['a failure', new Error('Network Error')],
  ])('keeps held matches on %s', async (_, body) => {
    const { store, client } = makeStore({ [path]: { data: [match()] } });
    const key = store.openCompetition('soccer', 'c1', { id: 's1' });
    await store.fetchCompetitionMatches('c1');
    const held = store.competitionsDetails.get(key)?.matches;
    client.answers[path] = body;
    await store.fetchCompetitionMatches('c1');
    expect(store.competitionsDetails.get(key)?.matches).toBe(held);
    expect(store.competitionsDetailsLoading.get(key)).toBe('error');
  });

  it('fails with "error" when the competition has no record', async () => {
    const { store } = makeStore({ [path]: { data: [] } });
    await store.fetchCompetitionMatches('c1');
    expect(store.competitionsDetailsLoading.get('soccer-c1')).toBe('error');
  });

  it.each([
    ['result true', { result: true, data: { name: '2026/27', tags: ['table'] } }, '2026/27'],
    ['result false', { result: false, data: { name: 'x' } }, undefined],
    ['data a list', { result: true, data: ['x'] }, undefined],
    ['a failure', new Error('Network Error'), undefined],
  ])('merges season info on %s only', async (_, body, name) => {
    const { store } = makeStore({ 'soccer/seasons/s1/info': body });
    const key = store.openCompetition('soccer', 'c1', { id: 's1' });
    await store.fetchSeasonInfo('c1', 's1');
    expect(store.competitionsDetails.get(key)?.name).toBe(name);
    expect(store.competitionsDetails.get(key)?.id).toBe('c1');
  });
});

describe('favorites', () => {
  const restart = (backend: MemoryBackend) => makeStore({}, undefined, backend).store;

  it('saves once per id compared by value, notices every time, and survives a restart', async () => {
    const { store, backend, notices } = makeStore();
    void store.saveFavoriteCompetitor({ id: 7, name: 'Seven', sport: 'soccer' });
    void store.saveFavoriteCompetitor({ id: '7', name: 'Seven', sport: 'basketball' });
    void store.saveFavoriteCompetitor({ id: 'x', name: 'X', sport: 'tennis' });
    // the list changes at once, the notice once the record is stored
    expect(store.favoriteCompetitors.map((c) => c.id)).toEqual([7, 'x']);
    await flush();
    expect(notices.map((n) => n.type)).toEqual(['success', 'success', 'success']);

    const restarted = restart(backend);
    await restarted.fetchfavoriteCompetitors();
    // the record saved last decides the sport
    expect(restarted.favoriteCompetitors).toEqual([
      { id: '7', name: 'Seven', sport: 'basketball' },
      { id: 'x', name: 'X', sport: 'tennis' },
    ]);
    restarted.setCurrentSport('tennis');
    expect(restarted.currentSportFavoriteCompetitorIds).toEqual(['x']);
  });

  it('removes by value and notices even when nothing was a favorite', async () => {
    const { store, storage, notices } = makeStore();
    void store.saveFavoriteCompetitor({ id: 3, sport: 'soccer' });
    void store.removeFavoriteCompetitor({ id: '3' });
    void store.removeFavoriteCompetitor({ id: 'none' });
    await flush();
    expect(store.favoriteCompetitors).toEqual([]);
    expect(await storage.getIdsForKey('competitors')).toEqual([]);
    await expect(storage.load('competitors', '3')).rejects.toThrow();
    expect(notices.map((n) => n.message)).toEqual([
      'ADD FAVORITE TEAM SUCCESS!',
      'REMOVE FAVORITE TEAM SUCCESS!',
      'REMOVE FAVORITE TEAM SUCCESS!',
    ]);
  });

  it('keeps every favorite through any number of saves and removals of another', async () => {
    const { store, backend } = makeStore();
    void store.saveFavoriteCompetitor({ id: 'kept', sport: 'soccer' });
    for (let i = 0; i < 2001; i += 1) {
      void store.saveFavoriteCompetitor({ id: 'other', sport: 'soccer' });
      void store.removeFavoriteCompetitor({ id: 'other' });
    }
    await flush();
    const restarted = restart(backend);
    await restarted.fetchfavoriteCompetitors();
    expect(restarted.favoriteCompetitors).toEqual([{ id: 'kept', sport: 'soccer' }]);
  });

  it.each([
    ['not JSON', '{'],
    ['not a stored record', 'null'],
    ['expired', JSON.stringify({ rawData: { id: 'b' }, expires: 0 })],
    ['not a team', JSON.stringify({ rawData: 'not a record' })],
    ['a team without id', JSON.stringify({ rawData: { id: null, name: 'B' } })],
  ])('a stored favorite that is %s costs only itself', async (_, text) => {
    const { store, backend } = makeStore();
    for (const id of ['a', 'b', 'c']) void store.saveFavoriteCompetitor({ id, sport: 'soccer' });
    await flush();
    backend.items.set('map_1', text);
    const restarted = restart(backend);
    await restarted.fetchfavoriteCompetitors();
    expect(restarted.favoriteCompetitors.map((c) => c.id)).toEqual(['a', 'c']);
    // and later saves are found at the next start
    void restarted.saveFavoriteCompetitor({ id: 'd', sport: 'soccer' });
    await flush();
    const again = restart(backend);
    await again.fetchfavoriteCompetitors();
    expect(again.favoriteCompetitors.map((c) => c.id)).toEqual(['a', 'c', 'd']);
  });

  it('finds the favorites again when the stored index is damaged, without a fault', async () => {
    const { store, backend } = makeStore();
    for (const id of ['a', 'b']) void store.saveFavoriteCompetitor({ id, sport: 'soccer' });
    await flush();
    backend.items.set('map', '{"innerVersion"');
    const restarted = restart(backend);
    await expect(restarted.fetchfavoriteCompetitors()).resolves.toBeUndefined();
    expect(restarted.favoriteCompetitors.map((c) => c.id)).toEqual(['a', 'b']);
  });

  it('follows the favorites another tab saves and removes, without losing its own', async () => {
    const shared = sharedStore();
    const [tabA, tabB] = [shared.tab(), shared.tab()];
    const a = makeStore({}, undefined, tabA.backend, tabA.tabs).store;
    const b = makeStore({}, undefined, tabB.backend, tabB.tabs).store;
    await Promise.all([a.fetchfavoriteCompetitors(), b.fetchfavoriteCompetitors()]);
    void a.saveFavoriteCompetitor({ id: 'x', sport: 'soccer' });
    await flush();
    expect(b.favoriteCompetitors.map((c) => c.id)).toEqual(['x']);
    // B saves while A is still reading what B changed before
    void b.saveFavoriteCompetitor({ id: 'y', sport: 'soccer' });
    void a.saveFavoriteCompetitor({ id: 'z', sport: 'soccer' });
    await flush();
    void b.removeFavoriteCompetitor({ id: 'x' });
    await flush();
    expect(a.favoriteCompetitors.map((c) => c.id)).toEqual(['y', 'z']);
    expect(b.favoriteCompetitors.map((c) => c.id)).toEqual(['y', 'z']);
    const restarted = restart(shared.items);
    await restarted.fetchfavoriteCompetitors();
    expect(restarted.favoriteCompetitors.map((c) => c.id)).toEqual(['y', 'z']);
  });

  it('keeps the held list when the ids cannot be read', async () => {
    const { store, storage } = makeStore();
    void store.saveFavoriteCompetitor({ id: 'a', sport: 'soccer' });
    await flush();
    jest.spyOn(storage, 'getIdsForKey').mockRejectedValueOnce(new Error('I/O error'));
    await store.fetchfavoriteCompetitors();
    expect(store.favoriteCompetitors.map((c) => c.id)).toEqual(['a']);
  });

  it('takes a team back with a danger notice when it cannot be stored', async () => {
    const { store, backend, notices } = makeStore();
    void store.saveFavoriteCompetitor({ id: 'a', sport: 'soccer' });
    await flush();
    backend.full = true;
    const saving = store.saveFavoriteCompetitor({ id: 'b', sport: 'soccer' });
    expect(store.isFavorite('b')).toBe(true);
    await saving;
    expect(store.favoriteCompetitors.map((c) => c.id)).toEqual(['a']);
    // saving a favorite again keeps it even when the write fails: the stored record stays
    await store.saveFavoriteCompetitor({ id: 'a', sport: 'soccer' });
    expect(store.favoriteCompetitors.map((c) => c.id)).toEqual(['a']);
    expect(notices).toEqual([
      { message: 'ADD FAVORITE TEAM SUCCESS!', type: 'success' },
      { message: 'ADD FAVORITE TEAM FAILED!', type: 'danger' },
      { message: 'ADD FAVORITE TEAM FAILED!', type: 'danger' },
    ]);
    backend.full = false;
    const restarted = restart(backend);
    await restarted.fetchfavoriteCompetitors();
    expect(restarted.favoriteCompetitors.map((c) => c.id)).toEqual(['a']);
  });

  it('puts a team back in its place with a danger notice when its removal cannot be stored', async () => {
    const { store, backend, notices } = makeStore();
    for (const id of ['a', 'b', 'c']) void store.saveFavoriteCompetitor({ id, sport: 'soccer' });
    await flush();
    backend.full = true;
    const removing = store.removeFavoriteCompetitor({ id: 'b' });
    expect(store.isFavorite('b')).toBe(false);
    await removing;
    expect(store.favoriteCompetitors.map((c) => c.id)).toEqual(['a', 'b', 'c']);
    expect(notices.at(-1)).toEqual({ message: 'REMOVE FAVORITE TEAM FAILED!', type: 'danger' });
  });
});
