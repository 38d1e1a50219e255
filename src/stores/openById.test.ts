import { flush, makeStore, match } from '@/test/fakes';

// Screens opened by an address name a match or competition by sport and id alone.

const ok = (data: unknown) => ({ status: true, data });
const SUMMARY = 'soccer/matches/sr:match:9/period_scores|info';

describe('a match opened by its id', () => {
  it('takes the record of a held day list, asking nothing', async () => {
    const m = match({ id: 'sr:match:9' });
    const { store, client } = makeStore({ 'soccer/daily_matches/2026-09-05': ok([m]) });
    await store.fetchMatches(true);
    const key = store.openMatchById('soccer', 'sr:match:9');
    expect(key).toBe('soccer-sr:match:9');
    expect(store.matchDetails.get(key)).toMatchObject({ id: 'sr:match:9', sport: 'soccer' });
    expect(store.matchDetailsLoading.has(`${key}-record`)).toBe(false);
    expect(client.calls).toHaveLength(1);
  });

  it.each([
    ['fills a bare record from the summary', ok({ match_name: 'A vs B', status: 'live' }), 'done'],
    ['finds a match the service does not know missing', { status: false }, 'none'],
    ['finds an empty summary missing', ok({}), 'none'],
    ['tells a failure apart from a missing match', new Error('timeout'), 'error'],
    ['tells a broken answer apart from a missing match', 'not json', 'error'],
  ])('%s', async (_, answer, state) => {
    const { store } = makeStore({ [SUMMARY]: answer });
    const key = store.openMatchById('soccer', 'sr:match:9');
    expect(store.matchDetailsLoading.get(`${key}-record`)).toBe('loading');
    await store.fetchMatchDetailData(key, 'period_scores|info', false);
    expect(store.matchDetailsLoading.get(`${key}-record`)).toBe(state);
    if (state === 'done') {
      const data = (answer as { data: object }).data;
      expect(store.matchDetails.get(key)).toMatchObject({ id: 'sr:match:9', ...data });
    }
  });

  it('asks again after a failure', async () => {
    const t = makeStore({ [SUMMARY]: new Error('down') });
    const key = t.store.openMatchById('soccer', 'sr:match:9');
    await t.store.fetchMatchDetailData(key, 'period_scores|info', false);
    t.client.answers[SUMMARY] = ok({ match_name: 'A vs B' });
    t.store.retryMatchRecord(key, 'period_scores|info');
    expect(t.store.matchDetailsLoading.get(`${key}-record`)).toBe('loading');
    await flush();
    expect(t.store.matchDetailsLoading.get(`${key}-record`)).toBe('done');
  });

  it('keeps an id that is a dot segment or holds a slash inside its one path segment', async () => {
    const { store, client } = makeStore();
    for (const id of ['..', 'a/b', '%2e%2e']) {
      const key = store.openMatchById('soccer', id);
      await store.fetchMatchDetailData(key, 'period_scores|info', false);
    }
    const paths = client.calls.map((c) => c.path);
    expect(paths).toEqual([
      'soccer/matches/%252E%252E/period_scores|info',
      'soccer/matches/a%2Fb/period_scores|info',
      'soccer/matches/%252e%252e/period_scores|info',
    ]);
  });
});

describe('a competition opened by its id', () => {
  const LIST = [
    {
      name: 'Europe',
      categories: [
        {
          id: 'sr:category:1',
          name: 'England',
          competitions: [{ id: 'sr:competition:17', name: 'EPL', season: { id: 'sr:season:5' } }],
        },
      ],
    },
  ];

  it('finds its season in the sport list and makes the sport current', async () => {
    const { store } = makeStore({ 'basketball/competitions': LIST });
    const key = store.openCompetitionById('basketball', 'sr:competition:17');
    expect(store.currentSport).toBe('basketball');
    expect(store.competitionsDetailsLoading.get(key)).toBe('loading');
    await flush();
    expect(store.competitionsDetails.get(key)).toEqual({
      id: 'sr:competition:17',
      season: { id: 'sr:season:5' },
    });
  });

  it.each([
    ['one the list lacks', LIST, 'none'],
    ['a failed list', new Error('down'), 'error'],
  ])('marks %s', async (_, answer, state) => {
    const { store } = makeStore({ 'soccer/competitions': answer });
    const key = store.openCompetitionById('soccer', 'sr:competition:0');
    await flush();
    expect(store.competitionsDetails.has(key)).toBe(false);
    expect(store.competitionsDetailsLoading.get(key)).toBe(state);
  });
});
