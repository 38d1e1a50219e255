import { act, configure, fireEvent, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import type { SportKey } from '@/config/sports';
import type { MatchRecord } from '@/service/types';
import { makeStore, type Answer } from '@/test/fakes';
import { renderMatchScreen } from '@/test/matchScreen';
import { itemParams } from '@/test/renderInStore';
import { controlAppState } from '@/test/appState';
import { SUMMARY_WAIT_MS } from './openingRules';

// The hosted views are tested on their own; here they only show what they were handed.
function mockView(name: string, testID: string) {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { [name]: (props: object) => createElement(View, { testID, ...props }) };
}
jest.mock('./MatchHeader', () => mockView('MatchHeader', 'match-header'));
jest.mock('./PeriodScoresTable', () => mockView('PeriodScoresTable', 'period-scores'));
jest.mock('./LiveTracker', () => mockView('LiveTracker', 'live-tracker'));
jest.mock('@/screens/web/MatchDetailVideo', () =>
  mockView('MatchDetailVideo', 'match-detail-video'),
);

const PAGES = ['pre_info', 'stat', 'events', 'lineups', 'videos'] as const;
const never = () => new Promise(() => undefined);
const ok = (data: unknown) => ({ status: true, data });

function pagePath(sport: string, id: string, page: string) {
  return `${sport}/matches/${id}/pages/${page}`;
}
function summaryPath(sport: string, id: string) {
  const parts =
    sport === 'basketball' ? 'period_scores|info|expected_lineups' : 'period_scores|info';
  return `${sport}/matches/${id}/${parts}`;
}

function record(over: Partial<MatchRecord> = {}): MatchRecord {
  return {
    id: 'sr:match:7',
    sport: 'soccer',
    status: 'live',
    competitors: [
      { id: 'sr:competitor:1', name: 'Home' },
      { id: 'sr:competitor:2', name: 'Away' },
    ],
    ...over,
  };
}

/** lets every pending answer of the fake client arrive */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function open(rec: MatchRecord, answers: Record<string, Answer> = {}, tab?: string) {
  const made = makeStore(answers);
  const key = made.store.openMatch(rec);
  const { screen, navigation, openAddress } = await renderMatchScreen(made.store, key, tab);
  await settle();
  const count = (path: string) => made.client.calls.filter((c) => c.path === path).length;
  return { ...made, key, navigation, screen, count, openAddress };
}

// pages other than the visible one are hidden from accessibility, yet present
configure({ defaultIncludeHiddenElements: true });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  it.each<[string, unknown, string | null]>([
    ['a name', 'Arlen vs Borwick', 'Arlen vs Borwick'],
    ['the sides for an empty name', '', 'Home vs Away'],
    ['the sides for a name that is not text', 42, 'Home vs Away'],
  ])('sets the title from %s', async (_, name, title) => {
    const { navigation } = await open(record({ match_name: name as string }));
    expect(navigation.setParams).toHaveBeenCalledWith({ title });
  });

  it('sets no title while neither a name nor both sides are known', async () => {
    const { navigation } = await open(record({ match_name: '', competitors: [] }));
    expect(navigation.setParams).not.toHaveBeenCalled();
  });

  it('takes the title from the summary answer when the list record had none', async () => {
    const rec = record();
    const { navigation } = await open(rec, {
      [summaryPath('soccer', rec.id)]: ok({ match_name: 'Home vs Away' }),
    });
    expect(navigation.setParams).toHaveBeenCalledWith({ title: 'Home vs Away' });
  });

  it.each<SportKey>(['soccer', 'basketball', 'tennis', 'volleyball', 'badminton', 'tabletennis'])(
    'requests all five pages with loading, the summary and the squads once for %s',
    async (sport) => {
      const rec = record({ sport });
      const { client, count, store, key } = await open(rec, {
        ...Object.fromEntries(PAGES.map((p) => [pagePath(sport, rec.id, p), never])),
      });
      for (const page of PAGES) {
        expect(count(pagePath(sport, rec.id, page))).toBe(1);
        expect(store.matchDetailsLoading.get(`${key}-${page}`)).toBe('loading');
      }
      expect(count(summaryPath(sport, rec.id))).toBe(1);
      // the opening summary is silent
      expect(store.matchDetailsLoading.has(`${key}-info`)).toBe(false);
      const squads = client.calls.filter((c) => c.path.includes('/squad/'));
      expect(squads).toHaveLength(sport === 'soccer' || sport === 'basketball' ? 1 : 0);
    },
  );

  it('starts on Prematch even when another tab was chosen last time', async () => {
    const made = makeStore();
    const key = made.store.openMatch(record());
    made.store.setMatchDetailsTab(key, 'events');
    const { screen, store } = await open(record());
    expect(store.matchDetailsTabs.get(key)).toBe('pre_info');
    expect(screen.getByTestId('detail-tab-pre_info')).toBeSelected();
  });
});

