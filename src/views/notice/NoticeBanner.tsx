import { Component } from 'react';
import { Animated, Platform, Pressable, View, type LayoutChangeEvent } from 'react-native';
import { observer } from 'mobx-react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { showNoticesWith, type NoticeOptions, type NoticeType } from '@/util/notice';
import { pxToDp } from '@/util/scale';
import { AppText } from '../AppText';
import { Circle, Path, Svg } from '../art/svg';
import { theme, themedStyles } from '../theme';
import {
  NO_BANNER,
  noticeArrives,
  slidAway,
  slidIn,
  timeUp,
  type BannerState,
} from './noticeRules';

const SLIDE_MS = 225;
const NATIVE_DRIVER = Platform.OS !== 'web';

interface State {
  banner: BannerState;
  /** the banner's measured height: it slides in from just above the window */
  height: number;
}

/** The top notice banner: it slides in over the header and away again. */
export const NoticeBanner = observer(
  class NoticeBanner extends Component<object, State> {
    override state: State = { banner: NO_BANNER, height: 0 };
    private readonly place = new Animated.Value(0);
    private timer: ReturnType<typeof setTimeout> | null = null;
    private slideTimer: ReturnType<typeof setTimeout> | null = null;
    /** the serial of the notice the running slide is for, and which way it goes */
    private sliding: { serial: number; to: 0 | 1 } | null = null;

    override componentDidMount() {
      showNoticesWith(this.arrive);
    }

    override componentWillUnmount() {
      showNoticesWith(null);
      this.stopTimer();
      this.stopSlideTimer();
      this.place.stopAnimation();
    }

    override componentDidUpdate(_: object, prev: State) {
      const { banner, height } = this.state;
      if (banner.phase === 'in' && height > 0) this.slideTo(1, banner.serial);
      if (banner.phase === 'out' && banner.shown) this.slideTo(0, banner.serial);
      const timed = banner.phase === 'shown' && banner.shown?.autoHide;
      const started = prev.banner.phase !== 'shown' || prev.banner.serial !== banner.serial;
      if (banner.phase !== 'shown') this.stopTimer();
      else if (timed && started) this.startTimer(banner.serial, banner.shown!.duration);
    }

    private readonly arrive = (notice: NoticeOptions) =>
      this.setState(({ banner }) => ({ banner: noticeArrives(banner, notice) }));

    // The course moves on by the clock, not by the animation's end: a slide that is cut short
    // (the view drawn again with new props can stop it) must not leave the banner stuck.
    private slideTo(to: 0 | 1, serial: number) {
      if (this.sliding?.serial === serial && this.sliding.to === to) return;
      this.sliding = { serial, to };
      Animated.timing(this.place, {
        toValue: to,
        duration: SLIDE_MS,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
      this.stopSlideTimer();
      this.slideTimer = setTimeout(() => {
        this.slideTimer = null;
        this.sliding = null;
        this.setState(({ banner }) => ({ banner: to === 1 ? slidIn(banner) : slidAway(banner) }));
      }, SLIDE_MS);
    }

    private stopSlideTimer() {
      if (this.slideTimer !== null) clearTimeout(this.slideTimer);
      this.slideTimer = null;
    }

    private startTimer(serial: number, ms: number) {
      this.stopTimer();
      this.timer = setTimeout(() => this.end(serial), ms);
    }

    private stopTimer() {
      if (this.timer !== null) clearTimeout(this.timer);
      this.timer = null;
    }

    private end(serial: number) {
      this.setState(({ banner }) => ({ banner: timeUp(banner, serial) }));
    }

    private readonly pressed = () => {
      const { shown, serial } = this.state.banner;
      shown?.onPress?.();
      this.end(serial);
    };

    private translate: { height: number; y: Animated.AnimatedInterpolation<number> } | null = null;

    /** One interpolation per height: a new one each drawing would stop the running slide. */
    private translateFor(height: number): Animated.AnimatedInterpolation<number> {
      if (this.translate?.height !== height) {
        const y = this.place.interpolate({
          inputRange: [0, 1],
          outputRange: [-Math.max(height, 1), 0],
        });
        this.translate = { height, y };
      }
      return this.translate.y;
    }

    private readonly measured = (e: LayoutChangeEvent) => {
      const height = Math.ceil(e.nativeEvent.layout.height);
      if (height !== this.state.height) this.setState({ height });
    };

    override render() {
      const { shown } = this.state.banner;
      if (!shown) return null;
      const { height } = this.state;
      const pressable = shown.onPress !== undefined;
      const content = (
        <>
          <NoticeIcon type={shown.type} />
          <AppText style={styles.text} numberOfLines={-1}>
            {shown.message}
          </AppText>
        </>
      );
      const translateY = this.translateFor(height);
      return (
        <SafeAreaInsetsContext.Consumer>
          {(insets) => (
            <Animated.View
              testID="notice-banner"
              aria-live="polite"
              onLayout={this.measured}
              style={[
                styles.root,
                pressable ? styles.pressable : styles.through,
                {
                  paddingTop: (insets?.top ?? 0) + 15,
                  backgroundColor: theme().notice[shown.type],
                  opacity: height > 0 ? 1 : 0,
                  transform: [{ translateY }],
                },
              ]}
            >
              {pressable ? (
                <Pressable onPress={this.pressed} accessibilityRole="button" style={styles.row}>
                  {content}
                </Pressable>
              ) : (
                // a plain view: a press goes through it to the header below
                <View style={[styles.row, styles.through]}>{content}</View>
              )}
            </Animated.View>
          )}
        </SafeAreaInsetsContext.Consumer>
      );
    }
  },
);

const ICONS: Record<NoticeType, string> = {
  info: 'M10.5 9.5v6M10.5 6v.5',
  success: 'M6 11l3 3 6-7',
  danger: 'M10.5 5.5v6M10.5 15v.5',
};

function NoticeIcon({ type }: { type: NoticeType }) {
  const ink = theme().onAccent;
  return (
    <View style={styles.icon}>
      <Svg width={21} height={21} viewBox="0 0 21 21">
        <Circle cx={10.5} cy={10.5} r={9} stroke={ink} strokeWidth={1.8} fill="none" />
        <Path
          d={ICONS[type]}
          stroke={ink}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}

const styles = themedStyles({
  root: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 99,
    paddingBottom: 15,
    paddingHorizontal: 20,
  },
  // presses go through the banner, so the header's buttons below it still work
  through: { pointerEvents: 'none' },
  pressable: { pointerEvents: 'auto' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { marginTop: -1, marginLeft: -6, marginRight: 9, width: 21, height: 21 },
  text: {
    flex: 1,
    fontSize: pxToDp(32),
    lineHeight: pxToDp(40),
    fontWeight: '600',
    marginBottom: 5,
    color: '$onAccent',
  },
});
