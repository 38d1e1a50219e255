import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

// Read once at start; the layout does not follow later window changes.
const window = Dimensions.get('window');

export const WINDOW_WIDTH = window.width;

// named in the utilities' snake-case style the rest of the system uses
export const is_ios = Platform.OS === 'ios';
export const is_web = Platform.OS === 'web';

/**
 * Whether the screen has a notch or a home indicator: the status bar of the older iPhones is
 * 20 high and they have nothing at the bottom; every later one reports more.
 */
export function notchInsets(insets: { top: number; bottom: number } | undefined): boolean {
  return insets !== undefined && (insets.top > 20 || insets.bottom > 0);
}

/** iOS devices with a notch or home indicator, which need extra room. */
export const hasHair = is_ios && notchInsets(initialWindowMetrics?.insets);
