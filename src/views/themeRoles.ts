import { StyleSheet } from 'react-native';
import type { ColorRole, Theme } from './tokens';

// Styles of one theme, apart from the theme in force: the page script that paints the first rows
// before the app runs makes them for the scheme the page was opened in.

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

/** The styles of `styles` in the theme `t`: role references resolved, or the function applied. */
export function stylesFor<T extends StyleSheet.NamedStyles<T>>(
  styles: T | ((t: Theme) => T),
  t: Theme,
): T {
  return StyleSheet.create(typeof styles === 'function' ? styles(t) : (resolved(styles, t) as T));
}
