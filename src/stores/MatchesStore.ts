import { Favorites } from './favorites';

// The app's one store. Each concern has its module, built on the one before it so that they
// share the shown sport and day, request ordering and freshness:
//   storeCore (dependencies, freshness, retries) → dayLists → matchDetails → competitions
//   → favorites.

export type { LoadingState } from './loading';
export type { StoreDeps } from './storeCore';
export type { DetailTab, PageRequest } from './matchDetails';
export type { CompetitionRecord } from './competitions';
export type { FavoriteCompetitor } from './favorites';

export class MatchesStore extends Favorites {}
