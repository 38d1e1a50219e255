import {
  ALL_PRI,
  ALL_TIME,
  LITE_PRI,
  LITE_TIME,
  matchesGroupKey,
  sportsTimeKey,
  type ModeKey,
  type ShowMode,
  type SortMode,
  type SportKey,
} from '@/config/sports';
import type { Competition, MatchRecord, StatusClass } from '@/service/types';
import { isOverTime, parseTime } from '@/util/date';
import { has_key } from '@/util/record';

const isPositiveOdd = (v: unknown): boolean => typeof v === 'number' && v > 0 && v % 2 === 1;

export const scheduleStatus = [
  'not_started',
  'postponed',
  'delayed',
  'start_delayed',
  'match_about_to_start',
] as const;
export const liveStatus = ['live', 'interrupted', 'suspended'] as const;
export const finishedStatus = ['canceled', 'ended', 'closed', 'abandoned', 'after_golden_set'] as const;
export const limitStatus = ['LIMITED'] as const;

const classOfStatus = new Map<string, StatusClass>([
  ...scheduleStatus.map((s) => [s, 'SCHEDULED'] as const),
  ...liveStatus.map((s) => [s, 'LIVE'] as const),
  ...finishedStatus.map((s) => [s, 'FINISHED'] as const),
  ...limitStatus.map((s) => [s, 'LIMITED'] as const),
]);

export type MatchGroup = MatchRecord[];

export interface SortedMatches {
  LIVE: MatchGroup[];
  SCHEDULED: MatchGroup[];
  FINISHED: MatchGroup[];
  LIMITED: MatchGroup[];
  statusBar: StatusClass[];
  showStatusBar: boolean;
}

export interface DailyMatches {
  origin: MatchRecord[];
  [LITE_TIME]: SortedMatches;
  [LITE_PRI]: SortedMatches;
  [ALL_TIME]: SortedMatches;
  [ALL_PRI]: SortedMatches;
}

export function competitionOf(match: MatchRecord, sport: SportKey): Competition | undefined {
  const c = match[matchesGroupKey[sport]];
  return c && typeof c === 'object' ? c : undefined;
}

export function startTimeOf(match: MatchRecord, sport: SportKey): string | undefined {
  const t = match[sportsTimeKey[sport]];
  return typeof t === 'string' ? t : undefined;
}

/** A competition without `sequence`, or with an odd one, is featured. */
export function isFeatured(competition: Competition | undefined): boolean {
  if (!competition || competition.sequence === undefined || competition.sequence === null) {
    return true;
  }
  return Number(competition.sequence) % 2 === 1;
}

/** The class a match is shown in, or null when it is not shown. */
export function statusClassOf(match: MatchRecord, sport: SportKey, now: number = Date.now()): StatusClass | null {
  const status = match.status;
  if (typeof status !== 'string') return null;
  const cls = classOfStatus.get(status);
  if (!cls) return null;
  if (
    (status === 'postponed' || status === 'suspended') &&
    isOverTime(startTimeOf(match, sport), 7200, now)
  ) {
    return 'FINISHED';
  }
  return cls;
}

const PLAIN_INDEX = /^(0|[1-9][0-9]*)$/;

