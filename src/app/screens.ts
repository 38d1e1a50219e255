import { MatchesScreen } from '@/screens/matches/MatchesScreen';
import { MatchDetailScreen } from '@/screens/match_detail/MatchDetailScreen';
import { WebPageScreen } from '@/screens/web/WebPageScreen';
import { lazyView } from '@/views/lazyView';
import type { StackProps, TabProps } from './routes';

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
};
