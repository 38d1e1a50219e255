import type { AppNavigation } from './routes';

export const TO_MATCHES_LABEL = 'GO TO MATCHES';

/** Back to the Matches tab on today, from any screen. */
export function toMatches(navigation: Pick<AppNavigation, 'navigate'>): void {
  navigation.navigate('MainTabs', { screen: 'Matches', params: undefined });
}
