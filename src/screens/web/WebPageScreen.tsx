import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackProps } from '@/main/routes';
import { LoadingPage } from '@/views/StateViews';
import AppWebView, { type AppWebViewNavigationState } from '@/views/webview/AppWebView';
import { titleFromMessage, titleFromNavigation } from './pageRules';

interface State {
  loaded: boolean;
}

/** One page of the service, full screen under the shared header. */
export class WebPageScreen extends Component<StackProps<'WebView'>, State> {
  override state: State = { loaded: false };
  // given to the view once: later title changes must not reload the page
  private readonly url = this.props.route.params.url;

  private setTitle(title: string) {
    this.props.navigation.setParams({ title });
  }

  private onNavigationStateChange = (nav: AppWebViewNavigationState) => {
    const title = titleFromNavigation(nav.title);
    if (title !== null) this.setTitle(title);
  };

  private onMessage = (text: string) => {
    const title = titleFromMessage(text);
    if (title !== null) this.setTitle(title);
  };

  private onLoadEnd = () => {
    if (!this.state.loaded) this.setState({ loaded: true });
  };

  override render() {
    const { loaded } = this.state;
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
});
