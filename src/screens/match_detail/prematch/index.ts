// The Prematch tab's views.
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
