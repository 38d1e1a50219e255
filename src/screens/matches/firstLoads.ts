import type { MatchesStore } from '@/stores/MatchesStore';
import { LOAD_TARGET } from './loadTarget';

/** When the Matches screen's first loads run. */
export interface FirstLoadPlan {
  /** the day list starts as soon as the store exists, before anything is drawn */
  listAtStart: boolean;
  /** the preloads wait until the first list is in and the page is idle, and skip its sport */
  preloadWhenIdle: boolean;
}

// Phones start everything with the screen and hide the splash once all is in. A browser shows
// the page at once, so there the first screenful gets the line to itself.
export const FIRST_LOAD_PLANS = {
  phone: { listAtStart: false, preloadWhenIdle: false },
  web: { listAtStart: true, preloadWhenIdle: true },
} satisfies Record<string, FirstLoadPlan>;

export const platformPlan: FirstLoadPlan = FIRST_LOAD_PLANS[LOAD_TARGET];

type Idle = (run: () => void) => void;

/** After the next frame, once the main thread has nothing else to do. */
const whenIdle: Idle = (run) => {
  const g = globalThis as { requestIdleCallback?: (cb: () => void, o?: object) => void };
  const later = () =>
    g.requestIdleCallback ? g.requestIdleCallback(run, { timeout: 2000 }) : run();
  if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() => setTimeout(later, 0));
  else setTimeout(later, 0);
};

const earlyLists = new WeakMap<MatchesStore, Promise<void>>();
const withPreloads: (() => void)[] = [];

/** Work that waits for the same moment as the preloads: the code of the next screens, say. */
export function alongWithPreloads(run: () => void): void {
  withPreloads.push(run);
}

const runAlong = () => withPreloads.splice(0).forEach((run) => run());

/** Starts the current sport's day list right away when the plan says so. */
export function startFirstList(store: MatchesStore, plan: FirstLoadPlan = platformPlan): void {
  if (plan.listAtStart) earlyLists.set(store, store.fetchMatches(true));
}

/** The Matches screen's start: favorites, today's list, then the preloads. */
export function runFirstLoads(
  store: MatchesStore,
  plan: FirstLoadPlan = platformPlan,
  idle: Idle = whenIdle,
): void {
  // in a browser the stored favorites wait with the preloads: the first rows need no storage
  if (!plan.preloadWhenIdle) void store.fetchfavoriteCompetitors();
  // the early list stands for this start only; a later start loads afresh
  const early = earlyLists.get(store);
  earlyLists.delete(store);
  const first = early ?? store.fetchMatches(true);
  if (!plan.preloadWhenIdle) {
    void store.fetchAllTournaments();
    store.fetchAllSportCurrentMatches();
    runAlong();
    return;
  }
  const sport = store.currentSport;
  void first.then(() =>
    idle(() => {
      void store.fetchfavoriteCompetitors();
      void store.fetchAllTournaments();
      store.fetchAllSportCurrentMatches(sport);
      runAlong();
    }),
  );
}
