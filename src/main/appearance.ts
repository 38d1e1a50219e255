import { reaction } from 'mobx';
import { Appearance } from 'react-native';
import type { AppearanceStore, Scheme } from '@/stores/appearance';
import { followScheme, theme } from '@/views/theme';
import { paintSystemBars } from './systemBars';

const systemScheme = (): Scheme => (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light');

/**
 * Draws the app in the store's scheme, and tells the store the system's scheme now and each time
 * it changes (`prefers-color-scheme` in a browser, the phone's setting on a phone).
 */
export function followAppearance(appearance: AppearanceStore): () => void {
  appearance.systemChanged(systemScheme());
  followScheme(() => appearance.scheme);
  const stopPainting = reaction(theme, paintSystemBars, { fireImmediately: true });
  void appearance.load();
  const stopTabs = appearance.followOtherTabs();
  const listener = Appearance.addChangeListener(() => appearance.systemChanged(systemScheme()));
  return () => {
    listener.remove();
    stopPainting();
    stopTabs();
  };
}
