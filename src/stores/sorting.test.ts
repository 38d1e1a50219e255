/*
 * Pins down the sorting rules on small hand-made lists whose expected groups can be worked out by
 * eye. The cases go from the class of a single match, through the featured filter and the two sort
 * modes, to the bare combining steps and the four-variant day result. Matches mostly come from the
 * `match` fake with a few fields overridden, and groups are mostly compared by match id. The clock
 * is passed in as `NOW`, so results do not depend on when the tests run.
 */
import { match } from '@/test/fakes';
import type { MatchRecord } from '@/service/types';
import {
  buildDailyMatches,
  combineSameSeasonIdMatches,
  combineSameTimeMatches,
  sortMatches,
  visibleGroups,
} from './sorting';

const NOW = Date.UTC(2026, 8, 5, 20, 0, 0);
/**
 * Hours are UTC on the day of `NOW`, which is 20:00; `at(17, 59)` is thus 2 h 1 min in the past.
 */
const at = (h: number, m = 0) => new Date(Date.UTC(2026, 8, 5, h, m)).toISOString();
const ids = (groups: MatchRecord[][]) => groups.map((g) => g.map((m) => m.id));

describe('status classes', () => {
  // The pairs at 17:59 and 18:01 straddle the two-hour limit. A postponed match carries class
  // index 1 plus 8, that is 9: once lapsed it becomes 2, FINISHED, otherwise 9 - 8 = 1, SCHEDULED.
  // A suspended one starts from 0 + 8 and falls back to LIVE.
  it.each([
    ['postponed 2 h 1 min ago', 'postponed', at(17, 59), 'FINISHED'],
    ['postponed 1 h 59 min ago', 'postponed', at(18, 1), 'SCHEDULED'],
    ['suspended 2 h 1 min ago', 'suspended', at(17, 59), 'FINISHED'],
    ['suspended 1 h 59 min ago', 'suspended', at(18, 1), 'LIVE'],
    ['LIMITED', 'LIMITED', at(19), 'LIMITED'],
    ['after_golden_set', 'after_golden_set', at(19), 'FINISHED'],
    ['match_about_to_start', 'match_about_to_start', at(21), 'SCHEDULED'],
    ['interrupted', 'interrupted', at(19), 'LIVE'],
  ])('%s is %s', (_, status, time, cls) => {
    const sorted = sortMatches([match({ status, time })], 'soccer', 'SORT_TIME', 'ALL', NOW);
    expect(sorted.statusBar).toEqual([cls]);
  });

  // Codes are compared exactly, case included: 'limited' is as long as 'LIMITED' but does not
  // equal it. Such a match lands in no class, so even the ALL mode drops it.
  it.each(['limited', 'unknown_code', undefined])('%p is not shown at all', (status) => {
    const sorted = sortMatches([match({ status })], 'soccer', 'SORT_TIME', 'ALL', NOW);
    expect(sorted).toEqual({
      LIVE: [],
      SCHEDULED: [],
      FINISHED: [],
      LIMITED: [],
      statusBar: [],
      showStatusBar: false,
    });
  });

  // The finished match comes first in the input, so the expected bar shows that the order is fixed
  // and not taken from the list.
  it('builds the class bar in the fixed order', () => {
    const both = sortMatches(
      [match({ status: 'ended' }), match({ status: 'live' })],
      'soccer',
      'SORT_TIME',
      'ALL',
      NOW,
    );
    expect(both.statusBar).toEqual(['LIVE', 'FINISHED']);
    expect(both.showStatusBar).toBe(true);
    // One class leaves nothing to choose from, so the bar still names it but is not to be shown.
    const one = sortMatches([match({ status: 'ended' })], 'soccer', 'SORT_TIME', 'ALL', NOW);
    expect([one.statusBar, one.showStatusBar]).toEqual([['FINISHED'], false]);
  });
});