describe('while the summary comes', () => {
  it.each<[string, boolean, Answer, number]>([
    ['out', false, never, 0],
    ['out almost as long as it is waited for', false, never, SUMMARY_WAIT_MS - 1],
    ['out as long as it is waited for', true, never, SUMMARY_WAIT_MS],
    ['answered', true, ok({}), 0],
    ['failed', true, new Error('offline'), 0],
  ])('with the summary %s, what it sizes shows: %p', async (_, shown, answer, wait) => {
    const rec = record();
    const { screen } = await open(rec, { [summaryPath('soccer', rec.id)]: answer });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(wait);
    });
    expect(screen.getByTestId('match-header')).toBeVisible();
    for (const id of ['period-scores', 'live-tracker', 'detail-tab-bar', 'detail-tab-area']) {
      if (shown) expect(screen.getByTestId(id)).toBeVisible();
      else expect(screen.getByTestId(id)).not.toBeVisible();
    }
  });

  it('shows everything at once for a match whose summary answered before', async () => {
    const rec = record();
    const made = makeStore({ [summaryPath('soccer', rec.id)]: ok({}) });
    const key = made.store.openMatch(rec);
    await made.store.fetchMatchDetailData(key, 'period_scores|info', false);
    made.client.answers[summaryPath('soccer', rec.id)] = never;
    const { screen } = await renderMatchScreen(made.store, key);
    expect(screen.getByTestId('detail-tab-bar')).toBeVisible();
  });
});

describe('tab bar', () => {
  it.each<[unknown, string[]]>([
    ['soccer', ['Prematch', 'Statistics', 'Events', 'Lineups', 'Videos']],
    ['basketball', ['Prematch', 'Statistics', 'Events', 'Lineups', 'Videos']],
    ['tennis', ['Prematch', 'Statistics', 'Events', 'Videos']],
    ['volleyball', ['Prematch', 'Events', 'Videos']],
    ['badminton', ['Prematch', 'Events', 'Videos']],
    ['tabletennis', ['Prematch', 'Events', 'Videos']],
  ])('shows the tabs of %s', async (sport, titles) => {
    const { screen } = await open(record({ sport: sport as SportKey }));
    const bar = within(screen.getByTestId('detail-tab-bar'));
    expect(bar.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(titles);
  });

  it('dims a tab the match does not cover and ignores presses on it', async () => {
    const { screen, store, key } = await open(record({ coverage: { lineups: false } }));
    const lineups = screen.getByTestId('detail-tab-lineups');
    expect(lineups).toHaveStyle({ opacity: 0.4 });
    expect(lineups).toBeDisabled();
    expect(screen.getByTestId('detail-tab-stat')).not.toHaveStyle({ opacity: 0.4 });
    await fireEvent.press(lineups);
    expect(store.matchDetailsTabs.get(key)).toBe('pre_info');
    expect(lineups).not.toBeSelected();
  });

  const NO_LINEUPS = { coverage: { lineups: false } };
  it.each<[string, Partial<MatchRecord>, Record<string, Answer>]>([
    ['known on opening', NO_LINEUPS, {}],
    [
      'told by the summary answer',
      {},
      { [summaryPath('basketball', 'sr:match:7')]: ok(NO_LINEUPS) },
    ],
  ])(
    'an address naming a tab the match does not cover, coverage %s, gives way to the first covered tab',
    async (_, over, answers) => {
      const rec = record({ sport: 'basketball', ...over });
      const { screen, navigation } = await open(rec, answers, 'lineups');
      expect(screen.getByTestId('detail-tab-pre_info')).toBeSelected();
      expect(screen.getByTestId('detail-tab-lineups')).not.toBeSelected();
      // the tab is a parameter of the address, which React Navigation replaces in place
      expect(navigation.setParams).toHaveBeenCalledWith({ tab: undefined });
    },
  );

  it('gives way to the first covered tab when the address moves to one not covered', async () => {
    const { screen, navigation, openAddress } = await open(
      record({ coverage: { pre_info: false, lineups: false } }),
      {},
      'events',
    );
    expect(screen.getByTestId('detail-tab-events')).toBeSelected();
    await openAddress('lineups');
    expect(screen.getByTestId('detail-tab-stat')).toBeSelected();
    expect(navigation.setParams).toHaveBeenLastCalledWith({ tab: 'statistics' });
  });

  it('records the chosen tab, shows its page and scrolls the list to the top', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { screen, store, key } = await open(record());
    const visible = (page: string) =>
      screen.queryByTestId(`detail-page-${page}`, { includeHiddenElements: false });
    expect(visible('pre_info')).not.toBeNull();
    expect(visible('events')).toBeNull();
    await fireEvent.press(screen.getByTestId('detail-tab-events'));
    expect(store.matchDetailsTabs.get(key)).toBe('events');
    expect(screen.getByTestId('detail-tab-events')).toBeSelected();
    expect(visible('events')).not.toBeNull();
    expect(visible('pre_info')).toBeNull();
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ y: 0 }));
    scrollTo.mockRestore();
  });

  it('sizes the tab area to the recorded page: 200 until measured, then its height + 100', async () => {
    const { screen } = await open(record());
    const area = () => screen.getByTestId('detail-tab-area');
    const layout = async (page: string, height: number) =>
      fireEvent(screen.getByTestId(`detail-page-${page}`), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 320, height } },
      });
    expect(area()).toHaveStyle({ height: 200 });
    await layout('events', 500);
    expect(area()).toHaveStyle({ height: 200 });
    await layout('pre_info', 340);
    expect(area()).toHaveStyle({ height: 440 });
    await fireEvent.press(screen.getByTestId('detail-tab-events'));
    expect(area()).toHaveStyle({ height: 600 });
    await fireEvent.press(screen.getByTestId('detail-tab-stat'));
    expect(area()).toHaveStyle({ height: 200 });
  });
});

