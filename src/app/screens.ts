import { Placeholder } from './Placeholder';
import { MatchesScreen } from '@/screens/matches/MatchesScreen';
import { lazyView } from '@/views/lazyView';

// only the first tab is in the start-up code; every other screen loads when first opened
const MatchDetailScreen = lazyView(
  () => import('@/screens/match_detail/MatchDetailScreen'),
  'MatchDetailScreen',
);
const WebPageScreen = lazyView(() => import('@/screens/web/WebPageScreen'), 'WebPageScreen');
const ChannelsScreen = lazyView(() => import('@/screens/web/ChannelsScreen'), 'ChannelsScreen');

/** The screen behind each route. */
export const screens = {
  Matches: MatchesScreen,
  MyFavorite: Placeholder,
  Tournaments: Placeholder,
  MatchDetail: MatchDetailScreen,
  CompetitionDetail: Placeholder,
  WebView: WebPageScreen,
  Channels: ChannelsScreen,
  TournamentsSearch: Placeholder,
};
