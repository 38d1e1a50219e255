/*
 * Runs the grouping functions of `./sorting` and the plain ones of `./groupingReference` over the
 * same seeded random lists and demands equal results. A seed is expanded twice, into a list for
 * one side and a twin for the other, because the calls write to records and some empty their input
 * array. Groups are turned into positions in their own list before comparing, so results from the
 * two lists can be matched. The seed and mode sit inside the compared objects, so a failing diff
 * tells which case to replay.
 */
import type { SportKey } from '@/config/sports';
import type { MatchRecord } from '@/service/types';
import * as ref from './groupingReference';
import {
  buildDailyMatches,
  combineSameSeasonIdMatches,
  combineSameTimeMatches,
  processMatchesArray,
  sortMatches,
  type SortedMatches,
} from './sorting';

/**
 * Months count from 0 in `Date.UTC`, so this is 5 September, 20:00 UTC; the literal 22:30+02:00
 * below is then 20:30 UTC, equal to `at(30)`.
 */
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
/**
 * Keys are ids as text: 17 and '17' must fall into one bucket, '017' into another.
 */
const COMP_IDS = ['sr:competition:1', 'sr:competition:2', 'sr:competition:3', 17, '17', '017'];
/**
 * '-1' and -1 collide with the key given to a match without a competition or id.
 */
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
/**
 * Postponed and suspended stand twice to be drawn more often, as their class also depends on the
 * time. 'toString' would be found by a lookup in a plain object, though it is no status.
 */
const STATUSES = [
  ...['not_started', 'postponed', 'delayed', 'start_delayed', 'match_about_to_start'],
  ...['live', 'interrupted', 'suspended', 'canceled', 'ended', 'closed', 'abandoned'],
  ...['after_golden_set', 'LIMITED', 'postponed', 'suspended', 'limited', 'toString', undefined],
];

function rng(seed: number): () => number {
  // Zero would stay zero under the shifts and xors below, hence the fallback to 1.
  let s = seed * 2654435761 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    // `>>> 0` reads the 32 bits as unsigned, so the result lies in [0, 1) and `pick` cannot index
    // past the end.
    return (s >>> 0) / 2 ** 32;
  };
}

/** A random list; the same seed gives an equal list of fresh records. */
function makeList(seed: number, sport: SportKey): MatchRecord[] {
  const rand = rng(seed);
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)];
  // some lists keep one sequence per competition id, or one text per instant
  const wholeSeq = rand() < 0.5;
  // Picking the featured time groups out of the full ones needs distinct instants, so both kinds
  // of list are drawn to reach that path and the regrouping one.
  const tidyTimes = rand() < 0.5;
  // About one list in seven has 100 to 399 matches; the others have 0 to 39, so empty lists occur
  // too.
  const size = rand() < 0.15 ? 100 + Math.floor(rand() * 300) : Math.floor(rand() * 40);
  const ids = rand() < 0.5 ? COMP_IDS : [...COMP_IDS, ...ODD_COMP_IDS];
  // Keyed by text, so 17 and '17' share one sequence: the later draw replaces the earlier.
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
        // Fresh lists for each mode, since marks left by an ALL run would hide what a LITE run
        // failed to add or skip.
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
      // Finished with SORT_PRI is left out because priority mode passes a fixed direction and
      // ignores that flag.
      for (const [finished, sort] of [
        [false, 'SORT_TIME'],
        [true, 'SORT_TIME'],
        [false, 'SORT_PRI'],
      ] as const) {
        // The call empties its argument, so it gets a copy and `list` stays whole for looking up
        // positions.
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
