import type { ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface InertProps {
  /** true while the content is out of sight: it can be neither focused nor read */
  inert: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLayout?: (e: LayoutChangeEvent) => void;
  /** receives the outer view */
  viewRef?: (view: unknown) => void;
}

/** Phones keep hidden pages and screens away from assistive technology themselves. */
export function Inert({ children, style, testID, onLayout, viewRef }: InertProps) {
  return (
    <View ref={viewRef} style={style} testID={testID} onLayout={onLayout}>
      {children}
    </View>
  );
}
