import type { AppNavigation } from '@/navigation/routes';
import type { MatchesStore } from '@/stores/MatchesStore';
import type { CompetitionItem } from './tournamentsRules';

/** Opens a competition of a list on its page, keeping a record already held for it. */
export function openListedCompetition(
  store: MatchesStore,
  navigation: Pick<AppNavigation, 'navigate'>,
  item: CompetitionItem,
): void {
  const sport = store.currentSport;
  store.keepCompetition(sport, item.id, item.season);
  navigation.navigate('CompetitionDetail', { sport, id: String(item.id) });
}
