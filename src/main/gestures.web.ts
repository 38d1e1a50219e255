import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// A browser has no gesture handler to set up (the stack's web views swipe nothing), so its
// start-up code stays without one and the page gets no extra box.
export function GestureRoot({ children }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return children;
}
