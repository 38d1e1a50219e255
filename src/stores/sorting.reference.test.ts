import type { ShowMode, SortMode, SportKey } from '@/config/sports';
import type { MatchRecord, StatusClass } from '@/service/types';
import {
  buildDailyMatches,
  combineSameSeasonIdMatches,
  combineSameTimeMatches,
  processMatchesArray,
  sortMatches,
  type SortedMatches,
} from './sorting';

// A plain version of the two-step grouping, kept as the oracle for the indexed one.
const ref = (() => {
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
  const timeOf = (sport: SportKey): Key => (sport === 'tennis' ? 'scheduled' : 'start_time');
  const groupOf = (sport: SportKey): Key => (sport === 'tennis' ? 'tournament' : 'competition');
  const field = (m: MatchRecord, key: Key): unknown => (m as Record<string, unknown>)[key];
  const instant = (t: unknown): number | null => {
    if (typeof t !== 'string') return null;
    const v = new Date(t).getTime();
    return Number.isNaN(v) ? null : v;
  };
  const timeKey = (m: MatchRecord, key: Key) => {
    const t = field(m, key);
    return typeof t === 'string' ? t : '\u0000no-time';
  };
  const compKey = (m: MatchRecord, key: Key) => {
    const c = field(m, key) as { id?: unknown } | null | undefined;
    return c && typeof c === 'object' && c.id !== undefined && c.id !== null ? String(c.id) : '-1';
  };
  const sequence = (m: MatchRecord, key: Key) => {
    const s = (field(m, key) as { sequence?: unknown } | null | undefined)?.sequence;
    return typeof s === 'number' && Number.isFinite(s) ? s : null;
  };
  const combine = (list: MatchRecord[], keyOf: (m: MatchRecord) => string) => {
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
  const process = (list: MatchRecord[], finished: boolean, sport: SportKey, mode: SortMode) => {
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
  const sort = (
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
  return { combine, process, sort, timeKey, compKey };
})();

const NOW = Date.UTC(2026, 8, 5, 20, 0, 0);
const at = (min: number) => new Date(NOW + min * 60_000).toISOString();
const TIMES = [
  at(-121), // postponed or suspended: lapsed
  at(-119),
  at(-300),
  at(30),
  at(30).replace('.000Z', '+00:00'), // the same instant as the one before, another text
  '2026-09-05T22:30:00+02:00', // and again
  at(90),
  'soon',
  '',
  '17',
  '017',
  '5',
  undefined,
  null,
  5,
];
// texts whose instants differ (one a plain number), and one unreadable
const TIDY_TIMES = [at(-121), at(-119), at(-300), at(30), at(90), '5', 'soon'];
const COMP_IDS = ['sr:competition:1', 'sr:competition:2', 'sr:competition:3', 17, '17', '017'];
const ODD_COMP_IDS = ['-1', -1, '1.5', '0', '2', undefined];
const SEQUENCES = [
  undefined,
  1,
  3,
  2,
  4,
  -3,
  -4,
  0,
  2.5,
  null,
  '3',
  Infinity,
  NaN,
  7,
  8,
  1e6 + 1,
  2 ** 45,
];
const STATUSES = [
  ...['not_started', 'postponed', 'delayed', 'start_delayed', 'match_about_to_start'],
  ...['live', 'interrupted', 'suspended', 'canceled', 'ended', 'closed', 'abandoned'],
  ...['after_golden_set', 'LIMITED', 'postponed', 'suspended', 'limited', 'toString', undefined],
];

function rng(seed: number): () => number {
  let s = seed * 2654435761 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 2 ** 32;
  };
}

/** A random list; the same seed gives an equal list of fresh records. */
function makeList(seed: number, sport: SportKey): MatchRecord[] {
  const rand = rng(seed);
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)];
  // some lists keep one sequence per competition id, or one text per instant
  const wholeSeq = rand() < 0.5;
  const tidyTimes = rand() < 0.5;
  const size = rand() < 0.15 ? 100 + Math.floor(rand() * 300) : Math.floor(rand() * 40);
  const ids = rand() < 0.5 ? COMP_IDS : [...COMP_IDS, ...ODD_COMP_IDS];
  const seqOf = new Map(ids.map((id) => [String(id), pick(SEQUENCES)]));
  const [timeKey, groupKey] =
    sport === 'tennis' ? ['scheduled', 'tournament'] : ['start_time', 'competition'];
  return Array.from({ length: size }, (_, i) => {
    const id = pick(ids);
    const seq = wholeSeq ? seqOf.get(String(id)) : pick(SEQUENCES);
    const roll = rand();
    const competition =
      roll < 0.08
        ? null
        : roll < 0.16
          ? undefined
          : {
              id,
              name: `c${String(id)}`,
              // an absent sequence, or (rarely) one present but undefined
              ...(seq === undefined && roll < 0.9 ? {} : { sequence: seq }),
            };
    return {
      id: `sr:match:${i}`,
      status: pick(STATUSES),
      [timeKey]: pick(tidyTimes ? TIDY_TIMES : TIMES),
      ...(competition === undefined ? {} : { [groupKey]: competition }),
      // the other sport's members, which must be ignored
      ...(sport === 'tennis' ? { start_time: pick(TIMES), competition: { id: pick(ids) } } : {}),
      competitors: [{ id: 1 }, { id: 2 }],
    } as unknown as MatchRecord;
  });
}

