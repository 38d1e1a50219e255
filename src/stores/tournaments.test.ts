/*
 * Checks how tournament lists are collected and cut into sections, and how the store keeps
 * competition records. The list tests hand malformed entries, cast through `unknown`, straight to
 * the pure functions. The `keepCompetition` tests each build a fresh store and read the result
 * back from `competitionsDetails` under the sport-and-id key.
 */
import { makeStore } from '@/test/fakes';
import { collectTournaments, tournamentsDataSource } from './tournaments';
import type { TournamentsList } from '@/service/types';

/**
 * Turning this object into text throws a TypeError, because its own `toString` is not callable.
 */
const odd = { toString: 1 };

describe('collecting competitions from hostile lists', () => {
  it('leaves out entries whose id cannot be told apart, and keeps the rest', () => {
    const list = [
      {
        name: 'Europe',
        categories: [
          {
            id: 'c1',
            icon: 'http://img/c1.svg',
            competitions: [{ id: odd, name: 'Odd' }, { name: 'No id' }, { id: 7, name: 'Seven' }],
          },
        ],
      },
      { id: odd, name: 'Odd flat' },
      { id: 'sr:competition:1', name: 'Flat' },
    ] as unknown as TournamentsList;
    // The number 7 counts as a usable id, and the result follows list order.
    expect(collectTournaments(undefined, list).map((e) => e.name)).toEqual(['Seven', 'Flat']);
  });

  it('shows sections of a list whose category ids are of every type, with some opened', () => {
    const list = [
      {
        name: 'Europe',
        categories: [
          { id: odd, competitions: [] },
          { id: null, competitions: [] },
          { id: 'c2', competitions: [] },
        ],
      },
    ] as unknown as TournamentsList;
    // 'c9' belongs to no category here, so it opens nothing; the odd and null ids must compare as
    // unequal without throwing.
    const sections = tournamentsDataSource('soccer', list, 'Europe', ['c2', 'c9']);
    expect(sections?.map((s) => (s as { showData: boolean }).showData)).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe('keepCompetition', () => {
  it('stores a record from the list entry when none is held', () => {
    const { store } = makeStore();
    const key = store.keepCompetition('soccer', 'sr:competition:1', { id: 'sr:season:1' });
    expect(key).toBe('soccer-sr:competition:1');
    expect(store.competitionsDetails.get(key)).toEqual({
      id: 'sr:competition:1',
      season: { id: 'sr:season:1' },
    });
  });

  it('keeps a held record, and gives an entry without season an empty one', () => {
    const { store } = makeStore();
    const held = { id: 'a', season: { id: 'sr:season:old' } };
    store.competitionsDetails.set('soccer-a', held);
    store.keepCompetition('soccer', 'a', { id: 'sr:season:new' });
    // `toBe` checks identity: the held object itself must stay, so the newer season id is ignored.
    expect(store.competitionsDetails.get('soccer-a')).toBe(held);
    store.keepCompetition('tennis', 'sr:category:3', undefined);
    expect(store.competitionsDetails.get('tennis-sr:category:3')?.season).toEqual({ id: '' });
  });
});
