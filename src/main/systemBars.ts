import * as SystemUI from 'expo-system-ui';
import type { Theme } from '@/views/tokens';

/** The window's ground behind the app, which the system's navigation bar shows, in the theme. */
export function paintSystemBars(theme: Theme): void {
  void SystemUI.setBackgroundColorAsync(theme.background).catch(() => undefined);
}
