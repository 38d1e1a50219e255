import { reaction, type IReactionDisposer } from 'mobx';
import type { AppNavigation, DayTabParams, SportItemParams } from '@/navigation/routes';
import { isSportKey, type SportKey } from '@/config/sports';
import type { MatchRecord } from '@/service/types';
import type { MatchesStore } from '@/stores/MatchesStore';
import { TODAY_INDEX } from '@/stores/dayRules';
import { competitionOf } from '@/stores/sorting';
import { dayText } from '@/util/date';

// What the day tabs (matches and favorites) do with their shared controls.

type Navigator = Pick<AppNavigation, 'navigate'>;

/** Index of the current day in the 15 selectable days. */
export function shownDayIndex(store: MatchesStore): number {
  const current = dayText(store.currentDate);
  const at = store.matchDates.findIndex((d) => dayText(d) === current);
  return at >= 0 ? at : TODAY_INDEX;
}

/** Shows the day at `index` and loads its list. */
export function selectDay(store: MatchesStore, index: number): void {
  const day = store.matchDates[index];
  if (!day) return;
  store.setCurrentDate(day);
  void store.fetchMatches(true);
}

/** The shown day of the current sport was never asked for: nothing held and no load made. */
export function shownDayUnrequested(store: MatchesStore): boolean {
  const key = store.matchesKeyOf(store.currentSport);
  return !store.matches.has(key) && store.matchesLoading.get(key) === undefined;
}

/**
 * Loads the shown day, with its loading view, whenever it has never been asked for: a sport
 * chosen in another tab leaves the day shown here unloaded. Stops when the returned disposer runs.
 */
export function loadUnrequestedDays(store: MatchesStore): IReactionDisposer {
  return reaction(
    () => shownDayUnrequested(store),
    (unrequested) => {
      // the date bar and the sport list change the day and then load it themselves: look
      // again once they are done, so a day is never asked for twice
      if (unrequested)
        queueMicrotask(() => {
          if (shownDayUnrequested(store)) void store.fetchMatches(true);
        });
    },
    { fireImmediately: true },
  );
}

/** Back to today, when today is still one of the 15 days. */
export function backToToday(store: MatchesStore): void {
  const today = store.todayText();
  const index = store.matchDates.findIndex((d) => dayText(d) === today);
  if (index >= 0) selectDay(store, index);
}

export function toggleSportList(store: MatchesStore): void {
  store.setShowSportsSelectList(!store.showSportsSelectList);
}

export function closeSportList(store: MatchesStore): void {
  store.setShowSportsSelectList(false);
}

/** Closes the sport list; another sport becomes current and its day loads. */
export function chooseSport(store: MatchesStore, sport: SportKey): void {
  store.setShowSportsSelectList(false);
  if (sport === store.currentSport) return;
  store.setCurrentSport(sport);
  void store.fetchMatches(true);
}

/** The address parameters of a day tab showing the store's sport and day; today has no day. */
export function dayParams(store: MatchesStore): { sport: SportKey; day?: string } {
  const day = dayText(store.currentDate);
  return day === store.todayText()
    ? { sport: store.currentSport }
    : { sport: store.currentSport, day };
}

/**
 * Makes the sport and day an address names the shown ones: a sport without a day is its
 * today, no sport nor day leaves the store's. 'unknown' when the day is not one of the 15, so
 * there is nothing to show.
 */
export function showDayAddress(
  store: MatchesStore,
  params: DayTabParams,
): 'same' | 'changed' | 'unknown' {
  if (params?.sport === undefined && params?.day === undefined) return 'same';
  const text = params?.day ?? store.todayText();
  const index = store.matchDates.findIndex((d) => dayText(d) === text);
  if (index < 0) return 'unknown';
  const sport = isSportKey(params?.sport) ? params.sport : store.currentSport;
  if (sport === store.currentSport && dayText(store.currentDate) === text) return 'same';
  store.setCurrentSport(sport);
  store.setCurrentDate(store.matchDates[index]);
  return 'changed';
}

/** Shows the address's sport and day and loads their list; false when the day is unknown. */
export function applyDayAddress(store: MatchesStore, params: DayTabParams): boolean {
  const shown = showDayAddress(store, params);
  if (shown === 'changed') void store.fetchMatches(true);
  return shown !== 'unknown';
}

/** Writes the record and opens the match screen. */
export function openMatchDetail(store: MatchesStore, navigation: Navigator, match: MatchRecord) {
  store.openMatch(match);
  const sport = isSportKey(match.sport) ? match.sport : store.currentSport;
  const params: SportItemParams = { sport, id: String(match.id) };
  navigation.navigate('MatchDetail', params);
}

/** Writes a fresh competition record and opens the competition page. */
export function openCompetitionDetail(
  store: MatchesStore,
  navigation: Navigator,
  match: MatchRecord,
) {
  const sport = match.sport ?? store.currentSport;
  const competition = competitionOf(match, sport);
  // a competition without an id has no page
  if (!competition || competition.id === undefined) return;
  store.openCompetition(sport, competition.id, match.season);
  navigation.navigate('CompetitionDetail', { sport, id: String(competition.id) });
}
