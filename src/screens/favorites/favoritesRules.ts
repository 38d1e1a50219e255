import { idOf, listOf, recordOf, textOf } from '@/service/read';
import type { MatchRecord } from '@/service/types';
import type { LoadingState } from '@/stores/MatchesStore';
import type { SortedMatches } from '@/stores/sorting';
import type { ArtName } from '@/views/art';
import { text } from '@/config/texts';
import { favoriteTexts } from '@/config/texts/favorites';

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

/**
 * The favorites list of a day: its favorite matches, grouped by start time over all matches
 * (never the featured selection); null while the day is not loaded.
 */
export function favoriteDay(
  origin: readonly MatchRecord[] | undefined,
  teamIds: readonly unknown[],
  sort: (matches: MatchRecord[]) => SortedMatches,
): SortedMatches | null {
  return origin ? sort(favoriteMatches(origin, teamIds)) : null;
}

export type FavoritesPlaceholder = 'no-team' | 'loading' | 'error' | 'no-match' | null;

/** Which placeholder a day page shows, tested in this order; a loaded day shows the first and
 * the last as its empty list. */
export function placeholderOf(
  teamCount: number,
  day: SortedMatches | null,
  loading: LoadingState | undefined,
  teamsKnown = true,
): FavoritesPlaceholder {
  // the saved teams are still being read from the device: not yet "no team"
  if (teamCount === 0 && !teamsKnown) return 'loading';
  if (teamCount === 0) return 'no-team';
  if (!day) return loading === 'loading' ? 'loading' : loading === 'error' ? 'error' : null;
  // the class tabs name every class that holds a match
  return day.statusBar.length === 0 ? 'no-match' : null;
}

/** The empty list of a loaded day: no team of the sport yet, or none of theirs plays. */
export function emptyListOf(teamCount: number): { tip: string; picture?: ArtName } {
  return teamCount === 0
    ? { tip: favoriteTexts.noTeamTip, picture: 'favorite_empty' }
    : { tip: favoriteTexts.noMatchTip };
}

/** The counter chip opens the team list, or explains favorites when there is none. */
export const counterAction = (teamCount: number): 'tip' | 'toggle' =>
  teamCount === 0 ? 'tip' : 'toggle';

export const removeMessage = (name: unknown): string =>
  text(favoriteTexts.removeMessage, { name: textOf(name) });
