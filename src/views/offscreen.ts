import type { ViewStyle } from 'react-native';

/** A long list's row: phones lay out only what their lists draw, so nothing to add. */
export const OFFSCREEN_ROW: ViewStyle = {};
