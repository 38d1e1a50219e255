import type { RootStackParamList, MainTabsParamList } from './routes';

export const SITE_NAME = 'Korvi Sports';

type RouteName = keyof RootStackParamList | keyof MainTabsParamList;

/** What the browser tab names for each screen until the screen has a title of its own. */
export const ROUTE_TITLES: Record<RouteName, string> = {
  MainTabs: 'Matches',
  Matches: 'Matches',
  MyFavorite: 'Favorites',
  Tournaments: 'Tournaments',
  TournamentsSearch: 'Tournaments Search',
  MatchDetail: 'Match',
  CompetitionDetail: 'Competition',
  WebView: 'Web page',
  Channels: 'Channels',
  NotFound: 'Page not found',
};

/** The document title: the screen's own title (a match's "<home> vs <away>") and the site. */
export function documentTitle(route: { name: string; params?: object } | undefined): string {
  const own = (route?.params as { title?: unknown } | undefined)?.title;
  const name = typeof own === 'string' && own.trim() !== '' ? own.trim() : null;
  const fallback =
    route && Object.hasOwn(ROUTE_TITLES, route.name) ? ROUTE_TITLES[route.name as RouteName] : '';
  const shown = name ?? fallback;
  return shown ? `${shown} · ${SITE_NAME}` : SITE_NAME;
}
