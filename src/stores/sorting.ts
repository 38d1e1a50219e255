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
import { numberOf } from '@/service/read';
import { isPastLimit, parseTime } from '@/util/date';
import { workspace } from './groupEngine';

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

const STATUS_ORDER = ['LIVE', 'SCHEDULED', 'FINISHED', 'LIMITED'] as const;
const FINISHED_AT = STATUS_ORDER.indexOf('FINISHED');
const UNSHOWN = STATUS_ORDER.length;

/** Postponed and suspended matches count as finished once their start is long past. */
const mayLapse = (status: string): boolean => status === 'postponed' || status === 'suspended';
const lapsed = (start: number, now: number): boolean => isPastLimit(start, now);

/**
 * Status codes by length, each with its class index plus LAPSES when it may lapse. Comparing a
 * code with the few of its length spares hashing every fresh copy of it, as a map lookup would.
 */
const LAPSES = 8;
const codesByLength: string[][] = [];
const classesByLength: number[][] = [];
for (const [code, cls] of classOfStatus) {
  (codesByLength[code.length] ??= []).push(code);
  (classesByLength[code.length] ??= []).push(
    STATUS_ORDER.indexOf(cls) + (mayLapse(code) ? LAPSES : 0),
  );
}

export type MatchGroup<T = MatchRecord> = T[];

/** Matches by class, grouped; the items are records, or the keys of records held elsewhere. */
export interface SortedMatches<T = MatchRecord> {
  LIVE: MatchGroup<T>[];
  SCHEDULED: MatchGroup<T>[];
  FINISHED: MatchGroup<T>[];
  LIMITED: MatchGroup<T>[];
  statusBar: StatusClass[];
  showStatusBar: boolean;
}

/** The four show and sort variants of one day. */
export interface DayVariants<T = MatchRecord> {
  [LITE_TIME]: SortedMatches<T>;
  [LITE_PRI]: SortedMatches<T>;
  [ALL_TIME]: SortedMatches<T>;
  [ALL_PRI]: SortedMatches<T>;
}

export const DAY_VARIANTS = [LITE_TIME, LITE_PRI, ALL_TIME, ALL_PRI] as const;

export interface DailyMatches extends DayVariants {
  origin: MatchRecord[];
}

/**
 * The same grouping with each record replaced by its key. Groups shared between variants stay
 * shared when they go through the same `seen`.
 */
export function keyedMatches<T>(
  sorted: SortedMatches,
  keyOf: (match: MatchRecord) => T,
  seen = new Map<MatchGroup, MatchGroup<T>>(),
): SortedMatches<T> {
  const groups = (list: MatchGroup[]) =>
    list.map((group) => {
      let keys = seen.get(group);
      if (!keys) {
        keys = group.map(keyOf);
        seen.set(group, keys);
      }
      return keys;
    });
  return {
    LIVE: groups(sorted.LIVE),
    SCHEDULED: groups(sorted.SCHEDULED),
    FINISHED: groups(sorted.FINISHED),
    LIMITED: groups(sorted.LIMITED),
    statusBar: sorted.statusBar,
    showStatusBar: sorted.showStatusBar,
  };
}

/** Grouped keys and the reader of the records they name: how every match list is drawn. */
export interface KeyedList {
  sorted: SortedMatches<string>;
  recordOf: (key: string) => MatchRecord | undefined;
}

const keyedLists = new WeakMap<SortedMatches, KeyedList>();

/** A grouping of records as a keyed list, each record under its id; one per grouping. */
export function keyedList(sorted: SortedMatches): KeyedList {
  let list = keyedLists.get(sorted);
  if (!list) {
    const byKey = new Map<string, MatchRecord>();
    const keyOf = (match: MatchRecord) => {
      const key = String(match.id);
      byKey.set(key, match);
      return key;
    };
    list = { sorted: keyedMatches(sorted, keyOf), recordOf: (key) => byKey.get(key) };
    keyedLists.set(sorted, list);
  }
  return list;
}

export function competitionOf(match: MatchRecord, sport: SportKey): Competition | undefined {
  const c = match[matchesGroupKey[sport]];
  return c && typeof c === 'object' ? c : undefined;
}

export function startTimeOf(match: MatchRecord, sport: SportKey): string | undefined {
  const t = match[sportsTimeKey[sport]];
  return typeof t === 'string' ? t : undefined;
}

/**
 * The one featured rule, for the featured-only view and the title rows alike: no competition,
 * no `sequence` (null counts as none), or a positive odd one.
 */
