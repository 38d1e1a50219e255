import { monthConfig, weekConfig } from '@/config/texts';

/** A day below 10 is a two-digit text, from 10 on a number, so joined dates read yyyy-MM-dd. */
export type DayPart = string | number;

export interface MatchDay {
  date: DayPart;
  month: DayPart;
  year: number;
  monthDesc: string;
}

export interface MatchDate extends MatchDay {
  title: string;
}

function twoDigit(n: number): DayPart {
  return n < 10 ? `0${n}` : n;
}

export function transDate(day: Date): MatchDate {
  return {
    title: weekConfig[day.getDay()],
    date: twoDigit(day.getDate()),
    month: twoDigit(day.getMonth() + 1),
    year: day.getFullYear(),
    monthDesc: monthConfig[day.getMonth()],
  };
}

/** The 15 selectable days, seven before today to seven after; index 7 is today. */
export function availableMatchesDate(now: Date = new Date()): MatchDate[] {
  const days: MatchDate[] = [];
  for (let offset = -7; offset <= 7; offset++) {
    const d = new Date(now.getTime());
    d.setDate(d.getDate() + offset);
    days.push(transDate(d));
  }
  return days;
}

/** yyyy-MM-dd of a day record */
export function dayText(day: MatchDay): string {
  return `${day.year}-${day.month}-${day.date}`;
}

export function parseTime(time: unknown): Date | null {
  if (typeof time !== 'string' && typeof time !== 'number') return null;
  const d = new Date(time);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** Seconds after its start at which a postponed or suspended match counts as finished. */
export const OVER_TIME_LIMIT = 7200;

/** True when more than `limit` seconds have passed from `startMs` to `now`. */
export function isPastLimit(startMs: number, now: number, limit = OVER_TIME_LIMIT): boolean {
  return (now - startMs) / 1000 > limit;
}

/** True when more than `limit` seconds have passed since `time`; unreadable times are false. */
export function isOverTime(
  time: unknown,
  limit = OVER_TIME_LIMIT,
  now: number = Date.now(),
): boolean {
  const d = parseTime(time);
  return d ? isPastLimit(d.getTime(), now, limit) : false;
}

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/**
 * Fills a pattern such as "yyyy-MM-dd hh:mm" in local time. Each field is replaced at its first
 * occurrence; "h" is the 24-hour clock.
 */
export function format(date: Date, pattern: string): string {
  let out = pattern;
  const year = String(date.getFullYear()).padStart(4, '0');
  out = out.replace(/y+/, (m) => year.slice(Math.max(0, 4 - m.length)));
  const fields: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
  ];
  for (const [re, value] of fields) {
    out = out.replace(re, (m) => (m.length === 1 ? String(value) : pad2(value)));
  }
  return out.replace('S', () => String(date.getMilliseconds()));
}

/** Formats a service date-time text; an unreadable time gives an empty text. */
export function formatTime(time: unknown, pattern: string): string {
  const d = parseTime(time);
  return d ? format(d, pattern) : '';
}