describe('featured filter', () => {
  // A present sequence must be positive and odd: 5 % 2 is 1 and stays, 4 % 2 is 0 and goes, -3
  // fails the sign test. A missing sequence or competition counts as featured.
  it.each([
    ['sequence 4', { seqNo: 4 }, false],
    ['sequence 5', { seqNo: 5 }, true],
    ['sequence -3', { seqNo: -3 }, false],
    ['no sequence', {}, true],
    ['no competition', { comp: null }, true],
  ])('%s kept in LITE: %p', (_, over, kept) => {
    const sorted = sortMatches([match(over)], 'soccer', 'SORT_TIME', 'LITE', NOW);
    expect(sorted.SCHEDULED.length).toBe(kept ? 1 : 0);
  });
});

describe('time mode', () => {
  it('groups by time then by competition, each in service order', () => {
    const a1 = match({ comp: 'A', time: at(18) });
    const b = match({ comp: 'B', time: at(18) });
    const a2 = match({ comp: 'A', time: at(18) });
    const c = match({ comp: 'C', time: at(17) });
    const list = [a1, b, a2, c];
    const sorted = sortMatches(list, 'soccer', 'SORT_TIME', 'ALL', NOW);
    // The 17:00 bucket holds c; the 18:00 bucket holds a1, b, a2 and splits into A and B. A's
    // matches keep their input order, although a single combining step returns a bucket reversed.
    expect(ids(sorted.SCHEDULED)).toEqual([[c.id], [a1.id, a2.id], [b.id]]);
    // the input is neither reordered nor emptied, but gains key and sport
    expect(list).toEqual([a1, b, a2, c]);
    expect(list.every((m) => m.key === m.id && m.sport === 'soccer')).toBe(true);
  });

  it('runs finished groups from the latest start, the others from the earliest', () => {
    const early = match({ status: 'ended', time: at(12) });
    const late = match({ status: 'ended', time: at(15) });
    const s1 = match({ time: at(21) });
    const s2 = match({ time: at(20, 30) });
    const sorted = sortMatches([early, late, s1, s2], 'soccer', 'SORT_TIME', 'ALL', NOW);
    // Both lists were given against their expected order, so neither result can come from leaving
    // the input as it was.
    expect(ids(sorted.FINISHED)).toEqual([[late.id], [early.id]]);
    expect(ids(sorted.SCHEDULED)).toEqual([[s2.id], [s1.id]]);
  });

  it('reads tennis times from scheduled and competitions from tournament', () => {
    // These records have no `start_time` or `competition`. Read through the soccer fields, all
    // three would share the missing-time key and the "-1" key and end up in one group.
    const t = (time: string, tour: string): MatchRecord => ({
      id: `sr:match:t${time}${tour}`,
      status: 'not_started',
      scheduled: time,
      tournament: { id: tour, name: tour },
      competitors: [{ id: 1 }, { id: 2 }],
    });
    const list = [t(at(19), 'x'), t(at(18), 'y'), t(at(19), 'x')];
    const sorted = sortMatches(list, 'tennis', 'SORT_TIME', 'ALL', NOW);
    expect(ids(sorted.SCHEDULED)).toEqual([[list[1].id], [list[0].id, list[2].id]]);
  });
});

describe('priority mode', () => {
  it('orders competitions by sequence, highest first, with unsorted time groups inside', () => {
    const low = match({ comp: 'L', seqNo: 3, time: at(10) });
    const hiLate = match({ comp: 'H', seqNo: 9, time: at(22) });
    const hiEarly = match({ comp: 'H', seqNo: 9, time: at(21) });
    const sorted = sortMatches([low, hiLate, hiEarly], 'soccer', 'SORT_PRI', 'ALL', NOW);
    // Sequence 9 beats 3 although L starts hours earlier. Inside H the 22:00 group stays ahead of
    // the 21:00 one, because time groups there follow the list and not the clock.
    expect(ids(sorted.SCHEDULED)).toEqual([[hiLate.id], [hiEarly.id], [low.id]]);
  });

  it('puts the competition whose last match stands latest first among equal sequences', () => {
    const p1 = match({ comp: 'P', seqNo: 5 });
    const q1 = match({ comp: 'Q', seqNo: 5 });
    const p2 = match({ comp: 'P', seqNo: 5 });
    const sorted = sortMatches([p1, q1, p2], 'soccer', 'SORT_PRI', 'ALL', NOW);
    // P's last match is at index 2 and Q's at index 1, so P leads on equal sequences.
    expect(ids(sorted.SCHEDULED)).toEqual([[p1.id, p2.id], [q1.id]]);
  });
});

