import { idOf, listOf, recordOf, textOf } from '@/service/read';
import type { MatchRecord, StatusClass } from '@/service/types';
import type { LoadingState } from '@/stores/MatchesStore';
import { visibleGroups, type MatchGroup, type SortedMatches } from '@/stores/sorting';

export const NO_TEAM_TIP = "You haven't added your favorite team yet.";
export const NO_MATCH_TIP = 'Your favorite team has no matches on this day';

/** The day's matches in which the first or the second competitor is a favorite team. */
export function favoriteMatches(
  origin: readonly MatchRecord[],
  teamIds: readonly unknown[],
): MatchRecord[] {
  const wanted = new Set(teamIds.map(idOf).filter((id) => id !== null));
  if (wanted.size === 0) return [];
  return origin.filter((match) => {
    const [home, away] = listOf(match.competitors);
    return [home, away].some((team) => {
      const id = idOf(recordOf(team)?.id);
      return id !== null && wanted.has(id);
    });
  });
}

export interface FavoriteDay {
  /** the class tabs, or null when the day holds one class or none */
  classes: StatusClass[] | null;
  groups: MatchGroup[];
}

/**
 * What the favorites list of a day shows: its favorite matches, grouped by start time over all
 * matches (never the featured selection), under the remembered class when it has tabs.
 */
export function favoriteDay(
  origin: readonly MatchRecord[] | undefined,
  teamIds: readonly unknown[],
  sort: (matches: MatchRecord[]) => SortedMatches,
  remembered: StatusClass | undefined,
): FavoriteDay | null {
  if (!origin) return null;
  const sorted = sort(favoriteMatches(origin, teamIds));
  return {
    classes: sorted.showStatusBar ? sorted.statusBar : null,
    groups: visibleGroups(sorted, remembered) ?? [],
  };
}

export type FavoritesPlaceholder = 'no-team' | 'loading' | 'error' | 'no-match' | null;

/** Which placeholder a day page shows, tested in this order. */
export function placeholderOf(
  teamCount: number,
  day: FavoriteDay | null,
  loading: LoadingState | undefined,
): FavoritesPlaceholder {
  if (teamCount === 0) return 'no-team';
  if (!day) return loading === 'loading' ? 'loading' : loading === 'error' ? 'error' : null;
  return day.groups.length === 0 ? 'no-match' : null;
}

/** The counter chip opens the team list, or explains favorites when there is none. */
export const counterAction = (teamCount: number): 'tip' | 'toggle' =>
  teamCount === 0 ? 'tip' : 'toggle';

export const removeMessage = (name: unknown): string =>
  `「${textOf(name)}」 will be removed from your favorite teams`;
