import { act, fireEvent, screen } from '@testing-library/react-native';
import type { RefreshControlProps } from 'react-native';
import type { TabProps } from '@/navigation/routes';
import { BASE_URL } from '@/config/settings';
import { makeStore, type Answer } from '@/test/fakes';
import { itemParams, renderInStore } from '@/test/renderInStore';
import { TournamentsScreen } from './TournamentsScreen';

const comp = (id: string, name: string, season = `sr:season:${id}`) => ({
  id: `sr:competition:${id}`,
  name,
  season: { id: season, name: `${name} 26/27` },
});
const category = (id: string, name: string, competitions: unknown[], key = 'competitions') => ({
  id: `sr:category:${id}`,
  name,
  icon: `http://img/${id}.svg`,
  priority: 1,
  [key]: competitions,
});

const SOCCER = [
  { name: 'Worldwide', categories: [category('9', 'International', [comp('90', 'World Cup')])] },
  {
    name: 'Europe',
    categories: [
      category('1', 'England', [comp('11', 'Premier League'), comp('12', 'Championship')]),
      category('2', 'Spain', [comp('21', 'La Liga')]),
    ],
  },
];
const TENNIS = [category('3', 'ATP', [comp('31', 'Open, Men Singles')], 'tournaments')];
const BADMINTON = [comp('41', 'Masters, Men Singles'), comp('42', 'Open, Women Singles')];

