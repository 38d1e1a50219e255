import { Component } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { onNoticeWanted, showNoticesWith } from '@/util/notice';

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
    if (!prev.flash && this.state.flash) showNoticesWith(this.state.flash.showMessage);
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

const styles = StyleSheet.create({
  through: { pointerEvents: 'none' },
});
