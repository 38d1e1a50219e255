/**
 * Where the list must scroll so that the row the user reads stays where it was: the row's top,
 * measured from the top of the list's content, moved from `before` to `after` because something
 * above it grew or shrank. Null: it did not move (or not by a drawn amount).
 */
export function keptScrollTop(scrollTop: number, before: number, after: number): number | null {
  const moved = after - before;
  if (!Number.isFinite(moved) || Math.abs(moved) < 0.5) return null;
  return Math.max(0, scrollTop + moved);
}

/** A box as the anchor search sees it, in window coordinates. */
export interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
  /** positioned out of the flow (sticky, fixed, absolute): never an anchor */
  outOfFlow: boolean;
}

/** The visible part of the list, in window coordinates. */
export type View = Omit<Box, 'outOfFlow'>;

export type AnchorStep = 'skip' | 'anchor' | 'inside';

/**
 * What the search for the row the user reads does with a child box, given the visible part of
 * the list: a box out of sight, empty or out of the flow is passed over; one wholly in view is
 * the anchor; one only partly in view (crossing the top edge, or a page taller than the window)
 * is searched inside.
 */
export function anchorStep(box: Box, view: View): AnchorStep {
  if (box.outOfFlow || box.bottom <= box.top || box.right <= box.left) return 'skip';
  if (box.bottom <= view.top || box.top >= view.bottom) return 'skip';
  // the pager's side pages sit beside the shown one
  if (box.right <= view.left || box.left >= view.right) return 'skip';
  return box.top >= view.top && box.bottom <= view.bottom ? 'anchor' : 'inside';
}

/**
 * The window as the reader sees it once a box pinned over its top edge (the tab bar, once it
 * sticks) is taken off: rows under that box are not what the user reads.
 */
export function viewBelow(box: Box, view: View): View {
  if (!box.outOfFlow || box.top > view.top + 0.5 || box.bottom <= view.top) return view;
  if (box.right <= view.left || box.left >= view.right) return view;
  return { ...view, top: Math.min(box.bottom, view.bottom) };
}

/** The views of a list as the anchor search walks them: the web's elements, the phones' views. */
export interface PlaceTree<E> {
  boxOf(element: E): Box;
  childrenOf(element: E): ArrayLike<E>;
}

/**
 * The row the user reads inside `root`: the first element wholly in view, searched in order from
 * the outside in through those partly in view; failing that, the innermost element partly in
 * view (a row taller than the window); null for none.
 */
export function findAnchor<E>(root: E, view: View, tree: PlaceTree<E>, maxDepth = 64): E | null {
  let seen = view;
  let partly: E | null = null;
  const search = (parent: E, depth: number): E | null => {
    for (const child of Array.from(tree.childrenOf(parent))) {
      const box = tree.boxOf(child);
      // what comes after a stuck tab bar shows below it
      seen = viewBelow(box, seen);
      const step = anchorStep(box, seen);
      if (step === 'anchor') return child;
      if (step !== 'inside') continue;
      const found = depth < maxDepth ? search(child, depth + 1) : null;
      if (found !== null) return found;
      partly ??= child;
    }
    return null;
  };
  return search(root, 0) ?? partly;
}

/**
 * Room to add under the list's content so that it can scroll to `scrollTop`: a correction at the
 * end of the list may run past the content for the frames until the content's own height
 * catches up (the tab area takes its page's new height a little later).
 */
export function roomFor(scrollTop: number, viewHeight: number, contentHeight: number): number {
  const short = scrollTop + viewHeight - contentHeight;
  return Number.isFinite(short) && short > 0 ? Math.ceil(short) : 0;
}