describe('refreshing', () => {
  it('refreshes a live match every 30 s and stops when the screen goes away', async () => {
    const rec = record();
    const { count, screen } = await open(rec);
    const summary = summaryPath('soccer', rec.id);
    expect(count(summary)).toBe(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(count(summary)).toBe(2);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(count(summary)).toBe(3);
    await screen.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(90_000);
    });
    expect(count(summary)).toBe(3);
  });

  it('pauses in the background and refreshes once at once on return when the data is old', async () => {
    const app = controlAppState();
    const rec = record();
    const { count } = await open(rec);
    const summary = summaryPath('soccer', rec.id);
    const wait = (ms: number) =>
      act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
    await app.moveTo('background');
    await wait(90_000);
    expect(count(summary)).toBe(1);
    await app.moveTo('active');
    await wait(0);
    expect(count(summary)).toBe(2);
    await wait(30_000);
    expect(count(summary)).toBe(3);
  });

  it.each<[string, string, Answer | undefined]>([
    ['closed on opening', 'closed', undefined],
    ['closing while open', 'live', ok({ status: 'closed' })],
  ])('skips the periodic work for a match %s', async (_, status, answer) => {
    const rec = record({ status });
    const summary = summaryPath('soccer', rec.id);
    const { count } = await open(rec, answer === undefined ? {} : { [summary]: answer });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(90_000);
    });
    expect(count(summary)).toBe(1);
  });

  it('sends the tick silently to the visible page only, and not to Prematch', async () => {
    const rec = record();
    const { screen, count, store, key } = await open(rec);
    const tick = () =>
      act(async () => {
        await jest.advanceTimersByTimeAsync(30_000);
      });
    await tick();
    for (const page of PAGES) expect(count(pagePath('soccer', rec.id, page))).toBe(1);
    await fireEvent.press(screen.getByTestId('detail-tab-events'));
    await tick();
    expect(count(pagePath('soccer', rec.id, 'events'))).toBe(2);
    expect(count(pagePath('soccer', rec.id, 'stat'))).toBe(1);
    // the failed opening request left "error"; a silent one does not change it
    expect(store.matchDetailsLoading.get(`${key}-events`)).toBe('error');
  });

  it('pulling fetches the summary and the visible page with loading, not the squads', async () => {
    const rec = record();
    const summary = summaryPath('soccer', rec.id);
    const { screen, count, client, store, key } = await open(rec);
    client.answers[summary] = never;
    client.answers[pagePath('soccer', rec.id, 'pre_info')] = never;
    const list = screen.getByTestId('match-detail-list');
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(count(summary)).toBe(2);
    expect(count(pagePath('soccer', rec.id, 'pre_info'))).toBe(2);
    expect(store.matchDetailsLoading.get(`${key}-pre_info`)).toBe('loading');
    expect(client.calls.filter((c) => c.path.includes('/squad/'))).toHaveLength(1);
    expect(screen.getByTestId('match-detail-list').props.refreshControl.props.refreshing).toBe(
      true,
    );
  });
});

