import { computed, observable, reaction, runInAction } from 'mobx';
import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { pxToDp } from '@/util/scale';
import {
  appOpacity,
  lightTheme,
  mb,
  ml,
  mr,
  mt,
  THEMES,
  type SchemeName,
  type Theme,
} from './tokens';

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
 * Styles built from the theme, made once per theme. Each style is read through the theme in
 * force, so a view that reads one in render draws again when the theme changes.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(make: (t: Theme) => T): T {
  const made = new Map<Theme, T>();
  const of = (t: Theme): T => {
    let styles = made.get(t);
    if (!styles) {
      styles = StyleSheet.create(make(t));
      made.set(t, styles);
    }
    return styles;
  };
  const out = {} as T;
  for (const key of Object.keys(of(lightTheme)) as (keyof T)[]) {
    Object.defineProperty(out, key, { enumerable: true, get: () => of(theme())[key] });
  }
  return out;
}

export const appStyle = themedStyles((t) => ({
  flex1: { flex: 1 },
  flexLine: { flexDirection: 'row', alignItems: 'center' },
  flexLineWrap: { flexDirection: 'row', flexWrap: 'wrap' },
  flexLineReverse: { flexDirection: 'row-reverse', alignItems: 'center' },
  flexCenter: { justifyContent: 'center', alignItems: 'center' },
  flexJusCenter: { justifyContent: 'center' },
  flexJusBetween: { justifyContent: 'space-between' },
  flexJusEvenly: { justifyContent: 'space-evenly' },
  flexAliCenter: { alignItems: 'center' },
  flexAliStart: { alignItems: 'flex-start' },
  textRight: { textAlign: 'right' },
  textCenter: { textAlign: 'center' },
  mt0: mt(0),
  mt8: mt(8),
  mt10: mt(10),
  mt20: mt(20),
  mt40: mt(40),
  mt100: mt(100),
  mr4: mr(4),
  mr10: mr(10),
  mr20: mr(20),
  mr_auto: { marginRight: 'auto' },
  mb4: mb(4),
  mb10: mb(10),
  mb20: mb(20),
  mb40: mb(40),
  ml10: ml(10),
  ml12: ml(12),
  ml20: ml(20),
  ml60: ml(60),
  ml_auto: { marginLeft: 'auto' },
  contentMargin: {
    backgroundColor: t.surface,
    marginTop: pxToDp(10),
    marginLeft: pxToDp(10),
    marginRight: pxToDp(10),
  },
  contentPadding: { padding: pxToDp(10) },
  centerContent: {
    backgroundColor: t.surface,
    marginLeft: pxToDp(10),
    marginRight: pxToDp(10),
    padding: pxToDp(10),
  },
  br20: { borderRadius: pxToDp(20) },
  grayBottomLine: { borderBottomWidth: 1, borderBottomColor: t.divider },
  blueBottomLine: { borderBottomWidth: 2, borderBottomColor: t.accent },
  verticalLine: { width: 1, height: '100%', backgroundColor: t.rule },
}));

/** text at an emphasis token */
export const textOpacity = themedStyles((t) => ({
  o80: { color: t.text, opacity: appOpacity.o80 },
  o60: { color: t.text, opacity: appOpacity.o60 },
}));
