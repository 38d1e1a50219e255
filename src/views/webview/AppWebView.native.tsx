import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

import { useTheme } from '../theme';
import { withScheme } from './schemeRules';
import { isAndroidUserTap, type AndroidLoadState, type AppWebViewProps } from './webViewShared';

export type {
  AppWebViewLoadRequest,
  AppWebViewNavigationState,
  AppWebViewProps,
} from './webViewShared';

const ORIGIN_WHITELIST = ['http://*', 'https://*'];
const isAndroid = Platform.OS === 'android';

/** The platform web view (WKWebView on iOS, the system WebView on Android). */
export default function AppWebView({
  url,
  style,
  scrollEnabled = true,
  injectedJavaScript,
  onMessage,
  onNavigationStateChange,
  onShouldStartLoad,
  onLoadEnd,
  onLoadError,
  testID,
}: AppWebViewProps) {
  const scheme = useTheme().name;
  const loadState = useRef<AndroidLoadState>({ firstLoadEnded: false, loading: false });
  useEffect(() => {
    loadState.current = { firstLoadEnded: false, loading: false };
  }, [url]);

  const handleShouldStart = useCallback(
    (request: ShouldStartLoadRequest): boolean => {
      if (!onShouldStartLoad) return true;
      const isUserTap = isAndroid
        ? isAndroidUserTap(request.isTopFrame, loadState.current)
        : request.navigationType === 'click';
      return onShouldStartLoad({
        url: request.url,
        isUserTap,
        isTopFrame: request.isTopFrame !== false,
      });
    },
    [onShouldStartLoad],
  );

  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data),
    [onMessage],
  );

  const handleNavigation = useCallback(
    (nav: WebViewNavigation) =>
      onNavigationStateChange?.({ url: nav.url, title: nav.title ?? '', loading: nav.loading }),
    [onNavigationStateChange],
  );

  const handleLoadStart = useCallback(() => {
    loadState.current = { ...loadState.current, loading: true };
  }, []);

  const handleLoadEnd = useCallback(() => {
    loadState.current = { firstLoadEnded: true, loading: false };
    onLoadEnd?.();
  }, [onLoadEnd]);

  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: withScheme(url, scheme) }}
      originWhitelist={ORIGIN_WHITELIST}
      scrollEnabled={scrollEnabled}
      nestedScrollEnabled={isAndroid ? false : undefined}
      overScrollMode={isAndroid ? 'never' : undefined}
      // A trailing `true;` keeps iOS from trying to hand the script's last value back.
      injectedJavaScript={injectedJavaScript ? `${injectedJavaScript}\ntrue;` : undefined}
      onMessage={onMessage ? handleMessage : undefined}
      onNavigationStateChange={onNavigationStateChange ? handleNavigation : undefined}
      onShouldStartLoadWithRequest={onShouldStartLoad ? handleShouldStart : undefined}
      onLoadStart={handleLoadStart}
      onLoadEnd={handleLoadEnd}
      onError={onLoadError}
      onHttpError={onLoadError}
    />
  );
}
