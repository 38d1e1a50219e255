import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { SportKey } from '@/config/sports';
import { idOf, recordOf, sameId } from '@/service/read';
import type { Competitor } from '@/service/types';
import { FAVORITES_KEY } from '@/storage/keys';
import { DeviceReads } from './deviceReads';
import type { StoreCore } from './storeCore';
import { texts } from '@/config/texts';

// The favorite teams, kept in storage and followed across copies of the app.

export interface FavoriteCompetitor extends Competitor {
  sport?: SportKey;
}

export class Favorites {
  favoriteCompetitors: FavoriteCompetitor[] = [];
  /** false until the device's teams were read once: none shown yet is not "none saved" */
  favoritesKnown = false;

  private readonly reads = new DeviceReads(
    (current) => this.readFavorites(current),
    (changed) => this.core.storage().onOutsideChange(changed),
  );
  private readonly savedListeners = new Set<(team: FavoriteCompetitor) => void>();

  constructor(private readonly core: StoreCore) {
    makeObservable(this, {
      favoriteCompetitors: observableShallow,
      favoritesKnown: observable,
      currentSportFavoriteCompetitors: computed,
      currentSportFavoriteCompetitorIds: computed,
      saveFavoriteCompetitor: action,
      removeFavoriteCompetitor: action,
    });
  }

  get currentSportFavoriteCompetitors(): FavoriteCompetitor[] {
    return this.favoriteCompetitors.filter((c) => c.sport === this.core.currentSport);
  }

  get currentSportFavoriteCompetitorIds(): FavoriteCompetitor['id'][] {
    return this.currentSportFavoriteCompetitors.map((c) => c.id);
  }

  isFavorite(id: unknown): boolean {
    return this.favoriteCompetitors.some((c) => sameId(c.id, id));
  }

  /**
   * Reads the favorites from storage, and from then on again whenever another copy of the app
   * (a second browser tab) changes them. Calls while a read runs are folded into one more read.
   */
  fetchfavoriteCompetitors(): Promise<void> {
    return this.reads.read();
  }

  private async readFavorites(current: () => boolean): Promise<void> {
    const storage = this.core.storage();
    let ids: string[];
    try {
      ids = await storage.getIdsForKey(FAVORITES_KEY);
    } catch {
      // keep what is held; the device could not say more
      runInAction(() => (this.favoritesKnown = true));
      return;
    }
    const list: FavoriteCompetitor[] = [];
    for (const id of ids) {
      // a damaged, missing or expired record costs only itself
      const record = await storage.load<unknown>(FAVORITES_KEY, id).catch(() => undefined);
      const team = recordOf(record);
      if (!team || idOf(team.id) === null) continue;
      if (list.some((c) => sameId(c.id, team.id))) continue;
      list.push(team as FavoriteCompetitor);
    }
    // a save or removal made meanwhile is not in what was read: it is read once more after it
    if (!current()) return;
    runInAction(() => {
      this.favoriteCompetitors = list;
      this.favoritesKnown = true;
    });
  }

  /** Shows the team at once; takes it back with a danger notice when it could not be stored. */
  async saveFavoriteCompetitor(competitor: FavoriteCompetitor): Promise<void> {
    this.reads.edited();
    const added = !this.favoriteCompetitors.some((c) => sameId(c.id, competitor.id));
    if (added) this.favoriteCompetitors.push(competitor);
    try {
      await this.core.storage().save(FAVORITES_KEY, String(competitor.id), competitor);
    } catch {
      runInAction(() => {
        const at = this.favoriteCompetitors.indexOf(competitor);
        if (added && at >= 0) this.favoriteCompetitors.splice(at, 1);
      });
      this.core.notify(texts.addFavoriteFailed, 'danger');
      return;
    }
    this.core.notify(texts.addFavoriteDone, 'success');
    for (const listener of this.savedListeners) listener(competitor);
  }

  /** Calls back after each team saved here (not those another copy of the app saved). */
  onFavoriteSaved(listener: (team: FavoriteCompetitor) => void): () => void {
    this.savedListeners.add(listener);
    return () => this.savedListeners.delete(listener);
  }

  /** Drops the team at once; puts it back with a danger notice when storage kept it. */
  async removeFavoriteCompetitor(competitor: FavoriteCompetitor): Promise<void> {
    this.reads.edited();
    const at = this.favoriteCompetitors.findIndex((c) => sameId(c.id, competitor.id));
    const held = at >= 0 ? this.favoriteCompetitors[at] : undefined;
    if (held) this.favoriteCompetitors.splice(at, 1);
    try {
      await this.core.storage().remove(FAVORITES_KEY, String(competitor.id));
    } catch {
      runInAction(() => {
        if (held && !this.isFavorite(held.id)) {
          this.favoriteCompetitors.splice(Math.min(at, this.favoriteCompetitors.length), 0, held);
        }
      });
      this.core.notify(texts.removeFavoriteFailed, 'danger');
      return;
    }
    this.core.notify(texts.removeFavoriteDone, 'info');
  }
}
