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

// a row leads to the match screen: its code comes in with the first preloads, so it opens at
// once instead of drawing blank while its code loads
alongWithPreloads(() => void MatchDetailScreen.preload());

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
