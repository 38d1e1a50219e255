import { createContext, type Component, type ContextType } from 'react';
import type { MatchesStore } from '@/stores/MatchesStore';
import type { RootStore } from '@/stores/RootStore';

/** Hands the one root store to every screen. */
export const StoreContext = createContext<RootStore | null>(null);

export function requireStore(store: RootStore | null): RootStore {
  if (!store) throw new Error('StoreContext is not provided');
  return store;
}

// Babel here rejects `declare context`, so class views with `contextType = StoreContext`
// read it through this cast.

/** The root store of a class view with `contextType = StoreContext`. */
export function rootOf(view: Component): RootStore {
  return requireStore(view.context as ContextType<typeof StoreContext>);
}

/** The matches store of a class view with `contextType = StoreContext`. */
export function storeOf(view: Component): MatchesStore {
  return rootOf(view).matchesStore;
}
