import type { PagePlace } from './pagePlace';

export type { PagePlace } from './pagePlace';

/** The web keeps the place for the whole list at once (`keepReadingPlace`). */
export function keepPagePlace(
  _list: () => unknown,
  _page: () => unknown,
  _barIndex: number,
): PagePlace | null {
  return null;
}
