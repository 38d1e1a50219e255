import { numberOf, ownHas, recordOf } from '@/service/read';
import { codeLabel } from '@/util/text';
import type { ColorRole } from '@/views/tokens';

// The three ways two sides' statistics are compared: counts, success rates and possession.

export type Side = 'home' | 'away';

/** The part of a possession pie that is not the side's is drawn in the page colour. */
export const PIE_REST_ROLE: ColorRole = 'background';

export const SIDE_ROLE: Record<Side, ColorRole> = { home: 'home', away: 'away' };

/**
 * A figure of a statistics object: a count or a percentage, 0 when missing. A negative or
 * non-numeric figure is junk and counts as missing, so shares stay between 0 and 100.
 */
export function figureOf(stats: unknown, key: string): number {
  return presentFigure(stats, key) ?? 0;
}

/** The figure when the object holds a usable one of its own, else null. */
export function presentFigure(stats: unknown, key: string): number | null {
  const record = recordOf(stats);
  if (!record || !ownHas(record, key)) return null;
  const n = numberOf(record[key]);
  return n !== null && n >= 0 ? n : null;
}

/**
 * Whole part of a ratio in percent (never rounded up). Multiplying first keeps 58 of 100 at
 * 58 (58 / 100 * 100 is 57.99... in floating point); the small margin does the same for
 * figures with decimals.
 */
function wholePercent(part: number, whole: number): number {
  return Math.floor((part * 100) / whole + 1e-9);
}

/** A figure as a bar's end shows it: 0 and "0%" are left blank. */
export function barFigure(value: number | string): string {
  if (value === 0 || value === '0%') return '';
  return String(value);
}

/** A percentage text as a width: what reads as a number, kept within the bar. */
export function shareWidth(percent: string): `${number}%` {
  const n = numberOf(percent.trim().replace(/%$/, ''));
  return `${n === null ? 0 : Math.min(100, Math.max(0, n))}%`;
}

export interface StatBarModel {
  key: string;
  homeValue: number | string;
  awayValue: number | string;
  title: string;
  homePercent: string;
  /** a percentage figure, drawn with the larger title */
  large?: boolean;
}

/**
 * Count comparison: the two figures of a key over a bar split by their shares; no row when
 * both are 0. `percent` shows both figures as percentages.
 */
export function countComparison(
  key: string,
  home: unknown,
  away: unknown,
  percent = false,
): StatBarModel | null {
  const h = figureOf(home, key);
  const a = figureOf(away, key);
  const s = h + a;
  if (s === 0) return null;
  return {
    key,
    homeValue: percent ? `${h}%` : h,
    awayValue: percent ? `${a}%` : a,
    title: codeLabel(key),
    homePercent: `${wholePercent(h, s)}%`,
    ...(percent ? { large: true } : {}),
  };
}

export interface RateRow {
  made: string;
  attempted: string;
  label: string;
}

export interface RatioBarModel {
  key: string;
  title: string;
  homeTitle: string;
  awayTitle: string;
  homeLength: string;
  homeSubTitle: string;
  awaySubTitle: string;
}

function rateOf(made: number, attempted: number): number {
  return attempted !== 0 ? wholePercent(made, attempted) : 0;
}

/**
 * Rate comparison: each side's success rate over a bar split by the two rates, with made and
 * attempted under it. Always drawn; two rates of 0 split the bar evenly.
 */
export function rateComparison(row: RateRow, home: unknown, away: unknown): RatioBarModel {
  const side = (stats: unknown) => {
    const m = figureOf(stats, row.made);
    const n = figureOf(stats, row.attempted);
    return { m, n, rate: rateOf(m, n) };
  };
  const h = side(home);
  const a = side(away);
  const sum = h.rate + a.rate;
  return {
    key: row.made,
    title: row.label,
    homeTitle: `${h.rate}%`,
    awayTitle: `${a.rate}%`,
    homeLength: `${sum === 0 ? 50 : (h.rate / sum) * 100}%`,
    homeSubTitle: `${h.m}/${h.n}`,
    awaySubTitle: `${a.m}/${a.n}`,
  };
}

export interface PieModel {
  side: Side;
  series: [number, number];
  colors: [ColorRole, ColorRole];
  label: string;
}

/** Possession pie: the side's share of a full circle and its label, "N/A" when not known. */
export function possessionPie(value: number | null, side: Side): PieModel {
  const v = value === null ? 0 : Math.min(100, Math.max(0, value));
  return {
    side,
    series: [v, 100 - v],
    colors: [SIDE_ROLE[side], PIE_REST_ROLE],
    label: value === null ? 'N/A' : `${value}%`,
  };
}
