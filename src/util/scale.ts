import { PixelRatio, type ViewStyle } from 'react-native';
import { WINDOW_WIDTH } from './platform';

const DESIGN_WIDTH = 750;
const MAX_WIDTH = 414;

export function scaleFor(windowWidth: number): (units: number) => number {
  const usable = Math.min(windowWidth, MAX_WIDTH);
  return (units) => (units * usable) / DESIGN_WIDTH;
}

/** Design units (750-wide canvas) to layout units. */
export const pxToDp = scaleFor(WINDOW_WIDTH);

/**
 * Layout units to whole device pixels, never less than one. A thin line of a fractional
 * thickness is drawn a pixel thicker or thinner depending on where it falls, so lines that must
 * look alike (the statistic bars) take a whole number of pixels.
 */
export function wholePixelsFor(ratio: number): (layout: number) => number {
  return (layout) => Math.max(1, Math.round(layout * ratio)) / ratio;
}

/** Design units to layout units on whole device pixels: the thickness of thin bars. */
export const pxToPixels = (units: number): number =>
  wholePixelsFor(PixelRatio.get())(pxToDp(units));

type Sides = { top: number; right: number; bottom: number; left: number };

function sides(values: number[]): Sides | null {
  const v = values.map(pxToDp);
  if (v.length === 1) return { top: v[0], right: v[0], bottom: v[0], left: v[0] };
  if (v.length === 2) return { top: v[0], right: v[1], bottom: v[0], left: v[1] };
  if (v.length === 4) return { top: v[0], right: v[1], bottom: v[2], left: v[3] };
  return null;
}

export function margin_tool(...values: number[]): ViewStyle {
  const s = sides(values);
  return s
    ? { marginTop: s.top, marginRight: s.right, marginBottom: s.bottom, marginLeft: s.left }
    : {};
}

export function padding_tool(...values: number[]): ViewStyle {
  const s = sides(values);
  return s
    ? { paddingTop: s.top, paddingRight: s.right, paddingBottom: s.bottom, paddingLeft: s.left }
    : {};
}

export function size_tool(width: number, height?: number): { width: number; height: number } {
  return { width: pxToDp(width), height: pxToDp(height ?? width) };
}

export function border_tool(
  width: number,
  style: 'solid' | 'dotted' | 'dashed',
  color: string,
  radius = 0,
): ViewStyle {
  return {
    borderWidth: pxToDp(width),
    borderStyle: style,
    borderColor: color,
    borderRadius: pxToDp(radius),
  };
}

export function bg_color(color: string): ViewStyle {
  return { backgroundColor: color };
}

export function stylesConcat<T>(list: T[], style?: T | T[] | null): T[] {
  if (style === undefined || style === null) return list;
  if (Array.isArray(style)) list.push(...style);
  else list.push(style);
  return list;
}
