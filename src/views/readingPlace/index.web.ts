import { anchorStep, keptScrollTop, type AnchorStep } from './readingPlaceRules';
import type { ReadingPlace } from './index';

export type { ReadingPlace } from './index';

const MAX_DEPTH = 64;

function stepOf(el: Element, view: DOMRect): AnchorStep {
  const r = el.getBoundingClientRect();
  // only what the user could be reading: an element that is laid out in the flow
  const position = getComputedStyle(el).position;
  const outOfFlow = position === 'sticky' || position === 'fixed' || position === 'absolute';
  return anchorStep(
    { top: r.top, bottom: r.bottom, left: r.left, right: r.right, outOfFlow },
    view,
  );
}

/** The first element that starts in view, searched from the outside in; null for none. */
function findAnchor(scroller: HTMLElement): Element | null {
  const view = scroller.getBoundingClientRect();
  let parent: Element = scroller;
  for (let depth = 0; depth < MAX_DEPTH; depth++) {
    let inside: Element | null = null;
    for (const child of Array.from(parent.children)) {
      const step = stepOf(child, view);
      if (step === 'anchor') return child;
      if (step === 'inside') {
        inside = child;
        break;
      }
    }
    // nothing inside starts in view: the element crossing the top edge is the anchor
    if (inside === null) return parent === scroller ? null : parent;
    parent = inside;
  }
  return parent;
}

/**
 * The web's way of keeping the place, shared by every list of the screen: the first element in
 * view is remembered on each scroll, and whenever anything that holds it changes size (rows
 * added at the top of a timeline, a section above growing), the list scrolls by as much as that
 * element moved, before the change is painted. The browser's own anchoring is turned off, so it
 * never adds its correction to this one, and browsers without it behave the same.
 */
export function keepReadingPlace(scrollView: unknown): ReadingPlace | null {
  const scrollable = (scrollView as { getScrollableNode?: () => unknown } | null)
    ?.getScrollableNode;
  const scroller = typeof scrollable === 'function' ? scrollable.call(scrollView) : null;
  if (!(scroller instanceof HTMLElement) || typeof ResizeObserver === 'undefined') return null;
  scroller.style.setProperty('overflow-anchor', 'none');

  let anchor: Element | null = null;
  let anchorTop = 0;
  let watched: Element[] = [];
  let frame: number | null = null;

  const topOf = (el: Element) =>
    el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;

  const observer = new ResizeObserver(() => {
    if (anchor?.isConnected) {
      const to = keptScrollTop(scroller.scrollTop, anchorTop, topOf(anchor));
      if (to !== null) scroller.scrollTop = to;
    }
    note();
  });

  // a change above the anchor changes the size of one of the elements that hold it
  const watch = (el: Element | null) => {
    const chain: Element[] = [];
    for (let at = el; at && at !== scroller; at = at.parentElement) chain.push(at);
    if (chain.length === watched.length && chain.every((e, i) => e === watched[i])) return;
    watched.forEach((e) => observer.unobserve(e));
    chain.forEach((e) => observer.observe(e));
    watched = chain;
  };

  function note() {
    anchor = findAnchor(scroller as HTMLElement);
    anchorTop = anchor ? topOf(anchor) : 0;
    // with nothing to hold yet, the content itself tells when there is
    watch(anchor ?? (scroller as HTMLElement).firstElementChild);
  }

  const onScroll = () => {
    if (frame !== null) return;
    frame = requestAnimationFrame(() => {
      frame = null;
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
      anchor = null;
    },
  };
}
