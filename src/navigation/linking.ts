import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { APP_PREFIX } from '@/config/links';
import { isSportKey, type SportKey } from '@/config/sports';
import type { DetailTab } from '@/stores/MatchesStore';
import type { RootStackParamList } from './routes';

// One table of addresses for the web build and the phones' deep links (korvi://<path>).

export { URL_SCHEME } from '@/config/links';
export const PREFIXES = [APP_PREFIX];

/** The match tabs by the word their address uses; the first tab has none. */
export const TAB_WORDS: Record<DetailTab, string> = {
  pre_info: 'prematch',
  stat: 'statistics',
  events: 'events',
  lineups: 'lineups',
  videos: 'videos',
};

/** Ids longer than this are no id of the service: such an address opens nothing. */
export const MAX_ID_LENGTH = 200;

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * An id as one path segment. The navigation escapes what a segment may not hold but leaves "%"
 * and dots alone, so "%" is escaped here and "." or ".." is written "%2E": a browser would
 * otherwise take them for dot segments and resolve them away.
 */
export function idSegment(id: string): string {
  const text = id.replace(/%/g, '%25');
  return text === '.' || text === '..' ? text.replace(/\./g, '%2E') : text;
}

/** Reads back what `idSegment` wrote; a hand-typed "%" that escapes nothing stands for itself. */
export function idFromSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

const idParam = { parse: { id: idFromSegment }, stringify: { id: idSegment } };

export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'MainTabs',
  screens: {
    MainTabs: {
      path: '',
      screens: {
        Matches: { path: 'matches/:sport?/:day?', alias: [''] },
        MyFavorite: 'favorites/:sport?/:day?',
        Tournaments: 'tournaments/:sport?',
      },
    },
    TournamentsSearch: 'tournaments/:sport/search',
    CompetitionDetail: { path: 'competition/:sport/:id', ...idParam },
    MatchDetail: { path: 'match/:sport/:id/:tab?', ...idParam },
    Channels: { path: 'channels/:sport/:id', ...idParam },
    WebView: 'page',
    NotFound: '*',
  },
};

type State = NavigationState | PartialState<NavigationState>;
type Route = State['routes'][number];
type Params = Record<string, unknown>;

/** The not-found screen keeps the address it was opened with. */
const notFound = (path: string): PartialState<NavigationState> => ({
  routes: [{ name: 'MainTabs' }, { name: 'NotFound', path }],
  index: 1,
});

/** A usable id from an address, or null. */
export function addressId(value: unknown): string | null {
  if (typeof value !== 'string' || value === '' || value.length > MAX_ID_LENGTH) return null;
  return /[\u0000-\u001f\u007f]/.test(value) ? null : value;
}

/** The tab an address names; the first tab when it names none. */
export function tabOfWord(word: unknown): DetailTab | null {
  if (word === undefined) return 'pre_info';
  const found = (Object.keys(TAB_WORDS) as DetailTab[]).find((tab) => TAB_WORDS[tab] === word);
  return found ?? null;
}

/** Whether the parameters a path gave a screen can stand; otherwise the address is unknown. */
function paramsFit(name: string, params: Params | undefined): boolean {
  const p = params ?? {};
  if (p.sport !== undefined && !isSportKey(p.sport)) return false;
  if (p.day !== undefined && !(typeof p.day === 'string' && DAY.test(p.day))) return false;
  if (name === 'MatchDetail' && tabOfWord(p.tab) === null) return false;
  return true;
}

function everyRoute(state: State | undefined, test: (route: Route) => boolean): boolean {
  if (!state) return true;
  return state.routes.every((r) => test(r) && everyRoute(r.state, test));
}

/** The sport of the screen an address opens on the stack, if it names one. */
function stackedSport(state: State): SportKey | null {
  const top = state.routes[state.routes.length - 1];
  const sport = (top?.params as Params | undefined)?.sport;
  return top && top.name !== 'MainTabs' && isSportKey(sport) ? sport : null;
}

/**
 * The screens an address opens. A path that fits no entry, or whose sport, day or tab is not
 * one the app knows, opens the not-found screen. A stacked screen of a sport lies over that
 * sport's Matches tab, so going back from it shows that sport's day.
 */
export function getStateFromPath(path: string): PartialState<NavigationState> {
  const state = stateFromPath(path, linkingConfig);
  if (!state) return notFound(path);
  if (!everyRoute(state, (r) => paramsFit(r.name, r.params as Params | undefined))) {
    return notFound(path);
  }
  const sport = stackedSport(state);
  if (sport === null) return state;
  return {
    ...state,
    routes: state.routes.map((r) =>
      r.name === 'MainTabs' && !r.state
        ? { ...r, state: { routes: [{ name: 'Matches', params: { sport } }] } }
        : r,
    ),
  };
}

// presentation members of the params, written by the screens; not part of an address
const UNLISTED = new Set(['title']);

function withoutUnlisted(state: State): State {
  return {
    ...state,
    routes: state.routes.map((r) => {
      const params = r.params as Params | undefined;
      const kept = params
        ? Object.fromEntries(
            Object.entries(params).filter(([k, v]) => !UNLISTED.has(k) && v !== undefined),
          )
        : undefined;
      return {
        ...r,
        params: kept && Object.keys(kept).length > 0 ? kept : undefined,
        ...(r.state ? { state: withoutUnlisted(r.state) } : {}),
      };
    }),
  } as State;
}

/** The address of the screens shown. */
export function getPathFromState(state: State): string {
  return pathFromState(withoutUnlisted(state), linkingConfig);
}

/** The address of what lies under the top screen of the stack, or null for a single screen. */
export function pathBehind(state: State): string | null {
  if (state.routes.length < 2) return null;
  return getPathFromState({ routes: state.routes.slice(0, -1) } as State);
}

/** The tab route an address opens or lies over, with its parameters. */
export function tabRouteOf(state: State): { name: string; params: Params } | null {
  const tabs = state.routes.find((r) => r.name === 'MainTabs')?.state;
  if (!tabs) return null;
  const tab = tabs.routes[tabs.index ?? tabs.routes.length - 1];
  return tab ? { name: tab.name, params: (tab.params as Params | undefined) ?? {} } : null;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: PREFIXES,
  config: linkingConfig,
  getStateFromPath,
  getPathFromState,
};
