/*
 * Runs the storage objects against a fake device store to pin down what they write and what they
 * recover. A test saves through one storage object, may spoil an item or make the store fail, and
 * then often reads through a second object, which tells stored state from state held in memory.
 * Record items such as "map_1" are named directly, which works because the store starts empty and
 * saves into it take slots from 0 up. The last two groups run two storages over one shared store,
 * and exchange data with the library in both directions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import LibraryStorage from 'react-native-storage';
import { sharedStore } from '@/test/fakes';
import { createAppStorage, createStorage, StorageError } from './index';

// Everything here runs over the AsyncStorage test double, as the device's store; a new storage
// object over it is a restart.

const settle = () => new Promise((r) => setTimeout(r, 0));

/** The library as earlier builds created it, writing what existing installs hold. */
const library = () =>
  new LibraryStorage({
    size: 2000,
    storageBackend: AsyncStorage,
    defaultExpires: null,
    enableCache: false,
  });

const team = (id: string | number, sport = 'soccer') => ({ id, name: `Team ${id}`, sport });

/**
 * Without an argument this opens a new storage, so it shows what a restart would read and not what
 * the tested object remembers. Promise.all keeps the order of the ids, and one record that fails
 * to load rejects the whole call.
 */
async function favorites(s = createAppStorage()) {
  const ids = await s.getIdsForKey('competitors');
  return Promise.all(ids.map((id) => s.load('competitors', id)));
}

// The store double is shared by the tests here, so a leftover record would shift the slots that
// later tests name, such as "map_1" for the second save.
beforeEach(() => AsyncStorage.clear());

/** The device's store with some of its operations failing. */
const failing = (fails: { set?: (item: string) => boolean; get?: () => boolean }) => ({
  // The callbacks are asked at each operation, so a test can flip a flag to break the store and
  // mend it later under the same storage object.
  getItem: (item: string) =>
    fails.get?.() ? Promise.reject(new Error('I/O error')) : AsyncStorage.getItem(item),
  setItem: (item: string, value: string) =>
    fails.set?.(item)
      ? Promise.reject(new Error('QuotaExceededError'))
      : AsyncStorage.setItem(item, value),
  removeItem: (item: string) => AsyncStorage.removeItem(item),
});

