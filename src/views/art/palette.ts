import type { ReactElement } from 'react';
import { Platform } from 'react-native';

/** Colours shared by every picture. */
export const C = {
  blue: '#0687E5',
  blueDark: '#0563B0',
  blueLight: '#EAF4FD',
  dark: '#333333',
  grey: '#888888',
  greyMid: '#C8C8C8',
  light: '#E6E6E6',
  page: '#EFF1F4',
  home: '#ce1126',
  away: '#004393',
  yellow: '#FFCD00',
  gold: '#E0A800',
  orange: '#F28A2E',
  white: '#FFFFFF',
  black: '#000000',
} as const;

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

/** Path of a star with `points` tips around (cx, cy). */
export function starPath(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  const parts: string[] = [];
  for (let i = 0; i < points * 2; i += 1) {
    const angle = ((-90 + (i * 180) / points) * Math.PI) / 180;
    const r = i % 2 === 0 ? outer : inner;
    const x = (cx + r * Math.cos(angle)).toFixed(2);
    const y = (cy + r * Math.sin(angle)).toFixed(2);
    parts.push(`${i === 0 ? 'M' : 'L'}${x} ${y}`);
  }
  return `${parts.join(' ')} Z`;
}

/** Regular polygon with one corner straight up, e.g. the pentagon of a soccer ball. */
export function polygon(cx: number, cy: number, r: number, sides = 5, startDeg = -90): string {
  const parts: string[] = [];
  for (let i = 0; i < sides; i += 1) {
    const angle = ((startDeg + (i * 360) / sides) * Math.PI) / 180;
    parts.push(`${(cx + r * Math.cos(angle)).toFixed(2)} ${(cy + r * Math.sin(angle)).toFixed(2)}`);
  }
  return `M${parts.join(' L')} Z`;
}

/** Corner points of `polygon`, projected out to radius `to` (spokes of a ball). */
export function spokes(cx: number, cy: number, from: number, to: number, sides = 5): string {
  const parts: string[] = [];
  for (let i = 0; i < sides; i += 1) {
    const angle = ((-90 + (i * 360) / sides) * Math.PI) / 180;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    parts.push(
      `M${(cx + from * cos).toFixed(2)} ${(cy + from * sin).toFixed(2)} L${(cx + to * cos).toFixed(2)} ${(cy + to * sin).toFixed(2)}`,
    );
  }
  return parts.join(' ');
}

/**
 * Props that keep a picture out of the accessibility tree. The web build passes unknown props
 * of an Svg straight to the DOM, so it gets `aria-hidden` instead of the native props.
 */
export const decorative =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({ accessible: false, importantForAccessibility: 'no-hide-descendants' } as const);
