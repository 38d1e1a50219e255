/**
 * The app's web view. Metro picks `AppWebView.native.tsx` on phones and `AppWebView.web.tsx`
 * in the web build; this file gives both one type. (Shared types live in `webViewShared.ts`: a
 * platform file importing './AppWebView' would resolve to itself.)
 */
import type { ComponentType } from 'react';

import NativeAppWebView from './AppWebView.native';
import type { AppWebViewProps } from './webViewShared';

export type {
  AppWebViewLoadRequest,
  AppWebViewNavigationState,
  AppWebViewProps,
} from './webViewShared';

const AppWebView: ComponentType<AppWebViewProps> = NativeAppWebView;
export default AppWebView;
