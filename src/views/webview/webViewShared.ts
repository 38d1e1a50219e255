import type { StyleProp, ViewStyle } from 'react-native';

/** Navigation state reported by the view: the shown address, its title, and whether it is loading. */
export interface AppWebViewNavigationState {
  url: string;
  title: string;
  loading: boolean;
}

/** A navigation the view asks about before following it. */
export interface AppWebViewLoadRequest {
  url: string;
  /** true when the user started it by tapping a link. */
  isUserTap: boolean;
  /** false for a frame inside the page (phones only; the web sees only the top page). */
  isTopFrame: boolean;
}

export interface AppWebViewProps {
  /**
   * Absolute http(s) address. Any other address is not loaded, and on the web neither is a page
   * of a host other than the service's.
   */
  url: string;
  style?: StyleProp<ViewStyle>;
  /** false: the page does not scroll inside the view. */
  scrollEnabled?: boolean;
  /** Script run in the page after it has loaded. */
  injectedJavaScript?: string;
  /** Text posted by the page (`window.ReactNativeWebView.postMessage`). */
  onMessage?: (text: string) => void;
  onNavigationStateChange?: (state: AppWebViewNavigationState) => void;
  /**
   * Return false to keep the view from following the navigation. On the web a page that leaves
   * its document by itself is asked about with an empty `url` (where it goes cannot be seen);
   * refused, the view drops the page and shows nothing.
   */
  onShouldStartLoad?: (request: AppWebViewLoadRequest) => boolean;
  /** Called at the end of every load. */
  onLoadEnd?: () => void;
  /** Called when a load fails: no connection, an error status, or (web) not an HTML page. */
  onLoadError?: () => void;
  testID?: string;
}

/** What the phone view knows about its own loads, for telling link taps apart on Android. */
export interface AndroidLoadState {
  /** The first load of the address has ended. */
  firstLoadEnded: boolean;
  /** A top-frame load is in progress (between its start and its end). */
  loading: boolean;
}

/**
 * Android reports no navigation type, so a request counts as a user tap when the first load has
 * ended, it targets the top frame, and no load is in progress (a request that arrives while a
 * load runs is a redirect of that load or part of it). A navigation that a page script starts
 * after load cannot be told apart from a tap and counts as one.
 */
export function isAndroidUserTap(isTopFrame: boolean, state: AndroidLoadState): boolean {
  return state.firstLoadEnded && isTopFrame && !state.loading;
}
