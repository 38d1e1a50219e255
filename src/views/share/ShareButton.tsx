import { Component } from 'react';
import { Pressable } from 'react-native';
import { Circle, Path } from '@/views/art/svg';
import { DrawingView } from '@/views/art';
import { C, icon, line } from '@/views/art/palette';
import { TOUCH_TARGET } from '@/views/appStyle';
import { theme, themedStyles } from '@/views/theme';
import { appOpacity } from '@/views/tokens';
import { screenAddress, type ScreenRoute } from '@/navigation/screenAddress';
import { shareScreen, type ShareLine } from './share';
import { observer } from 'mobx-react';

/** Three joined nodes, the usual sign for sharing; drawn only here. */
const SHARE_ICON = icon(C.blue, (c) => (
  <>
    <Path d="M8.3 10.6 L15.7 6.4 M8.3 13.4 L15.7 17.6" {...line(c, 1.8)} />
    <Circle cx={6} cy={12} r={2.6} {...line(c, 1.8)} />
    <Circle cx={18} cy={5.2} r={2.6} {...line(c, 1.8)} />
    <Circle cx={18} cy={18.8} r={2.6} {...line(c, 1.8)} />
  </>
));

/** What a screen shares: its line and the screen whose address goes with it. */
export interface Shared {
  line: ShareLine;
  screen: ScreenRoute;
}

export interface ShareButtonProps {
  accessibilityLabel: string;
  /** read while drawn, and again on a press; null until the screen knows what it shows */
  shared: () => Shared | null;
}

/** Opens the system's share sheet with a screen's line and web address. */
export const ShareButton = observer(
  class ShareButton extends Component<ShareButtonProps> {
    private press = () => {
      const shared = this.props.shared();
      if (shared) void shareScreen({ ...shared.line, url: screenAddress(shared.screen) });
    };

    override render() {
      const { accessibilityLabel, shared } = this.props;
      // the button stands, disabled, while there is nothing to share
      const disabled = shared() === null;
      return (
        <Pressable
          testID="share-button"
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ disabled }}
          aria-disabled={disabled}
          disabled={disabled}
          onPress={this.press}
          style={({ pressed }) => [
            styles.button,
            disabled && styles.disabled,
            pressed && styles.pressed,
          ]}
        >
          <DrawingView drawing={SHARE_ICON} width={24} color={theme().accentText} />
        </Pressable>
      );
    }
  },
);

const styles = themedStyles({
  button: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: appOpacity.o40 },
  pressed: { backgroundColor: '$background' },
});
