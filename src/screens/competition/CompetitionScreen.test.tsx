import { act, fireEvent, screen } from '@testing-library/react-native';
import type { RefreshControlProps } from 'react-native';
import type { StackProps } from '@/navigation/routes';
import { BASE_URL } from '@/config/settings';
import type { MatchRecord } from '@/service/types';
import type { CompetitionRecord } from '@/stores/MatchesStore';
import { makeStore, match, type Answer } from '@/test/fakes';
import { itemParams, renderInStore } from '@/test/renderInStore';
import { CompetitionScreen, REFRESH_MS, TITLE_CHECK_MS } from './CompetitionScreen';
import { controlAppState } from '@/test/appState';

// the fake store's clock: Saturday 5 September 2026, 12:00 local
const TODAY = '2026-09-05';
const COMP = 'sr:competition:7';
const SEASON = 'sr:season:70';
const KEY = `soccer-${COMP}`;
const MATCHES = `soccer/competitions/${COMP}/sport_events/${TODAY}`;
const INFO = `soccer/seasons/${SEASON}/info`;

const ok = (data: MatchRecord[]) => ({ data });
const info = (over: Record<string, unknown> = {}) => ({
  result: true,
  data: {
    season: { id: SEASON, name: 'Cup 26/27', start_date: '2026-08-01', end_date: '2027-05-31' },
    tags: ['leaguetable', 'goals'],
    ...over,
  },
});

const finished = (time: string) =>
  match({
    comp: '7',
    status: 'closed',
    korvi_status: 'FINISHED',
    time,
    result: { home_score: 2, away_score: 1 },
  });
const scheduled = (time: string) => match({ comp: '7', status: 'not_started', time });

function deferred() {
  let resolve: (body: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((r) => (resolve = r));
  return { answer: () => promise, resolve };
}

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function renderPage(answers: Record<string, Answer>, record?: CompetitionRecord) {
  const fakes = makeStore({ [INFO]: info(), ...answers });
  fakes.store.competitionsDetails.set(KEY, record ?? { id: COMP, season: { id: SEASON } });
  const params: { sport: string; id: string; title?: string } = itemParams(KEY);
  const navigation = {
    navigate: jest.fn(),
    setParams: jest.fn((p: { title?: string }) => Object.assign(params, p)),
  };
  const view = await renderInStore(
    fakes.store,
    <CompetitionScreen
      navigation={navigation as unknown as StackProps<'CompetitionDetail'>['navigation']}
      route={{ key: 'CompetitionDetail-1', name: 'CompetitionDetail', params }}
    />,
  );
  await settle();
  const requests = (path: string) => fakes.client.calls.filter((c) => c.path === path).length;
  return { ...fakes, navigation, params, requests, view };
}

const rowIds = () => screen.queryAllByTestId(/^match-row-/).map((n) => n.props.testID);
const refreshControl = (): RefreshControlProps =>
  screen.getByTestId('competition-list').props.refreshControl.props;

beforeEach(() => {
  jest.useFakeTimers();
  // the season bar reads the clock itself
  jest.setSystemTime(new Date(2026, 8, 5, 12, 0, 0));
});
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  it('loads the matches with the timezone and the season, and titles the page as the season', async () => {
    const { client, params, requests } = await renderPage({
      [MATCHES]: ok([scheduled('2026-09-05T18:00:00Z')]),
    });
    expect(client.calls.find((c) => c.path === MATCHES)?.params).toEqual({
      timezone: expect.any(Number),
    });
    expect(requests(INFO)).toBe(1);
    expect(params.title).toBe('');
    await advance(TITLE_CHECK_MS);
    expect(params.title).toBe('Cup 26/27');
    expect(screen.getByTestId('season-start').props.children).toBe('2026-08-01');
    expect(screen.getByTestId('season-end').props.children).toBe('2027-05-31');
  });

  it('titles the page within half a second of a late season info', async () => {
    const late = deferred();
    const { params, navigation } = await renderPage({ [MATCHES]: ok([]), [INFO]: late.answer });
    await advance(TITLE_CHECK_MS * 4);
    expect(params.title).toBe('');
    late.resolve(info());
    await advance(TITLE_CHECK_MS);
    expect(params.title).toBe('Cup 26/27');
    // and the check stops
    await advance(TITLE_CHECK_MS * 4);
    expect(navigation.setParams).toHaveBeenCalledTimes(2);
  });

  it('starts with the name of a record held from the list', async () => {
    const { params } = await renderPage(
      { [MATCHES]: ok([]) },
      { id: COMP, season: { id: SEASON, name: 'Cup 25/26' } },
    );
    expect(params.title).toBe('Cup 25/26');
  });

  it('keeps the title and shows no button when the season info fails', async () => {
    const { params } = await renderPage({ [MATCHES]: ok([]), [INFO]: new Error('Network Error') });
    await advance(TITLE_CHECK_MS * 2);
    expect(params.title).toBe('');
    expect(screen.queryByTestId('pages-button')).toBeNull();
    expect(screen.queryByTestId('season-marker')).toBeNull();
  });

  it('asks for no season info and offers no pages without a season id', async () => {
    const { requests } = await renderPage(
      { [MATCHES]: ok([]) },
      { id: COMP, season: { id: '' }, tags: ['leaguetable'] },
    );
    expect(requests(INFO)).toBe(0);
    expect(screen.queryByTestId('pages-button')).toBeNull();
  });
});

