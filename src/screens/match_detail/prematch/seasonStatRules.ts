import { statisticsPageUrl, type StatisticsKind } from '@/service/pages';
import type { SportKey } from '@/config/sports';
import { idOf, lookup, recordOf, recordsOf, textOf } from '@/service/read';
import type { JsonRecord, MatchRecord } from '@/service/types';
import {
  countComparison,
  figureOf,
  possessionPie,
  presentFigure,
  type PieModel,
  type StatBarModel,
} from '@/views/stats/compareRules';
import { competitorAt } from '../headerRules';

// The soccer season figures of the two sides: possession pies, count bars, top scorers.

export interface SeasonSide {
  /** the side's `statistics`, absent when the service left it out */
  statistics?: JsonRecord;
  players: JsonRecord[];
}

export interface SeasonSides {
  home: SeasonSide;
  away: SeasonSide;
}

function seasonSide(table: JsonRecord, competitorId: unknown): SeasonSide {
  const id = idOf(competitorId);
  const entry = recordOf(id === null ? undefined : lookup(table, id));
  const statistics = recordOf(entry?.statistics);
  return { ...(statistics ? { statistics } : {}), players: recordsOf(entry?.players) };
}

/** The two sides' season entries, keyed by competitor id; null without `season_stat`. */
export function seasonSides(record: MatchRecord | undefined): SeasonSides | null {
  const table = recordOf(record?.season_stat);
  if (!record || !table) return null;
  return {
    home: seasonSide(table, competitorAt(record, 0)?.id),
    away: seasonSide(table, competitorAt(record, 1)?.id),
  };
}

const SUMMED = ['average_ball_possession', 'shots_total', 'goals_scored', 'goals_conceded'];

/** True when the four team figures add up to 0 over both sides: the section is left out. */
export function isEmptyData(sides: SeasonSides): boolean {
  const sum = [sides.home, sides.away].reduce(
    (s, side) => s + SUMMED.reduce((t, key) => t + figureOf(side.statistics, key), 0),
    0,
  );
  return sum === 0;
}

/** The two possession pies, when either side has its average possession. */
export function seasonPies(sides: SeasonSides): { home: PieModel; away: PieModel } | null {
  const home = presentFigure(sides.home.statistics, 'average_ball_possession');
  const away = presentFigure(sides.away.statistics, 'average_ball_possession');
  if (home === null && away === null) return null;
  return { home: possessionPie(home, 'home'), away: possessionPie(away, 'away') };
}

const LINES = ['shots_total', 'goals_scored', 'goals_conceded'];

export function seasonLines(sides: SeasonSides): StatBarModel[] {
  return LINES.map((key) =>
    countComparison(key, sides.home.statistics, sides.away.statistics),
  ).filter((bar): bar is StatBarModel => bar !== null);
}

export interface Scorer {
  name: string;
  goals: number;
}

/** A side's three best scorers: players with a goal count, most first, ties as sent. */
export function processGoalsPlayer(players: readonly JsonRecord[]): Scorer[] {
  return players
    .flatMap((p) => {
      const goals = presentFigure(p.statistics, 'goals_scored');
      return goals === null ? [] : [{ name: textOf(p.name), goals }];
    })
    .sort((a, b) => b.goals - a.goals)
    .slice(0, 3);
}

export interface ScorerRow {
  home: Scorer | null;
  away: Scorer | null;
}

/** Side-by-side scorer rows, as many as the longer list; none when neither side has one. */
export function scorerRows(sides: SeasonSides): ScorerRow[] {
  const home = processGoalsPlayer(sides.home.players);
  const away = processGoalsPlayer(sides.away.players);
  return Array.from({ length: Math.max(home.length, away.length) }, (_, i) => ({
    home: home[i] ?? null,
    away: away[i] ?? null,
  }));
}

/** The season statistics page of one kind, for this match; null without an id. */
export function seasonPageUrl(
  record: MatchRecord | undefined,
  sport: SportKey,
  kind: StatisticsKind,
): string | null {
  const id = idOf(record?.id);
  return id === null ? null : statisticsPageUrl(sport, kind, id);
}