function compareIndexKeys(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * Buckets a list by key, walking it from its end. Buckets come in the order of their creation,
 * except plain non-negative decimal keys, which come first in rising order.
 */
function combineBy<T>(list: T[], keyOf: (item: T) => string): T[][] {
  const buckets = new Map<string, T[]>();
  for (let i = list.length - 1; i >= 0; i--) {
    const item = list[i];
    const key = keyOf(item);
    const bucket = buckets.get(key);
    if (bucket) bucket.push(item);
    else buckets.set(key, [item]);
  }
  list.length = 0;
  const indexKeys: string[] = [];
  const rest: T[][] = [];
  for (const [key, bucket] of buckets) {
    if (PLAIN_INDEX.test(key)) indexKeys.push(key);
    else rest.push(bucket);
  }
  if (indexKeys.length === 0) return rest;
  indexKeys.sort(compareIndexKeys);
  return [...indexKeys.map((k) => buckets.get(k)!), ...rest];
}

const MISSING_TIME = '\u0000no-time';

export function combineSameTimeMatches(list: MatchRecord[], timeKey: 'start_time' | 'scheduled'): MatchRecord[][] {
  return combineBy(list, (m) => {
    const t = m[timeKey];
    return typeof t === 'string' ? t : MISSING_TIME;
  });
}

export function combineSameSeasonIdMatches(
  list: MatchRecord[],
  groupKey: 'competition' | 'tournament',
): MatchRecord[][] {
  return combineBy(list, (m) => {
    const c = m[groupKey];
    return c && typeof c === 'object' && c.id !== undefined && c.id !== null ? String(c.id) : '-1';
  });
}

/** Stable sort on a numeric rank; buckets without a rank go last in their given order. */
function orderBuckets<T>(buckets: T[][], rank: (bucket: T[]) => number | null, descending: boolean): T[][] {
  const ranked = buckets.map((b, i) => ({ b, i, r: rank(b) }));
  ranked.sort((x, y) => {
    if (x.r === null || y.r === null) {
      if (x.r === y.r) return x.i - y.i;
      return x.r === null ? 1 : -1;
    }
    return (descending ? y.r - x.r : x.r - y.r) || x.i - y.i;
  });
  return ranked.map((x) => x.b);
}

export function processMatchesArray(
  classList: MatchRecord[],
  finished: boolean,
  sport: SportKey,
  sortMode: SortMode,
): MatchGroup[] {
  if (classList.length === 0) return [];
  const timeKey = sportsTimeKey[sport];
  const groupKey = matchesGroupKey[sport];
  const groups: MatchGroup[] = [];
  if (sortMode === 'SORT_TIME') {
    const buckets = orderBuckets(
      combineSameTimeMatches(classList, timeKey),
      (b) => parseTime(b[0][timeKey])?.getTime() ?? null,
      finished,
    );
    for (const bucket of buckets) {
      if (bucket.length === 1) groups.push(bucket);
      else groups.push(...combineSameSeasonIdMatches(bucket, groupKey));
    }
  } else {
    const buckets = orderBuckets(
      combineSameSeasonIdMatches(classList, groupKey),
      (b) => {
        const seq = competitionOf(b[0], sport)?.sequence;
        return typeof seq === 'number' && Number.isFinite(seq) ? seq : null;
      },
      true,
    );
    for (const bucket of buckets) {
      if (bucket.length === 1) groups.push(bucket);
      else groups.push(...combineSameTimeMatches(bucket, timeKey));
    }
  }
  return groups;
}

export function sortMatches(
  matches: MatchRecord[],
  sport: SportKey,
  sortMode: SortMode,
  showMode: ShowMode,
  now: number = Date.now(),
): SortedMatches {
  const classes: Record<StatusClass, MatchRecord[]> = {
    LIVE: [],
    SCHEDULED: [],
    FINISHED: [],
    LIMITED: [],
  };
  for (const match of matches) {
    if (showMode === 'LITE') {
      const c = competitionOf(match, sport);
      if (c && has_key(c, 'sequence') && !isPositiveOdd(c.sequence)) continue;
    }
    match.key = match.id;
    match.sport = sport;
    const cls = statusClassOf(match, sport, now);
    if (cls) classes[cls].push(match);
  }
  const statusBar = (['LIVE', 'SCHEDULED', 'FINISHED', 'LIMITED'] as const).filter(
    (c) => classes[c].length > 0,
  );
  return {
    LIVE: processMatchesArray(classes.LIVE, false, sport, sortMode),
    SCHEDULED: processMatchesArray(classes.SCHEDULED, false, sport, sortMode),
    FINISHED: processMatchesArray(classes.FINISHED, true, sport, sortMode),
    LIMITED: processMatchesArray(classes.LIMITED, false, sport, sortMode),
    statusBar,
    showStatusBar: statusBar.length > 1,
  };
}

export function buildDailyMatches(list: MatchRecord[], sport: SportKey, now: number = Date.now()): DailyMatches {
  return {
    origin: list,
    [LITE_TIME]: sortMatches(list, sport, 'SORT_TIME', 'LITE', now),
    [LITE_PRI]: sortMatches(list, sport, 'SORT_PRI', 'LITE', now),
    [ALL_TIME]: sortMatches(list, sport, 'SORT_TIME', 'ALL', now),
    [ALL_PRI]: sortMatches(list, sport, 'SORT_PRI', 'ALL', now),
  };
}

/** The groups a list shows under the class-selection rule. */
export function visibleGroups(sorted: SortedMatches | undefined | null, remembered?: StatusClass | null): MatchGroup[] | null {
  if (!sorted) return null;
  if (sorted.showStatusBar) {
    const cls = remembered && sorted.statusBar.includes(remembered) ? remembered : sorted.statusBar[0];
    return sorted[cls];
  }
  return sorted.statusBar.flatMap((c) => sorted[c]);
}

export function shownClass(sorted: SortedMatches | undefined | null, remembered?: StatusClass | null): StatusClass | null {
  if (!sorted || sorted.statusBar.length === 0) return null;
  return remembered && sorted.statusBar.includes(remembered) ? remembered : sorted.statusBar[0];
}

export type { ModeKey };