describe('the season bar', () => {
  it.each([
    ['ended', '2025-08-01', '2026-05-31', '100%'],
    ['not begun', '2026-10-01', '2027-05-31', '0%'],
  ])('puts the marker of a season that has %s at its end', async (_, start, end, left) => {
    await renderPage({
      [MATCHES]: ok([]),
      [INFO]: info({ season: { id: SEASON, name: 'S', start_date: start, end_date: end } }),
    });
    expect(screen.getByTestId('season-marker').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ left })]),
    );
  });
});

describe('the list', () => {
  it('shows the loading page, then the error view whose RETRY loads again', async () => {
    const slow = deferred();
    const { client, requests } = await renderPage({ [MATCHES]: slow.answer });
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    slow.resolve(new Error('Network Error'));
    await settle();
    expect(screen.getByText('SORRY')).toBeTruthy();
    client.answers[MATCHES] = ok([scheduled('2026-09-05T18:00:00Z')]);
    await fireEvent.press(screen.getByTestId('retry-button'));
    await settle();
    expect(requests(MATCHES)).toBe(2);
    expect(rowIds()).toHaveLength(1);
  });

  it('shows the tip for a competition without matches', async () => {
    await renderPage({ [MATCHES]: ok([]) });
    expect(screen.getByText('There has been no matches recently')).toBeTruthy();
  });

  it('shows no class tabs when all matches are of one class, with dated group titles', async () => {
    await renderPage({
      [MATCHES]: ok([finished('2026-09-02T18:00:00+00:00'), finished('2026-09-03T18:00:00+00:00')]),
    });
    expect(screen.queryByTestId(/^status-tab-/)).toBeNull();
    expect(rowIds()).toHaveLength(2);
    const titles = screen.getAllByTestId('competition-title');
    expect(titles).toHaveLength(2);
    // a plain title: there is nothing to open from here
    expect(screen.queryByTestId(/^competition-title-/)).toBeNull();
    expect(screen.getAllByText(/^2026-09-0[23] (WED|THU)$/)).toHaveLength(2);
  });

  it('splits several classes under tabs and switches between them', async () => {
    const { store } = await renderPage({
      [MATCHES]: ok([
        finished('2026-09-02T18:00:00+00:00'),
        scheduled('2026-09-06T18:00:00+00:00'),
      ]),
    });
    expect(screen.getByTestId('status-tab-SCHEDULED').props.accessibilityState.selected).toBe(true);
    expect(rowIds()).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('status-tab-FINISHED'));
    expect(store.competitionsDetailsCurrentStatus.get(KEY)).toBe('FINISHED');
    expect(screen.getByTestId('status-tab-FINISHED').props.accessibilityState.selected).toBe(true);
  });

  it('opens a match from its row', async () => {
    const m = scheduled('2026-09-06T18:00:00+00:00');
    const { navigation, store } = await renderPage({ [MATCHES]: ok([m]) });
    await fireEvent.press(screen.getByTestId(`match-row-${m.id}`));
    const matchDetailKey = `soccer-${m.id}`;
    expect(navigation.navigate).toHaveBeenCalledWith('MatchDetail', itemParams(matchDetailKey));
    expect(store.matchDetails.get(matchDetailKey)?.id).toBe(m.id);
  });

  it('reloads on a pull with the indicator, and not twice while loading', async () => {
    const { client, requests } = await renderPage({
      [MATCHES]: ok([scheduled('2026-09-06T18:00:00Z')]),
    });
    const slow = deferred();
    client.answers[MATCHES] = slow.answer;
    await act(() => refreshControl().onRefresh?.());
    expect(refreshControl().refreshing).toBe(true);
    await act(() => refreshControl().onRefresh?.());
    expect(requests(MATCHES)).toBe(2);
    slow.resolve(ok([]));
    await settle();
    expect(screen.getByText('There has been no matches recently')).toBeTruthy();
  });

  it('refreshes silently every 30 s, keeps the list on a failure, and stops when left', async () => {
    const { client, requests, view } = await renderPage({
      [MATCHES]: ok([scheduled('2026-09-06T18:00:00Z')]),
    });
    client.answers[MATCHES] = new Error('Network Error');
    await advance(REFRESH_MS);
    expect(requests(MATCHES)).toBe(2);
    expect(rowIds()).toHaveLength(1);
    expect(screen.queryByTestId('loading-page')).toBeNull();
    await view.unmount();
    await advance(REFRESH_MS * 3);
    expect(requests(MATCHES)).toBe(2);
  });
});