describe('storage', () => {
  it('finds saved records again after a restart, ids and all', async () => {
    const first = createStorage();
    await first.save('competitors', 'sr:competitor:1', { id: 'sr:competitor:1', sport: 'soccer' });
    await first.save('competitors', 'team_2', { id: 'team_2', sport: 'tennis' });
    await first.save('competitors', 'gone', { id: 'gone' });
    await first.remove('competitors', 'gone');

    const second = createStorage();
    expect(await second.getIdsForKey('competitors')).toEqual(['sr:competitor:1', 'team_2']);
    expect(await second.load('competitors', 'team_2')).toEqual({ id: 'team_2', sport: 'tennis' });
    await expect(second.load('competitors', 'gone')).rejects.toThrow();
  });

  it('overwrites a record saved again under the same id', async () => {
    const s = createStorage();
    await s.save('competitors', '7', { v: 1 });
    await s.save('competitors', '7', { v: 2 });
    expect(await s.getIdsForKey('competitors')).toEqual(['7']);
    expect(await createStorage().load('competitors', '7')).toEqual({ v: 2 });
  });

  it('keeps a record through any number of saves and removals of others', async () => {
    const s = createAppStorage();
    await s.save('competitors', 'kept', team('kept'));
    // 2100 rounds are more than the 2000 slots the library is given above, so a slot counter that
    // wrapped without checking would come back to slot 0 and overwrite the kept team. Nothing is
    // awaited inside the loop, which also leaves the ordering to the storage.
    for (let i = 0; i < 2100; i += 1) {
      void s.save('competitors', 'other', team('other'));
      void s.remove('competitors', 'other');
    }
    await s.save('competitors', 'last', team('last'));
    expect(await favorites()).toEqual([team('kept'), team('last')]);
  });

  it('refuses a save when every slot is taken, and takes a freed slot after a removal', async () => {
    // With two slots, a takes 0 and b takes 1, and the search start wraps to (1 + 1) % 2 = 0. The
    // third save finds both taken and is refused instead of pushing a out.
    const s = createStorage(AsyncStorage, { size: 2 });
    await s.save('k', 'a', 1);
    await s.save('k', 'b', 2);
    await expect(s.save('k', 'c', 3)).rejects.toMatchObject({ reason: 'full' });
    await s.save('k', 'a', 10); // an overwrite needs no new slot
    await s.remove('k', 'a');
    await s.save('k', 'c', 3);
    const again = createStorage(AsyncStorage, { size: 2 });
    // c now lies in slot 0, before b in slot 1, yet is listed after it: ids follow the order of
    // saving, not of slots.
    expect(await again.getIdsForKey('k')).toEqual(['b', 'c']);
    expect([await again.load('k', 'b'), await again.load('k', 'c')]).toEqual([2, 3]);
  });

  it.each([
    ['the record item', 'map_0'],
    ['the index', 'map'],
  ])('rejects a save whose write of %s fails and holds nothing of it', async (_, item) => {
    // Off at first so that team a is stored in slot 0. Team b then goes for slot 1, which is why
    // the "map_0" case fails the write of whichever record item it is, while the other case fails
    // the index alone.
    let full = false;
    const s = createAppStorage(
      failing({ set: (key) => full && (key === item || (item === 'map_0' && key !== 'map')) }),
    );
    await s.save('competitors', 'a', team('a'));
    full = true;
    await expect(s.save('competitors', 'b', team('b'))).rejects.toBeInstanceOf(StorageError);
    expect(await s.getIdsForKey('competitors')).toEqual(['a']);
    expect(await favorites()).toEqual([team('a')]);
    full = false;
    await s.save('competitors', 'c', team('c'));
    expect(await favorites()).toEqual([team('a'), team('c')]);
  });

  it('runs operations in the order called, awaited or not', async () => {
    const s = createAppStorage();
    void s.save('competitors', 'x', team('x'));
    void s.remove('competitors', 'x');
    void s.save('competitors', 'y', team('y'));
    void s.save('competitors', 'x', team('x', 'tennis'));
    // Reading the ids waits behind the four calls above it. The removal took x out of the list, so
    // its second save puts it after y.
    expect(await s.getIdsForKey('competitors')).toEqual(['y', 'x']);
    expect(await favorites()).toEqual([team('y'), team('x', 'tennis')]);
  });

  // Names that ordinary objects inherit, or that the index uses for its own fields, must act as
  // plain ids. The index joins key and id, so "0" is held as "competitors_0" and does not meet the
  // entry "0" of a slot.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', '0', 'index', '%5F'])(
    'holds a record under the id %j like any other',
    async (id) => {
      const s = createAppStorage();
      await s.save('competitors', id, team(id));
      expect(await favorites()).toEqual([team(id)]);
      await createAppStorage().remove('competitors', id);
      expect(await favorites()).toEqual([]);
    },
  );

  it.each([
    ['not JSON', '{"rawData":'],
    ['not a stored record', '[1,2]'],
    ['without its data', '{"expires":null}'],
    ['expired', JSON.stringify({ rawData: team('b'), expires: 1 })],
    ['missing', null],
  ])('a record item that is %s costs only itself', async (_, text) => {
    const s = createAppStorage();
    for (const id of ['a', 'b', 'c']) await s.save('competitors', id, team(id));
    // a, b and c took slots 0, 1 and 2, so this spoils b alone. The expired case carries the time
    // 1, one millisecond after the epoch and thus long past.
    if (text === null) await AsyncStorage.removeItem('map_1');
    else await AsyncStorage.setItem('map_1', text);
    const again = createAppStorage();
    await expect(again.load('competitors', 'b')).rejects.toBeInstanceOf(StorageError);
    expect(await again.load('competitors', 'a')).toEqual(team('a'));
    expect(await again.load('competitors', 'c')).toEqual(team('c'));
    // saving the team again mends it
    await again.save('competitors', 'b', team('b'));
    expect(await favorites()).toEqual([team('a'), team('b'), team('c')]);
  });

  it.each([
    ['not JSON', '{"innerVersion":11,'],
    ['another version', JSON.stringify({ innerVersion: 10, index: 0, __keys__: {} })],
    ['without ids', JSON.stringify({ innerVersion: 11, index: 3, __keys__: 'x' })],
    ['a list', '[]'],
  ])('finds the records again by their slots when the index is %s', async (_, text) => {
    const s = createAppStorage();
    for (const id of ['a', 7, 'c']) await s.save('competitors', String(id), team(id));
    // An item with a slot's name but no readable record in it, which the search through the slots
    // must pass over without logging an error.
    await AsyncStorage.setItem('map_9', 'junk');
    await AsyncStorage.setItem('map', text);
    const errors = jest.spyOn(console, 'error');
    const again = createAppStorage();
    expect(await favorites(again)).toEqual([team('a'), team(7), team('c')]);
    expect(errors).not.toHaveBeenCalled();
    // and writes the mended index, so the next start reads it directly
    expect(JSON.parse((await AsyncStorage.getItem('map')) ?? '')).toMatchObject({
      innerVersion: 11,
      __keys__: { competitors: ['a', '7', 'c'] },
    });
    await again.save('competitors', 'd', team('d'));
    expect(await favorites()).toEqual([team('a'), team(7), team('c'), team('d')]);
  });

  it('rebuilds a deleted index from the records, and the next save takes a free slot', async () => {
    const s = createAppStorage();
    for (const id of ['a', 'b', 'c']) await s.save('competitors', id, team(id));
    await AsyncStorage.removeItem('map');
    const again = createAppStorage();
    expect(await favorites(again)).toEqual([team('a'), team('b'), team('c')]);
    await again.save('competitors', 'd', team('d'));
    expect(await favorites()).toEqual([team('a'), team('b'), team('c'), team('d')]);
    // and the same without a restart, in the running copy
    await AsyncStorage.removeItem('map');
    // This storage did not save d itself, so finding d below shows that it goes back to the
    // records in the store and not to its own memory of a, b and c.
    await s.save('competitors', 'e', team('e'));
    expect(await favorites(s)).toEqual(['a', 'b', 'c', 'd', 'e'].map((id) => team(id)));
  });

  it('drops index entries that do not hold together and keeps the rest', async () => {
    const s = createAppStorage();
    for (const id of ['a', 'b', 'c', 'd']) await s.save('competitors', id, team(id));
    const map = JSON.parse((await AsyncStorage.getItem('map')) ?? '');
    map.competitors_b = 'one'; // not a slot
    map['2'] = 'competitors_a'; // slot of c points elsewhere
    // null and the object give no id text, and the object's toString would make a plain String()
    // call throw. The second "a" is skipped because its slot 0 is taken by the first.
    map.__keys__.competitors.push(null, { toString: 1 }, 'a');
    map.__keys__.other = 'x';
    await AsyncStorage.setItem('map', JSON.stringify(map));
    expect(await favorites()).toEqual([team('a'), team('d')]);
  });

  it('yields no record at all when the store itself cannot be read, and recovers later', async () => {
    await createAppStorage().save('competitors', 'a', team('a'));
    let broken = true;
    const s = createAppStorage(failing({ get: () => broken }));
    // Rejecting matters here: an empty list would look the same as a user without favorites. The
    // failure is not remembered, so the same object answers once reads work.
    await expect(s.getIdsForKey('competitors')).rejects.toThrow('I/O error');
    broken = false;
    expect(await favorites(s)).toEqual([team('a')]);
  });
});

