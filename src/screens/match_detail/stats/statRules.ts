import { ownHas, recordOf, recordsOf, sameId } from '@/service/read';
import type { JsonRecord, MatchRecord } from '@/service/types';
import type { LoadingState } from '@/stores/MatchesStore';
import type { ArtName } from '@/views/art';
import {
  countComparison,
  figureOf,
  possessionPie,
  presentFigure,
  rateComparison,
  type PieModel,
  type RateRow,
  type RatioBarModel,
  type StatBarModel,
} from '@/views/stats/compareRules';
import { competitorAt } from '../headerRules';
import { matchTexts } from '@/config/texts/match';

/** The two sides' statistics objects of the `stat` page. */
export interface StatSides {
  home: JsonRecord;
  away: JsonRecord;
}

/**
 * What a statistics page draws: nothing while its page loads or when the record has no
 * `stat`; "unpaired" when either side's entry is missing (nothing to compare); else the sides.
 */
export function statSides(
  record: MatchRecord | undefined,
  state: LoadingState | undefined,
): StatSides | 'nothing' | 'unpaired' {
  if (state === 'loading' || !record || !ownHas(record, 'stat')) return 'nothing';
  const entries = recordsOf(record.stat);
  const sideStats = (index: 0 | 1): JsonRecord | undefined => {
    const id = competitorAt(record, index)?.id;
    const entry = entries.find((e) => sameId(e.id, id));
    if (!entry) return undefined;
    // an entry without a statistics object counts every figure as 0
    return recordOf(entry.statistics) ?? {};
  };
  const home = sideStats(0);
  const away = sideStats(1);
  return home && away ? { home, away } : 'unpaired';
}

export interface CardSlot {
  art: ArtName;
  home: number;
  away: number;
}

const CARD_KEYS: readonly (readonly [string, ArtName])[] = [
  ['yellow_cards', 'yellow_card'],
  ['yellow_red_cards', 'yellow_red_card'],
  ['red_cards', 'red_card'],
];

/**
 * The soccer cards row: one slot per card kind that either side names (even at 0), an empty
 * slot (null) for the others; no row when all six counts are 0 or missing.
 */
export function cardsRow(home: unknown, away: unknown): (CardSlot | null)[] | null {
  const total = CARD_KEYS.reduce((s, [key]) => s + figureOf(home, key) + figureOf(away, key), 0);
  if (total === 0) return null;
  return CARD_KEYS.map(([key, art]) =>
    ownHas(home, key) || ownHas(away, key)
      ? { art, home: figureOf(home, key), away: figureOf(away, key) }
      : null,
  );
}

const SOCCER_BARS = [
  'ball_possession',
  'corner_kicks',
  'fouls',
  'free_kicks',
  'goal_kicks',
  'offsides',
  'shots_blocked',
  'shots_off_target',
  'shots_on_target',
  'shots_saved',
  'throw_ins',
  'yellow_cards',
  'red_cards',
] as const;

/** Percentage statistics: their figures carry "%" and their title is larger. */
const PERCENT_KEYS: ReadonlySet<string> = new Set(['ball_possession']);

/** One bar per soccer statistic that either side has above 0, in the page's order. */
export function soccerBars(home: unknown, away: unknown): StatBarModel[] {
  return SOCCER_BARS.map((key) => countComparison(key, home, away, PERCENT_KEYS.has(key))).filter(
    (bar): bar is StatBarModel => bar !== null,
  );
}

/** A statistics page of rate rows and count rows, with possession pies when it has them. */
export interface ComparisonSpec {
  pies?: { key: string; label: string };
  rates: readonly RateRow[];
  counts: readonly string[];
}

export const BASKETBALL_PAGE: ComparisonSpec = {
  pies: { key: 'ball_possession', label: matchTexts.ballPossession },
  rates: [
    {
      made: 'three_point_attempts_successful',
      attempted: 'three_point_attempts_total',
      label: matchTexts.threePoints,
    },
    {
      made: 'two_point_attempts_successful',
      attempted: 'two_point_attempts_total',
      label: matchTexts.twoPoints,
    },
    {
      made: 'free_throw_attempts_successful',
      attempted: 'free_throw_attempts_total',
      label: matchTexts.freeThrows,
    },
  ],
  counts: ['rebounds', 'assists', 'steals', 'shots_blocked', 'fouls', 'team_turnovers'],
};

export const TENNIS_PAGE: ComparisonSpec = {
  rates: [
    {
      made: 'first_serve_points_won',
      attempted: 'first_serve_successful',
      label: matchTexts.firstServeWon,
    },
    {
      made: 'second_serve_points_won',
      attempted: 'second_serve_successful',
      label: matchTexts.secondServeWon,
    },
  ],
  counts: [
    'aces',
    'double_faults',
    'service_points_won',
    'receiver_points_won',
    'games_won',
    'tiebreaks_won',
  ],
};

export interface ComparisonPage {
  pies: { label: string; home: PieModel; away: PieModel } | null;
  rates: RatioBarModel[];
  counts: StatBarModel[];
}

/**
 * The rows of a rate-and-count page. Pies show when either side has possession above 0, each
 * "N/A" without its own figure; rate rows always show; count rows only above 0.
 */
export function comparisonPage(spec: ComparisonSpec, home: unknown, away: unknown): ComparisonPage {
  const { pies } = spec;
  const withPies =
    pies !== undefined && (figureOf(home, pies.key) > 0 || figureOf(away, pies.key) > 0);
  return {
    pies: withPies
      ? {
          label: pies.label,
          home: possessionPie(presentFigure(home, pies.key), 'home'),
          away: possessionPie(presentFigure(away, pies.key), 'away'),
        }
      : null,
    rates: spec.rates.map((row) => rateComparison(row, home, away)),
    counts: spec.counts
      .map((key) => countComparison(key, home, away))
      .filter((bar): bar is StatBarModel => bar !== null),
  };
}
