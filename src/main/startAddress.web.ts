import { isSportKey } from '@/config/sports';
import { showDayAddress } from '@/features/dayList/dayActions';
import type { MatchesStore } from '@/stores/MatchesStore';
import { getStateFromPath, pathBehind, tabRouteOf } from '@/navigation/linking';

/**
 * Before the first list is asked for: the sport and day of the page's address become the
 * store's, so the first request is the one the address shows. A page opened afresh on a
 * stacked screen (a shared link) gets the address of what lies under it as the entry before
 * it, so the browser's Back goes there instead of leaving the app.
 */
export function followStartAddress(store: MatchesStore): void {
  const path = window.location.pathname + window.location.search;
  const hash = window.location.hash;
  const state = getStateFromPath(path);
  const tab = tabRouteOf(state);
  if (tab?.name === 'Matches' || tab?.name === 'MyFavorite') {
    showDayAddress(store, tab.params as { sport?: string; day?: string });
  } else if (tab && isSportKey(tab.params.sport)) {
    store.setCurrentSport(tab.params.sport);
  }
  // a reload keeps the entry's own state: its earlier entries are in place already
  const behind = window.history.state === null ? pathBehind(state) : null;
  if (behind !== null) {
    window.history.replaceState(null, '', behind);
    window.history.pushState(null, '', path + hash);
  }
}
