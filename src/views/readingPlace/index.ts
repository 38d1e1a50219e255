/** Keeps the row the user reads in place while content above it changes size. */
export interface ReadingPlace {
  dispose(): void;
}

/**
 * Phones: nothing here; the match screen keeps its place by the sizes of its sections. Null
 * means the screen keeps its place itself.
 */
export function keepReadingPlace(_scrollView: unknown): ReadingPlace | null {
  return null;
}
