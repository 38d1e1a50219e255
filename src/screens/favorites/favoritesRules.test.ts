import type { MatchRecord } from '@/service/types';
import { sortMatches, visibleGroups, type SortedMatches } from '@/stores/sorting';
import { match } from '@/test/fakes';
import {
  counterAction,
  emptyListOf,
  favoriteDay,
  favoriteMatches,
  placeholderOf,
  removeMessage,
} from './favoritesRules';

const NOW = new Date(2026, 8, 5, 12, 0, 0).getTime();
const sort = (list: MatchRecord[]) => sortMatches(list, 'soccer', 'SORT_TIME', 'ALL', NOW);
const teams = (...ids: unknown[]): MatchRecord => ({
  ...match(),
  competitors: ids.map((id) => ({ id, name: `T${String(id)}` })) as MatchRecord['competitors'],
});

describe('favoriteMatches', () => {
  const day = [
    teams('a', 'b'),
    teams('c', 'a'),
    teams('c', 'd'),
    teams(7, 'e'),
    teams('x', 'y', 'a'), // a third entry is no side of the match
    { ...match(), competitors: undefined } as unknown as MatchRecord,
    { ...match(), competitors: [null, { id: { toString: 1 } }] } as unknown as MatchRecord,
    { ...match(), competitors: { 0: { id: 'a' } } } as unknown as MatchRecord,
  ];

  it.each([
    [['a'], [0, 1]],
    [
      ['a', 'b'],
      [0, 1],
    ], // a match of two favorites appears once
    [['7'], [3]], // ids compared by value
    [
      [7, 'd'],
      [2, 3],
    ],
    [[], []],
    [[null, undefined, 'toString', '[object Object]'], []],
  ])('favorites %j keep matches %j', (ids, kept) => {
    expect(favoriteMatches(day, ids)).toEqual(kept.map((i) => day[i]));
  });
});

describe('favoriteDay', () => {
  const live = { ...teams('a', 'b'), status: 'live' };
  const early = { ...teams('a', 'c'), start_time: '2026-09-05T08:00:00+00:00' };
  const closed = { ...teams('d', 'a'), status: 'closed' };
  const other = teams('x', 'y');

  it('is absent while the day is', () => {
    expect(favoriteDay(undefined, ['a'], sort)).toBeNull();
  });

  it.each([
    ['one class', [early, other], undefined, false, [[early]]],
    ['tabs, first class', [closed, live, other], undefined, true, [[live]]],
    ['tabs, remembered class', [closed, live], 'FINISHED', true, [[closed]]],
    ['tabs, unknown remembered', [closed, live], 'LIMITED', true, [[live]]],
    ['nothing of theirs', [other], undefined, false, []],
  ] as const)('%s', (_, origin, remembered, tabs, groups) => {
    const day = favoriteDay([...origin], ['a'], sort) as SortedMatches;
    expect(day.showStatusBar).toBe(tabs);
    expect(visibleGroups(day, remembered)).toEqual(groups);
  });

  it('groups by start time whatever the sport list mode', () => {
    const late = { ...teams('a', 'z'), start_time: '2026-09-05T20:00:00+00:00' };
    const day = favoriteDay([late, early], ['a'], sort) as SortedMatches;
    expect(visibleGroups(day)).toEqual([[early], [late]]);
  });
});

describe('placeholderOf', () => {
  const empty = sort([]);
  const some = sort([match()]);
  it.each([
    [0, some, 'done', 'no-team'],
    [0, null, 'loading', 'no-team'],
    [1, null, 'loading', 'loading'],
    [1, null, 'error', 'error'],
    [1, null, undefined, null],
    [1, null, 'done', null],
    [2, empty, 'done', 'no-match'],
    [2, empty, 'error', 'no-match'],
    [2, some, 'loading', null],
  ] as const)('%i teams, day %j, state %s: %s', (count, day, loading, expected) => {
    expect(placeholderOf(count, day, loading)).toBe(expected);
  });
  it.each([
    [0, null, 'loading', 'loading'],
    [0, null, 'error', 'loading'],
    [0, some, 'done', 'loading'],
    [1, null, 'error', 'error'],
  ] as const)(
    'teams not read yet: %i teams, day %j, state %s: %s',
    (count, day, loading, expected) => {
      expect(placeholderOf(count, day, loading, false)).toBe(expected);
    },
  );
});

it.each([
  [0, 'tip'],
  [1, 'toggle'],
  [12, 'toggle'],
] as const)('the counter with %i teams does %s', (count, action) => {
  expect(counterAction(count)).toBe(action);
});

it.each([
  ['Varnhold Rovers', '「Varnhold Rovers」 will be removed from your favorite teams'],
  [{ toString: 1 }, '「」 will be removed from your favorite teams'],
  [undefined, '「」 will be removed from your favorite teams'],
])('asks about %j', (name, message) => {
  expect(removeMessage(name)).toBe(message);
});

it.each([
  [0, { tip: "You haven't added your favorite team yet.", picture: 'favorite_empty' }],
  [3, { tip: 'Your favorite team has no matches on this day' }],
])('an empty loaded day with %i teams says %j', (count, empty) => {
  expect(emptyListOf(count)).toEqual(empty);
});
