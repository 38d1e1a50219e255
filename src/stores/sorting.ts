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
import { parseTime } from '@/util/date';
import { has_key } from '@/util/record';

const OVER_TIME_LIMIT = 7200;

const isPositiveOdd = (v: unknown): boolean => typeof v === 'number' && v > 0 && v % 2 === 1;

export const scheduleStatus = [
  'not_started',
  'postponed',
  'delayed',
  'start_delayed',
  'match_about_to_start',
] as const;
export const liveStatus = ['live', 'interrupted', 'suspended'] as const;
export const finishedStatus = [
  'canceled',
  'ended',
  'closed',
  'abandoned',
  'after_golden_set',
] as const;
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
export function statusClassOf(
  match: MatchRecord,
  sport: SportKey,
  now: number = Date.now(),
): StatusClass | null {
  const status = match.status;
  if (typeof status !== 'string') return null;
  const cls = classOfStatus.get(status);
  if (!cls) return null;
  if (status === 'postponed' || status === 'suspended') {
    const start = timeValue(startTimeOf(match, sport));
    if (start !== null && (now - start) / 1000 > OVER_TIME_LIMIT) return 'FINISHED';
  }
  return cls;
}

// Day lists repeat a few dozen start-time texts; each is read as a date once.
const timeCache = new Map<string, number | null>();

function timeValue(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  let v = timeCache.get(text);
  if (v === undefined) {
    if (timeCache.size > 10_000) timeCache.clear();
    v = parseTime(text)?.getTime() ?? null;
    timeCache.set(text, v);
  }
  return v;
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
  const keys: string[] = [];
  const buckets: T[][] = [];
  // small lists (the split of one bucket) are cheaper to scan than to hash
  const index = list.length > 16 ? new Map<string, number>() : null;
  for (let i = list.length - 1; i >= 0; i--) {
    const item = list[i];
    const key = keyOf(item);
    const at = index ? index.get(key) : keys.indexOf(key);
    if (at !== undefined && at >= 0) {
      buckets[at].push(item);
    } else {
      index?.set(key, buckets.length);
      keys.push(key);
      buckets.push([item]);
    }
  }
  list.length = 0;
  let indexKeys: number[] | null = null;
  for (let b = 0; b < keys.length; b++) {
    const c = keys[b].charCodeAt(0);
    if (c >= 48 && c <= 57 && PLAIN_INDEX.test(keys[b])) (indexKeys ??= []).push(b);
  }
  if (!indexKeys) return buckets;
  indexKeys.sort((a, b) => compareIndexKeys(keys[a], keys[b]));
  const first = new Set(indexKeys);
  return [...indexKeys.map((b) => buckets[b]), ...buckets.filter((_, b) => !first.has(b))];
}

const MISSING_TIME = '\u0000no-time';

function timeKeyOf(m: MatchRecord, timeKey: 'start_time' | 'scheduled'): string {
  const t = m[timeKey];
  return typeof t === 'string' ? t : MISSING_TIME;
}

function competitionKeyOf(m: MatchRecord, groupKey: 'competition' | 'tournament'): string {
  const c = m[groupKey];
  return c && typeof c === 'object' && c.id !== undefined && c.id !== null ? String(c.id) : '-1';
}

function sequenceOf(m: MatchRecord, groupKey: 'competition' | 'tournament'): number | null {
  const seq = m[groupKey]?.sequence;
  return typeof seq === 'number' && Number.isFinite(seq) ? seq : null;
}

export function combineSameTimeMatches(
  list: MatchRecord[],
  timeKey: 'start_time' | 'scheduled',
): MatchRecord[][] {
  return combineBy(list, (m) => timeKeyOf(m, timeKey));
}

export function combineSameSeasonIdMatches(
  list: MatchRecord[],
  groupKey: 'competition' | 'tournament',
): MatchRecord[][] {
  return combineBy(list, (m) => competitionKeyOf(m, groupKey));
}

/** Stable sort on a numeric rank; buckets without a rank go last in their given order. */
function orderBuckets<T>(
  buckets: T[][],
  rank: (bucket: T[]) => number | null,
  descending: boolean,
): T[][] {
  const ranks = buckets.map(rank);
  const order = buckets.map((_, i) => i);
  order.sort((x, y) => {
    const rx = ranks[x];
    const ry = ranks[y];
    if (rx === null || ry === null) {
      if (rx === ry) return x - y;
      return rx === null ? 1 : -1;
    }
    return (descending ? ry - rx : rx - ry) || x - y;
  });
  return order.map((i) => buckets[i]);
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
      (b) => timeValue(b[0][timeKey]),
      finished,
    );
    for (const bucket of buckets) {
      if (bucket.length === 1) groups.push(bucket);
      else groups.push(...combineSameSeasonIdMatches(bucket, groupKey));
    }
  } else {
    const buckets = orderBuckets(
      combineSameSeasonIdMatches(classList, groupKey),
      (b) => sequenceOf(b[0], groupKey),
      true,
    );
    for (const bucket of buckets) {
      if (bucket.length === 1) groups.push(bucket);
      else groups.push(...combineSameTimeMatches(bucket, timeKey));
    }
  }
  return groups;
}

