import { WINDOW_WIDTH } from '@/util/platform';
import { pxToDp } from '@/util/scale';

// side slots are wide enough for the back arrow; the title reaches 60 units into each of them
export const HEADER_SLOT = 88;

/**
 * The header title's width, centred between two slots as wide as the wider of its sides: a
 * screen whose right side holds more than one slot's worth gives its title less, so the two
 * never overlap.
 */
export function headerTitleWidth(rightWidth = 0): number {
  const side = Math.max(HEADER_SLOT - pxToDp(60), rightWidth);
  return Math.min(WINDOW_WIDTH, 414) - 2 * side;
}