describe('in the background', () => {
  it('pauses the refresh, and refreshes once at once on return when the list is old', async () => {
    const app = controlAppState();
    const { requests } = await renderPage({ [MATCHES]: ok([scheduled('2026-09-06T18:00:00Z')]) });
    await app.moveTo('background');
    await advance(REFRESH_MS * 4);
    expect(requests(MATCHES)).toBe(1);
    await app.moveTo('active');
    await settle();
    expect(requests(MATCHES)).toBe(2);
    // within the period nothing more: it was just refreshed
    await app.moveTo('background');
    await app.moveTo('active');
    await settle();
    expect(requests(MATCHES)).toBe(2);
  });
});

describe('the pages button', () => {
  it('opens a panel of the known pages that stays open after a page, and closes', async () => {
    const { navigation } = await renderPage({
      [MATCHES]: ok([]),
      [INFO]: info({ tags: ['cards', 'cup_tree'] }),
    });
    await fireEvent.press(screen.getByTestId('pages-button'));
    expect(screen.queryAllByTestId(/^page-entry-/).map((n) => n.props.testID)).toEqual([
      'page-entry-cards',
    ]);
    await fireEvent.press(screen.getByTestId('page-entry-cards'));
    expect(navigation.navigate).toHaveBeenCalledWith('WebView', {
      url: `${BASE_URL}/web/soccer/ranking/${SEASON}/redyellow`,
    });
    expect(screen.getByTestId('pages-panel')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('pages-close'));
    expect(screen.queryByTestId('pages-panel')).toBeNull();
    expect(screen.getByTestId('pages-button')).toBeTruthy();
  });

  it('opens the one page of a single tag at once', async () => {
    const { navigation } = await renderPage({
      [MATCHES]: ok([]),
      [INFO]: info({ tags: ['assists'] }),
    });
    await fireEvent.press(screen.getByTestId('pages-button'));
    expect(navigation.navigate).toHaveBeenCalledWith('WebView', {
      url: `${BASE_URL}/web/soccer/ranking/${SEASON}/assists`,
    });
    expect(screen.queryByTestId('pages-panel')).toBeNull();
  });

  it('uses the season id it opened with when the season info loses it', async () => {
    const { navigation } = await renderPage({
      [MATCHES]: ok([]),
      [INFO]: info({ season: 'broken', tags: ['goals'] }),
    });
    await fireEvent.press(screen.getByTestId('pages-button'));
    expect(navigation.navigate).toHaveBeenCalledWith('WebView', {
      url: `${BASE_URL}/web/soccer/ranking/${SEASON}/shooter`,
    });
  });
});

describe('hostile answers', () => {
  it.each([
    ['matches that are not a list', { data: 'x' }, 'network-error'],
    ['a body that is a text', 'oops', 'network-error'],
    [
      'matches of wrong types only',
      { data: [null, 7, { id: { toString: 1 } }, { id: 'm', competitors: 'x' }] },
      'no-data',
    ],
  ])('copes with %s', async (_, body, shown) => {
    await renderPage({ [MATCHES]: body });
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it.each([
    [
      'members of wrong types',
      { season: { id: SEASON, name: { toString: 1 }, start_date: 5 }, tags: 'goals' },
    ],
    ['a matches member of its own', { matches: 'none', tags: [{ toString: 1 }] }],
    ['prototype names', { constructor: 1, ['__proto__']: { polluted: true }, tags: ['__proto__'] }],
  ])('keeps the page whole with season info holding %s', async (_, data) => {
    await renderPage({
      [MATCHES]: ok([scheduled('2026-09-06T18:00:00Z')]),
      [INFO]: { result: true, data },
    });
    await advance(TITLE_CHECK_MS);
    expect(screen.getByTestId('competition-screen')).toBeTruthy();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
