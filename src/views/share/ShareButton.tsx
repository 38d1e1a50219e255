import { Component } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Circle, Path } from '@/views/art/svg';
import { DrawingView } from '@/views/art';
import { C, icon, line } from '@/views/art/palette';
import { appColor } from '@/views/tokens';
import { shareScreen, type ShareContent } from './share';

/** Three joined nodes, the usual sign for sharing; drawn only here. */
const SHARE_ICON = icon(C.blue, (c) => (
  <>
    <Path d="M8.3 10.6 L15.7 6.4 M8.3 13.4 L15.7 17.6" {...line(c, 1.8)} />
    <Circle cx={6} cy={12} r={2.6} {...line(c, 1.8)} />
    <Circle cx={18} cy={5.2} r={2.6} {...line(c, 1.8)} />
    <Circle cx={18} cy={18.8} r={2.6} {...line(c, 1.8)} />
  </>
));

/** The touch target, in layout units: it holds its room before there is anything to share. */
export const SHARE_BUTTON_SIZE = 44;

export interface ShareButtonProps {
  accessibilityLabel: string;
  /** null until the screen knows what it shows: the button stands, disabled */
  content: ShareContent | null;
  style?: object;
}

/** Opens the system's share sheet with a screen's line and web address. */
export class ShareButton extends Component<ShareButtonProps> {
  private press = () => {
    const { content } = this.props;
    if (content) void shareScreen(content);
  };

  override render() {
    const { accessibilityLabel, content, style } = this.props;
    const disabled = content === null;
    return (
      <Pressable
        testID="share-button"
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={this.press}
        style={({ pressed }) => [
          styles.button,
          disabled && styles.disabled,
          pressed && styles.pressed,
          style,
        ]}
      >
        <DrawingView drawing={SHARE_ICON} width={24} color={appColor.blueText} />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  button: {
    width: SHARE_BUTTON_SIZE,
    height: SHARE_BUTTON_SIZE,
    borderRadius: SHARE_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: appColor.opacity40 },
  pressed: { backgroundColor: appColor.bgColor },
});
