import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackProps } from '@/navigation/routes';
import { REQUEST_TIMEOUT_MS } from '@/config/settings';
import { toMatches } from '@/navigation/toMatches';
import { LoadingPage, NetworkError, NoData } from '@/views/StateViews';
import { themedStyles } from '@/views/theme';
import { openExternal } from '@/util/openExternal';
import AppWebView, {
  type AppWebViewLoadRequest,
  type AppWebViewNavigationState,
} from '@/views/webview/AppWebView';
import { decidePageLoad } from '@/views/webview/hostRules';
import { openablePage, titleFromMessage, titleFromNavigation } from './pageRules';
import { texts } from '@/config/texts';
import { matchTexts } from '@/config/texts/match';

interface State {
  /** 'loading' until the first load ends; 'failed' after a load error or the time limit */
  phase: 'loading' | 'shown' | 'failed';
  /** bumped by a retry, so the page loads afresh in a new view */
  attempt: number;
}

/** One page of the service, full screen under the shared header. */
export class WebPageScreen extends Component<StackProps<'WebView'>, State> {
  override state: State = { phase: 'loading', attempt: 0 };
  // given to the view once: later title or address changes must not reload the page; an
  // address of another host opens nothing
  private readonly url = openablePage(this.props.route.params?.url);
  private limit: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount() {
    if (this.url !== null) this.startLimit();
  }

  override componentWillUnmount() {
    this.stopLimit();
  }

  // the same limit as a service request: a page that never ends loading fails like one
  private startLimit() {
    this.stopLimit();
    this.limit = setTimeout(this.onLoadError, REQUEST_TIMEOUT_MS);
  }

  private stopLimit() {
    if (this.limit !== null) clearTimeout(this.limit);
    this.limit = null;
  }

  private setTitle(title: string) {
    this.props.navigation.setParams({ title });
  }

  private onNavigationStateChange = (nav: AppWebViewNavigationState) => {
    const title = titleFromNavigation(nav.title);
    if (title !== null) this.setTitle(title);
    // a link followed inside: the screen's address names the page shown, so a reload keeps it
    const shown = openablePage(nav.url);
    if (shown !== null && shown !== this.props.route.params.url) {
      this.props.navigation.setParams({ url: shown });
    }
  };

  // the frame shows only the service's pages; a link elsewhere opens outside the app
  private onShouldStartLoad = (request: AppWebViewLoadRequest): boolean => {
    const { follow, openOutside } = decidePageLoad(request);
    if (openOutside !== null) openExternal(openOutside);
    return follow;
  };

  private toMatches = () => toMatches(this.props.navigation);

  private onMessage = (text: string) => {
    const title = titleFromMessage(text);
    if (title !== null) this.setTitle(title);
  };

  private onLoadEnd = () => {
    if (this.state.phase !== 'loading') return;
    this.stopLimit();
    this.setState({ phase: 'shown' });
  };

  private onLoadError = () => {
    if (this.state.phase !== 'loading') return;
    this.stopLimit();
    this.setState({ phase: 'failed' });
  };

  private retry = () => {
    this.setState((s) => ({ phase: 'loading', attempt: s.attempt + 1 }));
    this.startLimit();
  };

  override render() {
    const { phase, attempt } = this.state;
    if (this.url === null) {
      return (
        <View style={styles.refused} testID="web-page-screen">
          <NoData
            title={matchTexts.pageRefusedTitle}
            tip={matchTexts.pageRefusedTip}
            action={{ label: texts.goToMatches, onPress: this.toMatches }}
          />
        </View>
      );
    }
    return (
      <View style={styles.fill} testID="web-page-screen">
        {phase === 'failed' ? null : (
          <AppWebView
            key={attempt}
            url={this.url}
            style={phase === 'shown' ? styles.fill : styles.hidden}
            onNavigationStateChange={this.onNavigationStateChange}
            onShouldStartLoad={this.onShouldStartLoad}
            onMessage={this.onMessage}
            onLoadEnd={this.onLoadEnd}
            onLoadError={this.onLoadError}
            testID="web-page"
          />
        )}
        {phase === 'loading' ? (
          <View style={StyleSheet.absoluteFill}>
            <LoadingPage retry={this.retry} />
          </View>
        ) : null}
        {phase === 'failed' ? (
          <View style={[StyleSheet.absoluteFill, styles.failed]}>
            <NetworkError type="matchList" retry={this.retry} />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = themedStyles({
  fill: { flex: 1, backgroundColor: '$surface' },
  hidden: { flex: 1, opacity: 0 },
  refused: { flex: 1, backgroundColor: '$background' },
  failed: { backgroundColor: '$background' },
});
