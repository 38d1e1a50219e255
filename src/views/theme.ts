import { computed, observable, reaction, runInAction } from 'mobx';
import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { stylesFor } from './themeRoles';
import { lightTheme, THEMES, type SchemeName, type Theme } from './tokens';

export type { RoleRef } from './themeRoles';

// The one way to the theme. Observer views read it in render (`theme()`, or styles made by
// `themedStyles`), and so draw again when it changes; function views take it with `useTheme()`.

const source = observable.box<() => SchemeName>(() => 'light', { deep: false });
const current = computed(() => THEMES[source.get()()] ?? lightTheme);

/** The theme follows `scheme` from now on (the appearance the person chose, or the system's). */
export function followScheme(scheme: () => SchemeName): void {
  runInAction(() => source.set(scheme));
}

/** The theme in force; read in an observer's render, it draws again when the theme changes. */
export const theme = (): Theme => current.get();

const subscribe = (changed: () => void) => reaction(() => current.get(), changed);

/** The theme in force, for function views. */
export function useTheme(): Theme {
  return useSyncExternalStore(subscribe, theme, theme);
}

/**
 * Styles built from the theme, made once per theme: either plain styles whose colours name roles
 * (`{ card: { backgroundColor: '$surface' } }`; constant, they take little room in a phone's
 * bundle), or a function of the theme for styles that take others. Each style is read through
 * the theme in force, so a view that reads one in render draws again when the theme changes.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  styles: T | ((t: Theme) => T),
): T {
  const made = new Map<Theme, T>();
  const of = (t: Theme): T => {
    let sheet = made.get(t);
    if (!sheet) {
      sheet = stylesFor(styles, t);
      made.set(t, sheet);
    }
    return sheet;
  };
  const out = {} as T;
  for (const key of Object.keys(of(lightTheme)) as (keyof T)[]) {
    Object.defineProperty(out, key, { enumerable: true, get: () => of(theme())[key] });
  }
  return out;
}
