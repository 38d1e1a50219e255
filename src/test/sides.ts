import type { SportKey } from '@/config/sports';
import type { MatchRecord } from '@/service/types';

/** Ids of the two sides in the match-screen fixtures. */
export const HOME = 'sr:competitor:1';
export const AWAY = 'sr:competitor:2';

/** A match of two bare sides, with the members a test adds (or replaces, such as its id). */
export function sidesRecord(sport: SportKey, over: Record<string, unknown> = {}): MatchRecord {
  return {
    id: 'sr:match:9',
    sport,
    competitors: [{ id: HOME }, { id: AWAY }],
    ...over,
  } as MatchRecord;
}