const SPORTS = ['soccer', 'tennis'] as const;
const SEEDS = Array.from({ length: 300 }, (_, i) => i + 1);
const MODES = [
  ['LITE', 'SORT_TIME'],
  ['LITE', 'SORT_PRI'],
  ['ALL', 'SORT_TIME'],
  ['ALL', 'SORT_PRI'],
] as const;
const CLASSES = ['LIVE', 'SCHEDULED', 'FINISHED', 'LIMITED'] as const;

/** Groups as positions in the list, so twin lists compare record for record. */
const shape = (list: MatchRecord[], groups: MatchRecord[][]) =>
  groups.map((g) => g.map((m) => list.indexOf(m)));
const shapeOf = (list: MatchRecord[], s: SortedMatches) => ({
  ...Object.fromEntries(CLASSES.map((c) => [c, shape(list, s[c])])),
  statusBar: s.statusBar,
  showStatusBar: s.showStatusBar,
});

describe.each(SPORTS)('indexed grouping against the plain one (%s)', (sport) => {
  it('builds the four variants of a day list', () => {
    for (const seed of SEEDS) {
      const [list, twin] = [makeList(seed, sport), makeList(seed, sport)];
      const daily = buildDailyMatches(list, sport, NOW);
      expect(daily.origin).toBe(list);
      for (const [show, sort] of MODES) {
        const got = shapeOf(list, daily[`${show}_${sort}`]);
        const want = shapeOf(twin, ref.sort(twin, sport, sort, show, NOW));
        expect({ seed, show, sort, got }).toEqual({ seed, show, sort, got: want });
      }
      // the same members were added to the same records
      expect({ seed, list }).toEqual({ seed, list: twin });
    }
  });

  it('sorts, groups a class and combines as the single steps did', () => {
    for (const seed of SEEDS.slice(0, 150)) {
      for (const [show, sort] of MODES) {
        const [list, twin] = [makeList(seed, sport), makeList(seed, sport)];
        const got = shapeOf(list, sortMatches(list, sport, sort, show, NOW));
        const want = shapeOf(twin, ref.sort(twin, sport, sort, show, NOW));
        expect({ seed, show, sort, got, list }).toEqual({
          seed,
          show,
          sort,
          got: want,
          list: twin,
        });
      }
      const [list, twin] = [makeList(seed, sport), makeList(seed, sport)];
      for (const [finished, sort] of [
        [false, 'SORT_TIME'],
        [true, 'SORT_TIME'],
        [false, 'SORT_PRI'],
      ] as const) {
        const input = [...list];
        const got = shape(list, processMatchesArray(input, finished, sport, sort));
        const want = shape(twin, ref.process([...twin], finished, sport, sort));
        expect({ seed, finished, sort, got, input }).toEqual({
          seed,
          finished,
          sort,
          got: want,
          input: [],
        });
      }
      const timeKey = sport === 'tennis' ? 'scheduled' : 'start_time';
      const groupKey = sport === 'tennis' ? 'tournament' : 'competition';
      const [byTime, byComp] = [[...list], [...list]];
      const got = [
        shape(list, combineSameTimeMatches(byTime, timeKey)),
        shape(list, combineSameSeasonIdMatches(byComp, groupKey)),
        byTime,
        byComp,
      ];
      const want = [
        shape(
          twin,
          ref.combine([...twin], (m) => ref.timeKey(m, timeKey)),
        ),
        shape(
          twin,
          ref.combine([...twin], (m) => ref.compKey(m, groupKey)),
        ),
        [],
        [],
      ];
      expect({ seed, got }).toEqual({ seed, got: want });
    }
  });
});
