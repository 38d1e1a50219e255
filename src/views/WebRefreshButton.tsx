import { Component } from 'react';
import { Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { pxToDp } from '@/util/scale';
import { Art } from './art';
import { appColor } from './tokens';

export interface WebRefreshButtonProps {
  /** what the button refreshes, for screen readers */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The web has no pull gesture: lists there offer this button instead; phones draw nothing. */
export class WebRefreshButton extends Component<WebRefreshButtonProps> {
  override render() {
    if (Platform.OS !== 'web') return null;
    const { label, onPress, style } = this.props;
    return (
      <Pressable
        testID="refresh-button"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={[styles.button, style]}
      >
        <Art name="refresh" width={pxToDp(36)} />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  button: {
    marginTop: pxToDp(10),
    marginRight: pxToDp(10),
    padding: pxToDp(14),
    backgroundColor: appColor.whiteBg,
    borderRadius: pxToDp(32),
  },
});
