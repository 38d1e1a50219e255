import type { ReactNode } from 'react';
import { View } from 'react-native';

/** On phones the app fills the screen. */
export function AppFrame({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
