// The Prematch tab's views, loaded together on first draw: they share their rules and section
// views, and one chunk keeps that shared code out of the start-up bundle.
export {
  BadmintonRanking,
  BasketballMatchRanking,
  SoccerMatchRanking,
  TabletennisRanking,
  VolleyballRanking,
} from './LeagueRanking';
export { TennisRankings } from './TennisRankings';
export {
  BadmintonHeadToHead,
  BasketballHeadToHead,
  SoccerHeadToHead,
  TabletennisHeadToHead,
  TennisHeadToHead,
  VolleyballHeadToHead,
} from './HeadToHead';
export {
  BadmintonLastFive,
  BasketballLastFive,
  SoccerLastFive,
  TabletennisLastFive,
  TennisLastFive,
  VolleyballLastFive,
} from './LastFive';
export { SoccerMissingPlayers } from './SoccerMissingPlayers';
export { SoccerFunfacts } from './SoccerFunfacts';
