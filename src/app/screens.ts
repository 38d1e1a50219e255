import { Placeholder } from './Placeholder';
import { MatchesScreen } from '@/screens/matches/MatchesScreen';
import { MatchDetailScreen } from '@/screens/match_detail/MatchDetailScreen';
import { WebPageScreen } from '@/screens/web/WebPageScreen';
import { lazyView } from '@/views/lazyView';

const ChannelsScreen = lazyView(() => import('@/screens/web/ChannelsScreen'), 'ChannelsScreen');
const FavoritesScreen = lazyView(
  () => import('@/screens/favorites/FavoritesScreen'),
  'FavoritesScreen',
);

/** The screen behind each route. */
export const screens = {
  Matches: MatchesScreen,
  MyFavorite: FavoritesScreen,
  Tournaments: Placeholder,
  MatchDetail: MatchDetailScreen,
  CompetitionDetail: Placeholder,
  WebView: WebPageScreen,
  Channels: ChannelsScreen,
  TournamentsSearch: Placeholder,
};
