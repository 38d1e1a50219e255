import { Component, type ReactElement } from 'react';
import { Pressable, View } from 'react-native';
import { SLOW_LOADING_MS } from '@/config/settings';
import type { Failure } from '@/service/client';
import { pxToDp } from '@/util/scale';
import { AppText } from './AppText';
import { Art, type ArtName, type ArtView } from './art';
import { errorTip } from './stateRules';
import { themedStyles } from './theme';
import { appFont, appStyle, textOpacity } from './appStyle';
import { texts } from '@/config/texts';

export interface LoadingPageProps {
  /** starts the load again; offered once the load has taken `SLOW_LOADING_MS` */
  retry?: () => void;
}

interface LoadingPageState {
  slow: boolean;
}

/**
 * Fills the free area on the page background with the loading picture. A load that takes long
 * says so and offers a retry well before the request's own time limit ends it.
 */
export class LoadingPage extends Component<LoadingPageProps, LoadingPageState> {
  override state: LoadingPageState = { slow: false };
  private timer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount() {
    this.wait();
  }

  override componentWillUnmount() {
    if (this.timer !== null) clearTimeout(this.timer);
  }

  private wait() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.setState({ slow: true }), SLOW_LOADING_MS);
  }

  private retry = () => {
    this.setState({ slow: false });
    this.wait();
    this.props.retry?.();
  };

  override render() {
    const slow = this.state.slow && this.props.retry !== undefined;
    return (
      <View style={styles.loading} testID="loading-page" accessibilityLabel={texts.loading}>
        <View style={styles.loadingBlank} />
        <Art name="Loading" width={pxToDp(50)} style={styles.loadingArt} />
        {slow ? (
          <View style={styles.center} testID="loading-slow">
            <AppText style={[appFont.f18, textOpacity.o60]}>{texts.stillLoading}</AppText>
            <RetryButton onPress={this.retry} />
          </View>
        ) : null}
      </View>
    );
  }
}

/** The blue-outlined "RETRY" button of the state views. */
export function RetryButton({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable
      testID="retry-button"
      accessibilityRole="button"
      accessibilityLabel={texts.retryLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
    >
      <Art name="refresh" width={pxToDp(32)} />
      <AppText style={[appFont.f24, styles.retryText]}>{texts.retry}</AppText>
    </Pressable>
  );
}

export interface NoDataProps {
  type?: string;
  title?: string;
  tip?: string;
  picture?: ArtName;
  /** the pictures `picture` is one of, when not the first screen's */
  art?: ArtView;
  /** a way out, such as back to the Matches tab when an address named nothing */
  action?: { label: string; onPress: () => void };
  /** asks again: for answers that should not be empty */
  retry?: () => void;
}

export class NoData extends Component<NoDataProps> {
  override render() {
    const {
      type = 'matchList',
      title = texts.noData,
      tip,
      picture = 'no_data',
      art: Picture = Art,
      retry,
      action,
    } = this.props;
    return (
      <View style={styles.center} testID="no-data">
        {type === 'matchList' ? (
          <>
            <AppText style={[appFont.f36, appFont.bold, textOpacity.o80, styles.top100]}>
              {title}
            </AppText>
            {tip ? (
              <AppText style={[appFont.f18, textOpacity.o60, appStyle.mt20]}>{tip}</AppText>
            ) : null}
          </>
        ) : null}
        <Picture name={picture} width={pxToDp(300)} height={pxToDp(200)} style={styles.top100} />
        {retry ? <RetryButton onPress={retry} /> : null}
        {action ? (
          <Pressable
            testID="no-data-action"
            accessibilityRole="link"
            onPress={action.onPress}
            style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
          >
            <AppText style={[appFont.f24, styles.actionText]}>{action.label}</AppText>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

export interface NetworkErrorProps {
  type?: string;
  retry?: () => void;
  /** how the request failed; the text says whether the service was reached */
  failure?: Failure;
}

export class NetworkError extends Component<NetworkErrorProps> {
  override render() {
    const { type = 'matchList', retry, failure } = this.props;
    return (
      <View style={styles.center} testID="network-error">
        {type === 'matchList' ? (
          <>
            <AppText style={[appFont.f36, appFont.bold, textOpacity.o80, styles.top100]}>
              {texts.sorry}
            </AppText>
            <AppText style={[appFont.f18, textOpacity.o60, appStyle.mt20]}>
              {errorTip(failure)}
            </AppText>
          </>
        ) : null}
        <Art name="network_error" width={pxToDp(300)} height={pxToDp(200)} style={styles.top100} />
        <RetryButton onPress={retry} />
      </View>
    );
  }
}

export interface SectionTitleProps {
  title: string;
  picture?: ArtName | ReactElement;
  /** the pictures `picture` is one of, when not the first screen's */
  art?: ArtView;
  showRightArrow?: boolean;
}

export class SectionTitle extends Component<SectionTitleProps> {
  override render() {
    const { title, picture, art: Picture = Art, showRightArrow } = this.props;
    return (
      <View style={[appStyle.flexLine, appStyle.contentPadding, appStyle.grayBottomLine]}>
        {typeof picture === 'string' ? (
          <Picture name={picture} width={pxToDp(28)} style={appStyle.mr20} />
        ) : picture ? (
          <View style={appStyle.mr20}>{picture}</View>
        ) : null}
        <AppText style={[appFont.f20, appFont.bold, textOpacity.o80, appStyle.flex1]}>
          {title}
        </AppText>
        {showRightArrow ? (
          <Art name="title_right_arrow" width={pxToDp(24)} style={appStyle.ml_auto} />
        ) : null}
      </View>
    );
  }
}

const styles = themedStyles({
  loading: { flex: 1, backgroundColor: '$background', alignItems: 'center' },
  loadingBlank: { width: pxToDp(200), height: pxToDp(200) },
  loadingArt: { marginVertical: pxToDp(100) },
  center: { alignItems: 'center' },
  top100: { marginTop: pxToDp(100) },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: pxToDp(100),
    borderWidth: 1,
    borderColor: '$accent',
    borderRadius: pxToDp(30),
    paddingVertical: pxToDp(18),
    paddingHorizontal: pxToDp(48),
  },
  pressed: { opacity: 0.6 },
  retryText: { color: '$accentText', marginLeft: pxToDp(20) },
  actionText: { color: '$accentText' },
});
