import { AppState } from 'react-native';
import { deviceZone, nextDayStart } from '@/stores/dayRules';
import type { MatchesStore } from '@/stores/MatchesStore';
import type { AppStateSource } from '@/util/periodic';

/**
 * Moves the store's days on when the local day changes: one timer to the next midnight, set
 * again from the clock and the zone whenever it fires and whenever the app comes back to the
 * foreground (timers sleep in the background, and the zone may have changed meanwhile). A timer
 * that fires early only sets itself again. Returns the way to stop.
 */
export function watchDayChange(
  store: Pick<MatchesStore, 'followToday'>,
  appState: AppStateSource = AppState,
): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const check = () => {
    if (timer !== null) clearTimeout(timer);
    store.followToday();
    const at = Date.now();
    timer = setTimeout(check, nextDayStart(at, deviceZone) - at);
  };
  const subscription = appState.addEventListener('change', (state) => {
    if (state === 'active') check();
  });
  check();
  return () => {
    if (timer !== null) clearTimeout(timer);
    subscription?.remove();
  };
}