describe('extras and links', () => {
  it.each<[string, Partial<MatchRecord>, boolean]>([
    ['basketball with the banner flag', { sport: 'basketball', stat_banner: true }, true],
    ['basketball without it', { sport: 'basketball' }, false],
    [
      'basketball with the flag as text',
      { sport: 'basketball', stat_banner: 'true' as never },
      false,
    ],
    ['soccer with the flag', { sport: 'soccer', stat_banner: true }, false],
  ])('shows the player statistics banner for %s: %s', async (_, over, shown) => {
    const { screen } = await open(record(over));
    expect(screen.queryByTestId('player-stat-banner') !== null).toBe(shown);
  });

  it('opens the player statistics of the full id while the tracker gets it stripped', async () => {
    const { screen, navigation } = await open(
      record({ sport: 'basketball', id: 'sr:sport_event:55', stat_banner: true }),
    );
    await fireEvent.press(screen.getByTestId('player-stat-banner'));
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('WebView');
    expect(params.url).toMatch(/\/web\/basketball\/players\/sr:sport_event:55\/statistics$/);
    expect(screen.getByTestId('live-tracker').props.match_id).toBe('55');
  });

  it.each([
    ['sr:match:123', '123'],
    ['sr:sport_event:9', '9'],
    ['sr:match:sr:sport_event:4', '4'],
    ['plain', 'plain'],
  ])('hands the tracker %s as %s', async (id, expected) => {
    const { screen } = await open(record({ id }));
    expect(screen.getByTestId('live-tracker').props.match_id).toBe(expected);
  });

  it('opens channels and each team profile from the header', async () => {
    const { screen, navigation, key } = await open(record());
    const header = screen.getByTestId('match-header');
    await act(async () => header.props.clickChannels());
    expect(navigation.navigate).toHaveBeenLastCalledWith('Channels', itemParams(key));
    await act(async () => header.props.clickSquad(true));
    expect(navigation.navigate.mock.calls[1][1].url).toMatch(
      /\/web\/soccer\/competitor\/sr:competitor:1\/profile$/,
    );
    await act(async () => header.props.clickSquad(false));
    expect(navigation.navigate.mock.calls[2][1].url).toMatch(/sr:competitor:2\/profile$/);
  });
});

/** Presses the tab and gives its page. */
async function shown(screen: Awaited<ReturnType<typeof open>>['screen'], page: string) {
  await fireEvent.press(screen.getByTestId(`detail-tab-${page}`));
  return within(screen.getByTestId(`detail-page-${page}`));
}

