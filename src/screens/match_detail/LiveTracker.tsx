import { getLocales } from 'expo-localization';
import { observer } from 'mobx-react';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { REQUEST_TIMEOUT_MS, TRACKER_BASE_URL } from '@/config/settings';
import type { MatchRecord } from '@/service/types';
import { openExternal } from '@/util/openExternal';
import { pxToDp } from '@/util/scale';
import { Art } from '@/screens/match_detail/art';
import AppWebView, {
  type AppWebViewLoadRequest,
  type AppWebViewNavigationState,
} from '@/views/webview/AppWebView';
import {
  decideNavigation,
  isTrackerPage,
  languageOf,
  parseTrackerMessage,
  PLACEHOLDER_HEIGHT,
  retryDelay,
  TRACKER_HEIGHT_SCRIPT,
  TRACKER_WIDTH,
  trackerPicture,
  trackerUrl,
} from './trackerRules';

function readDeviceLanguage(): string {
  try {
    return languageOf(getLocales());
  } catch {
    return languageOf(null);
  }
}

// Read once: the page language follows the device as it was when the app started.
const DEVICE_LANGUAGE = readDeviceLanguage();

export interface LiveTrackerProps {
  /** the match id without its provider prefix */
  match_id: string;
  /** only its `sport` is read, for the waiting picture */
  match: MatchRecord;
}

interface State {
  /** the page's own height in layout units; 0 until it first reports one */
  trackerHeight: number;
  /** failed tries so far; a new value loads the page afresh */
  attempt: number;
}

/** The service's tracker page of a match, sized to the page's own height. */
export const LiveTracker = observer(
  class LiveTracker extends Component<LiveTrackerProps, State> {
    override state: State = { trackerHeight: 0, attempt: 0 };
    /** the top page the view last reported; starts as the tracker itself */
    private pageUrl = this.address();
    /** the limit of the try under way, or the wait before the next one */
    private timer: ReturnType<typeof setTimeout> | null = null;

    override componentDidMount() {
      this.watch();
    }

    override componentWillUnmount() {
      this.clearTimer();
    }

    private clearTimer() {
      if (this.timer !== null) clearTimeout(this.timer);
      this.timer = null;
    }

    /** A try that shows no page within the time limit counts as failed. */
    private watch() {
      this.clearTimer();
      this.timer = setTimeout(this.onLoadError, REQUEST_TIMEOUT_MS);
    }

    /** The placeholder stays; the page is tried again, later each time, while the screen is open. */
    private onLoadError = () => {
      if (this.state.trackerHeight > 0) return;
      this.retryLater();
    };

    /** The page left the tracker's address: the placeholder comes back until a fresh load. */
    private onPageLost() {
      if (this.state.trackerHeight !== 0) this.setState({ trackerHeight: 0 });
      this.retryLater();
    }

    private retryLater() {
      this.clearTimer();
      this.timer = setTimeout(() => {
        this.pageUrl = this.address();
        this.setState(
          (s) => ({ attempt: s.attempt + 1 }),
          () => this.watch(),
        );
      }, retryDelay(this.state.attempt));
    }

    private address(): string {
      return trackerUrl(TRACKER_BASE_URL, this.props.match_id, DEVICE_LANGUAGE);
    }

    private onMessage = (text: string) => {
      const message = parseTrackerMessage(text);
      if (!message) return;
      if (message.type === 'setHeight') {
        // the page is there: no more limit or retry
        this.clearTimer();
        if (message.height !== this.state.trackerHeight) {
          this.setState({ trackerHeight: message.height });
        }
        return;
      }
      // Safety: a page the view was navigated to must not open addresses outside the app.
      if (isTrackerPage(this.pageUrl, this.address())) openExternal(message.url);
    };

    private onShouldStartLoad = (request: AppWebViewLoadRequest): boolean => {
      const { follow, openOutside, lost } = decideNavigation(request, this.address());
      if (openOutside !== null) openExternal(openOutside);
      if (lost) this.onPageLost();
      return follow;
    };

    private onNavigationStateChange = (state: AppWebViewNavigationState) => {
      this.pageUrl = state.url;
    };

    override render() {
      const { trackerHeight } = this.state;
      const waiting = trackerHeight === 0;
      const picture = trackerPicture(this.props.match?.sport);
      return (
        <View
          style={[styles.box, { height: waiting ? pxToDp(PLACEHOLDER_HEIGHT) : trackerHeight }]}
          testID="live-tracker"
        >
          {waiting ? (
            <View style={styles.placeholder} testID="live-tracker-placeholder">
              <Art
                name={picture}
                width={pxToDp(TRACKER_WIDTH)}
                height={pxToDp(PLACEHOLDER_HEIGHT)}
                style={StyleSheet.absoluteFill}
                testID={`live-tracker-picture-${picture}`}
              />
              <Art name="Loading" width={pxToDp(50)} />
            </View>
          ) : null}
          <AppWebView
            key={this.state.attempt}
            url={this.address()}
            onLoadError={this.onLoadError}
            // the outer screen does all the scrolling
            scrollEnabled={false}
            style={[styles.web, { height: trackerHeight }]}
            injectedJavaScript={TRACKER_HEIGHT_SCRIPT}
            onMessage={this.onMessage}
            onShouldStartLoad={this.onShouldStartLoad}
            onNavigationStateChange={this.onNavigationStateChange}
            testID="live-tracker-web"
          />
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  box: { width: pxToDp(TRACKER_WIDTH), alignSelf: 'center', overflow: 'hidden' },
  placeholder: {
    width: pxToDp(TRACKER_WIDTH),
    height: pxToDp(PLACEHOLDER_HEIGHT),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // a fixed basis, so the height given below is the frame's height
  web: { width: pxToDp(TRACKER_WIDTH), flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
