/**
 * The list offset that keeps what the user reads in place after a section of the list changed
 * height (the tracker growing with a refresh, say): a section wholly above the top of the
 * window moves everything under it, so the offset follows by the same amount. Null: no move
 * (first measure, same height, or a section the user can see part of or has not reached).
 */
export function keptOffset(
  offset: number,
  sectionTop: number,
  before: number | undefined,
  after: number,
): number | null {
  if (before === undefined || before === after) return null;
  if (sectionTop + before > offset) return null;
  return Math.max(0, offset + after - before);
}
