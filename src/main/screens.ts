import { alongWithPreloads } from '@/screens/matches/firstLoads';
import { MatchesScreen } from '@/screens/matches/MatchesScreen';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';
import { lazyView } from '@/views/lazyView';
import type { StackProps, TabProps } from './routes';

// only the first tab is in the start-up code; every other screen loads when first opened
const MatchDetailScreen = lazyView(
  () => import('@/screens/match_detail/MatchDetailScreen'),
  'MatchDetailScreen',
);
const WebPageScreen = lazyView(() => import('@/screens/web/WebPageScreen'), 'WebPageScreen');
const ChannelsScreen = lazyView(() => import('@/screens/web/ChannelsScreen'), 'ChannelsScreen');
const FavoritesScreen = lazyView(
  () => import('@/screens/favorites/FavoritesScreen'),
  'FavoritesScreen',
);
const TournamentsScreen = lazyView<TabProps<'Tournaments'>, 'TournamentsScreen'>(
  () => import('@/screens/tournaments/screens'),
  'TournamentsScreen',
);
const TournamentSearchScreen = lazyView<StackProps<'TournamentsSearch'>, 'TournamentSearchScreen'>(
  () => import('@/screens/tournaments/screens'),
  'TournamentSearchScreen',
);
const CompetitionScreen = lazyView(
  () => import('@/screens/competition/CompetitionScreen'),
  'CompetitionScreen',
);

// Every screen's code comes in with the first preloads, once the first rows are in and the page
// is idle, so no first open waits on it. A row is the likeliest press: the match screen and its
// page views come first.
alongWithPreloads(() => {
  void MatchDetailScreen.preload()
    .then(() => import('@/screens/match_detail/componentTable'))
    .then(({ preloadDetailViews }) => preloadDetailViews())
    .catch(() => undefined);
  for (const screen of [
    TournamentsScreen,
    FavoritesScreen,
    CompetitionScreen,
    TournamentSearchScreen,
    WebPageScreen,
    ChannelsScreen,
  ]) {
    void screen.preload();
  }
});

/** The screen behind each route. */
export const screens = {
  Matches: MatchesScreen,
  MyFavorite: FavoritesScreen,
  Tournaments: TournamentsScreen,
  MatchDetail: MatchDetailScreen,
  CompetitionDetail: CompetitionScreen,
  WebView: WebPageScreen,
  Channels: ChannelsScreen,
  TournamentsSearch: TournamentSearchScreen,
  NotFound: NotFoundScreen,
};
