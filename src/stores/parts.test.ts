import { isAction } from 'mobx';
import { FakeClient, match, MemoryBackend } from '@/test/fakes';
import { createAppStorage } from '@/storage';
import { Competitions } from './competitions';
import { DayLists } from './dayLists';
import { Favorites } from './favorites';
import { MatchDetails } from './matchDetails';
import { MatchesStore } from './MatchesStore';
import { StoreCore } from './storeCore';

const core = () =>
  new StoreCore({
    client: new FakeClient({}),
    storage: () => createAppStorage(new MemoryBackend()),
    notify: () => undefined,
    now: () => new Date(2026, 8, 5, 12),
  });

describe('store parts', () => {
  it('are separate objects over one core, none built on another', () => {
    const store = new MatchesStore({
      client: new FakeClient({}),
      storage: () => createAppStorage(new MemoryBackend()),
      notify: () => undefined,
    });
    const { core: shared, ...parts } = store.parts;
    const kinds = [DayLists, MatchDetails, Competitions, Favorites];
    for (const part of Object.values(parts)) {
      expect(kinds.filter((kind) => part instanceof kind)).toHaveLength(1);
      expect(part).not.toBeInstanceOf(StoreCore);
    }
    // the store lends the parts' members: the shown sport is the core's, for every part
    store.setCurrentSport('tennis');
    expect(shared.currentSport).toBe('tennis');
    expect(store.currentTournamentKey).toBe(parts.competitions.currentTournamentKey);
    expect(isAction(parts.matchDetails.openMatch)).toBe(true);
  });

  it('open a listed match through the reader they are handed, and nothing more', () => {
    const listed = { ...match({ id: 'sr:match:3' }), sport: 'soccer' as const };
    const reads: string[] = [];
    const details = new MatchDetails(core(), {
      listedMatch: (key) => (reads.push(key), key === 'soccer-sr:match:3' ? listed : undefined),
      listOf: () => undefined,
    });
    const key = details.openMatchById('soccer', 'sr:match:3');
    expect(details.matchDetail(key)).toMatchObject({ id: 'sr:match:3', status: 'not_started' });
    expect(reads).toEqual(['soccer-sr:match:3']);
  });
});
