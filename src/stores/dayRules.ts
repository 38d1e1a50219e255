import type { ShowMode, SortMode, SportKey } from '@/config/sports';
import { availableMatchesDate, dayText, type MatchDate, type MatchDay } from '@/util/date';

// Which 15 days the date bar offers, which of them is today, and when today changes.

/** A zone as its offset from UTC at each instant, in minutes east of Greenwich. */
export type ZoneOffset = (ms: number) => number;

/** The device's zone as `Date` reads it, asked afresh each time: a phone may change zone. */
export const deviceZone: ZoneOffset = (ms) => -new Date(ms).getTimezoneOffset();

/** Index of today among the bar's days: seven days before it, seven after. */
export const TODAY_INDEX = 7;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The day (yyyy-MM-dd) an instant falls on in the zone. */
export function dayAt(ms: number, zone: ZoneOffset): string {
  const wall = new Date(ms + zone(ms) * MINUTE);
  return `${wall.getUTCFullYear()}-${pad2(wall.getUTCMonth() + 1)}-${pad2(wall.getUTCDate())}`;
}

/**
 * The first instant after `ms` that falls on a later day in the zone: the next midnight; where
 * the clocks jump over midnight, the jump; where they go back over it, the second midnight.
 */
export function nextDayStart(ms: number, zone: ZoneOffset): number {
  const today = dayAt(ms, zone);
  // the next midnight on the wall clock, written as if the wall clock were UTC
  const midnight = (Math.floor((ms + zone(ms) * MINUTE) / DAY) + 1) * DAY;
  // the instants that read that midnight under today's offset and under the offset then
  const first = midnight - zone(ms) * MINUTE;
  const second = midnight - zone(first) * MINUTE;
  const later = [first, second].filter((t) => t > ms && dayAt(t, zone) > today);
  // no zone changes its offset twice around one midnight; were one to, look again in an hour
  return later.length > 0 ? Math.min(...later) : ms + HOUR;
}

/** The bar's 15 days around `today` (yyyy-MM-dd). */
export function barDays(today: string): MatchDate[] {
  const [year, month, date] = today.split('-').map(Number);
  // no clock changes at noon: it is on that day in any zone the bar is built in
  return availableMatchesDate(new Date(year, month - 1, date, 12));
}

/** The day (yyyy-MM-dd) the bar holds as today. */
export const todayOf = (bar: readonly MatchDate[]): string => dayText(bar[TODAY_INDEX]);

export interface Bar {
  matchDates: readonly MatchDate[];
  /** the shown day */
  currentDate: MatchDay;
}

/**
 * The bar once `today` has come (at midnight, or in a new zone): its days around `today`, the
 * shown day kept (the same record), or the nearest day still offered when it has left the bar.
 * Null while the bar already has `today` in the middle.
 */
export function rolledBar(held: Bar, today: string): Bar | null {
  if (todayOf(held.matchDates) === today) return null;
  const matchDates = barDays(today);
  const shown = dayText(held.currentDate);
  if (matchDates.some((d) => dayText(d) === shown)) {
    return { matchDates, currentDate: held.currentDate };
  }
  const nearest =
    shown < dayText(matchDates[0]) ? matchDates[0] : matchDates[matchDates.length - 1];
  const { date, month, year, monthDesc } = nearest;
  return { matchDates, currentDate: { date, month, year, monthDesc } };
}

export interface ModeConfig {
  showConfig: ShowMode;
  sortConfig: SortMode;
}

/** The zone the day lists are asked in: hours behind UTC, as `getTimezoneOffset` counts. */
export const timezoneOf = (at: Date): number => at.getTimezoneOffset() / 60;

/** The sport shown at start when the address names none. */
export const START_SPORT: SportKey = 'soccer';

/** Each sport's show and sort modes at start: soccer shows its featured matches only. */
export const START_MODES: Readonly<Record<SportKey, Readonly<ModeConfig>>> = {
  soccer: { showConfig: 'LITE', sortConfig: 'SORT_TIME' },
  basketball: { showConfig: 'ALL', sortConfig: 'SORT_TIME' },
  tennis: { showConfig: 'ALL', sortConfig: 'SORT_TIME' },
  volleyball: { showConfig: 'ALL', sortConfig: 'SORT_TIME' },
  badminton: { showConfig: 'ALL', sortConfig: 'SORT_TIME' },
  tabletennis: { showConfig: 'ALL', sortConfig: 'SORT_TIME' },
};
