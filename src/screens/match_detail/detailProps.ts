import type { AppNavigation } from '@/navigation/routes';
import type { MatchesStore } from '@/stores/MatchesStore';

/** What every view of a tab page receives. */
export interface DetailComponentProps {
  matchesStore: MatchesStore;
  matchDetailKey: string;
  navigation: AppNavigation;
}