describe('tab pages', () => {
  it('draws Prematch at once and every other page when first shown, then keeps it', async () => {
    const rec = record();
    const { screen, client } = await open(rec);
    const drawn = (page: string) =>
      within(screen.getByTestId(`detail-page-${page}`)).queryByTestId('match-detail-video');
    expect(drawn('videos')).toBeNull();
    await shown(screen, 'videos');
    expect(drawn('videos')).not.toBeNull();
    await shown(screen, 'pre_info');
    expect(drawn('videos')).not.toBeNull();
    // the opening's requests keep their order: the summary, the squads, then every page
    expect(client.calls.map((c) => c.path.split('/').slice(3).join('/'))).toEqual([
      'period_scores|info',
      'sr:competitor:1|sr:competitor:2',
      ...PAGES.map((p) => `pages/${p}`),
    ]);
  });

  it('shows the loading view on the table tennis Events page while it loads', async () => {
    const rec = record({ sport: 'tabletennis', id: 'sr:match:3' });
    const { screen } = await open(rec, { [pagePath('tabletennis', rec.id, 'events')]: never });
    const events = await shown(screen, 'events');
    expect(events.getByTestId('loading-page')).toBeTruthy();
  });

  it.each<[string, Answer, string | null]>([
    ['loading', never, 'loading-page'],
    ['empty', ok({}), 'no-data'],
    ['failed', new Error('Network Error'), null],
    [
      'done',
      ok({
        stat: [
          { id: 'sr:competitor:1', statistics: { fouls: 2 } },
          { id: 'sr:competitor:2', statistics: { fouls: 1 } },
        ],
      }),
      null,
    ],
    // the page answered, yet holds nothing its views draw
    ['done without statistics', ok({ timeline: [] }), 'no-data'],
  ])('shows the right status view on a %s page', async (_, answer, testID) => {
    const rec = record();
    const { screen } = await open(rec, { [pagePath('soccer', rec.id, 'stat')]: answer });
    const stat = await shown(screen, 'stat');
    expect(stat.queryByTestId('loading-page') !== null).toBe(testID === 'loading-page');
    expect(stat.queryByTestId('no-data') !== null).toBe(testID === 'no-data');
  });

  it('never adds a status view to the Videos page, which shows the videos view', async () => {
    const rec = record();
    const { screen } = await open(rec, { [pagePath('soccer', rec.id, 'videos')]: never });
    const videos = await shown(screen, 'videos');
    expect(videos.getByTestId('match-detail-video')).toBeTruthy();
    expect(videos.queryByTestId('loading-page')).toBeNull();
  });

  it.each([
    ['a failed request', new Error('Request failed with status code 500')],
    ['a refused page', { status: false, message: 'request refused' }],
  ])('shows %s as the error view, whose RETRY asks again', async (_, failure) => {
    const rec = record();
    const stat = pagePath('soccer', rec.id, 'stat');
    const { screen, client, count } = await open(rec, { [stat]: failure });
    const page = await shown(screen, 'stat');
    expect(page.getByTestId('network-error')).toBeTruthy();
    expect(page.queryByText('NO DATA')).toBeNull();
    client.answers[stat] = ok({});
    await fireEvent.press(page.getByTestId('retry-button'));
    await settle();
    expect(count(stat)).toBe(2);
    expect(page.queryByTestId('network-error')).toBeNull();
    expect(page.getByText('NO DATA')).toBeTruthy();
  });

  it('says a page is still loading after 10 s and offers a RETRY that asks again', async () => {
    const rec = record();
    const stat = pagePath('soccer', rec.id, 'stat');
    const { screen, count } = await open(rec, { [stat]: never });
    const page = await shown(screen, 'stat');
    expect(page.getByTestId('loading-page')).toBeTruthy();
    expect(page.queryByTestId('loading-slow')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });
    expect(page.getByText('Still loading…')).toBeTruthy();
    await fireEvent.press(page.getByTestId('retry-button'));
    await settle();
    expect(count(stat)).toBe(2);
    expect(page.queryByTestId('loading-slow')).toBeNull();
  });

  it('keeps the record as it was when a page request fails', async () => {
    const rec = record({ result: { home_score: 1, away_score: 0 } });
    const { store, key } = await open(rec, {
      [pagePath('soccer', rec.id, 'stat')]: new Error('Network Error'),
    });
    expect(store.matchDetailsLoading.get(`${key}-stat`)).toBe('error');
    expect(store.matchDetails.get(key)).toEqual(rec);
  });
});

describe('malformed records', () => {
  it.each<[string, Record<string, unknown>]>([
    ['no competitors', { competitors: undefined }],
    ['competitors not a list', { competitors: 'two' }],
    ['competitors of nulls', { competitors: [null, null] }],
    ['a numeric id', { id: 77 }],
    ['no id', { id: undefined }],
    ['an unknown sport', { sport: 'curling' }],
    ['coverage as text', { coverage: 'all' }],
    ['coverage as a list', { coverage: [false] }],
    ['a status object', { status: { closed: true } }],
    ['a match name list', { match_name: ['a'] }],
  ])('shows the screen for a record with %s', async (_, over) => {
    const { screen, navigation } = await open({ ...record(), ...over } as MatchRecord);
    expect(screen.getByTestId('detail-tab-bar')).toBeTruthy();
    expect(screen.getAllByRole('tab').length).toBeGreaterThanOrEqual(3);
    await act(async () => screen.getByTestId('match-header').props.clickSquad(true));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    for (const [route, params] of navigation.navigate.mock.calls) {
      expect(route).toBe('WebView');
      expect(params.url).not.toMatch(/undefined|null|\[object/);
    }
  });
});
