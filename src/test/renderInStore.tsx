import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { StoreContext } from '@/main/StoreContext';
import type { MatchesStore } from '@/stores/MatchesStore';
import type { RootStore } from '@/stores/RootStore';

/** Renders a view that reads the matches store from its context, as the app's screens do. */
export function renderInStore(store: MatchesStore, ui: ReactElement) {
  return render(
    <StoreContext.Provider value={{ matchesStore: store } as RootStore}>
      {ui}
    </StoreContext.Provider>,
  );
}
