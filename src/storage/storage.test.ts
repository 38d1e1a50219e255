import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStorage } from './index';

describe('storage', () => {
  beforeEach(() => AsyncStorage.clear());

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
});
