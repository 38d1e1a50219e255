import { act, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, type ViewStyle } from 'react-native';

import type { MatchRecord } from '@/service/types';
import { pxToDp } from '@/util/scale';
import { LiveTracker } from './LiveTracker';

// The device prefers German; the language is read when the view's module loads.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageCode: 'de', languageTag: 'de-DE' }],
}));
jest.mock('@/config/settings', () => ({
  ...jest.requireActual('@/config/settings'),
  TRACKER_BASE_URL: 'https://tracker.example',
}));

// pictures are hidden from accessibility
const ART = { includeHiddenElements: true };

const TRACKER = 'https://tracker.example/web/matches/4711/tracker?lang=de';

function record(sport: string): MatchRecord {
  return { id: 'sr:match:4711', sport, competitors: [] } as unknown as MatchRecord;
}

type Handler = (event: unknown) => unknown;

async function showTracker() {
  await render(<LiveTracker match_id="4711" match={record('soccer')} />);
  const web = () => screen.getByTestId('live-tracker-web').props as Record<string, Handler>;
  const post = (data: string) => act(async () => void web().onMessage({ nativeEvent: { data } }));
  const ask = (url: string, navigationType: string, isTopFrame = true) =>
    web().onShouldStartLoadWithRequest({ url, navigationType, isTopFrame, loading: false });
  const navigate = (url: string) =>
    act(async () => void web().onNavigationStateChange({ url, title: '', loading: true }));
  const heights = () => ({
    box: StyleSheet.flatten(screen.getByTestId('live-tracker').props.style).height,
    web: StyleSheet.flatten(web().style as unknown as ViewStyle).height,
    waiting: screen.queryByTestId('live-tracker-placeholder') !== null,
  });
  return { web, post, ask, navigate, heights };
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
});
afterEach(() => openURL.mockRestore());

describe('LiveTracker', () => {
  it('loads the tracker page in the device language with the height script, not scrolling', async () => {
    const { web } = await showTracker();
    const props = web() as unknown as Record<string, unknown>;
    expect(props.source).toEqual({ uri: `${TRACKER}&scheme=light` });
    expect(String((props.source as { uri: string }).uri)).toMatch(
      /\/tracker\?lang=de&scheme=light$/,
    );
    expect(props.scrollEnabled).toBe(false);
    expect(String(props.injectedJavaScript)).toContain("type: 'setHeight'");
  });

  it.each([
    ['a table tennis match', record('tabletennis'), 'table_tennis_tracker'],
    ['a basketball match', record('basketball'), 'basketball_tracker'],
    ['an unknown sport', record('handball'), 'soccer_tracker'],
    ['a record without sport', { id: 'x', competitors: [] }, 'soccer_tracker'],
    ['a sport of another type', { id: 'x', sport: 7 }, 'soccer_tracker'],
    ['no record', undefined, 'soccer_tracker'],
  ])('%s waits with %s', async (_, match, picture) => {
    await render(<LiveTracker match_id="1" match={match as unknown as MatchRecord} />);
    expect(screen.getByTestId(`live-tracker-picture-${picture}`, ART)).toBeTruthy();
  });

  it('waits at 454 units until the first positive height, then follows the page', async () => {
    const { post, heights } = await showTracker();
    const waitingBox = pxToDp(454);
    expect(heights()).toEqual({ box: waitingBox, web: 0, waiting: true });

    await post('{"type":"setHeight","height":0}');
    await post('{"type":"setHeight","height":"380"}');
    await post('not json');
    expect(heights()).toEqual({ box: waitingBox, web: 0, waiting: true });

    await post('{"type":"setHeight","height":380}');
    expect(heights()).toEqual({ box: 380, web: 380, waiting: false });

    await post('{"type":"setHeight","height":-1}');
    expect(heights()).toEqual({ box: 380, web: 380, waiting: false });
  });

  it('opens tapped links outside and shows only its own address', async () => {
    const { ask, heights, post } = await showTracker();
    expect(ask('https://video.example/live', 'click')).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://video.example/live');

    openURL.mockClear();
    expect(ask(TRACKER, 'other')).toBe(true);
    expect(ask('https://cdn.example/frame', 'other', false)).toBe(true);
    await post('{"type":"setHeight","height":380}');
    expect(heights().waiting).toBe(false);
    // the page sends itself elsewhere: stopped, and the placeholder is back
    await act(async () => void expect(ask('http://outside.test/', 'other')).toBe(false));
    expect(heights()).toEqual({ box: pxToDp(454), web: 0, waiting: true });
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens web links the tracker page posts, and only those', async () => {
    const { post, navigate } = await showTracker();
    await post('{"type":"linking","url":"https://video.example/a"}');
    expect(openURL).toHaveBeenLastCalledWith('https://video.example/a');

    openURL.mockClear();
    await post('{"type":"linking","url":"javascript:alert(1)"}');
    await post('{"type":"linking","url":"sms:123"}');
    expect(openURL).not.toHaveBeenCalled();

    // a page of another host in the view cannot open links outside
    await navigate('https://ads.example/landing');
    await post('{"type":"linking","url":"https://video.example/b"}');
    expect(openURL).not.toHaveBeenCalled();
    await navigate(TRACKER);
    await post('{"type":"linking","url":"https://video.example/c"}');
    expect(openURL).toHaveBeenLastCalledWith('https://video.example/c');
  });
});

describe('LiveTracker recovery', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const frame = () => screen.getByTestId('live-tracker-web');
  const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  it('keeps the placeholder on a failed answer and tries again, later each time', async () => {
    const { web, heights } = await showTracker();
    const first = frame();
    await act(async () => void web().onHttpError({ nativeEvent: { statusCode: 502 } }));
    expect(heights().waiting).toBe(true);
    await advance(1_999);
    expect(frame()).toBe(first);
    await advance(1);
    const second = frame();
    expect(second).not.toBe(first);
    await act(async () => void web().onError({ nativeEvent: {} }));
    await advance(3_999);
    expect(frame()).toBe(second);
    await advance(1);
    expect(frame()).not.toBe(second);
    expect(heights().waiting).toBe(true);
  });

  it('gives a page that never answers 60 s, and stops trying once the page reports', async () => {
    const { post, heights } = await showTracker();
    const first = frame();
    await advance(60_000 + 2_000);
    const second = frame();
    expect(second).not.toBe(first);
    await post('{"type":"setHeight","height":300}');
    await advance(10 * 60_000);
    expect(frame()).toBe(second);
    expect(heights().waiting).toBe(false);
  });
});
