import type { ViewStyle } from 'react-native';

/**
 * A long list's row: the browser skips laying out and painting it while it is off screen, so a
 * refresh that adds a row at the top of hundreds costs the rows in view only. Its size is kept
 * from its last drawing ("auto"), so the page does not jump when it comes back into view.
 */
export const OFFSCREEN_ROW = {
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 50px',
} as unknown as ViewStyle;
