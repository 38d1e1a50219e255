import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackProps } from '@/main/routes';
import { toMatches, TO_MATCHES_LABEL } from '@/main/toMatches';
import { LoadingPage, NoData } from '@/views/StateViews';
import { appColor } from '@/views/tokens';
import AppWebView, { type AppWebViewNavigationState } from '@/views/webview/AppWebView';
import {
  openablePage,
  PAGE_REFUSED_TIP,
  PAGE_REFUSED_TITLE,
  titleFromMessage,
  titleFromNavigation,
} from './pageRules';

interface State {
  loaded: boolean;
}

/** One page of the service, full screen under the shared header. */
export class WebPageScreen extends Component<StackProps<'WebView'>, State> {
  override state: State = { loaded: false };
  // given to the view once: later title or address changes must not reload the page; an
  // address of another host opens nothing
  private readonly url = openablePage(this.props.route.params?.url);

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

  private toMatches = () => toMatches(this.props.navigation);

  private onMessage = (text: string) => {
    const title = titleFromMessage(text);
    if (title !== null) this.setTitle(title);
  };

  private onLoadEnd = () => {
    if (!this.state.loaded) this.setState({ loaded: true });
  };

  override render() {
    const { loaded } = this.state;
    if (this.url === null) {
      return (
        <View style={styles.refused} testID="web-page-screen">
          <NoData
            title={PAGE_REFUSED_TITLE}
            tip={PAGE_REFUSED_TIP}
            action={{ label: TO_MATCHES_LABEL, onPress: this.toMatches }}
          />
        </View>
      );
    }
    return (
      <View style={styles.fill} testID="web-page-screen">
        <AppWebView
          url={this.url}
          style={loaded ? styles.fill : styles.hidden}
          onNavigationStateChange={this.onNavigationStateChange}
          onMessage={this.onMessage}
          onLoadEnd={this.onLoadEnd}
          testID="web-page"
        />
        {loaded ? null : (
          <View style={StyleSheet.absoluteFill}>
            <LoadingPage />
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  hidden: { flex: 1, opacity: 0 },
  refused: { flex: 1, backgroundColor: appColor.bgColor },
});
