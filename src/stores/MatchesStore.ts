import { Competitions } from './competitions';
import { DayLists } from './dayLists';
import { Favorites } from './favorites';
import { MatchDetails } from './matchDetails';
import { StoreCore, type StoreDeps } from './storeCore';

// The app's one store, as the views know it: separate parts over one shared core (dependencies,
// shown sport and day, loading book, freshness, retries). No part builds on another; what one
// reads of another it is handed when it is made. The store only composes them and lends their
// members under the names the views use. A new part is one more object over the core, one more
// entry in `parts`, and one more type the store lends.

export type { LoadingState } from './loading';
export type { StoreDeps } from './storeCore';
export type { DetailTab, PageRequest } from './matchDetails';
export type { CompetitionRecord } from './competitions';
export type { FavoriteCompetitor } from './favorites';

/** The parts the store is made of, each an object of its own over the one core. */
export interface StoreParts {
  core: StoreCore;
  dayLists: DayLists;
  matchDetails: MatchDetails;
  competitions: Competitions;
  favorites: Favorites;
}

/** A part's members as the store lends them: the public ones. */
type Lent<P> = Pick<P, keyof P>;

// the members `lend` defines on each store
export interface MatchesStore
  extends
    Lent<StoreCore>,
    Lent<DayLists>,
    Lent<MatchDetails>,
    Lent<Competitions>,
    Lent<Favorites> {}

/**
 * Lends the members of `part` to `store`, but for names the store already has: methods bound to
 * the part, fields read and set through. Which of them the views may use is the part's own say:
 * the type above lends its public members only.
 */
function lend(store: object, part: object) {
  const names = new Set<string>();
  for (let at = part; at !== Object.prototype; at = Object.getPrototypeOf(at) as object) {
    for (const name of Object.getOwnPropertyNames(at)) names.add(name);
  }
  const from = part as Record<string, unknown>;
  for (const name of names) {
    if (name === 'constructor' || name in store) continue;
    const value = from[name];
    if (typeof value === 'function') {
      Object.defineProperty(store, name, { value: value.bind(part), enumerable: true });
    } else {
      Object.defineProperty(store, name, {
        get: () => from[name],
        set: (next: unknown) => {
          from[name] = next;
        },
        enumerable: true,
      });
    }
  }
}

function makeParts(deps: StoreDeps): StoreParts {
  const core = new StoreCore(deps);
  // the details follow what the lists change of a match they hold; the lists are made first,
  // so that call is passed in as a link that finds the details once they exist
  let details: MatchDetails | null = null;
  const dayLists = new DayLists(core, {
    listedChanged: (changes) => details?.followListed(changes),
  });
  details = new MatchDetails(core, dayLists);
  return {
    core,
    dayLists,
    matchDetails: details,
    competitions: new Competitions(core),
    favorites: new Favorites(core),
  };
}

export class MatchesStore {
  readonly parts: StoreParts;

  constructor(deps: StoreDeps) {
    this.parts = makeParts(deps);
    for (const part of Object.values(this.parts)) lend(this, part);
  }
}
