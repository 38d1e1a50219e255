import type { ReactElement } from 'react';
import { Platform } from 'react-native';

// the colours and path builders are plain data, shared with the script that draws the app's icons
import { C } from './colors';

export { C } from './colors';
export { polygon, spokes, starPath } from './geometry';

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
  return { size: [24, 24], draw: (ctx) => draw(ctx.color ?? defaultColor, ctx) };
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
