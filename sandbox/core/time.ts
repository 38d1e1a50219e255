export const MINUTE = 60_000;
export const HOUR = 3_600_000;
export const DAY = 86_400_000;

/** days since 1970-01-01 of a UTC instant */
export function utcDay(ms: number): number {
  return Math.floor(ms / DAY);
}

/** The day number of a "yyyy-MM-dd" text, or null when it is no real date. */
export function parseDayText(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const ms = Date.UTC(y, mo - 1, d);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) {
    return null;
  }
  return utcDay(ms);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

export function dayText(day: number): string {
  const d = new Date(day * DAY);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/**
 * The `timezone` query: hours, positive west of UTC (local = UTC - tz). Missing or odd values
 * count as UTC; values are kept to the zones that exist.
 */
export function parseTz(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n)) return 0;
  return Math.min(12, Math.max(-14, Math.round(n * 4) / 4));
}

/** The local day that holds an instant, for a request's timezone. */
export function localDay(ms: number, tz: number): number {
  return utcDay(ms - tz * HOUR);
}

/** First UTC instant of a local day. */
export function localDayStart(day: number, tz: number): number {
  return day * DAY + tz * HOUR;
}

/** ISO text of an instant written in the request's zone, e.g. "2026-12-24T03:30:00+08:00". */
export function isoInTz(ms: number, tz: number): string {
  const offsetMin = Math.round(-tz * 60);
  const d = new Date(ms + offsetMin * MINUTE);
  const sign = offsetMin < 0 ? '-' : '+';
  const abs = Math.abs(offsetMin);
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}` +
    `T${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}` +
    `${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`
  );
}
