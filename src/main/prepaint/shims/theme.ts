import { stylesFor } from '@/views/themeRoles';
import { lightTheme, THEMES, type Theme } from '@/views/tokens';

// The theme for the page script: the scheme the page's head chose (`data-scheme`, from the
// person's kept choice or the system's), fixed while the script draws.

const scheme = document.documentElement.getAttribute('data-scheme');
const inForce: Theme = scheme === 'dark' ? THEMES.dark : lightTheme;

export const theme = (): Theme => inForce;

export const themedStyles = <T>(styles: T | ((t: Theme) => T)): T =>
  stylesFor(styles as never, inForce) as T;
