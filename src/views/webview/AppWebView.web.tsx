import {
  createElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type IframeHTMLAttributes,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { REQUEST_TIMEOUT_MS } from '@/config/settings';

import {
  acceptMessage,
  buildFrameDocument,
  DOCUMENT_SANDBOX,
  framePolicy,
  makeToken,
  titleOfHtml,
} from './frameDocument';
import { useTheme } from '../theme';
import { isServicePage, SERVICE_ORIGINS } from './hostRules';
import { withScheme } from './schemeRules';
import type { AppWebViewProps } from './webViewShared';
import { texts } from '@/config/texts';

export type {
  AppWebViewLoadRequest,
  AppWebViewNavigationState,
  AppWebViewProps,
} from './webViewShared';

/** The address the view shows; `tapped` when the user's link tap was already approved. */
interface Target {
  url: string;
  tapped: boolean;
}

/** What the frame shows for one target: the fetched page, marked with its token. */
interface Content {
  target: Target;
  seq: number;
  srcDoc: string;
  token: string;
  title: string;
}

const FALLBACK_TITLE = texts.webPageTitle;

interface FrameState {
  seq: number;
  loads: number;
  follow: boolean | null;
}

const POLICY_ID = 'korvi-frame-policy';

/** Once per document, before the first frame: frames load nothing but the service's pages. */
function applyFramePolicy(): void {
  if (typeof document === 'undefined' || document.getElementById(POLICY_ID)) return;
  const meta = document.createElement('meta');
  meta.id = POLICY_ID;
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = framePolicy(SERVICE_ORIGINS);
  document.head.appendChild(meta);
}

function frameStateOf(ref: RefObject<FrameState>, seq: number): FrameState {
  if (ref.current.seq !== seq) ref.current = { seq, loads: 0, follow: null };
  return ref.current;
}

/**
 * The page of frame `seq` went (or is going) somewhere the view cannot see: whether the frame
 * may follow it, asked of the owner once per frame.
 */
function mayLeave(
  ref: RefObject<FrameState>,
  seq: number,
  ask: AppWebViewProps['onShouldStartLoad'],
): boolean {
  const state = frameStateOf(ref, seq);
  state.follow ??= ask?.({ url: '', isUserTap: false, isTopFrame: true }) !== false;
  return state.follow;
}

/** The page's HTML; fails on an error status, on anything but HTML and after the time limit. */
async function fetchHtml(url: string, signal: AbortSignal): Promise<string> {
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), REQUEST_TIMEOUT_MS);
  const stop = () => limit.abort();
  signal.addEventListener('abort', stop);
  try {
    const response = await fetch(url, { signal: limit.signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const type = response.headers.get('content-type') ?? '';
    if (!/\bhtml\b/i.test(type)) throw new Error(`not a page: ${type}`);
    return await response.text();
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', stop);
  }
}

/** The latest props, for listeners that outlive a render. */
function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * The web build's web view, over an <iframe>. The page is fetched and shown through `srcdoc` in
 * a sandbox without the app's origin, so no page, whatever its address, reaches the app's
 * document or storage; the bridge script gives it the phone message channel, reports its title
 * and link taps, and tells when the page leaves its document by itself. Only pages of the
 * service's hosts show: those it fetches, and by the frame policy those a page loads itself.
 */
export default function AppWebView(props: AppWebViewProps) {
  const { url, scrollEnabled = true, injectedJavaScript, style, testID } = props;
  const latest = useLatest(props);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const scheme = useTheme().name;

  // A new `url` starts over; an approved link tap replaces the target.
  const [propUrl, setPropUrl] = useState(url);
  const [target, setTarget] = useState<Target>({ url, tapped: false });
  if (propUrl !== url) {
    setPropUrl(url);
    setTarget({ url, tapped: false });
  }

  const [content, setContent] = useState<Content | null>(null);
  const [frameTitle, setFrameTitle] = useState('');
  const loadSeq = useRef(0);
  // the frame shown: its loads, and whether it may go where its page took it (null: not asked)
  const frameState = useRef<FrameState>({ seq: -1, loads: 0, follow: null });
  // While an approved tap loads, the page it came from stays on screen.
  const shown = content !== null && (content.target === target || target.tapped) ? content : null;

  // Start the load of each target.
  useEffect(() => {
    const abort = new AbortController();
    const start = async () => {
      const { onShouldStartLoad, onNavigationStateChange } = latest.current;
      // the fetched page is written into the frame, past the frame policy: the same hosts only
      if (!isServicePage(target.url)) return;
      if (
        !target.tapped &&
        onShouldStartLoad?.({ url: target.url, isUserTap: false, isTopFrame: true }) === false
      ) {
        return;
      }
      onNavigationStateChange?.({ url: target.url, title: '', loading: true });
      const seq = ++loadSeq.current;
      // the page in the app's scheme; its address stays the one asked for
      const from = withScheme(target.url, scheme);
      const html = await fetchHtml(from, abort.signal);
      if (abort.signal.aborted) return;
      const token = makeToken();
      const srcDoc = buildFrameDocument(html, from, token, injectedJavaScript);
      applyFramePolicy();
      setContent({ target, seq, srcDoc, token, title: titleOfHtml(html) });
    };
    // A failed fetch leaves the view empty and reports no load end, only the failure.
    start().catch(() => {
      if (!abort.signal.aborted) latest.current.onLoadError?.();
    });
    return () => abort.abort();
  }, [target, injectedJavaScript, latest, scheme]);

  // Refused, a frame that leaves its page is dropped before anything else shows in it.
  const dropFrame = (seq: number) => setContent((c) => (c !== null && c.seq === seq ? null : c));

  // Messages from the frame.
  useEffect(() => {
    if (!shown) return;
    const onWindowMessage = (event: MessageEvent) => {
      const frameWindow = frameRef.current?.contentWindow ?? null;
      const accepted = acceptMessage(
        { source: event.source, data: event.data },
        { frameWindow, token: shown.token },
      );
      if (!accepted) return;
      switch (accepted.kind) {
        case 'message':
          latest.current.onMessage?.(accepted.text);
          return;
        case 'title':
          setFrameTitle(accepted.title);
          latest.current.onNavigationStateChange?.({
            url: shown.target.url,
            title: accepted.title,
            loading: false,
          });
          return;
        case 'leave':
          if (!mayLeave(frameState, shown.seq, latest.current.onShouldStartLoad)) {
            dropFrame(shown.seq);
          }
          return;
        case 'nav': {
          const ask = latest.current.onShouldStartLoad;
          const follow = !ask || ask({ url: accepted.url, isUserTap: true, isTopFrame: true });
          if (follow && isServicePage(accepted.url)) setTarget({ url: accepted.url, tapped: true });
        }
      }
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [shown, latest]);

  if (!shown) return <View style={[styles.container, style]} testID={testID} />;

  const onFrameLoad = () => {
    const state = frameStateOf(frameState, shown.seq);
    state.loads += 1;
    // the fetched document loads once; any other load is a page of its own choosing
    const own = state.loads === 1 && state.follow === null;
    if (!own && !mayLeave(frameState, shown.seq, latest.current.onShouldStartLoad)) {
      dropFrame(shown.seq);
      return;
    }
    if (state.loads > 1) return;
    const title = own ? shown.title : '';
    setFrameTitle(title);
    latest.current.onNavigationStateChange?.({ url: shown.target.url, title, loading: false });
    latest.current.onLoadEnd?.();
  };

  const frameStyle: CSSProperties = scrollEnabled
    ? FRAME_STYLE
    : { ...FRAME_STYLE, overflow: 'hidden' };
  const frameProps: IframeHTMLAttributes<HTMLIFrameElement> & {
    ref: RefObject<HTMLIFrameElement | null>;
    key: number;
    // the address shown, for whoever inspects the page (the frame's own is about:srcdoc)
    'data-url': string;
  } = {
    key: shown.seq,
    'data-url': shown.target.url,
    ref: frameRef,
    title: frameTitle || shown.title || FALLBACK_TITLE,
    style: frameStyle,
    scrolling: scrollEnabled ? undefined : 'no',
    onLoad: onFrameLoad,
    srcDoc: shown.srcDoc,
    sandbox: DOCUMENT_SANDBOX,
  };

  return (
    <View style={[styles.container, style]} testID={testID}>
      {createElement('iframe', frameProps)}
    </View>
  );
}

const FRAME_STYLE: CSSProperties = {
  border: 0,
  display: 'block',
  flex: 1,
  width: '100%',
  height: '100%',
};

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
