import { Dimensions, Platform } from 'react-native';

// Read once at start; the layout does not follow later window changes.
const window = Dimensions.get('window');

export const WINDOW_WIDTH = window.width;
export const WINDOW_HEIGHT = window.height;

export const is_ios = Platform.OS === 'ios';
export const is_web = Platform.OS === 'web';

function notchSize(w: number, h: number): boolean {
  const sizes = [
    [375, 812],
    [414, 896],
  ];
  return sizes.some(([a, b]) => (w === a && h === b) || (w === b && h === a));
}

/** iOS devices with a notch or home indicator, which need extra room. */
export const hasHair = is_ios && notchSize(WINDOW_WIDTH, WINDOW_HEIGHT);
