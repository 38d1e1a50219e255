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

export type AnchorStep = 'skip' | 'anchor' | 'inside';

/**
 * What the search for the row the user reads does with a child box, given the visible part of
 * the list: a box out of sight, empty or out of the flow is passed over; the first one that starts
 * in view is the anchor; one that crosses the top edge is searched inside.
 */
export function anchorStep(box: Box, view: Omit<Box, 'outOfFlow'>): AnchorStep {
  if (box.outOfFlow || box.bottom <= box.top || box.right <= box.left) return 'skip';
  if (box.bottom <= view.top || box.top >= view.bottom) return 'skip';
  // the pager's side pages sit beside the shown one
  if (box.right <= view.left || box.left >= view.right) return 'skip';
  return box.top >= view.top ? 'anchor' : 'inside';
}