export function isFeatured(competition: Competition | undefined): boolean {
  const seq: unknown = competition?.sequence;
  if (seq === undefined || seq === null) return true;
  const n = numberOf(seq);
  return n !== null && n > 0 && n % 2 === 1;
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

const MISSING_TIME = '\u0000no-time';

type TimeKey = 'start_time' | 'scheduled';
type GroupKey = 'competition' | 'tournament';

const KEYS_ONLY = 0;
const SHOW_ALL = 1;
const SHOW_LITE = 2;
type ReadMode = typeof KEYS_ONLY | typeof SHOW_ALL | typeof SHOW_LITE;

/**
 * Reads a list into the workspace in one walk: per match its time key (the text as sent, one
 * key for a missing time), competition key (its id as text, "-1" without one), ranks, featured
 * flag and class label. Unless only keys are read, every match it keeps gains `key` and
 * `sport`; with SHOW_LITE, matches outside the featured-only view are skipped.
 */
function readList(
  list: MatchRecord[],
  timeKey: TimeKey,
  groupKey: GroupKey,
  mode: ReadMode,
  sport: SportKey | null,
  now: number,
): void {
  const n = list.length;
  const ws = workspace;
  ws.begin(n);
  const { time, comp, sequence, instant, label, keep } = ws;
  const timeOf = time.of;
  const compOf = comp.of;
  const timeIds = time.ids;
  const timeTexts = time.texts;
  const compIds = comp.ids;
  const compTexts = comp.texts;
  // the one walk over the records; all later passes work on the ids it leaves
  for (let i = 0; i < n; i++) {
    const m = list[i];
    const c = m[groupKey];
    const record = c && typeof c === 'object' ? c : undefined;
    const seq = record ? record.sequence : undefined;
    const featured = isFeatured(record);
    let cls = 0;
    if (mode !== KEYS_ONLY) {
      if (mode === SHOW_LITE && !featured) {
        label[i] = UNSHOWN;
        continue;
      }
      // held records already carry both: they are never written to again
      if (m.key !== m.id) m.key = m.id;
      if (m.sport !== sport) m.sport = sport!;
      const status = m.status;
      const codes = typeof status === 'string' ? codesByLength[status.length] : undefined;
      let at = codes ? codes.length - 1 : -1;
      while (at >= 0 && codes![at] !== status) at--;
      if (at < 0) {
        label[i] = UNSHOWN;
        continue;
      }
      cls = classesByLength[status!.length][at];
    }
    const t = m[timeKey];
    const text = typeof t === 'string' ? t : MISSING_TIME;
    let tid = timeIds.get(text);
    if (tid === undefined) {
      tid = timeTexts.length;
      timeIds.set(text, tid);
      timeTexts.push(text);
      instant[tid] = timeValue(t) ?? NaN;
    }
    if (cls >= LAPSES) cls = lapsed(instant[tid], now) ? FINISHED_AT : cls - LAPSES;
    const id = record ? record.id : undefined;
    const ck = id === undefined || id === null ? '-1' : typeof id === 'string' ? id : String(id);
    let cid = compIds.get(ck);
    if (cid === undefined) {
      cid = compTexts.length;
      compIds.set(ck, cid);
      compTexts.push(ck);
    }
    timeOf[i] = tid;
    compOf[i] = cid;
    // a finite number minus itself is 0; NaN and the infinities give NaN
    sequence[i] = typeof seq === 'number' && seq - seq === 0 ? seq : NaN;
    keep[i] = featured ? 1 : 0;
    label[i] = cls;
  }
  ws.rankTimes();
  time.seal();
  comp.seal();
}

function combineOnce(
  list: MatchRecord[],
  timeKey: TimeKey,
  groupKey: GroupKey,
  byTime: boolean,
): MatchRecord[][] {
  readList(list, timeKey, groupKey, KEYS_ONLY, null, 0);
  const groups = workspace.combineAll(list, byTime ? workspace.time : workspace.comp);
  workspace.end();
  list.length = 0;
  return groups;
}

export function combineSameTimeMatches(list: MatchRecord[], timeKey: TimeKey): MatchRecord[][] {
  return combineOnce(list, timeKey, 'competition', true);
}

export function combineSameSeasonIdMatches(
  list: MatchRecord[],
  groupKey: GroupKey,
): MatchRecord[][] {
  return combineOnce(list, 'start_time', groupKey, false);
}

/**
 * Groups the read matches src[from..to). Time mode: buckets by time key ordered by instant,
 * each split by competition. Priority mode: buckets by competition ordered by the sequence of
 * the bucket's last match in the list, each split by time key. `cells`: the groups of the other
 * mode over the same matches, whose arrays are reused.
 */
function groupRange(
  list: readonly MatchRecord[],
  src: Int32Array,
  from: number,
  to: number,
  finished: boolean,
  sortMode: SortMode,
  kept: MatchGroup[] | null,
  cells: MatchGroup[] | null,
): MatchGroup[] {
  const ws = workspace;
  return sortMode === 'SORT_TIME'
    ? ws.groupTwice(list, src, from, to, ws.time, ws.comp, ws.timeRank, true, finished, kept, cells)
    : ws.groupTwice(list, src, from, to, ws.comp, ws.time, ws.sequence, false, true, kept, cells);
}

export function processMatchesArray(
  classList: MatchRecord[],
  finished: boolean,
  sport: SportKey,
  sortMode: SortMode,
): MatchGroup[] {
  const n = classList.length;
  if (n === 0) return [];
  readList(classList, sportsTimeKey[sport], matchesGroupKey[sport], KEYS_ONLY, null, 0);
  workspace.partition(n, 1);
  const groups = groupRange(classList, workspace.byLabel, 0, n, finished, sortMode, null, null);
  workspace.end();
  classList.length = 0;
  return groups;
}

/** Reads and classifies a list; its classes are then the label ranges of the workspace. */
function readDay(list: MatchRecord[], sport: SportKey, mode: ReadMode, now: number): void {
  readList(list, sportsTimeKey[sport], matchesGroupKey[sport], mode, sport, now);
  workspace.partition(list.length, UNSHOWN + 1);
}

function sorted(classes: MatchGroup[][]): SortedMatches {
  const statusBar = STATUS_ORDER.filter((_, c) => classes[c].length > 0);
  return {
    LIVE: classes[0],
    SCHEDULED: classes[1],
    FINISHED: classes[2],
    LIMITED: classes[3],
    statusBar,
    showStatusBar: statusBar.length > 1,
  };
}

/**
 * Groups every class of the read day. `lite` groups only its featured matches; `cut` also
 * returns the featured groups picked from the others; `cells` is the other mode's result over
 * the same matches.
 */
function groupDay(
  list: MatchRecord[],
  sortMode: SortMode,
  lite: boolean,
  cut: boolean,
  cells: SortedMatches | null,
): { groups: SortedMatches; featured: SortedMatches | null } {
  const ws = workspace;
  const all: MatchGroup[][] = [];
  const picked: MatchGroup[][] = [];
  for (let c = 0; c < STATUS_ORDER.length; c++) {
    const kept: MatchGroup[] | null = cut ? [] : null;
    const reuse = cells ? cells[STATUS_ORDER[c]] : null;
    const from = ws.labelStart[c];
    const to = ws.labelStart[c + 1];
    const finished = c === FINISHED_AT;
    all.push(
      lite
        ? groupRange(
            list,
            ws.picked,
            0,
            ws.pick(ws.byLabel, from, to),
            finished,
            sortMode,
            null,
            reuse,
          )
        : groupRange(list, ws.byLabel, from, to, finished, sortMode, kept, reuse),
    );
    if (kept) picked.push(kept);
  }
  return { groups: sorted(all), featured: cut ? sorted(picked) : null };
}

export function sortMatches(
  matches: MatchRecord[],
  sport: SportKey,
  sortMode: SortMode,
  showMode: ShowMode,
  now: number = Date.now(),
): SortedMatches {
  readDay(matches, sport, showMode === 'LITE' ? SHOW_LITE : SHOW_ALL, now);
  const { groups } = groupDay(matches, sortMode, false, false, null);
  workspace.end();
  return groups;
}

/**
 * The four variants of a day list, read and classified once; the priority variants reuse the
 * time variants' group arrays. Dropping whole competitions keeps the relative order of the
 * rest, and of time buckets too when their instants alone decide it; then the featured-only
 * groups are picked from the all-matches groups instead of regrouped.
 */
export function buildDailyMatches(
  list: MatchRecord[],
  sport: SportKey,
  now: number = Date.now(),
): DailyMatches {
  readDay(list, sport, SHOW_ALL, now);
  const ws = workspace;
  const whole = ws.keepAgrees(ws.comp, ws.labelStart[UNSHOWN]);
  const time = groupDay(list, 'SORT_TIME', false, whole && ws.instantsDistinct, null);
  const pri = groupDay(list, 'SORT_PRI', false, whole, time.groups);
  let liteTime = time.featured;
  let litePri = pri.featured;
  // a cut in time mode implies one in priority mode
  if (!litePri) {
    liteTime = groupDay(list, 'SORT_TIME', true, false, null).groups;
    litePri = groupDay(list, 'SORT_PRI', true, false, liteTime).groups;
  } else if (!liteTime) {
    liteTime = groupDay(list, 'SORT_TIME', true, false, null).groups;
  }
  ws.end();
  return {
    origin: list,
    [LITE_TIME]: liteTime,
    [LITE_PRI]: litePri,
    [ALL_TIME]: time.groups,
    [ALL_PRI]: pri.groups,
  };
}

/** The groups a list shows under the class-selection rule. */
export function visibleGroups<T>(
  sorted: SortedMatches<T> | undefined | null,
  remembered?: StatusClass | null,
): MatchGroup<T>[] | null {
  if (!sorted) return null;
  if (sorted.showStatusBar) {
    const cls =
      remembered && sorted.statusBar.includes(remembered) ? remembered : sorted.statusBar[0];
    return sorted[cls];
  }
  return sorted.statusBar.flatMap((c) => sorted[c]);
}

export function shownClass<T>(
  sorted: SortedMatches<T> | undefined | null,
  remembered?: StatusClass | null,
): StatusClass | null {
  if (!sorted || sorted.statusBar.length === 0) return null;
  return remembered && sorted.statusBar.includes(remembered) ? remembered : sorted.statusBar[0];
}

export type { ModeKey };
