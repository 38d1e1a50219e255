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
  FRAME_SANDBOX,
  makeToken,
  titleOfHtml,
  type MessageGate,
} from './frameDocument';
import { isHttpUrl, originOf } from '@/util/url';
import type { AppWebViewProps } from './webViewShared';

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

/** What the frame shows for one target. */
type Content =
  | { kind: 'frame'; target: Target; seq: number }
  | { kind: 'document'; target: Target; seq: number; srcDoc: string; token: string; title: string };

const FALLBACK_TITLE = 'Web page';

/** The frame's document when this window may read it (same origin), else null. */
function readableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

function readableHref(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && isHttpUrl(href) ? href : null;
  } catch {
    return null;
  }
}

type ReadableWindow = Window & {
  ReactNativeWebView?: { postMessage: (text: unknown) => void };
  MutationObserver?: typeof MutationObserver;
};

/**
 * A same-origin page can be reached into directly: it gets the phone bridge and the injected
 * script, and its title is watched. Returns the title watch, to be ended with the page.
 */
function attachToReadablePage(
  frame: HTMLIFrameElement,
  doc: Document,
  hooks: {
    injectedJavaScript?: string;
    onMessage: (text: string) => void;
    onTitle: (title: string) => void;
  },
): MutationObserver {
  const frameWindow = frame.contentWindow as ReadableWindow | null;
  if (frameWindow) {
    frameWindow.ReactNativeWebView = { postMessage: (text) => hooks.onMessage(String(text)) };
  }
  if (hooks.injectedJavaScript) {
    const element = doc.createElement('script');
    element.text = hooks.injectedJavaScript;
    (doc.body ?? doc.documentElement)?.appendChild(element);
  }
  // a link followed inside takes the place of its page: frame steps would otherwise stay in
  // the browser's history, and Back would step through them instead of leaving the screen
  doc.addEventListener('click', (event) => {
    const el = event.target as Element | null;
    const link = el && typeof el.closest === 'function' ? el.closest('a[href]') : null;
    if (!link || event.defaultPrevented || !frameWindow) return;
    const target = link.getAttribute('target');
    if (target && target !== '_self') return;
    const href = (link as HTMLAnchorElement).href;
    if (!isHttpUrl(href)) return;
    if (href.split('#')[0] === frameWindow.location.href.split('#')[0] && href.includes('#')) {
      return;
    }
    event.preventDefault();
    frameWindow.location.replace(href);
  });
  let lastTitle = doc.title;
  // The page's own observer type: the nodes watched belong to its realm.
  const Observer = frameWindow?.MutationObserver ?? MutationObserver;
  const observer = new Observer(() => {
    if (doc.title === lastTitle) return;
    lastTitle = doc.title;
    hooks.onTitle(lastTitle);
  });
  observer.observe(doc.head ?? doc.documentElement ?? doc, {
    subtree: true,
    childList: true,
    characterData: true,
  });
  return observer;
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
 * The web build's web view, over an <iframe>. 'frame' mode shows the address itself; 'document'
 * mode fetches the page and shows it through `srcdoc` with the phone bridge, so a page of
 * another origin can still run the injected script, post messages and report link taps.
 */
export default function AppWebView(props: AppWebViewProps) {
  const { url, mode = 'frame', scrollEnabled = true, injectedJavaScript, style, testID } = props;
  const latest = useLatest(props);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const titleObserver = useRef<MutationObserver | null>(null);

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
  // While an approved tap loads, the page it came from stays on screen.
  const shown = content !== null && (content.target === target || target.tapped) ? content : null;

  // Start the load of each target.
  useEffect(() => {
    const abort = new AbortController();
    const start = async () => {
      const { onShouldStartLoad, onNavigationStateChange } = latest.current;
      if (!isHttpUrl(target.url)) return;
      if (!target.tapped && onShouldStartLoad?.({ url: target.url, isUserTap: false }) === false) {
        return;
      }
      onNavigationStateChange?.({ url: target.url, title: '', loading: true });
      const seq = ++loadSeq.current;
      if (mode === 'frame') {
        setContent({ kind: 'frame', target, seq });
        return;
      }
      const html = await fetchHtml(target.url, abort.signal);
      if (abort.signal.aborted) return;
      const token = makeToken();
      const srcDoc = buildFrameDocument(html, target.url, token, injectedJavaScript);
      setContent({ kind: 'document', target, seq, srcDoc, token, title: titleOfHtml(html) });
    };
    // A failed fetch leaves the view empty and reports no load end, only the failure.
    start().catch(() => {
      if (!abort.signal.aborted) latest.current.onLoadError?.();
    });
    return () => abort.abort();
  }, [target, mode, injectedJavaScript, latest]);

  // Messages from the frame.
  useEffect(() => {
    if (!shown) return;
    const onWindowMessage = (event: MessageEvent) => {
      const frameWindow = frameRef.current?.contentWindow ?? null;
      const gate: MessageGate =
        shown.kind === 'frame'
          ? { mode: 'frame', frameWindow, pageOrigin: originOf(shown.target.url) }
          : { mode: 'document', frameWindow, token: shown.token };
      const accepted = acceptMessage(
        { source: event.source, origin: event.origin, data: event.data },
        gate,
      );
      if (!accepted) return;
      if (accepted.kind === 'message') {
        latest.current.onMessage?.(accepted.text);
        return;
      }
      const ask = latest.current.onShouldStartLoad;
      if (!ask || ask({ url: accepted.url, isUserTap: true })) {
        setTarget({ url: accepted.url, tapped: true });
      }
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [shown, latest]);

  // The title watch belongs to the frame shown; it ends with it.
  useEffect(
    () => () => {
      titleObserver.current?.disconnect();
      titleObserver.current = null;
    },
    [shown],
  );

  if (!shown) return <View style={[styles.container, style]} testID={testID} />;

  const onFrameLoad = () => {
    const frame = frameRef.current;
    if (!frame) return;
    titleObserver.current?.disconnect();
    titleObserver.current = null;
    const { onNavigationStateChange, onLoadEnd } = latest.current;

    let pageUrl = shown.target.url;
    let title = shown.kind === 'document' ? shown.title : '';
    const doc = shown.kind === 'frame' ? readableDocument(frame) : null;
    if (doc) {
      pageUrl = readableHref(frame) ?? pageUrl;
      title = doc.title;
      try {
        titleObserver.current = attachToReadablePage(frame, doc, {
          injectedJavaScript: latest.current.injectedJavaScript,
          onMessage: (text) => latest.current.onMessage?.(text),
          onTitle: (next) => {
            setFrameTitle(next);
            latest.current.onNavigationStateChange?.({
              url: readableHref(frame) ?? pageUrl,
              title: next,
              loading: false,
            });
          },
        });
      } catch {
        // A page that cannot be reached into still shows; it just gets no bridge.
      }
    }
    setFrameTitle(title);
    onNavigationStateChange?.({ url: pageUrl, title, loading: false });
    onLoadEnd?.();
  };

  const frameStyle: CSSProperties = scrollEnabled
    ? FRAME_STYLE
    : { ...FRAME_STYLE, overflow: 'hidden' };
  const frameProps: IframeHTMLAttributes<HTMLIFrameElement> & {
    ref: RefObject<HTMLIFrameElement | null>;
    key: number;
  } = {
    key: shown.seq,
    ref: frameRef,
    title: frameTitle || (shown.kind === 'document' ? shown.title : '') || FALLBACK_TITLE,
    style: frameStyle,
    scrolling: scrollEnabled ? undefined : 'no',
    onLoad: onFrameLoad,
    ...(shown.kind === 'frame'
      ? { src: shown.target.url, sandbox: FRAME_SANDBOX }
      : { srcDoc: shown.srcDoc, sandbox: DOCUMENT_SANDBOX }),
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
