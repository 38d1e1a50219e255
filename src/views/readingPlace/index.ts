import type { ScrollViewProps } from 'react-native';

/** Keeps the row the user reads in place while content above it changes size. */
export interface ReadingPlace {
  dispose(): void;
}

/**
 * Phones: the list itself holds its first visible child where it was when a child above it
 * changes size, before the change is drawn; what moves inside a child is the screen's to keep.
 */
export const LIST_PLACE: ScrollViewProps['maintainVisibleContentPosition'] = {
  minIndexForVisible: 0,
};

const HELD_BY_LIST: ReadingPlace = { dispose: () => undefined };

/** Phones: the list holds the place through `LIST_PLACE`. Null would leave it to the screen. */
export function keepReadingPlace(_scrollView: unknown): ReadingPlace | null {
  return HELD_BY_LIST;
}
