import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import type { RefreshControlProps } from 'react-native';
import { StoreContext } from '@/navigation/StoreContext';
import type { TabProps } from '@/navigation/routes';
import { NetworkFailure } from '@/service/client';
import type { MatchRecord } from '@/service/types';
import type { RootStore } from '@/stores/RootStore';
import { makeStore, match, type Answer } from '@/test/fakes';
import { fakeNavigation as fakeNav, itemParams } from '@/test/renderInStore';
import { MatchesScreen, REFRESH_MS, SPLASH_CHECK_MS } from './MatchesScreen';
import { controlAppState } from '@/test/appState';

jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

// the fake store's clock: Saturday 5 September 2026, 12:00 local
const TODAY = '2026-09-05';
const daily = (sport: string, day = TODAY) => `${sport}/daily_matches/${day}`;
const ok = (data: MatchRecord[]) => ({ status: true, data });
const OTHER_SPORTS = ['basketball', 'tennis', 'volleyball', 'badminton', 'tabletennis'];

function deferred() {
  let resolve: (body: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((r) => (resolve = r));
  return { answer: () => promise, resolve };
}

const fakeNavigation = () => fakeNav({}, false);

/** lets the fake client's answers arrive */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function renderScreen(answers: Record<string, Answer>, now?: Date) {
  const all: Record<string, Answer> = Object.fromEntries(
    OTHER_SPORTS.map((s) => [daily(s), ok([])]),
  );
  const fakes = makeStore({ ...all, ...answers }, now);
  const nav = fakeNavigation();
  await render(
    <StoreContext.Provider value={{ matchesStore: fakes.store } as RootStore}>
      <MatchesScreen
        navigation={nav.navigation as unknown as TabProps<'Matches'>['navigation']}
        route={{ key: 'Matches-1', name: 'Matches', params: undefined }}
      />
    </StoreContext.Provider>,
  );
  await settle();
  const requests = (path: string) => fakes.client.calls.filter((c) => c.path === path).length;
  return { ...fakes, ...nav, requests };
}

const rowIds = () => screen.queryAllByTestId(/^match-row-/).map((n) => n.props.testID);
const titleIds = () => screen.queryAllByTestId(/^competition-title-/).map((n) => n.props.testID);
/** the pull-to-refresh control of the shown page */
const refreshControl = (): RefreshControlProps =>
  screen.getByTestId(/^matches-list-/).props.refreshControl.props;
const pull = () => act(() => refreshControl().onRefresh?.());

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(SplashScreen.hideAsync).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start', () => {
  it('loads favorites, today of every sport (soccer twice) and the competition lists', async () => {
    const { requests, client } = await renderScreen({ [daily('soccer')]: ok([]) });
    expect(requests(daily('soccer'))).toBe(2);
    for (const sport of OTHER_SPORTS) expect(requests(daily(sport))).toBe(1);
    expect(client.calls.some((c) => c.path === 'soccer/competitions')).toBe(true);
  });

  it('hides the splash once no sport is loading, and checks no more', async () => {
    const slow = deferred();
    await renderScreen({ [daily('soccer')]: ok([]), [daily('tennis')]: slow.answer });
    await advance(SPLASH_CHECK_MS * 3);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    slow.resolve(ok([]));
    await advance(SPLASH_CHECK_MS);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    await advance(SPLASH_CHECK_MS * 5);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});

describe('loading states', () => {
  it('offers RETRY after a failed first load, and retrying loads again with the loading page', async () => {
    const { client, requests } = await renderScreen({
      [daily('soccer')]: new NetworkFailure('Network Error'),
    });
    expect(screen.getByText('SORRY')).toBeTruthy();
    expect(screen.getByText('Could not connect to server')).toBeTruthy();
    expect(screen.getByText('RETRY')).toBeTruthy();

    const slow = deferred();
    client.answers[daily('soccer')] = slow.answer;
    const before = requests(daily('soccer'));
    await fireEvent.press(screen.getByTestId('retry-button'));
    expect(requests(daily('soccer'))).toBe(before + 1);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    expect(screen.queryByText('SORRY')).toBeNull();

    const m = match();
    slow.resolve(ok([m]));
    await settle();
    expect(rowIds()).toEqual([`match-row-${m.id}`]);
  });

  it('keeps the held list after a failed reload, showing only the red notice', async () => {
    const m = match();
    const { client, notices } = await renderScreen({ [daily('soccer')]: ok([m]) });
    client.answers[daily('soccer')] = new Error('Network Error');
    notices.length = 0;
    await pull();
    await settle();
    expect(rowIds()).toEqual([`match-row-${m.id}`]);
    expect(screen.queryByText('SORRY')).toBeNull();
    expect(notices).toEqual([{ message: 'Network Error', type: 'danger' }]);
  });

  it('starts no second request when pulled while loading', async () => {
    const { client, requests, store } = await renderScreen({ [daily('soccer')]: ok([match()]) });
    const slow = deferred();
    client.answers[daily('soccer')] = slow.answer;
    const before = requests(daily('soccer'));
    await pull();
    expect(refreshControl().refreshing).toBe(true);
    await pull();
    expect(requests(daily('soccer'))).toBe(before + 1);
    slow.resolve(ok([]));
    await settle();
    expect(store.matchesLoading.get(`soccer-${TODAY}`)).toBe('done');
    expect(screen.getByText('There are no matches available on this day')).toBeTruthy();
  });
});

describe('classes and modes', () => {
  it('shows class tabs only with two or more classes', async () => {
    await renderScreen({ [daily('soccer')]: ok([match(), match()]) });
    expect(screen.queryByTestId(/^status-tab-/)).toBeNull();
    expect(rowIds()).toHaveLength(2);
  });

  it('starts on the first class and remembers the chosen one for that day', async () => {
    const live = match({ status: 'live' });
    const ended = match({ status: 'ended' });
    await renderScreen({
      [daily('soccer')]: ok([ended, live]),
      [daily('soccer', '2026-09-06')]: ok([]),
    });
    expect(screen.getByTestId('status-tab-LIVE').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(rowIds()).toEqual([`match-row-${live.id}`]);

    await fireEvent.press(screen.getByTestId('status-tab-FINISHED'));
    expect(rowIds()).toEqual([`match-row-${ended.id}`]);

    await fireEvent.press(screen.getByTestId('date-item-8'));
    await settle();
    await fireEvent.press(screen.getByTestId('back-to-today'));
    await settle();
    expect(screen.getByTestId('status-tab-FINISHED').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(rowIds()).toEqual([`match-row-${ended.id}`]);
  });

  it('switches featured/all and time/priority without a request', async () => {
    const early = match({ comp: 'a', seqNo: 3, time: '2026-09-05T15:00:00Z' });
    const late = match({ comp: 'b', seqNo: 9, time: '2026-09-05T16:00:00Z' });
    const minor = match({ comp: 'c', seqNo: 4, time: '2026-09-05T17:00:00Z' });
    const { requests, notices } = await renderScreen({
      [daily('soccer')]: ok([minor, late, early]),
    });
    const before = requests(daily('soccer'));
    expect(titleIds()).toEqual([
      'competition-title-sr:competition:a',
      'competition-title-sr:competition:b',
    ]);

    const modeSwitch = screen.getByTestId('mode-switch');
    expect(modeSwitch.props.accessibilityLabel).toBe('Show all matches');
    await fireEvent.press(modeSwitch);
    expect(rowIds()).toContain(`match-row-${minor.id}`);
    expect(screen.getByTestId('mode-switch').props.accessibilityLabel).toBe(
      'Show featured matches',
    );

    expect(screen.getByTestId('sort-button').props.accessibilityLabel).toBe('Order by priority');
    await fireEvent.press(screen.getByTestId('sort-button'));
    expect(titleIds()).toEqual([
      'competition-title-sr:competition:b',
      'competition-title-sr:competition:c',
      'competition-title-sr:competition:a',
    ]);
    expect(screen.getByTestId('sort-button').props.accessibilityLabel).toBe(
      'Order by starting time',
    );

    expect(requests(daily('soccer'))).toBe(before);
    expect(notices.slice(-2).map((n) => n.message)).toEqual([
      'ALL MATCHES DISPLAYED',
      'ORDERING BY MATCH PRIORITY',
    ]);
  });
});

describe('days', () => {
  it('changes the day from the date bar and returns with BACK TO TODAY', async () => {
    const yesterday = deferred();
    const { store, requests } = await renderScreen({
      [daily('soccer')]: ok([]),
      [daily('soccer', '2026-09-04')]: yesterday.answer,
    });
    expect(screen.queryByTestId('back-to-today')).toBeNull();
    expect(screen.getByTestId('date-item-7').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('date-item-6').props.accessibilityLabel).toBe('FRI 4 SEPTEMBER');

    await fireEvent.press(screen.getByTestId('date-item-6'));
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    yesterday.resolve(ok([]));
    await settle();
    expect(screen.getByText('There are no matches available on this day')).toBeTruthy();
    expect(store.currentDate.date).toBe('04');
    expect(screen.getByTestId('date-item-6').props.accessibilityState).toEqual({ selected: true });

    const before = requests(daily('soccer'));
    await fireEvent.press(screen.getByTestId('back-to-today'));
    expect(requests(daily('soccer'))).toBe(before + 1);
    expect(store.isCurrent).toBe(true);
    expect(screen.queryByTestId('back-to-today')).toBeNull();
  });

  it('moves the bar on at midnight: the shown day stays, now yesterday, under BACK TO TODAY', async () => {
    const now = new Date(2026, 8, 5, 23, 59, 50);
    const { store } = await renderScreen({ [daily('soccer')]: ok([match()]) }, now);
    const rows = rowIds();
    expect(rows).toHaveLength(1);
    expect(screen.queryByTestId('back-to-today')).toBeNull();

    now.setTime(new Date(2026, 8, 6).getTime());
    await act(() => store.followToday());
    expect(screen.getByTestId('back-to-today')).toBeTruthy();
    expect(screen.getByTestId('date-item-6').props).toMatchObject({
      accessibilityLabel: 'SAT 5 SEPTEMBER',
      accessibilityState: { selected: true },
    });
    expect(screen.getByTestId('date-item-7').props.accessibilityLabel).toBe(
      'SUN 6 SEPTEMBER, today',
    );
    expect(rowIds()).toEqual(rows);
  });

  it('refreshes today silently every 30 s while focused, never on another day or after blur', async () => {
    const { emit, requests, store } = await renderScreen({
      [daily('soccer')]: ok([match()]),
      [daily('soccer', '2026-09-03')]: ok([]),
    });
    const count = () => requests(daily('soccer'));
    const start = count();
    await advance(REFRESH_MS);
    expect(count()).toBe(start);

    await emit('focus');
    await advance(REFRESH_MS - 1);
    expect(count()).toBe(start);
    await advance(1);
    expect(count()).toBe(start + 1);
    expect(store.matchesLoading.get(`soccer-${TODAY}`)).toBe('done');
    await advance(REFRESH_MS);
    expect(count()).toBe(start + 2);

    await fireEvent.press(screen.getByTestId('date-item-5'));
    await advance(REFRESH_MS * 2);
    expect(requests(daily('soccer', '2026-09-03'))).toBe(1);
    expect(count()).toBe(start + 2);

    await fireEvent.press(screen.getByTestId('back-to-today'));
    const back = count();
    await emit('blur');
    await advance(REFRESH_MS * 3);
    expect(count()).toBe(back);
  });

  it('loads, with its loading view, a day never asked for under a sport chosen in another tab', async () => {
    const slow = deferred();
    const { store, emit, requests } = await renderScreen({
      [daily('soccer')]: ok([]),
      [daily('soccer', '2026-09-04')]: ok([]),
      [daily('basketball', '2026-09-04')]: slow.answer,
    });
    await emit('focus');
    await fireEvent.press(screen.getByTestId('date-item-6'));
    await settle();
    await emit('blur');
    // the tournaments tab switches sport without loading any day
    await act(() => store.setCurrentSport('basketball'));
    expect(requests(daily('basketball', '2026-09-04'))).toBe(0);

    await emit('focus');
    await settle();
    expect(requests(daily('basketball', '2026-09-04'))).toBe(1);
    expect(screen.getByTestId('back-to-today')).toBeTruthy();
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    slow.resolve(ok([]));
    await settle();
    expect(screen.getByText('There are no matches available on this day')).toBeTruthy();
    // once asked for, a day is not asked for again by coming back
    await emit('blur');
    await emit('focus');
    await settle();
    expect(requests(daily('basketball', '2026-09-04'))).toBe(1);
  });
});

describe('in the background', () => {
  it('pauses the refresh, and refreshes once at once on return when the list is old', async () => {
    const app = controlAppState();
    const { emit, requests } = await renderScreen({ [daily('soccer')]: ok([match()]) });
    await emit('focus');
    const start = requests(daily('soccer'));
    await app.moveTo('background');
    await advance(REFRESH_MS * 4);
    expect(requests(daily('soccer'))).toBe(start);
    await app.moveTo('active');
    await settle();
    expect(requests(daily('soccer'))).toBe(start + 1);
    await advance(REFRESH_MS);
    expect(requests(daily('soccer'))).toBe(start + 2);
  });
});

describe('sports', () => {
  it('opens the drop-down, closes on the same sport and loads a new one', async () => {
    const { store, client, requests } = await renderScreen({ [daily('soccer')]: ok([]) });
    const button = () => screen.getByTestId('sport-button');
    expect(button().props.accessibilityLabel).toBe('Choose sport, current SOCCER');

    await fireEvent.press(button());
    const before = requests(daily('soccer'));
    await fireEvent.press(screen.getByTestId('sport-option-soccer'));
    expect(screen.queryByTestId('sport-select-list')).toBeNull();
    expect(requests(daily('soccer'))).toBe(before);

    await fireEvent.press(button());
    await fireEvent.press(screen.getByTestId('sport-select-dim'));
    expect(screen.queryByTestId('sport-select-list')).toBeNull();

    const slow = deferred();
    client.answers[daily('basketball')] = slow.answer;
    await fireEvent.press(button());
    await fireEvent.press(screen.getByTestId('sport-option-basketball'));
    expect(screen.queryByTestId('sport-select-list')).toBeNull();
    expect(store.currentSport).toBe('basketball');
    expect(store.matchesLoading.get(`basketball-${TODAY}`)).toBe('loading');
    expect(requests(daily('basketball'))).toBe(2);
    expect(button().props.accessibilityLabel).toBe('Choose sport, current BASKETBALL');
  });
});

describe('opening', () => {
  it('opens the pressed match and the pressed competition', async () => {
    const m = match({ comp: 'x' });
    const { store, navigation } = await renderScreen({ [daily('soccer')]: ok([m]) });

    await fireEvent.press(screen.getByTestId(`match-row-${m.id}`));
    const matchDetailKey = `soccer-${m.id}`;
    expect(navigation.navigate).toHaveBeenLastCalledWith('MatchDetail', itemParams(matchDetailKey));
    expect(store.matchDetails.get(matchDetailKey)).toMatchObject({ id: m.id, sport: 'soccer' });

    await fireEvent.press(screen.getByTestId('competition-title-sr:competition:x'));
    const key = 'soccer-sr:competition:x';
    expect(navigation.navigate).toHaveBeenLastCalledWith('CompetitionDetail', itemParams(key));
    expect(store.competitionsDetails.get(key)).toEqual({
      id: 'sr:competition:x',
      season: { id: 'sr:season:1' },
    });
  });
});
