import { findAnchor, keptScrollTop, roomFor, type PlaceTree } from './readingPlaceRules';
import type { ReadingPlace } from './index';

export type { ReadingPlace } from './index';

/** The web's lists have no place keeping of their own; `keepReadingPlace` does it. */
export const LIST_PLACE = undefined;

const DOM_TREE: PlaceTree<Element> = {
  boxOf(el) {
    const r = el.getBoundingClientRect();
    // only what the user could be reading: an element that is laid out in the flow
    const position = getComputedStyle(el).position;
    const outOfFlow = position === 'sticky' || position === 'fixed' || position === 'absolute';
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, outOfFlow };
  },
  childrenOf: (el) => el.children,
};

/**
 * The web's way of keeping the place, shared by every list of the screen: the first element in
 * view is remembered on each scroll, and whenever anything that holds it changes size (rows
 * added at the top of a timeline, a section above growing), the list scrolls by as much as that
 * element moved, before the change is painted; at the end of the list the content is padded for
 * the frames it is still shorter than that scroll needs. The browser's own anchoring is turned
 * off, so it never adds its correction to this one, and browsers without it behave the same.
 */
export function keepReadingPlace(scrollView: unknown): ReadingPlace | null {
  const scrollable = (scrollView as { getScrollableNode?: () => unknown } | null)
    ?.getScrollableNode;
  const scroller = typeof scrollable === 'function' ? scrollable.call(scrollView) : null;
  if (!(scroller instanceof HTMLElement) || typeof ResizeObserver === 'undefined') return null;
  scroller.style.setProperty('overflow-anchor', 'none');

  let anchor: Element | null = null;
  let anchorTop = 0;
  let observedChain: Element[] = [];
  let frame: number | null = null;
  // padding under the content while a correction runs past its end
  let room = 0;

  const topOf = (el: Element) =>
    el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;

  const fitRoom = (scrollTop: number) => {
    const next = roomFor(scrollTop, scroller.clientHeight, scroller.scrollHeight - room);
    if (next === room) return;
    room = next;
    if (room > 0) scroller.style.setProperty('padding-bottom', `${room}px`);
    else scroller.style.removeProperty('padding-bottom');
  };

  const observer = new ResizeObserver(() => {
    const to = anchor?.isConnected
      ? keptScrollTop(scroller.scrollTop, anchorTop, topOf(anchor))
      : null;
    fitRoom(to ?? scroller.scrollTop);
    if (to !== null) scroller.scrollTop = to;
    note();
  });

  // a change above the anchor changes the size of one of the elements that hold it
  const watch = (el: Element | null) => {
    const chain: Element[] = [];
    for (let at = el; at && at !== scroller; at = at.parentElement) chain.push(at);
    if (chain.length === observedChain.length && chain.every((e, i) => e === observedChain[i]))
      return;
    observedChain.forEach((e) => observer.unobserve(e));
    chain.forEach((e) => observer.observe(e));
    observedChain = chain;
  };

  function note() {
    const r = (scroller as HTMLElement).getBoundingClientRect();
    const view = { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    anchor = findAnchor<Element>(scroller as HTMLElement, view, DOM_TREE);
    anchorTop = anchor ? topOf(anchor) : 0;
    // with nothing to hold yet, the content itself tells when there is
    watch(anchor ?? (scroller as HTMLElement).firstElementChild);
  }

  const onScroll = () => {
    if (frame !== null) return;
    frame = requestAnimationFrame(() => {
      frame = null;
      // scrolled back up: the room not needed any more goes
      fitRoom(scroller.scrollTop);
      note();
    });
  };

  scroller.addEventListener('scroll', onScroll, { passive: true });
  note();
  return {
    dispose() {
      scroller.removeEventListener('scroll', onScroll);
      if (frame !== null) cancelAnimationFrame(frame);
      observer.disconnect();
      scroller.style.removeProperty('padding-bottom');
      anchor = null;
    },
  };
}
