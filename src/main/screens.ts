import { alongWithPreloads } from '@/screens/matches/firstLoads';
import { MatchesScreen } from '@/screens/matches/MatchesScreen';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';
import { lazyView } from '@/views/lazyView';
import type { StackProps, TabProps } from '@/navigation/routes';

// only the first tab is in the start-up code; every other screen loads when first opened
const MatchDetailScreen = lazyView<StackProps<'MatchDetail'>, 'MatchDetailScreen'>(
  () => import('@/screens/match_detail/screens'),
  'MatchDetailScreen',
);
const WebPageScreen = lazyView<StackProps<'WebView'>, 'WebPageScreen'>(
  () => import('@/screens/match_detail/screens'),
  'WebPageScreen',
);
const ChannelsScreen = lazyView<StackProps<'Channels'>, 'ChannelsScreen'>(
  () => import('@/screens/match_detail/screens'),
  'ChannelsScreen',
);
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
// is idle, so no first open waits on it. A row is the likeliest press: the match screen first.
alongWithPreloads(() => {
  for (const screen of [
    MatchDetailScreen,
    TournamentsScreen,
    FavoritesScreen,
    CompetitionScreen,
    TournamentSearchScreen,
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
