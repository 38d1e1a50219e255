import { parseInstant } from '../sandbox/core/clock';

/**
 * The default instant of browser tests and benchmarks: 13:00 on a fixed day in this machine's
 * zone (TZ moves it), when every sport has finished, live and coming matches, and the longest
 * pages exist.
 */
export const DEFAULT_LOCAL_TIME = { year: 2026, month: 12, day: 23, hour: 13 } as const;

/** The instant a run pins the sandbox and the browser to: the variable's value or the default. */
export function pinnedInstant(variable: 'E2E_NOW' | 'BENCH_NOW'): number {
  const text = variable === 'E2E_NOW' ? process.env.E2E_NOW : process.env.BENCH_NOW;
  if (text === undefined || text.trim() === '') {
    const t = DEFAULT_LOCAL_TIME;
    return new Date(t.year, t.month - 1, t.day, t.hour).getTime();
  }
  const ms = parseInstant(text);
  if (ms === null) {
    throw new Error(
      `${variable} must be an ISO instant with its zone, such as 2026-12-26T00:20:00-08:00 (got "${text}")`,
    );
  }
  return ms;
}

/** The IANA name of this process's zone, which the browser is given too. */
export const localZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone;
