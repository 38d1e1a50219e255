import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { AppNavigation } from '@/navigation/routes';
import type { MatchRecord } from '@/service/types';
import type { LoadingState } from '@/stores/MatchesStore';
import { makeStore } from '@/test/fakes';
import { LIST_STEP } from '@/views/StepList';
import { MatchDetailVideo } from './MatchDetailVideo';

const PAGE = 'soccer/matches/sr:match:7/pages/videos';
const navigation = {
  navigate: jest.fn(),
  push: jest.fn(),
  setParams: jest.fn(),
} as unknown as AppNavigation;

function opened(extra: Record<string, unknown> = {}, answers: Record<string, unknown> = {}) {
  const t = makeStore(answers);
  const record = { id: 'sr:match:7', sport: 'soccer', competitors: [], ...extra } as MatchRecord;
  const key = t.store.openMatch(record);
  return { ...t, key };
}

async function show(extra: Record<string, unknown> = {}, state?: LoadingState) {
  const t = opened(extra);
  if (state) t.store.matchDetailsLoading.set(`${t.key}-videos`, state);
  await render(
    <MatchDetailVideo matchesStore={t.store} matchDetailKey={t.key} navigation={navigation} />,
  );
  return t;
}

function shown() {
  return {
    loading: screen.queryByTestId('loading-page') !== null,
    noData: screen.queryByText('NO DATA') !== null,
    buttons: screen.queryAllByText('Watch Video').length,
    disclaimer: screen.queryByText('DISCLAIMER') !== null,
    error: screen.queryByTestId('network-error') !== null,
  };
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
});
afterEach(() => openURL.mockRestore());

const two = [{ url: 'https://v.example/1' }, { url: 'https://v.example/2' }];
const none = { loading: false, noData: false, buttons: 0, disclaimer: false, error: false };

describe('MatchDetailVideo', () => {
  it.each([
    ['neither state nor videos', {}, undefined, none],
    ['loading without videos', {}, 'loading', { ...none, loading: true }],
    ['loading with videos held', { videos: two }, 'loading', { ...none, loading: true }],
    [
      'videos without a state',
      { videos: two },
      undefined,
      { ...none, buttons: 2, disclaimer: true },
    ],
    [
      'videos after a failed reload',
      { videos: two },
      'error',
      { ...none, buttons: 2, disclaimer: true },
    ],
    ['an empty video list', { videos: [] }, 'done', { ...none, noData: true }],
    [
      'an empty video list after a failed reload',
      { videos: [] },
      'error',
      { ...none, error: true },
    ],
    ['no data', {}, 'none', { ...none, noData: true }],
    ['a failure', {}, 'error', { ...none, error: true }],
    ['done without videos', {}, 'done', { ...none, noData: true }],
  ] as const)('%s', async (_, extra, state, view) => {
    await show(extra, state);
    expect(shown()).toEqual(view);
  });

  it('opens the pressed entry and ignores entries without a usable address', async () => {
    await show({
      videos: [
        { url: 'https://v.example/1' },
        {},
        { url: '' },
        { url: 'javascript:alert(1)' },
        { url: 'https://v.example/5' },
      ],
    });
    for (const index of [1, 2, 3])
      await fireEvent.press(screen.getByTestId(`watch-video-${index}`));
    expect(openURL).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('watch-video-4'));
    await fireEvent.press(screen.getByTestId('watch-video-0'));
    expect(openURL.mock.calls).toEqual([['https://v.example/5'], ['https://v.example/1']]);
  });

  it('follows the page load from loading to the buttons', async () => {
    let answer: (body: unknown) => void = () => undefined;
    const t = opened({}, { [PAGE]: () => new Promise((resolve) => (answer = resolve)) });
    await render(
      <MatchDetailVideo matchesStore={t.store} matchDetailKey={t.key} navigation={navigation} />,
    );
    let load: Promise<void> = Promise.resolve();
    await act(async () => {
      load = t.store.fetchMatchDetailPage('soccer', t.key, 'sr:match:7', 'videos', true);
    });
    expect(shown()).toEqual({ ...none, loading: true });
    await act(async () => {
      answer({ status: true, data: { videos: two } });
      await load;
    });
    expect(shown()).toEqual({ ...none, buttons: 2, disclaimer: true });
  });

  it.each([
    ['videos a text', { videos: 'https://v.example/1' }, 'done', { ...none, noData: true }],
    [
      'videos a record',
      { videos: { url: 'https://v.example/1' } },
      'done',
      { ...none, noData: true },
    ],
    ['videos a number', { videos: 3 }, undefined, none],
    [
      'entries that are not records',
      { videos: [null, 'https://v.example/1', 4, [], { url: 5 }] },
      'done',
      { ...none, buttons: 5, disclaimer: true },
    ],
  ] as const)('a record with %s draws without failing', async (_, extra, state, view) => {
    await show(extra, state);
    expect(shown()).toEqual(view);
    for (const button of screen.queryAllByRole('button')) await fireEvent.press(button);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('draws nothing for a key without a record', async () => {
    const t = makeStore();
    await render(
      <MatchDetailVideo matchesStore={t.store} matchDetailKey="soccer-x" navigation={navigation} />,
    );
    expect(screen.toJSON()).toBeNull();
  });

  it('draws a long list a step at a time, each press of SHOW MORE adding a step', async () => {
    const videos = Array.from({ length: 2.5 * LIST_STEP }, (_, i) => ({ url: `https://v/${i}` }));
    await show({ videos }, 'done');
    const buttons = () => screen.queryAllByText('Watch Video').length;
    expect(buttons()).toBe(LIST_STEP);
    await fireEvent.press(screen.getByTestId('show-more'));
    expect(buttons()).toBe(2 * LIST_STEP);
    await fireEvent.press(screen.getByTestId('show-more'));
    expect(buttons()).toBe(2.5 * LIST_STEP);
    expect(screen.queryByTestId('show-more')).toBeNull();
    expect(screen.getByTestId('disclaimer')).toBeTruthy();
  });
});
