import type { SportKey } from '@/config/sports';
import type { MatchRecord } from '@/service/types';
import type { LoadingState } from '@/stores/MatchesStore';
import type { DetailComponentKey } from './componentTable';
import { timelineShows, type GroupSport } from './events/groupRules';
import { soccerRows } from './events/soccerRules';
import { basketballLineups, soccerLineups } from './lineups/lineupsRules';
import { factStatements } from './prematch/funfactsRules';
import { HEAD_TO_HEAD, headToHeadBar, headToHeadCounts } from './prematch/headToHeadRules';
import { lastFiveColumns } from './prematch/lastFiveRules';
import { missingColumns } from './prematch/missingRules';
import { playerRanking, standingsGroups } from './prematch/rankingRules';
import { isEmptyData, seasonSides } from './prematch/seasonStatRules';
import { cardsRow, soccerBars, statSides, type StatSides } from './stats/statRules';

// Whether a view of a tab page draws anything of an answered page, asked through the same rules
// the view draws by; a page none of whose views draws anything shows the empty view.

type Shows = (record: MatchRecord, state: LoadingState | undefined) => boolean;

const groupTimeline =
  (sport: GroupSport): Shows =>
  (record) =>
    timelineShows(record.timeline, sport);

/** A statistics page draws its rows, or its own empty view when a side is missing. */
const statPage =
  (rows: (sides: StatSides) => boolean): Shows =>
  (record, state) => {
    const sides = statSides(record, state);
    return sides === 'unpaired' || (sides !== 'nothing' && rows(sides));
  };

const rankings: Shows = (record) =>
  standingsGroups(record.rankings).some((group) => group.rows.length > 0);

const headToHead =
  (sport: SportKey): Shows =>
  (record) => {
    const { hasDraw } = HEAD_TO_HEAD[sport];
    const counts = headToHeadCounts(record.head_to_head, hasDraw);
    return counts !== null && headToHeadBar(counts, hasDraw) !== null;
  };

const lastFive =
  (sport: SportKey): Shows =>
  (record) => {
    const columns = lastFiveColumns(record, sport);
    return columns !== null && (columns.home?.length ?? 0) + (columns.away?.length ?? 0) > 0;
  };

// a title over nothing counts as nothing
export const VIEW_SHOWS: Record<DetailComponentKey, Shows> = {
  SoccerTimeLine: (record) => (soccerRows(record.timeline)?.length ?? 0) > 0,
  BasketballTimeLine: groupTimeline('basketball'),
  TennisTimeLine: groupTimeline('tennis'),
  BadmintonTimeLine: groupTimeline('badminton'),
  VolleyballlTimeLine: groupTimeline('volleyball'),
  TabletennisTimeLine: groupTimeline('tabletennis'),
  SoccerStat: statPage(
    ({ home, away }) => cardsRow(home, away) !== null || soccerBars(home, away).length > 0,
  ),
  // their rate rows always show
  BasketballStat: statPage(() => true),
  TennisStat: statPage(() => true),
  SoccerLineups: (record, state) => {
    const view = soccerLineups(record, state);
    return (
      view !== null &&
      (view.managers || view.formations !== null || view.starters || view.substitutes)
    );
  },
  BasketballLineups: (record, state) => basketballLineups(record, state)?.players === true,
  SoccerMatchRanking: rankings,
  BasketballMatchRanking: rankings,
  TennisRankings: (record) => {
    const ranking = playerRanking(record);
    return ranking !== null && ranking.home.length + ranking.away.length > 0;
  },
  BadmintonRanking: rankings,
  VolleyballRanking: rankings,
  TabletennisRanking: rankings,
  SoccerHeadToHead: headToHead('soccer'),
  BasketballHeadToHead: headToHead('basketball'),
  TennisHeadToHead: headToHead('tennis'),
  BadmintonHeadToHead: headToHead('badminton'),
  VolleyballHeadToHead: headToHead('volleyball'),
  TabletennisHeadToHead: headToHead('tabletennis'),
  SoccerLastFive: lastFive('soccer'),
  BasketballLastFive: lastFive('basketball'),
  TennisLastFive: lastFive('tennis'),
  BadmintonLastFive: lastFive('badminton'),
  VolleyballLastFive: lastFive('volleyball'),
  TabletennisLastFive: lastFive('tabletennis'),
  SoccerMissingPlayers: (record) => {
    const columns = missingColumns(record);
    return columns !== null && columns.home.length + columns.away.length > 0;
  },
  SoccerFunfacts: (record) => factStatements(record).some((fact) => fact !== ''),
  SoccerSeasonStat: (record) => {
    const sides = seasonSides(record);
    return sides !== null && !isEmptyData(sides);
  },
  // draws its own state views
  MatchDetailVideo: () => true,
};

/** Whether any of a page's views draws something of the record. */
export function pageShows(
  keys: readonly DetailComponentKey[],
  record: MatchRecord | undefined,
  state: LoadingState | undefined,
): boolean {
  return record !== undefined && keys.some((key) => VIEW_SHOWS[key](record, state));
}