describe('two tabs over one store', () => {
  const twoTabs = () => {
    const shared = sharedStore();
    const [a, b] = [shared.tab(), shared.tab()];
    return {
      shared,
      a: createAppStorage(a.backend, a.tabs),
      b: createAppStorage(b.backend, b.tabs),
      tabs: [a, b] as const,
    };
  };

  it('never undoes the other tab’s saves and removals, whoever opened first', async () => {
    const { a, b, shared } = twoTabs();
    // both tabs have read the favorites before either saves
    expect([await a.getIdsForKey('competitors'), await b.getIdsForKey('competitors')]).toEqual([
      [],
      [],
    ]);
    // x takes slot 0, y slot 1 and z slot 2; removing x frees 0, and the new y overwrites slot 1.
    // A tab working from the empty index it read earlier would have put y into slot 0 over x.
    await a.save('competitors', 'x', team('x'));
    await b.save('competitors', 'y', team('y'));
    await a.save('competitors', 'z', team('z'));
    await b.remove('competitors', 'x');
    await a.save('competitors', 'y', team('y', 'tennis'));
    for (const s of [a, b, createAppStorage(shared.items)]) {
      expect(await favorites(s)).toEqual([team('y', 'tennis'), team('z')]);
    }
    // every record kept its own slot
    const slots = [...shared.items.items.keys()].filter((k) => k !== 'map');
    expect(slots.sort()).toEqual(['map_1', 'map_2']);
  });

  it('tells a tab of changes the other made to the records, and of nothing else', async () => {
    const { a, b, tabs } = twoTabs();
    const seen = jest.fn();
    const stop = a.onOutsideChange(seen);
    await a.save('competitors', 'own', team('own'));
    expect(seen).not.toHaveBeenCalled();
    await b.save('competitors', 'x', team('x'));
    expect(seen).toHaveBeenCalled();
    seen.mockClear();
    await tabs[1].backend.setItem('unrelated', '1');
    expect(seen).not.toHaveBeenCalled();
    stop();
    await b.remove('competitors', 'x');
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('what earlier builds stored', () => {
  it('reads the records the storage library wrote, numeric and raw ids included', async () => {
    const old = library();
    await old.save({ key: 'competitors', id: 'sr:competitor:1', data: team('sr:competitor:1') });
    await old.save({ key: 'competitors', id: 42 as unknown as string, data: team(42) });
    await old.save({ key: 'competitors', id: 'gone', data: team('gone') });
    await old.remove({ key: 'competitors', id: 'gone' });
    await old.save({ key: 'competitors', id: 'old%5Fstyle', data: team('old_style') });
    await settle();

    const s = createAppStorage();
    // "old%5Fstyle" comes out as "old_style", the escaped underscore being decoded on reading, and
    // the removed id is not listed.
    expect(await s.getIdsForKey('competitors')).toEqual(['sr:competitor:1', '42', 'old_style']);
    expect(await s.load('competitors', '42')).toEqual(team(42));
    expect(await s.load('competitors', 'old_style')).toEqual(team('old_style'));
  });

  it('reads an id the library stored with "_" in it as it is', async () => {
    const map = {
      innerVersion: 11,
      index: 1,
      __keys__: { competitors: ['a_b'] },
      competitors_a_b: 0,
      0: 'competitors_a_b',
    };
    // The lookup builds "competitors_a_b" from key and id and does not split it at "_", so the
    // extra underscore causes no mix-up.
    await AsyncStorage.setItem('map', JSON.stringify(map));
    await AsyncStorage.setItem('map_0', JSON.stringify({ rawData: team('a_b') }));
    const s = createAppStorage();
    expect(await s.getIdsForKey('competitors')).toEqual(['a_b']);
    expect(await s.load('competitors', 'a_b')).toEqual(team('a_b'));
    await s.remove('competitors', 'a_b');
    expect(await favorites()).toEqual([]);
  });

  it('skips what the library lost when its ring came round, and keeps the rest', async () => {
    const old = library();
    await old.save({ key: 'competitors', id: 'kept', data: team('kept') });
    // As many saves as the library has slots, which carries its ring round to where the kept team
    // lies.
    for (let i = 0; i < 2000; i += 1) {
      await old.save({ key: 'competitors', id: 'other', data: team('other') });
      await old.remove({ key: 'competitors', id: 'other' });
    }
    // the library reuses the kept team's slot for this one and forgets the kept team
    await old.save({ key: 'competitors', id: 'new', data: team('new') });
    await old.save({ key: 'competitors', id: 'next', data: team('next') });
    await settle();
    expect(await favorites()).toEqual([team('new'), team('next')]);
  });

  it('writes what the library reads', async () => {
    const s = createAppStorage();
    await s.save('competitors', 'a', team('a'));
    await s.save('competitors', 'b', team('b'));
    await s.remove('competitors', 'a');
    await s.save('competitors', 'c', team('c'));
    const old = library();
    expect(await old.getIdsForKey('competitors')).toEqual(['b', 'c']);
    expect(await old.load({ key: 'competitors', id: 'c' })).toEqual(team('c'));
  });
});
