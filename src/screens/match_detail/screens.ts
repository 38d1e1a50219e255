// The match screen, with its tab pages, its channels and the web page screen, loads as one piece:
// they share views and rules, which the web build would otherwise move into the start-up files.
export { MatchDetailScreen } from './MatchDetailScreen';
export { ChannelsScreen } from '@/screens/web/ChannelsScreen';
export { WebPageScreen } from '@/screens/web/WebPageScreen';