function deferred() {
  let resolve: (body: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((r) => (resolve = r));
  return { answer: () => promise, resolve };
}

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

async function renderTab(answers: Record<string, Answer>) {
  const fakes = makeStore({
    'soccer/competitions': SOCCER,
    'tennis/tournaments': TENNIS,
    'badminton/competitions': BADMINTON,
    ...answers,
  });
  const focusListeners = new Set<() => void>();
  const navigation = {
    navigate: jest.fn(),
    setParams: jest.fn(),
    isFocused: () => true,
    addListener: (_: 'focus', listener: () => void) => {
      focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    },
  };
  /** the tab shown again after another */
  const refocus = () => act(async () => focusListeners.forEach((listener) => listener()));
  await renderInStore(
    fakes.store,
    <TournamentsScreen
      navigation={navigation as unknown as TabProps<'Tournaments'>['navigation']}
      route={{ key: 'Tournaments-1', name: 'Tournaments', params: undefined }}
    />,
  );
  await settle();
  const requests = (path: string) => fakes.client.calls.filter((c) => c.path === path).length;
  return { ...fakes, navigation, requests, refocus };
}

const ids = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}`))
    .map((n) => String(n.props.testID).slice(prefix.length));
const refreshControl = (): RefreshControlProps =>
  screen.getByTestId('tournament-list').props.refreshControl.props;

async function chooseSport(sport: string) {
  await fireEvent.press(screen.getByTestId('sport-button'));
  await fireEvent.press(screen.getByTestId(`sport-option-${sport}`));
  await settle();
}

describe('loading', () => {
  it('shows the loading page, then the categories of Europe', async () => {
    const slow = deferred();
    await renderTab({ 'soccer/competitions': slow.answer });
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    slow.resolve(SOCCER);
    await settle();
    expect(ids('category-')).toEqual(['sr:category:1', 'sr:category:2']);
    expect(screen.getByText('England')).toBeTruthy();
  });

  it('offers RETRY after a failed first load, and retrying shows the list', async () => {
    const { client, requests } = await renderTab({
      'soccer/competitions': new Error('Network Error'),
    });
    expect(screen.getByText('SORRY')).toBeTruthy();
    client.answers['soccer/competitions'] = SOCCER;
    await fireEvent.press(screen.getByTestId('retry-button'));
    await settle();
    expect(requests('soccer/competitions')).toBe(2);
    expect(ids('category-')).toHaveLength(2);
  });

  it('reloads on a pull, keeps the list when the reload fails, and ignores a pull while loading', async () => {
    const { client, requests, notices } = await renderTab({});
    const slow = deferred();
    client.answers['soccer/competitions'] = slow.answer;
    await act(() => refreshControl().onRefresh?.());
    expect(refreshControl().refreshing).toBe(true);
    await act(() => refreshControl().onRefresh?.());
    expect(requests('soccer/competitions')).toBe(2);

    slow.resolve(new Error('Request failed with status code 500'));
    await settle();
    expect(ids('category-')).toHaveLength(2);
    expect(refreshControl().refreshing).toBe(false);
    expect(notices).toEqual([{ message: 'Request failed with status code 500', type: 'info' }]);
  });

  it('draws nothing for a sport chosen on another tab until the tab is shown again', async () => {
    const { store, requests, refocus } = await renderTab({});
    await act(() => store.setCurrentSport('volleyball'));
    expect(requests('volleyball/competitions')).toBe(0);
    expect(screen.queryByTestId('tournament-list')).toBeNull();
    expect(screen.queryByTestId('loading-page')).toBeNull();
    expect(screen.queryByTestId('no-data')).toBeNull();
    await refocus();
    expect(requests('volleyball/competitions')).toBe(1);
    await refocus();
    expect(requests('soccer/competitions')).toBe(1);
  });

  it('offers to ask again when the whole list came empty, by RETRY or by coming back', async () => {
    const { client, requests, refocus } = await renderTab({ 'soccer/competitions': [] });
    expect(screen.getByText('There has been no competition recently')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('retry-button'));
    await settle();
    expect(requests('soccer/competitions')).toBe(2);
    client.answers['soccer/competitions'] = SOCCER;
    await refocus();
    await settle();
    expect(requests('soccer/competitions')).toBe(3);
    expect(ids('category-')).toHaveLength(2);
  });
});

describe('continents and categories', () => {
  it('filters by continent without a request; "Global" is the continent "Worldwide"', async () => {
    const { requests } = await renderTab({});
    expect(screen.getByTestId('continent-Europe').props.accessibilityState.selected).toBe(true);
    await fireEvent.press(screen.getByTestId('continent-Worldwide'));
    expect(ids('category-')).toEqual(['sr:category:9']);
    expect(screen.getByTestId('continent-Worldwide').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('continent-Europe').props.accessibilityState.selected).toBe(false);
    expect(requests('soccer/competitions')).toBe(1);
  });

  it('shows the tip for a continent the list lacks', async () => {
    await renderTab({});
    await fireEvent.press(screen.getByTestId('continent-Africa'));
    expect(screen.getByText('There has been no competition recently')).toBeTruthy();
  });

  it('opens a category on the first press and closes it on the second', async () => {
    await renderTab({});
    expect(ids('competition-item-')).toEqual([]);
    await fireEvent.press(screen.getByTestId('category-sr:category:1'));
    expect(ids('competition-item-')).toEqual(['sr:competition:11', 'sr:competition:12']);
    await fireEvent.press(screen.getByTestId('category-sr:category:1'));
    expect(ids('competition-item-')).toEqual([]);
    expect(screen.getByTestId('category-sr:category:1')).toBeTruthy();
  });

  it('keeps a category open across continent and sport switches', async () => {
    await renderTab({});
    await fireEvent.press(screen.getByTestId('category-sr:category:1'));
    await fireEvent.press(screen.getByTestId('continent-Worldwide'));
    await chooseSport('badminton');
    await chooseSport('soccer');
    await fireEvent.press(screen.getByTestId('continent-Europe'));
    expect(ids('competition-item-')).toEqual(['sr:competition:11', 'sr:competition:12']);
  });
});

describe('sports', () => {
  it('shows the ranking links instead of the continents for tennis, and opens a ranking', async () => {
    const { navigation } = await renderTab({});
    await chooseSport('tennis');
    expect(screen.queryByTestId('continent-Europe')).toBeNull();
    expect(ids('ranking-')).toEqual([
      'ranking_atp_single',
      'ranking_atp_double',
      'ranking_wta_single',
      'ranking_wta_double',
    ]);
    expect(ids('category-')).toEqual(['sr:category:3']);
    await fireEvent.press(screen.getByTestId('ranking-ranking_wta_double'));
    expect(navigation.navigate).toHaveBeenCalledWith('WebView', {
      url: `${BASE_URL}/web/tennis/player/sr:category:6/double_ranking`,
    });
  });

  it('shows a flat list for badminton, with neither band', async () => {
    await renderTab({});
    await chooseSport('badminton');
    expect(screen.queryByTestId('continent-Europe')).toBeNull();
    expect(ids('ranking-')).toEqual([]);
    expect(ids('category-')).toEqual([]);
    expect(ids('competition-item-')).toEqual(['sr:competition:41', 'sr:competition:42']);
  });

  it('only closes the list when the current sport is chosen again', async () => {
    const { requests, store } = await renderTab({});
    await chooseSport('soccer');
    expect(screen.queryByTestId('sport-select-list')).toBeNull();
    expect(store.currentSport).toBe('soccer');
    expect(requests('soccer/competitions')).toBe(1);
  });

  it('closes the list when the page beside it is pressed', async () => {
    await renderTab({});
    await fireEvent.press(screen.getByTestId('sport-button'));
    await fireEvent.press(screen.getByTestId('sport-select-dim'));
    expect(screen.queryByTestId('sport-select-list')).toBeNull();
  });
});

describe('opening', () => {
  it('stores the competition with its season and opens its page', async () => {
    const { store, navigation } = await renderTab({});
    await fireEvent.press(screen.getByTestId('category-sr:category:2'));
    await fireEvent.press(screen.getByTestId('competition-item-sr:competition:21'));
    const key = 'soccer-sr:competition:21';
    expect(navigation.navigate).toHaveBeenCalledWith('CompetitionDetail', itemParams(key));
    expect(store.competitionsDetails.get(key)).toEqual({
      id: 'sr:competition:21',
      season: { id: 'sr:season:21', name: 'La Liga 26/27' },
    });
  });

  it('keeps a record already held, season and all', async () => {
    const { store } = await renderTab({});
    const key = 'soccer-sr:competition:21';
    const held = { id: 'sr:competition:21', season: { id: 'sr:season:old' }, tags: ['cards'] };
    store.competitionsDetails.set(key, held);
    await fireEvent.press(screen.getByTestId('category-sr:category:2'));
    await fireEvent.press(screen.getByTestId('competition-item-sr:competition:21'));
    expect(store.competitionsDetails.get(key)).toBe(held);
  });

  it('opens the search, closing the sport list', async () => {
    const { navigation, store } = await renderTab({});
    await fireEvent.press(screen.getByTestId('sport-button'));
    await fireEvent.press(screen.getByTestId('search-entry'));
    expect(navigation.navigate).toHaveBeenCalledWith('TournamentsSearch', { sport: 'soccer' });
    expect(store.showSportsSelectList).toBe(false);
  });
});

describe('hostile answers', () => {
  it.each([
    ['categories that are not a list', [{ name: 'Europe', categories: 'x' }]],
    [
      'members of every wrong type',
      [
        {
          name: 'Europe',
          categories: [
            { id: { toString: 1 }, name: 'Odd', competitions: [] },
            { id: 'sr:category:5', name: { toString: 1 }, icon: 7, competitions: 'none' },
            { id: '__proto__', name: 'constructor', competitions: [{ id: 'toString' }] },
            null,
            'England',
          ],
        },
      ],
    ],
    ['a continent named like a prototype member', [{ name: 'constructor', categories: [] }]],
  ])('draws what it can of %s', async (_, body) => {
    await renderTab({ 'soccer/competitions': body });
    for (const id of ids('category-')) {
      await fireEvent.press(screen.getByTestId(`category-${id}`));
    }
    expect(screen.getByTestId('tournaments-screen')).toBeTruthy();
  });

  it('opens the categories that survive', async () => {
    await renderTab({
      'soccer/competitions': [
        {
          name: 'Europe',
          categories: [
            { id: '__proto__', name: 'Proto', competitions: [{ id: 'toString', name: 'T' }] },
          ],
        },
      ],
    });
    await fireEvent.press(screen.getByTestId('category-__proto__'));
    expect(ids('competition-item-')).toEqual(['toString']);
  });
});
