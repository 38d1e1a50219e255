import { findFocusedRoute } from '@react-navigation/native';
import {
  getPathFromState,
  getStateFromPath,
  idSegment,
  linking,
  pathBehind,
  PREFIXES,
  tabRouteOf,
} from './linking';
import { screenPath } from './screenAddress';
import { documentTitle } from './titleRules';

type Parsed = ReturnType<typeof getStateFromPath>;

const focused = (state: Parsed) => {
  const route = findFocusedRoute(state);
  return { name: route?.name, params: route?.params };
};

// every address of the app, the screen it opens and that screen's parameters
const ADDRESSES: [string, string, object | undefined][] = [
  ['/matches/soccer', 'Matches', { sport: 'soccer' }],
  ['/matches/tennis/2026-12-20', 'Matches', { sport: 'tennis', day: '2026-12-20' }],
  ['/favorites/basketball', 'MyFavorite', { sport: 'basketball' }],
  ['/favorites/soccer/2026-12-24', 'MyFavorite', { sport: 'soccer', day: '2026-12-24' }],
  ['/tournaments/volleyball', 'Tournaments', { sport: 'volleyball' }],
  ['/tournaments/soccer/search', 'TournamentsSearch', { sport: 'soccer' }],
  [
    '/tournaments/soccer/search?q=premier%20league',
    'TournamentsSearch',
    {
      sport: 'soccer',
      q: 'premier league',
    },
  ],
  [
    '/competition/soccer/sr:competition:17',
    'CompetitionDetail',
    {
      sport: 'soccer',
      id: 'sr:competition:17',
    },
  ],
  ['/match/soccer/sr:match:1', 'MatchDetail', { sport: 'soccer', id: 'sr:match:1' }],
  [
    '/match/tennis/sr:match:2/statistics',
    'MatchDetail',
    {
      sport: 'tennis',
      id: 'sr:match:2',
      tab: 'statistics',
    },
  ],
  ['/match/basketball/3/lineups', 'MatchDetail', { sport: 'basketball', id: '3', tab: 'lineups' }],
  ['/channels/soccer/sr:match:1', 'Channels', { sport: 'soccer', id: 'sr:match:1' }],
  [
    '/page?url=http%3A%2F%2Flocalhost%3A8787%2Fweb%2Fsoccer%2Fx',
    'WebView',
    {
      url: 'http://localhost:8787/web/soccer/x',
    },
  ],
];

describe('the address table', () => {
  it.each(ADDRESSES)('opens %s on %s and builds the same address back', (path, name, params) => {
    const state = getStateFromPath(path);
    expect(focused(state)).toEqual({ name, params });
    expect(getPathFromState(state)).toBe(path);
  });

  it('opens the Matches tab of the store at the bare address, and builds it with its sport', () => {
    expect(focused(getStateFromPath('/'))).toEqual({ name: 'Matches', params: undefined });
    expect(getPathFromState(getStateFromPath('/'))).toBe('/matches');
  });

  it.each([
    // route names are no addresses
    '/Tournaments',
    '/MatchDetail',
    '/no/such/screen',
    '/matches/curling',
    '/matches/soccer/tomorrow',
    '/tournaments/hockey',
    '/match/soccer',
    '/match/curling/sr:match:1',
    '/match/soccer/sr:match:1/bogus',
    '/match/soccer/1/statistics/more',
    '/competition/soccer',
    // a broken escape
    '/match/soccer/100%',
  ])('opens the not-found screen over the tabs for %s, keeping the address', (path) => {
    const state = getStateFromPath(path);
    expect(state.routes.map((r) => r.name)).toEqual(['MainTabs', 'NotFound']);
    expect(findFocusedRoute(state)?.path ?? path).toBe(path);
  });

  it('puts a stacked screen of a sport over that sport Matches tab, one step back', () => {
    const state = getStateFromPath('/match/tennis/sr:match:9');
    expect(tabRouteOf(state)).toEqual({ name: 'Matches', params: { sport: 'tennis' } });
    expect(pathBehind(state)).toBe('/matches/tennis');
    expect(pathBehind(getStateFromPath('/matches/tennis'))).toBeNull();
  });

  it('leaves the screens own titles out of addresses', () => {
    const state = {
      routes: [{ name: 'MatchDetail', params: { sport: 'soccer', id: 'm1', title: 'A vs B' } }],
    };
    expect(getPathFromState(state as never)).toBe('/match/soccer/m1');
  });

  it('answers phone links of the app scheme', () => {
    expect(PREFIXES).toEqual(['korvi://']);
    expect(linking.prefixes).toBe(PREFIXES);
  });
});

describe('ids in addresses', () => {
  // an id reads back as itself, and no id can turn into a dot segment or leave its segment
  it.each([['..'], ['.'], ['a/b'], ['a%b'], ['%2E%2E'], ['sr:match:1'], ['x?y#z'], ['élan 1']])(
    'keeps %s in one segment, both ways',
    (id) => {
      const path = screenPath({ name: 'MatchDetail', params: { sport: 'soccer', id } });
      const segment = path.split('/')[3];
      expect(path.split('/')).toHaveLength(4);
      expect(decodeURIComponent(segment)).not.toMatch(/^\.{1,2}$/);
      expect(new URL(path, 'http://app.test').pathname).toBe(path.split('?')[0]);
      expect(focused(getStateFromPath(path)).params).toEqual({ sport: 'soccer', id });
    },
  );

  it.each([
    ['/match/soccer/%2E%2E', '..'],
    ['/match/soccer/a%2Fb', 'a/b'],
  ])('reads the hand-typed %s as the id %s', (path, id) => {
    expect(focused(getStateFromPath(path)).params).toEqual({ sport: 'soccer', id });
  });

  it.each([
    ['MatchDetail', { sport: 'tennis', id: 'a/b?c', tab: 'statistics', title: 'A vs B' }],
    ['CompetitionDetail', { sport: 'soccer', id: '%..', title: 'Cup' }],
  ] as const)('builds the shared address of a %s that opens it again', (name, params) => {
    const path = screenPath({ name, params } as never);
    expect(path).not.toContain('Cup');
    const { title: _, ...listed } = params;
    expect(focused(getStateFromPath(path))).toEqual({ name, params: listed });
  });

  it('writes "%" and dot ids so that no browser resolves them', () => {
    expect(idSegment('..')).toBe('%2E%2E');
    expect(idSegment('a%b')).toBe('a%25b');
  });
});

describe('document titles', () => {
  it.each([
    [
      { name: 'MatchDetail', params: { title: 'Vinilport Sporting vs Prailnova Rangers' } },
      'Vinilport Sporting vs Prailnova Rangers · Korvi Sports',
    ],
    [{ name: 'MatchDetail', params: { title: ' ' } }, 'Match · Korvi Sports'],
    [{ name: 'Tournaments' }, 'Tournaments · Korvi Sports'],
    [{ name: 'MyFavorite', params: { sport: 'soccer' } }, 'Favorites · Korvi Sports'],
    [{ name: 'NotFound' }, 'Page not found · Korvi Sports'],
    [{ name: 'toString' }, 'Korvi Sports'],
    [undefined, 'Korvi Sports'],
  ])('titles %j as %s', (route, title) => expect(documentTitle(route)).toBe(title));
});
