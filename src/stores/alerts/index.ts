import { SPORT_KEYS } from '@/config/sports';
import { deviceBackend, lockAcrossTabs } from '@/storage/otherTabs';
import { ALERTS_SEEN_LOCK } from '@/storage/keys';
import { createSeenAlerts } from '@/storage/seenAlerts';
import { storeKeys } from '../keys';
import type { MatchesStore } from '../MatchesStore';
import type { RootStore } from '../RootStore';
import { TeamAlerts, type HeldList } from './TeamAlerts';

export { TeamAlerts, type AlertPermission, type HeldList } from './TeamAlerts';
export type { MatchAlert } from './alertRules';

/** The day lists the store holds, as the alerts read them. */
export function heldLists(store: MatchesStore): HeldList[] {
  const out: HeldList[] = [];
  for (const [key, day] of store.matches) {
    const sport = SPORT_KEYS.find((s) => storeKeys.isDayOfSport(key, s));
    if (!sport) continue;
    out.push({ sport, records: day.origin, restored: store.freshness.get(key)?.restored === true });
  }
  return out;
}

const made = new WeakMap<RootStore, TeamAlerts>();

/** The one alerts part of the app's store, made on first use (its code loads after start). */
export function alertsOf(root: RootStore): TeamAlerts {
  let alerts = made.get(root);
  if (!alerts) {
    const store = root.matchesStore;
    alerts = new TeamAlerts({
      teams: () => store.favoriteCompetitors,
      lists: () => heldLists(store),
      storage: root.storage,
      seen: createSeenAlerts(deviceBackend, lockAcrossTabs(ALERTS_SEEN_LOCK)),
      onTeamSaved: (listener) => store.parts.favorites.onFavoriteSaved(listener),
    });
    made.set(root, alerts);
  }
  return alerts;
}
