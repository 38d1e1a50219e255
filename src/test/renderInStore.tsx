import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react-native';
import { StoreContext } from '@/navigation/StoreContext';
import type { MatchesStore } from '@/stores/MatchesStore';
import type { RootStore } from '@/stores/RootStore';
import { testAppearance } from '@/test/appearance';

/** Renders a view that reads the matches store from its context, as the app's screens do. */
export function renderInStore(store: MatchesStore, ui: ReactElement) {
  return render(
    <StoreContext.Provider
      value={{ matchesStore: store, appearance: testAppearance() } as RootStore}
    >
      {ui}
    </StoreContext.Provider>,
  );
}

/** The route parameters of a screen of one item, from its store key (sport "-" id). */
export function itemParams(key: string): { sport: string; id: string } {
  const at = key.indexOf('-');
  return { sport: key.slice(0, at), id: key.slice(at + 1) };
}

/**
 * A screen's navigation whose calls can be read: `setParams` writes into `params`, and focus
 * and blur are sent with `emit`.
 */
export function fakeNavigation<P extends object>(params: P = {} as P, focused = true) {
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    setParams: jest.fn((p: Partial<P>) => Object.assign(params, p)),
    isFocused: jest.fn(() => focused),
    addListener: jest.fn((event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    }),
  };
  const emit = (event: 'focus' | 'blur') =>
    act(() => listeners.get(event)?.forEach((listener) => listener()));
  return { navigation, emit, params };
}
