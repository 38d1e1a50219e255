import type { ReactElement } from 'react';
import { Platform } from 'react-native';

// the colours and path builders are plain data, shared with the script that draws the app's icons
import { C as LIGHT, DARK, type ArtColor } from './colors';
import { theme } from '../theme';
export { polygon, spokes, starPath } from './geometry';

const keyOf = new Map<string, ArtColor>(
  (Object.keys(LIGHT) as ArtColor[]).map((key) => [LIGHT[key].toLowerCase(), key]),
);

/** A picture's colour in the theme in force: a colour of the light set turns into its dark twin. */
export function artColor(light: string): string {
  if (theme().name !== 'dark') return light;
  const key = keyOf.get(light.toLowerCase());
  return key ? DARK[key] : light;
}

/** The pictures' colours, read as they draw: each is the theme's in force. */
export const C = {} as { readonly [K in ArtColor]: string };
for (const key of Object.keys(LIGHT) as ArtColor[]) {
  Object.defineProperty(C, key, {
    enumerable: true,
    get: () => (theme().name === 'dark' ? DARK[key] : LIGHT[key]),
  });
}

/** What a drawing receives: an optional colour override and an id prefix unique to the instance. */
export interface DrawContext {
  color?: string;
  uid: string;
}

/** One picture: its design size (the viewBox) and how it draws. */
export interface Drawing {
  size: readonly [number, number];
  /** stretch to any box (backgrounds) instead of keeping proportions */
  stretch?: boolean;
  draw: (ctx: DrawContext) => ReactElement;
}

/** Round-capped outline stroke props. */
export function line(color: string, width = 2) {
  return {
    stroke: color,
    strokeWidth: width,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
}

/** A 24-unit icon with a default colour that the `color` prop replaces. */
export function icon(
  defaultColor: string,
  draw: (c: string, ctx: DrawContext) => ReactElement,
): Drawing {
  return { size: [24, 24], draw: (ctx) => draw(ctx.color ?? artColor(defaultColor), ctx) };
}

/**
 * Props that keep a picture out of the accessibility tree. The web build passes unknown props
 * of an Svg straight to the DOM, so it gets `aria-hidden` instead of the native props.
 */
export const decorative =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({ accessible: false, importantForAccessibility: 'no-hide-descendants' } as const);

/** An outline picture (normal, grey) and its filled twin (selected, blue). */
export function pair(draw: (c: string, filled: boolean) => React.ReactElement): [Drawing, Drawing] {
  return [icon(C.grey, (c) => draw(c, false)), icon(C.blue, (c) => draw(c, true))];
}