describe('grouping steps', () => {
  it('puts plain decimal keys first in rising order, then others by creation from the end', () => {
    const m = (c: string) => match({ comp: null, competition: { id: c } });
    const list = [m('x'), m('17'), m('017'), m('2'), m('x'), m('-1'), m('1.5')];
    const groups = combineSameSeasonIdMatches([...list], 'competition');
    // '2' and '17' sort as numbers. The rest follow the order in which a walk from the end first
    // meets them: '1.5', '-1', 'x' at index 4, then '017' at index 2, which its leading zero keeps
    // out of the numeric part.
    expect(groups.map((g) => g[0].competition!.id)).toEqual(['2', '17', '1.5', '-1', 'x', '017']);
    // inside a bucket, the reverse of input order
    expect(groups[4].map((x) => x.id)).toEqual([list[4].id, list[0].id]);
  });

  it('consumes its input and keys missing times and competitions together', () => {
    const list = [match({ comp: null }), match({ comp: null, start_time: undefined })];
    const byComp = combineSameSeasonIdMatches(list, 'competition');
    // The caller's array itself is emptied, so whoever still needs the list must pass a copy, as
    // the case above does.
    expect(list).toEqual([]);
    expect(byComp).toHaveLength(1);
    const byTime = combineSameTimeMatches(
      [match({ start_time: undefined }), match({ start_time: undefined })],
      'start_time',
    );
    expect(byTime).toHaveLength(1);
  });
});

describe('daily matches', () => {
  it('holds the origin list and all four variants over the same records', () => {
    const list = [match({ seqNo: 4 }), match({ seqNo: 5, status: 'live' })];
    const daily = buildDailyMatches(list, 'soccer', NOW);
    expect(daily.origin).toBe(list);
    // Sequence 4 is even, so the scheduled match is missing from the LITE variants and only the
    // live one remains.
    expect(daily.LITE_SORT_TIME.statusBar).toEqual(['LIVE']);
    expect(daily.ALL_SORT_PRI.statusBar).toEqual(['LIVE', 'SCHEDULED']);
    // `toBe` checks identity: the variants hold the caller's own records, so a change to one shows
    // in all of them.
    expect(daily.ALL_SORT_TIME.LIVE[0][0]).toBe(list[1]);
  });

  it('selects the remembered class when it is in the bar, else the first', () => {
    const daily = buildDailyMatches(
      [match({ status: 'live' }), match({ status: 'ended' })],
      'soccer',
      NOW,
    );
    const v = daily.ALL_SORT_TIME;
    expect(visibleGroups(v, 'FINISHED')).toBe(v.FINISHED);
    // LIMITED is not in the bar, so the choice falls back to its first entry, LIVE.
    expect(visibleGroups(v, 'LIMITED')).toBe(v.LIVE);
    expect(visibleGroups(null)).toBeNull();
    const single = buildDailyMatches([match({ status: 'ended' })], 'soccer', NOW).ALL_SORT_TIME;
    // Without a shown bar the remembered class is ignored. The groups are gathered into a new
    // array, hence `toEqual` here where the cases above can use `toBe`.
    expect(visibleGroups(single, 'LIVE')).toEqual(single.FINISHED);
  });
});
