import { Component, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface FocusTrapProps {
  /** Escape pressed while the layer is open */
  onEscape: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** Phones have no Tab key: the layer is a plain view there. */
export class FocusTrap extends Component<FocusTrapProps> {
  override render() {
    const { style, testID, children } = this.props;
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
}
