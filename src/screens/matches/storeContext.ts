import type { Component } from 'react';
import { requireStore, StoreContext } from '@/app/StoreContext';
import type { MatchesStore } from '@/stores/MatchesStore';

export { StoreContext };

type Held = React.ContextType<typeof StoreContext>;

// babel here rejects `declare context`, so the context is read through this cast
/** The store of a class view with `contextType = StoreContext`. */
export function storeOf(view: Component): MatchesStore {
  return requireStore(view.context as Held).matchesStore;
}

/** Like `storeOf`, but a view drawn outside the provider gets nothing. */
export function maybeStoreOf(view: Component): MatchesStore | null {
  return (view.context as Held)?.matchesStore ?? null;
}
