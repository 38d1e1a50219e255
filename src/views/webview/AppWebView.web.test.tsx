/** @jest-environment jsdom */
import { act, type ReactNode } from 'react';

import type { AppWebViewProps } from './webViewShared';

import AppWebView from './AppWebView.web';

// The web build's toolkit, rendered by react-dom.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('@/config/settings', () => ({
  BASE_URL: 'https://pages.example.com',
  TRACKER_BASE_URL: 'https://tracker.example.com',
  REQUEST_TIMEOUT_MS: 60_000,
}));

interface Root {
  render: (node: ReactNode) => void;
  unmount: () => void;
}
// react-dom ships no types here; only these two calls are used.
const { createRoot } = jest.requireActual<{ createRoot: (container: Element) => Root }>(
  'react-dom/client',
);

globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const TRACKER = 'https://tracker.example.com/web/matches/42/tracker?lang=en';
const PAGES = 'https://pages.example.com/web/table';

let container: HTMLDivElement;
let root: Root;
let fetchMock: jest.Mock;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  fetchMock = jest.fn(async (url: string) => ({
    ok: true,
    status: 200,
    headers: new Headers({ 'content-type': 'text/html; charset=utf-8' }),
    text: async () => `<html><head><title>Page ${url}</title></head><body>x</body></html>`,
  }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(async () => {
  await act(async () => root.unmount());
  container.remove();
});

async function show(props: AppWebViewProps) {
  await act(async () => root.render(<AppWebView {...props} />));
}

function frame(): HTMLIFrameElement | null {
  return container.querySelector('iframe');
}

/** The frame's own load event (jsdom fires it for srcdoc frames too). */
async function frameLoaded() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

function tokenOf(doc: string): string {
  const match = /var token = "([0-9a-f]+)"/.exec(doc);
  if (!match) throw new Error('no token in document');
  return match[1];
}

async function post(data: unknown, source: MessageEventSource | null) {
  await act(async () => {
    window.dispatchEvent(new MessageEvent('message', { data, source, origin: 'null' }));
  });
}

describe('document mode', () => {
  it('shows the fetched page with the bridge and the script, and takes only its own messages', async () => {
    const onMessage = jest.fn();
    const onLoadEnd = jest.fn();
    const onNavigationStateChange = jest.fn();
    await show({
      url: TRACKER,
      scrollEnabled: false,
      injectedJavaScript: 'MEASURE()',
      onMessage,
      onLoadEnd,
      onNavigationStateChange,
    });
    expect(fetchMock).toHaveBeenCalledWith(TRACKER, expect.anything());
    const iframe = frame()!;
    const doc = iframe.getAttribute('srcdoc')!;
    // never the app's origin, whatever the page's address
    expect(iframe.getAttribute('sandbox')).toBe('allow-scripts allow-popups');
    expect(iframe.getAttribute('scrolling')).toBe('no');
    expect(doc).toContain(`<base href="${TRACKER.replace(/&/g, '&amp;')}">`);
    expect(doc).toContain('<script>MEASURE()</script></body>');

    // The frame's own load event (jsdom fires it too).
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({
      url: TRACKER,
      title: `Page ${TRACKER}`,
      loading: false,
    });

    const token = tokenOf(doc);
    const source = iframe.contentWindow!;
    await post({ __korviBridge: token, data: '{"type":"setHeight","height":380}' }, source);
    await post({ __korviBridge: 'f00d', data: 'wrong token' }, source);
    await post({ __korviBridge: token, data: 'wrong source' }, window);
    await post({ __korviBridge: token, data: 'no source' }, null);
    await post('plain text', source);
    expect(onMessage.mock.calls).toEqual([['{"type":"setHeight","height":380}']]);
  });

  it('asks before the first load and before following a tapped link', async () => {
    const onShouldStartLoad = jest.fn((r: { url: string; isUserTap: boolean }) => !r.isUserTap);
    await show({ url: TRACKER, onShouldStartLoad });
    expect(onShouldStartLoad).toHaveBeenCalledWith({
      url: TRACKER,
      isUserTap: false,
      isTopFrame: true,
    });
    const iframe = frame()!;
    const token = tokenOf(iframe.getAttribute('srcdoc')!);

    await post(
      { __korviBridge: token, nav: 'https://elsewhere.example.com/' },
      iframe.contentWindow,
    );
    expect(onShouldStartLoad).toHaveBeenLastCalledWith({
      url: 'https://elsewhere.example.com/',
      isUserTap: true,
      isTopFrame: true,
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(frame()).toBe(iframe);

    onShouldStartLoad.mockImplementation(() => true);
    await post(
      { __korviBridge: token, nav: 'https://tracker.example.com/next' },
      iframe.contentWindow,
    );
    expect(fetchMock).toHaveBeenLastCalledWith(
      'https://tracker.example.com/next',
      expect.anything(),
    );
    expect(onShouldStartLoad).toHaveBeenCalledTimes(3);
    const next = frame()!;
    expect(next.getAttribute('srcdoc')).toContain('<base href="https://tracker.example.com/next">');
    const nextToken = tokenOf(next.getAttribute('srcdoc')!);
    expect(nextToken).not.toBe(token);
  });

  it('fetches no page of another host, even where the owner would let it', async () => {
    const onShouldStartLoad = jest.fn(() => true);
    await show({ url: PAGES, onShouldStartLoad });
    const iframe = frame()!;
    const token = tokenOf(iframe.getAttribute('srcdoc')!);
    await post(
      { __korviBridge: token, nav: 'https://partner.example/korvi-data' },
      iframe.contentWindow,
    );
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(frame()).toBe(iframe);
    expect(iframe.getAttribute('data-url')).toBe(PAGES);

    await show({ url: 'https://partner.example/korvi-data' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(frame()).toBeNull();
  });

  it('shows nothing when the first load is refused', async () => {
    await show({ url: TRACKER, onShouldStartLoad: () => false });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(frame()).toBeNull();
  });

  it.each([
    [
      'an error status',
      async () => ({ ok: false, status: 502, headers: new Headers(), text: async () => '' }),
    ],
    [
      'an answer that is not a page',
      async () => ({
        ok: true,
        status: 200,
        headers: new Headers({ 'content-type': 'application/json' }),
        text: async () => '{"status":false}',
      }),
    ],
    [
      'no connection',
      async () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('shows nothing on %s and reports the failure, not a load end', async (_, answer) => {
    const onLoadEnd = jest.fn();
    const onLoadError = jest.fn();
    fetchMock.mockImplementation(answer);
    await show({ url: TRACKER, onLoadEnd, onLoadError });
    expect(frame()).toBeNull();
    expect(onLoadEnd).not.toHaveBeenCalled();
    expect(onLoadError).toHaveBeenCalledTimes(1);
  });

  it('gives up on a page that does not answer within the time limit', async () => {
    jest.useFakeTimers();
    try {
      const onLoadError = jest.fn();
      fetchMock.mockImplementation(
        (_url: string, init: { signal: AbortSignal }) =>
          new Promise((_, reject) =>
            init.signal.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      await show({ url: TRACKER, onLoadError });
      await act(async () => void jest.advanceTimersByTime(59_999));
      expect(onLoadError).not.toHaveBeenCalled();
      await act(async () => void jest.advanceTimersByTime(1));
      expect(onLoadError).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('stops listening once unmounted', async () => {
    const onMessage = jest.fn();
    await show({ url: TRACKER, onMessage });
    const iframe = frame()!;
    const token = tokenOf(iframe.getAttribute('srcdoc')!);
    const source = iframe.contentWindow!;
    const removed = jest.spyOn(window, 'removeEventListener');
    await act(async () => root.unmount());
    root = createRoot(container);
    expect(removed).toHaveBeenCalledWith('message', expect.any(Function));
    window.dispatchEvent(
      new MessageEvent('message', { data: { __korviBridge: token, data: 'late' }, source }),
    );
    expect(onMessage).not.toHaveBeenCalled();
  });
});

describe('a page that leaves its document by itself', () => {
  async function shown(onShouldStartLoad?: (r: { url: string; isUserTap: boolean }) => boolean) {
    const onLoadEnd = jest.fn();
    const onNavigationStateChange = jest.fn();
    await show({ url: PAGES, onShouldStartLoad, onLoadEnd, onNavigationStateChange });
    const iframe = frame()!;
    await frameLoaded();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    const token = tokenOf(iframe.getAttribute('srcdoc')!);
    return { iframe, token, onLoadEnd, onNavigationStateChange };
  }

  it.each([
    [
      'its bridge reports the start',
      async (iframe: HTMLIFrameElement, token: string) =>
        post({ __korviBridge: token, leave: true }, iframe.contentWindow),
    ],
    [
      'the frame loads again',
      async (iframe: HTMLIFrameElement) =>
        act(async () => void iframe.dispatchEvent(new Event('load'))),
    ],
  ])('is dropped when the owner refuses, once %s', async (_, leaveBy) => {
    const onShouldStartLoad = jest.fn((r: { url: string }) => r.url !== '');
    const { iframe, token, onLoadEnd } = await shown(onShouldStartLoad);
    await leaveBy(iframe, token);
    expect(onShouldStartLoad).toHaveBeenLastCalledWith({
      url: '',
      isUserTap: false,
      isTopFrame: true,
    });
    expect(frame()).toBeNull();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('goes on where the owner lets it, asked once and reporting no second load end', async () => {
    const onShouldStartLoad = jest.fn(() => true);
    const { iframe, token, onLoadEnd } = await shown(onShouldStartLoad);
    await post({ __korviBridge: token, leave: true }, iframe.contentWindow);
    await act(async () => void iframe.dispatchEvent(new Event('load')));
    expect(onShouldStartLoad).toHaveBeenCalledTimes(2);
    expect(frame()).toBe(iframe);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('reports title changes of the page as navigation states', async () => {
    const { iframe, token, onNavigationStateChange } = await shown();
    await post({ __korviBridge: token, title: 'Scorers' }, iframe.contentWindow);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({
      url: PAGES,
      title: 'Scorers',
      loading: false,
    });
    expect(iframe.getAttribute('title')).toBe('Scorers');
  });

  it('loads nothing that is not an http(s) address', async () => {
    const onShouldStartLoad = jest.fn(() => true);
    await show({ url: 'javascript:alert(1)', onShouldStartLoad });
    expect(frame()).toBeNull();
    expect(onShouldStartLoad).not.toHaveBeenCalled();
  });
});
