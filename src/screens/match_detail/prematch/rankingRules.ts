import type { SportKey } from '@/config/sports';
import { idOf, recordOf, recordsOf, stringOf, textOf } from '@/service/read';
import type { JsonRecord, MatchRecord } from '@/service/types';
import { sideCompetitor, sideId, SIDES } from './prematchRules';
import { text } from '@/config/texts';
import { matchTexts } from '@/config/texts/match';

// ---- league tables ---------------------------------------------------------------

export type LeagueSport = Exclude<SportKey, 'tennis'>;

/** One column of a league table; `width` in design units, null for the team column. */
export interface RankingColumn {
  label: string;
  width: number | null;
  /** the cell's text; the team column draws logo and name instead */
  cell: (row: JsonRecord) => string;
}

const COUNT_WIDTH = 45;

const count = (label: string, key: string, width = COUNT_WIDTH): RankingColumn => ({
  label,
  width,
  cell: (row) => textOf(row[key]),
});

/** A value the row lacks reads "-". */
const dashed = (row: JsonRecord, key: string): string => textOf(row[key]) || '-';

const dashedCount = (label: string, key: string, width: number): RankingColumn => ({
  label,
  width,
  cell: (row) => dashed(row, key),
});

// each side of the colon reads "-" when its count is missing, so "3:" never shows
const ratio = (label: string, forKey: string, againstKey: string, width: number) => ({
  label,
  width,
  cell: (row: JsonRecord) => `${dashed(row, forKey)}:${dashed(row, againstKey)}`,
});

const TEAM: RankingColumn = { label: matchTexts.team, width: null, cell: () => '' };

const goalsTable = (forLabel: string, forKey: string, againstKey: string): RankingColumn[] => [
  count('R', 'rank'),
  TEAM,
  count('M', 'played'),
  count('W', 'win'),
  count('D', 'draw'),
  count('L', 'loss'),
  ratio(forLabel, forKey, againstKey, 80),
  count('PTS', 'points'),
];

const SOCCER_COLUMNS = goalsTable('GF:GA', 'goals_for', 'goals_against');

export interface LeagueTableConfig {
  columns: readonly RankingColumn[];
  /** draw the logo only when the row names one (else the name moves to the cell's start) */
  logoOnlyWithIcon: boolean;
}

export const LEAGUE_TABLES: Record<LeagueSport, LeagueTableConfig> = {
  soccer: { columns: SOCCER_COLUMNS, logoOnlyWithIcon: false },
  volleyball: { columns: SOCCER_COLUMNS, logoOnlyWithIcon: false },
  badminton: { columns: SOCCER_COLUMNS, logoOnlyWithIcon: false },
  tabletennis: {
    columns: goalsTable('SF:SA', 'sets_for', 'sets_against'),
    logoOnlyWithIcon: true,
  },
  basketball: {
    columns: [
      count('R', 'rank'),
      TEAM,
      count('P', 'played'),
      count('W', 'win'),
      count('L', 'loss'),
      ratio('PF:PA', 'points_for', 'points_against', 160),
      dashedCount('GB', 'games_behind', 50),
      dashedCount('STK', 'streak', 50),
    ],
    logoOnlyWithIcon: false,
  },
};

export interface StandingsGroup {
  name: string;
  rows: JsonRecord[];
}

/** The groups of a league table in the service's order; none when `rankings` is not a list. */
export function standingsGroups(rankings: unknown): StandingsGroup[] {
  return recordsOf(rankings).map((group) => ({
    name: textOf(group.name),
    rows: recordsOf(group.rankings),
  }));
}

export interface TeamCell {
  name: string;
  icon: string;
  showLogo: boolean;
}

export function teamCell(row: JsonRecord, config: LeagueTableConfig): TeamCell {
  const team = recordOf(row.competitor);
  const icon = stringOf(team?.icon);
  return { name: textOf(team?.name), icon, showLogo: !config.logoOnlyWithIcon || icon !== '' };
}

// ---- tennis player ranking -------------------------------------------------------

export interface PlayerRank {
  name: string;
  rank: string;
}

export interface PlayerRanking {
  /** name, kind in capitals and "RANK" */
  title: string;
  home: PlayerRank[];
  away: PlayerRank[];
}

/** Player ids of a side: the competitor itself in singles, its two players in doubles. */
function sidePlayerIds(record: MatchRecord, side: 0 | 1, singles: boolean): string[] {
  if (singles) {
    const id = sideId(record, side);
    return id === null ? [] : [id];
  }
  return recordsOf(sideCompetitor(record, side)?.players)
    .map((p) => idOf(p.id))
    .filter((id): id is string => id !== null);
}

/** The two players' (or pairs') places in the ranking; null when there is no ranking. */
export function playerRanking(record: MatchRecord | undefined): PlayerRanking | null {
  const ranking = recordOf(record?.rankings);
  if (!record || !ranking) return null;
  const singles = textOf(recordOf(record.tournament)?.type) === 'singles';
  const rows = recordsOf(ranking.result);
  const [home, away] = SIDES.map((side) => {
    const ids = new Set(sidePlayerIds(record, side, singles));
    return rows
      .filter((row) => {
        const id = idOf(recordOf(row.player)?.id);
        return id !== null && ids.has(id);
      })
      .map((row) => ({ name: textOf(recordOf(row.player)?.name), rank: textOf(row.rank) }));
  });
  const kind = textOf(ranking.player_type).toUpperCase();
  return { title: text(matchTexts.playerRank, { name: textOf(ranking.name), kind }), home, away };
}
