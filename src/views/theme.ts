import { computed, observable, reaction, runInAction } from 'mobx';
import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { lightTheme, THEMES, type ColorRole, type SchemeName, type Theme } from './tokens';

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

/** A colour written as the name of a theme role (`'$surface'`), taken from the theme in force. */
export type RoleRef = `$${ColorRole}`;

/** A style's values with every role reference replaced by the theme's colour. */
function resolved(value: unknown, t: Theme): unknown {
  if (typeof value === 'string') {
    if (value[0] !== '$') return value;
    const role = value.slice(1);
    const color = Object.hasOwn(t, role) ? (t as unknown as Record<string, unknown>)[role] : null;
    return typeof color === 'string' ? color : value;
  }
  if (Array.isArray(value)) return value.map((v) => resolved(v, t));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = resolved(v, t);
    return out;
  }
  return value;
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
      sheet = StyleSheet.create(
        typeof styles === 'function' ? styles(t) : (resolved(styles, t) as T),
      );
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
