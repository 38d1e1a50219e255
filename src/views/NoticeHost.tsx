import { Component } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import type { MessageOptions } from 'react-native-flash-message';
import { onNoticeWanted, showNoticesWith, type NoticeType } from '@/util/notice';
import { theme } from './theme';

type FlashModule = typeof import('react-native-flash-message');

interface Props {
  textStyle: StyleProp<TextStyle>;
}

interface State {
  flash: FlashModule | null;
}

/** The host of the top notice banner; its library loads with the first notice. */
export class NoticeHost extends Component<Props, State> {
  override state: State = { flash: null };
  private stop: (() => void) | null = null;

  override componentDidMount() {
    this.stop = onNoticeWanted(() => {
      import('react-native-flash-message').then(
        (flash) => {
          if (this.stop) this.setState({ flash });
        },
        // offline before the library came in: the notice waits, the next one tries again
        () => undefined,
      );
    });
  }

  override componentDidUpdate(_: Props, prev: State) {
    // the banner is mounted by now: the waiting notices can show
    const flash = this.state.flash;
    if (!prev.flash && flash) {
      showNoticesWith((options: MessageOptions) =>
        flash.showMessage({ ...options, backgroundColor: noticeGround(options.type) }),
      );
    }
  }

  override componentWillUnmount() {
    this.stop?.();
    this.stop = null;
    showNoticesWith(null);
  }

  override render() {
    const { flash } = this.state;
    if (!flash) return null;
    const FlashMessage = flash.default;
    const { textStyle } = this.props;
    // the banner lies over the header: presses go through it, so the back button still works
    return (
      <FlashMessage
        position="top"
        style={styles.through}
        textStyle={textStyle}
        titleStyle={textStyle}
        testID="notice-banner"
      />
    );
  }
}

// darker than the banner's own colours, so white text on them stays readable (4.5:1 and more)
const noticeGround = (type: MessageOptions['type']): string =>
  theme().notice[(type ?? 'info') as NoticeType] ?? theme().notice.info;

const styles = StyleSheet.create({
  through: { pointerEvents: 'none' },
});
