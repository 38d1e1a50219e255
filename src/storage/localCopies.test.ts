import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAppStorage } from './index';
import { sharedStore } from '@/test/fakes';
import { COPY_INDEX, createLocalCopies } from './localCopies';

// Over the AsyncStorage test double, as the device's store; new copies over it are a restart.

beforeEach(() => AsyncStorage.clear());

const body = (n: number, pad = 0) => ({ n, pad: 'x'.repeat(pad) });
const copies = (limit = 10_000, most?: Record<string, number>) =>
  createLocalCopies(AsyncStorage, { limit, most });

async function heldKeys(): Promise<string[]> {
  const keys = await AsyncStorage.getAllKeys();
  return keys.filter((k) => k.startsWith('copy:')).sort();
}

describe('local copies', () => {
  it('gives back a copy and its time after a restart, and nothing for a key never kept', async () => {
    await copies().keep('day:soccer-2026-12-23', () => body(1), 1000);
    expect(await copies().read('day:soccer-2026-12-23')).toEqual({
      body: body(1),
      receivedAt: 1000,
    });
    expect(await copies().read('day:soccer-2026-12-24')).toBeNull();
  });

  it('collapses keeps of one key still waiting into the last', async () => {
    const c = copies();
    const made: number[] = [];
    const keeps = [1, 2, 3].map((n) => c.keep('match:a', () => (made.push(n), body(n)), n));
    await Promise.all(keeps);
    expect(made).toEqual([3]);
    expect(await c.read('match:a')).toEqual({ body: body(3), receivedAt: 3 });
  });

  it('drops the oldest first to stay within the bound, and keeps a newer copy of a key', async () => {
    // each copy is about 330 characters: three fit in 1000
    const c = copies(1000);
    for (const key of ['a', 'b', 'c']) await c.keep(`day:${key}`, () => body(1, 290), 1);
    await c.keep('day:a', () => body(2, 290), 2); // written again: now the newest
    await c.keep('day:d', () => body(3, 290), 3);
    expect(await heldKeys()).toEqual(['copy:day:a', 'copy:day:c', 'copy:day:d']);
    expect((await c.read('day:a'))?.body).toEqual(body(2, 290));
  });

  it('keeps only the newest of a kind with a most, others untouched', async () => {
    const c = copies(100_000, { match: 2 });
    await c.keep('day:x', () => body(0), 0);
    for (const n of [1, 2, 3]) await c.keep(`match:${n}`, () => body(n), n);
    expect(await heldKeys()).toEqual(['copy:day:x', 'copy:match:2', 'copy:match:3']);
  });

  it('keeps nothing of a copy over the bound, nor an older copy of its key', async () => {
    const c = copies(500);
    await c.keep('day:a', () => body(1), 1);
    await c.keep('day:a', () => body(2, 1000), 2);
    await c.keep('day:b', () => ({ self: null as unknown }), 3);
    const cyclic: { self?: unknown } = {};
    cyclic.self = cyclic;
    await c.keep('day:c', () => cyclic, 4);
    expect(await c.read('day:a')).toBeNull();
    expect(await heldKeys()).toEqual(['copy:day:b']);
  });

  it.each([
    ['not JSON', '{"at":'],
    ['a list', '[1]'],
    ['without its time', '{"body":[]}'],
    ['without a body', '{"at":5}'],
    ['with a text for a time', '{"at":"5","body":[]}'],
  ])('a stored copy that is %s reads as none and costs only itself', async (_, text) => {
    const c = copies();
    await c.keep('day:a', () => body(1), 1);
    await c.keep('day:b', () => body(2), 2);
    await AsyncStorage.setItem('copy:day:a', text);
    expect(await copies().read('day:a')).toBeNull();
    expect(await copies().read('day:b')).toEqual({ body: body(2), receivedAt: 2 });
  });

  it.each([
    ['not JSON', '[["day:a",'],
    ['a record', '{"day:a":1}'],
    ['holding foreign entries', '[["day:a","big",1],{"key":"day:b"},7]'],
  ])(
    'an index that is %s is rebuilt: unlisted copies are swept, new ones kept',
    async (_, text) => {
      await copies().keep('day:a', () => body(1), 1);
      await AsyncStorage.setItem(COPY_INDEX, text);
      const again = copies();
      await again.keep('day:b', () => body(2), 2);
      expect(await heldKeys()).toEqual(['copy:day:b']);
      expect(JSON.parse((await AsyncStorage.getItem(COPY_INDEX)) ?? '')).toHaveLength(1);
    },
  );

  it('two tabs keep one list within the bound', async () => {
    const one = copies(1000);
    const two = copies(1000);
    await one.keep('day:a', () => body(1, 290), 1);
    await two.keep('day:b', () => body(2, 290), 2);
    await one.keep('day:c', () => body(3, 290), 3);
    await two.keep('day:d', () => body(4, 290), 4);
    expect(await heldKeys()).toEqual(['copy:day:b', 'copy:day:c', 'copy:day:d']);
  });

  it('two tabs writing at the same moment lose no entry of the index', async () => {
    // each write yields between reading the index and writing it back, as a busy tab does
    const slow = {
      getItem: async (item: string) => {
        const value = await AsyncStorage.getItem(item);
        await new Promise((resolve) => setTimeout(resolve, 1));
        return value;
      },
      setItem: (item: string, value: string) => AsyncStorage.setItem(item, value),
      removeItem: (item: string) => AsyncStorage.removeItem(item),
    };
    const { exclusive } = sharedStore().tab().tabs;
    const tab = () => createLocalCopies(slow, { limit: 10_000, exclusive });
    const [one, two] = [tab(), tab()];
    await Promise.all(
      [1, 2, 3, 4].map((n) => (n % 2 ? one : two).keep(`day:${n}`, () => body(n), n)),
    );
    const index = JSON.parse((await AsyncStorage.getItem(COPY_INDEX)) ?? '[]') as [string][];
    expect(index.map(([key]) => key).sort()).toEqual(['day:1', 'day:2', 'day:3', 'day:4']);
  });

  it('never drops or changes a favorite, however many copies come and go', async () => {
    const favorites = createAppStorage();
    const team = { id: 'sr:competitor:1', name: 'Team', sport: 'soccer' };
    await favorites.save('competitors', team.id, team);
    const before = new Map(
      await AsyncStorage.multiGet(
        (await AsyncStorage.getAllKeys()).filter((k) => !k.startsWith('copy')),
      ),
    );
    const c = copies(2000, { match: 3 });
    for (let n = 0; n < 40; n++) await c.keep(`match:${n}`, () => body(n, 400), n);
    const after = new Map(
      await AsyncStorage.multiGet(
        (await AsyncStorage.getAllKeys()).filter((k) => !k.startsWith('copy')),
      ),
    );
    expect(after).toEqual(before);
    const restarted = createAppStorage();
    expect(await restarted.getIdsForKey('competitors')).toEqual([team.id]);
    expect(await restarted.load('competitors', team.id)).toEqual(team);
  });

  it('makes room from the oldest when the device is full, and never rejects', async () => {
    let room = 3;
    const backend = {
      getItem: (k: string) => AsyncStorage.getItem(k),
      removeItem: async (k: string) => {
        if (k.startsWith('copy:')) room += 1;
        await AsyncStorage.removeItem(k);
      },
      setItem: async (k: string, v: string) => {
        if (k.startsWith('copy:')) {
          if (room === 0) throw new Error('QuotaExceededError');
          room -= 1;
        }
        await AsyncStorage.setItem(k, v);
      },
      getAllKeys: () => AsyncStorage.getAllKeys(),
    };
    const c = createLocalCopies(backend, { limit: 100_000 });
    for (const n of [1, 2, 3, 4, 5])
      await expect(c.keep(`day:${n}`, () => body(n), n)).resolves.toBeUndefined();
    expect(await c.read('day:5')).toEqual({ body: body(5), receivedAt: 5 });
    expect(await c.read('day:1')).toBeNull();
  });
});
