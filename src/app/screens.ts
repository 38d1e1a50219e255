import { Placeholder } from './Placeholder';
import { MatchesScreen } from '@/screens/matches/MatchesScreen';
import { MatchDetailScreen } from '@/screens/match_detail/MatchDetailScreen';
import { WebPageScreen } from '@/screens/web/WebPageScreen';
import { lazyView } from '@/views/lazyView';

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
