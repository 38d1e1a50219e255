// Every name the app gives an item of the device's key-value store, in one place: what an
// install holds must read the same in every release.

/** The key of the favorite team records; each is saved under its team's id. */
export const FAVORITES_KEY = 'competitors';

/** The index of id-addressed records, in the layout react-native-storage writes. */
export const INDEX_ITEM = 'map';
/** A record of that index, by its slot. */
export const slotItem = (slot: number): string => `${INDEX_ITEM}_${slot}`;
/** Whether an item belongs to the record index's layout. */
export const isRecordItem = (item: string): boolean =>
  item === INDEX_ITEM || /^map_\d+$/.test(item);

/** Local copies of what was shown: each copy's item, and their index. */
export const COPY_PREFIX = 'copy:';
export const COPY_INDEX = 'copy-index';
export const copyItem = (key: string): string => `${COPY_PREFIX}${key}`;
/** Alert switches: one record per team and kind, saved under `<team id>|<kind>`. */
export const ALERTS_KEY = 'alerts';
export const alertSwitchId = (teamId: string, kind: string): string => `${teamId}|${kind}`;
/** The alerts already told on this device, so no copy of the app tells one twice. */
export const ALERTS_SEEN_ITEM = 'alerts-seen';
export const ALERTS_SEEN_LOCK = 'korvi-alerts-seen';

/** The cross-tab locks the favorites and the copies' index are written under. */
export const FAVORITES_LOCK = 'korvi-storage';
export const COPIES_LOCK = 'korvi-copies';

/** The copy of each kind of screen data: day lists, competition lists, opened matches. */
export const copyKey = {
  day: (matchesKey: string) => `day:${matchesKey}`,
  tournaments: (tournamentsKey: string) => `tournaments:${tournamentsKey}`,
  match: (matchDetailKey: string) => `match:${matchDetailKey}`,
} as const;

/** The push installation kept for a push service app. */
export const installationItem = (appId: string): string => `AV/${appId}/currentInstallation`;

/**
 * The appearance the person chose: "system", "light" or "dark". On the web the page reads it
 * before the app's code has loaded (public/index.html), so it sits in local storage by itself.
 */
export const SCHEME_ITEM = 'color-scheme';