type ClassLists = Record<StatusClass, MatchRecord[]>;

const emptyClasses = (): ClassLists => ({ LIVE: [], SCHEDULED: [], FINISHED: [], LIMITED: [] });

/** Whether a match stays in the featured-only view. */
function keptInLite(match: MatchRecord, sport: SportKey): boolean {
  const c = competitionOf(match, sport);
  return !c || !has_key(c, 'sequence') || isPositiveOdd(c.sequence);
}

/** Splits a list into its classes, in service order; every record gains `key` and `sport`. */
function classify(
  matches: MatchRecord[],
  sport: SportKey,
  showMode: ShowMode,
  now: number,
): ClassLists {
  const classes = emptyClasses();
  const lite = showMode === 'LITE';
  for (let i = 0; i < matches.length; i++) {
    const match = matches[i];
    if (lite && !keptInLite(match, sport)) continue;
    match.key = match.id;
    match.sport = sport;
    const cls = statusClassOf(match, sport, now);
    if (cls !== null) classes[cls].push(match);
  }
  return classes;
}

function liteOf(classes: ClassLists, sport: SportKey): ClassLists {
  const lite = emptyClasses();
  for (const cls of STATUS_ORDER) lite[cls] = classes[cls].filter((m) => keptInLite(m, sport));
  return lite;
}

const STATUS_ORDER = ['LIVE', 'SCHEDULED', 'FINISHED', 'LIMITED'] as const;

function sorted(
  classes: Record<StatusClass, MatchGroup[]>,
  statusBar: StatusClass[],
): SortedMatches {
  return { ...classes, statusBar, showStatusBar: statusBar.length > 1 };
}

function barOf(classes: ClassLists): StatusClass[] {
  return STATUS_ORDER.filter((c) => classes[c].length > 0);
}

/** Groups each class (on copies, so one classification serves both sort modes). */
function group(classes: ClassLists, sport: SportKey, sortMode: SortMode): SortedMatches {
  return sorted(
    {
      LIVE: processMatchesArray([...classes.LIVE], false, sport, sortMode),
      SCHEDULED: processMatchesArray([...classes.SCHEDULED], false, sport, sortMode),
      FINISHED: processMatchesArray([...classes.FINISHED], true, sport, sortMode),
      LIMITED: processMatchesArray([...classes.LIMITED], false, sport, sortMode),
    },
    barOf(classes),
  );
}

export function sortMatches(
  matches: MatchRecord[],
  sport: SportKey,
  sortMode: SortMode,
  showMode: ShowMode,
  now: number = Date.now(),
): SortedMatches {
  return group(classify(matches, sport, showMode, now), sport, sortMode);
}

/** The four variants of a day list; the list is classified once for all of them. */
export function buildDailyMatches(
  list: MatchRecord[],
  sport: SportKey,
  now: number = Date.now(),
): DailyMatches {
  const all = classify(list, sport, 'ALL', now);
  const lite = liteOf(all, sport);
  return {
    origin: list,
    [LITE_TIME]: group(lite, sport, 'SORT_TIME'),
    [LITE_PRI]: group(lite, sport, 'SORT_PRI'),
    [ALL_TIME]: group(all, sport, 'SORT_TIME'),
    [ALL_PRI]: group(all, sport, 'SORT_PRI'),
  };
}

/** The groups a list shows under the class-selection rule. */
export function visibleGroups(
  sorted: SortedMatches | undefined | null,
  remembered?: StatusClass | null,
): MatchGroup[] | null {
  if (!sorted) return null;
  if (sorted.showStatusBar) {
    const cls =
      remembered && sorted.statusBar.includes(remembered) ? remembered : sorted.statusBar[0];
    return sorted[cls];
  }
  return sorted.statusBar.flatMap((c) => sorted[c]);
}

export function shownClass(
  sorted: SortedMatches | undefined | null,
  remembered?: StatusClass | null,
): StatusClass | null {
  if (!sorted || sorted.statusBar.length === 0) return null;
  return remembered && sorted.statusBar.includes(remembered) ? remembered : sorted.statusBar[0];
}

export type { ModeKey };
