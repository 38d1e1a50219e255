import { createContext } from 'react';
import type { RootStore } from '@/stores/RootStore';

/** Hands the one root store to every screen. */
export const StoreContext = createContext<RootStore | null>(null);

export function requireStore(store: RootStore | null): RootStore {
  if (!store) throw new Error('StoreContext is not provided');
  return store;
}
