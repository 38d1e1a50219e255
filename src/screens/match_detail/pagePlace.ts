import {
  findAnchor,
  keptScrollTop,
  type PlaceTree,
  type View,
} from '@/views/readingPlace/readingPlaceRules';

/** What a phone's view tells of itself (React Native's element tree), as the search needs it. */
export interface PlaceElement {
  readonly children: ArrayLike<PlaceElement>;
  readonly parentElement: PlaceElement | null;
  readonly isConnected: boolean;
  getBoundingClientRect(): { top: number; bottom: number; left: number; right: number };
}

/** Keeps the row the user reads in the shown tab page where it was when the page changes. */
export interface PagePlace {
  /** the list shows `height` of its content from `offset` down: the row the user reads is noted */
  scrolled(offset: number, height: number): void;
  /** the page was laid out again: the offset that keeps that row where it was, or null */
  laidOut(offset: number): number | null;
}

const measurable = (e: unknown): e is PlaceElement =>
  typeof (e as PlaceElement | null)?.getBoundingClientRect === 'function' &&
  (e as PlaceElement).children !== undefined;

const within = (e: PlaceElement, page: PlaceElement) => {
  for (let at: PlaceElement | null = e; at; at = at.parentElement) if (at === page) return true;
  return false;
};

/**
 * Phones: a refresh that adds rows at the top of a timeline moves everything under them inside
 * the page, where the list's own `maintainVisibleContentPosition` cannot see (it holds only the
 * list's direct children, and the whole tab area is one of them). So the row the user reads is
 * found on each scroll as the web finds it, and when the page is laid out again the list follows
 * that row by as much as it moved within the page; a move of the page itself is the list's.
 * `barIndex` is the sticky tab bar's place among the list's children; the tab area follows it.
 */
export function keepPagePlace(
  list: () => unknown,
  page: () => unknown,
  barIndex: number,
): PagePlace | null {
  let anchor: PlaceElement | null = null;
  // the anchor's top from the page's top
  let anchorTop = 0;

  // the list's inner view, which its public types leave out
  const content = () =>
    (list() as { getInnerViewRef?: () => unknown } | null)?.getInnerViewRef?.() ?? null;
  const topInPage = (e: PlaceElement, p: PlaceElement) =>
    e.getBoundingClientRect().top - p.getBoundingClientRect().top;

  return {
    scrolled(offset, height) {
      anchor = null;
      const inner = content();
      const shown = page();
      if (!measurable(inner) || !measurable(shown)) return;
      const bar = inner.children[barIndex];
      const area = inner.children[barIndex + 1];
      // the boxes share one frame; the window is placed in it from the list's offset
      const r = inner.getBoundingClientRect();
      const view: View = {
        top: r.top + offset,
        bottom: r.top + offset + height,
        left: r.left,
        right: r.right,
      };
      const tree: PlaceTree<PlaceElement> = {
        boxOf(e) {
          const b = e.getBoundingClientRect();
          // once the list has gone past it, the bar sticks over the window's top, whether or
          // not its box has followed yet
          const top = e === bar ? Math.max(b.top, view.top) : b.top;
          const bottom = top + b.bottom - b.top;
          return { top, bottom, left: b.left, right: b.right, outOfFlow: e === bar };
        },
        // of the pager's pages, only the shown one is read
        childrenOf: (e) => (e === area ? [shown] : e.children),
      };
      const found = findAnchor(inner, view, tree);
      if (found === null || !within(found, shown)) return;
      anchor = found;
      anchorTop = topInPage(found, shown);
    },
    laidOut(offset) {
      const shown = page();
      if (!anchor?.isConnected || !measurable(shown)) return null;
      const now = topInPage(anchor, shown);
      const to = keptScrollTop(offset, anchorTop, now);
      anchorTop = now;
      return to;
    },
  };
}
