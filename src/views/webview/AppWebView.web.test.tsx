/** @jest-environment jsdom */
import { act, type ReactNode } from 'react';

import type { AppWebViewProps } from './webViewShared';

import AppWebView from './AppWebView.web';

// The web build's toolkit, rendered by react-dom.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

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

function tokenOf(doc: string): string {
  const match = /var token = "([0-9a-f]+)"/.exec(doc);
  if (!match) throw new Error('no token in document');
  return match[1];
}

async function post(data: unknown, source: MessageEventSource | null, origin = 'null') {
  await act(async () => {
    window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
  });
}

describe('document mode', () => {
  it('shows the fetched page with the bridge and the script, and takes only its own messages', async () => {
    const onMessage = jest.fn();
    const onLoadEnd = jest.fn();
    const onNavigationStateChange = jest.fn();
    await show({
      url: TRACKER,
      mode: 'document',
      scrollEnabled: false,
      injectedJavaScript: 'MEASURE()',
      onMessage,
      onLoadEnd,
      onNavigationStateChange,
    });
    expect(fetchMock).toHaveBeenCalledWith(TRACKER, expect.anything());
    const iframe = frame()!;
    const doc = iframe.getAttribute('srcdoc')!;
    expect(iframe.getAttribute('sandbox')).toBe(
      'allow-scripts allow-popups allow-popups-to-escape-sandbox',
    );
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
    await show({ url: TRACKER, mode: 'document', onShouldStartLoad });
    expect(onShouldStartLoad).toHaveBeenCalledWith({ url: TRACKER, isUserTap: false });
    const iframe = frame()!;
    const token = tokenOf(iframe.getAttribute('srcdoc')!);

    await post(
      { __korviBridge: token, nav: 'https://elsewhere.example.com/' },
      iframe.contentWindow,
    );
    expect(onShouldStartLoad).toHaveBeenLastCalledWith({
      url: 'https://elsewhere.example.com/',
      isUserTap: true,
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

  it('shows nothing when the first load is refused', async () => {
    await show({ url: TRACKER, mode: 'document', onShouldStartLoad: () => false });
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
    await show({ url: TRACKER, mode: 'document', onLoadEnd, onLoadError });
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
      await show({ url: TRACKER, mode: 'document', onLoadError });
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
    await show({ url: TRACKER, mode: 'document', onMessage });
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

describe('frame mode', () => {
  it('loads the address in a frame and takes messages only from its origin', async () => {
    const onMessage = jest.fn();
    await show({ url: PAGES, onMessage, testID: 'page' });
    expect(container.querySelector('[data-testid="page"] iframe')).not.toBeNull();
    const iframe = frame()!;
    expect(iframe.getAttribute('src')).toBe(PAGES);
    expect(iframe.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    expect(iframe.getAttribute('title')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();

    const source = iframe.contentWindow!;
    await post('{"key":"setTitle","data":"Table"}', source, 'https://pages.example.com');
    await post({ key: 'setTitle', data: 'Obj' }, source, 'https://pages.example.com');
    await post('from elsewhere', source, 'https://evil.test');
    await post('other window', window, 'https://pages.example.com');
    expect(onMessage.mock.calls).toEqual([
      ['{"key":"setTitle","data":"Table"}'],
      ['{"key":"setTitle","data":"Obj"}'],
    ]);
  });

  it('reports the load end with an empty title when the frame cannot be read', async () => {
    const onLoadEnd = jest.fn();
    const onNavigationStateChange = jest.fn();
    await show({ url: PAGES, onLoadEnd, onNavigationStateChange });
    const iframe = frame()!;
    jest.spyOn(iframe, 'contentDocument', 'get').mockImplementation(() => {
      throw new DOMException('Blocked a frame', 'SecurityError');
    });
    await act(async () => {
      iframe.dispatchEvent(new Event('load'));
    });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({
      url: PAGES,
      title: '',
      loading: false,
    });
  });

  it('reads and follows the title of a readable page', async () => {
    const onNavigationStateChange = jest.fn();
    await show({ url: PAGES, onNavigationStateChange });
    const iframe = frame()!;
    const doc = iframe.contentDocument!;
    doc.open();
    doc.write('<html><head><title>League table</title></head><body></body></html>');
    doc.close();
    await act(async () => {
      iframe.dispatchEvent(new Event('load'));
    });
    expect(onNavigationStateChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'League table', loading: false }),
    );
    expect(iframe.getAttribute('title')).toBe('League table');
    await act(async () => {
      doc.title = 'Scorers';
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(onNavigationStateChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Scorers', loading: false }),
    );
  });

  it('loads nothing that is not an http(s) address', async () => {
    const onShouldStartLoad = jest.fn(() => true);
    await show({ url: 'javascript:alert(1)', onShouldStartLoad });
    expect(frame()).toBeNull();
    expect(onShouldStartLoad).not.toHaveBeenCalled();
  });
});
