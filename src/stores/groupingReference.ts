/*
 * How a day's matches are grouped for the list, written plainly: the rule the optimised engine
 * (`sorting.ts`, `groupEngine.ts`) must agree with, checked by the property test beside it.
 *
 * 1. Each match goes to its status class (LIVE, SCHEDULED, FINISHED, LIMITED) by its status
 *    code; unknown codes are not shown. A postponed or suspended match more than two hours past
 *    its start counts as FINISHED. With LITE shown, only featured competitions' matches stay
 *    (no sequence, or a positive odd one).
 * 2. Within a class, matches are put in buckets: by start-time text (time order) or by
 *    competition id (priority order). Buckets are met from the end of the list backwards;
 *    buckets whose key is a plain whole number come first, in numeric order, then the rest in
 *    the order met.
 * 3. Buckets are ordered by their first match's instant (latest first for FINISHED) or by
 *    their competition's sequence (highest first); a bucket without one goes last.
 * 4. A bucket of more than one match is split again by the other key (competition within a
 *    time, time within a competition), in the same way as step 2.
 * Tennis reads `scheduled` and `tournament` where the other sports read `start_time` and
 * `competition`.
 */
import {
  matchesGroupKey,
  sportsTimeKey,
  type ShowMode,
  type SortMode,
  type SportKey,
} from '@/config/sports';
import type { MatchRecord, StatusClass } from '@/service/types';
import type { SortedMatches } from './sorting';

const CLASS: Record<string, StatusClass> = {
  not_started: 'SCHEDULED',
  postponed: 'SCHEDULED',
  delayed: 'SCHEDULED',
  start_delayed: 'SCHEDULED',
  match_about_to_start: 'SCHEDULED',
  live: 'LIVE',
  interrupted: 'LIVE',
  suspended: 'LIVE',
  canceled: 'FINISHED',
  ended: 'FINISHED',
  closed: 'FINISHED',
  abandoned: 'FINISHED',
  after_golden_set: 'FINISHED',
  LIMITED: 'LIMITED',
};
const ORDER: StatusClass[] = ['LIVE', 'SCHEDULED', 'FINISHED', 'LIMITED'];
type Key = 'start_time' | 'scheduled' | 'competition' | 'tournament';
const timeOf = (sport: SportKey): Key => sportsTimeKey[sport];
const groupOf = (sport: SportKey): Key => matchesGroupKey[sport];
const field = (m: MatchRecord, key: Key): unknown => (m as Record<string, unknown>)[key];
const instant = (t: unknown): number | null => {
  if (typeof t !== 'string') return null;
  const v = new Date(t).getTime();
  return Number.isNaN(v) ? null : v;
};
export const timeKey = (m: MatchRecord, key: Key) => {
  const t = field(m, key);
  return typeof t === 'string' ? t : '\u0000no-time';
};
export const compKey = (m: MatchRecord, key: Key) => {
  const c = field(m, key) as { id?: unknown } | null | undefined;
  return c && typeof c === 'object' && c.id !== undefined && c.id !== null ? String(c.id) : '-1';
};
const sequence = (m: MatchRecord, key: Key) => {
  const s = (field(m, key) as { sequence?: unknown } | null | undefined)?.sequence;
  return typeof s === 'number' && Number.isFinite(s) ? s : null;
};
export const combine = (list: MatchRecord[], keyOf: (m: MatchRecord) => string) => {
  const keys: string[] = [];
  const buckets: MatchRecord[][] = [];
  for (let i = list.length - 1; i >= 0; i--) {
    const at = keys.indexOf(keyOf(list[i]));
    if (at >= 0) buckets[at].push(list[i]);
    else {
      keys.push(keyOf(list[i]));
      buckets.push([list[i]]);
    }
  }
  list.length = 0;
  const plain = keys.flatMap((k, i) => (/^(0|[1-9][0-9]*)$/.test(k) ? [i] : []));
  plain.sort((a, b) => (BigInt(keys[a]) < BigInt(keys[b]) ? -1 : 1));
  return [...plain.map((i) => buckets[i]), ...buckets.filter((_, i) => !plain.includes(i))];
};
const order = (
  buckets: MatchRecord[][],
  rank: (b: MatchRecord[]) => number | null,
  desc: boolean,
) =>
  buckets
    .map((b) => ({ b, r: rank(b) }))
    .sort((x, y) =>
      x.r === null || y.r === null
        ? Number(x.r === null) - Number(y.r === null)
        : desc
          ? y.r - x.r
          : x.r - y.r,
    )
    .map((x) => x.b);
export const process = (
  list: MatchRecord[],
  finished: boolean,
  sport: SportKey,
  mode: SortMode,
) => {
  if (list.length === 0) return [];
  const [t, g] = [timeOf(sport), groupOf(sport)];
  const byTime = (l: MatchRecord[]) => combine(l, (m) => timeKey(m, t));
  const byComp = (l: MatchRecord[]) => combine(l, (m) => compKey(m, g));
  const buckets =
    mode === 'SORT_TIME'
      ? order(byTime(list), (b) => instant(field(b[0], t)), finished)
      : order(byComp(list), (b) => sequence(b[0], g), true);
  const split = mode === 'SORT_TIME' ? byComp : byTime;
  return buckets.flatMap((b) => (b.length === 1 ? [b] : split(b)));
};
export const sort = (
  matches: MatchRecord[],
  sport: SportKey,
  mode: SortMode,
  show: ShowMode,
  now: number,
): SortedMatches => {
  const classes: Record<StatusClass, MatchRecord[]> = {
    LIVE: [],
    SCHEDULED: [],
    FINISHED: [],
    LIMITED: [],
  };
  for (const m of matches) {
    const c = field(m, groupOf(sport)) as { sequence?: unknown } | null | undefined;
    const s = c && typeof c === 'object' ? c.sequence : undefined;
    // a missing or null sequence counts as none; a numeric text counts as its number
    const n = typeof s === 'string' && s.trim() !== '' ? Number(s) : s;
    const featured =
      !c ||
      typeof c !== 'object' ||
      s === undefined ||
      s === null ||
      (typeof n === 'number' && n > 0 && n % 2 === 1);
    if (show === 'LITE' && !featured) continue;
    m.key = m.id;
    m.sport = sport;
    const status = m.status ?? '';
    let cls = Object.prototype.hasOwnProperty.call(CLASS, status) ? CLASS[status] : undefined;
    if (!cls) continue;
    const start = instant(field(m, timeOf(sport)));
    const lapses = m.status === 'postponed' || m.status === 'suspended';
    if (lapses && start !== null && (now - start) / 1000 > 7200) cls = 'FINISHED';
    classes[cls].push(m);
  }
  const statusBar = ORDER.filter((c) => classes[c].length > 0);
  const [LIVE, SCHEDULED, FINISHED, LIMITED] = ORDER.map((c) =>
    process(classes[c], c === 'FINISHED', sport, mode),
  );
  return { LIVE, SCHEDULED, FINISHED, LIMITED, statusBar, showStatusBar: statusBar.length > 1 };
};
