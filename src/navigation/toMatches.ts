import type { AppNavigation } from './routes';

/** Back to the Matches tab on today, from any screen. */
export function toMatches(navigation: Pick<AppNavigation, 'navigate'>): void {
  navigation.navigate('MainTabs', { screen: 'Matches', params: undefined });
}
