import { Placeholder } from './Placeholder';
import { WebPageScreen } from '@/screens/web/WebPageScreen';

/** The screen behind each route. */
export const screens = {
  Matches: Placeholder,
  MyFavorite: Placeholder,
  Tournaments: Placeholder,
  MatchDetail: Placeholder,
  CompetitionDetail: Placeholder,
  WebView: WebPageScreen,
  Channels: Placeholder,
  TournamentsSearch: Placeholder,
};
