import { DETAIL_TAB_KEYS, type DetailTabKey, type SportKey } from '@/config/sports';
import type { Competitor, MatchRecord } from '@/service/types';
import type { Course } from '../data/live';

export interface DetailContext {
  now: Date;
  baseUrl: string;
  tz: number;
  seed: string;
  /** when set, every basketball timeline is told down to this many events (benchmarks) */
  basketballEvents?: number;
}

// the service's detail pages are the app's own tab list
export type DetailPage = DetailTabKey;
export const DETAIL_PAGES: readonly DetailPage[] = DETAIL_TAB_KEYS;

export type Side = 'home' | 'away';
export const SIDES: readonly Side[] = ['home', 'away'];
export const other = (side: Side): Side => (side === 'home' ? 'away' : 'home');

/** pre: not begun; live: under way; post: over with a result; void: no play to show */
export type Phase = 'pre' | 'live' | 'post' | 'void';

/** What every generator needs to know about one match at one moment. */
export interface Facts {
  match: MatchRecord;
  sport: SportKey;
  ctx: DetailContext;
  /** match id and seed: the root of every draw for this match */
  key: string;
  phase: Phase;
  /** start in ms since the epoch: the first whistle when the course is known, else the
   * record's time, else now */
  start: number;
  /** real minutes since the start (negative before it) */
  elapsed: number;
  score: Record<Side, number>;
  team: Record<Side, Competitor>;
  /** the service's own course of the match; when known, scores and their times follow it */
  course?: Course;
}

export type Obj = Record<string, unknown>;
