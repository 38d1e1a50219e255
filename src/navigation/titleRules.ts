import type { RootStackParamList, MainTabsParamList } from './routes';
import { text, texts } from '@/config/texts';

type RouteName = keyof RootStackParamList | keyof MainTabsParamList;

/** What the browser tab names for each screen until the screen has a title of its own. */
export const ROUTE_TITLES: Record<RouteName, string> = {
  MainTabs: texts.matchesTitle,
  Matches: texts.matchesTitle,
  MyFavorite: texts.favoritesTitle,
  Tournaments: texts.tournamentsTitle,
  TournamentsSearch: texts.searchTitle,
  MatchDetail: texts.matchTitle,
  CompetitionDetail: texts.competitionTitle,
  WebView: texts.webPageTitle,
  Channels: texts.channelsTitle,
  NotFound: texts.notFoundDocTitle,
};

/** The document title: the screen's own title (a match's "<home> vs <away>") and the site. */
export function documentTitle(route: { name: string; params?: object } | undefined): string {
  const own = (route?.params as { title?: unknown } | undefined)?.title;
  const name = typeof own === 'string' && own.trim() !== '' ? own.trim() : null;
  const fallback =
    route && Object.hasOwn(ROUTE_TITLES, route.name) ? ROUTE_TITLES[route.name as RouteName] : '';
  const shown = name ?? fallback;
  return shown ? text(texts.documentTitle, { title: shown, site: texts.siteName }) : texts.siteName;
}
