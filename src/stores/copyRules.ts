import type { Failure } from '@/service/client';
import { format } from '@/util/date';
import { text, texts } from '@/config/texts';

// What is copied to the device, and when a shown copy must say its age.

export { copyKey } from '@/storage/keys';

/** The last match screens opened are kept; older ones make room. */
export const MOST_COPIES = { match: 20 } as const;

/** How long each kind of data is current before its screen would have fetched it again. */
/**
 * An answer that changed nothing rewrites the match's copy only this long after the last write:
 * the copy then just moves its time, which the banner shows to the minute.
 */
export const UNCHANGED_COPY_MS = 120_000;

export const REFRESH_PERIOD_MS = {
  /** today's list refreshes every 30 s */
  today: 30_000,
  /** other days change little: a list opened within a quarter of an hour passes as current */
  day: 15 * 60_000,
  tournaments: 24 * 3600_000,
  /** an open match refreshes its summary every 30 s */
  match: 30_000,
  /** a closed match does not change any more */
  closedMatch: Number.POSITIVE_INFINITY,
} as const;

export type { Failure };

/** Where the held data of a key came from, and how its last request ended. */
export interface Freshness {
  receivedAt: number;
  /** drawn from the device's copy, not yet replaced by an answer of this run */
  restored: boolean;
  /** the last request failed: for lack of network, or the service would not answer it */
  failure: Failure | null;
}

/** The time an answer was received, as the banner shows it: the day too when not today. */
export function receivedText(receivedAt: number, now: number): string {
  const at = new Date(receivedAt);
  const sameDay = format(at, 'yyyy-MM-dd') === format(new Date(now), 'yyyy-MM-dd');
  return format(at, sameDay ? 'hh:mm' : 'yyyy-MM-dd hh:mm');
}

/**
 * The banner over held data, or null when it is current: "Offline · updated 10:42" after a
 * request failed for lack of network; "Updated 10:42" after a refused request, or for a copy
 * older than its refresh period.
 */
export function freshnessNotice(
  held: Freshness | undefined,
  periodMs: number,
  now: number,
): string | null {
  if (!held) return null;
  const time = receivedText(held.receivedAt, now);
  if (held.failure === 'offline') return text(texts.offlineSince, { time });
  if (held.failure === 'refused') return text(texts.updatedAt, { time });
  if (held.restored && now - held.receivedAt > periodMs) return text(texts.updatedAt, { time });
  return null;
}
