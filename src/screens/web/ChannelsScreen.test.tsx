import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import type { StackProps } from '@/navigation/routes';
import { StoreContext } from '@/navigation/StoreContext';
import { itemParams } from '@/test/renderInStore';
import type { MatchRecord } from '@/service/types';
import type { RootStore } from '@/stores/RootStore';
import { makeStore } from '@/test/fakes';
import { ChannelsScreen } from './ChannelsScreen';

const PATH = 'soccer/matches/sr:match:7/channels';
const ART = { includeHiddenElements: true };

type Props = StackProps<'Channels'>;

/** Opens the screen on a match whose channels answer waits until `answer` is called. */
async function openChannels(extra: Record<string, unknown> = {}, params?: unknown) {
  let answer: (body: unknown) => void = () => undefined;
  const t = makeStore({ [PATH]: () => new Promise((resolve) => (answer = resolve)) });
  const record = { id: 'sr:match:7', sport: 'soccer', competitors: [], ...extra } as MatchRecord;
  const key = t.store.openMatch(record);
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
  const route = { key: 'Channels-1', name: 'Channels', params: params ?? itemParams(key) };
  const root = { matchesStore: t.store } as RootStore;
  await render(
    <StoreContext.Provider value={root}>
      <ChannelsScreen
        navigation={navigation as unknown as Props['navigation']}
        route={route as unknown as Props['route']}
      />
    </StoreContext.Provider>,
  );
  const settle = (body: unknown) =>
    act(async () => {
      answer(body);
      await new Promise((r) => setTimeout(r, 0));
    });
  return { ...t, key, settle, navigation };
}

const loading = () => screen.queryByTestId('loading-page') !== null;
const rowTexts = () =>
  screen.queryAllByTestId(/^channel-row-/).map((row) =>
    within(row)
      .queryAllByText(/./)
      .map((t) => t.props.children),
  );

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
});
afterEach(() => openURL.mockRestore());

describe('ChannelsScreen', () => {
  it('shows held channels at once under the loading view and keeps the list after the load', async () => {
    const { client, store, key, settle } = await openChannels({
      channels: [{ name: 'Held TV', country: 'Chile', url: 'https://held.example' }],
    });
    expect(client.calls.map((c) => c.path)).toEqual([PATH]);
    expect(loading()).toBe(true);
    expect(rowTexts()).toEqual([['Held TV', 'Chile']]);
    expect(screen.getByText('DISCLAIMER')).toBeTruthy();

    await settle({
      status: true,
      data: { channels: [{ name: 'Sport 1', country: 'Spain', url: 'https://s1.example/live' }] },
    });
    expect(store.matchDetailsLoading.get(`${key}-channels`)).toBe('done');
    expect(loading()).toBe(false);
    expect(rowTexts()).toEqual([['Sport 1', 'Spain']]);
  });

  it('shows a failed load as the error view over the disclaimer; RETRY loads again', async () => {
    const { settle, client } = await openChannels();
    await settle(new Error('Network Error'));
    expect(loading()).toBe(false);
    expect(rowTexts()).toEqual([]);
    expect(screen.getByTestId('network-error')).toBeTruthy();
    expect(screen.getByText('DISCLAIMER')).toBeTruthy();
    client.answers[PATH] = { status: true, data: { channels: [{ name: 'Again TV' }] } };
    await fireEvent.press(screen.getByTestId('retry-button'));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.queryByTestId('network-error')).toBeNull();
    expect(rowTexts()).toEqual([['Again TV']]);
  });

  it.each([
    ['no channels', { status: true, data: { channels: [] } }],
    ['no data', { status: true, data: {} }],
    ['channels that are no records', { status: true, data: { channels: [null, 'x'] } }],
  ])('shows NO DATA for an answer of %s; RETRY finds the channels named since', async (_, body) => {
    const { settle, client } = await openChannels();
    await settle(body);
    expect(loading()).toBe(false);
    expect(screen.getByText('NO DATA')).toBeTruthy();
    expect(screen.getByText('DISCLAIMER')).toBeTruthy();
    client.answers[PATH] = { status: true, data: { channels: [{ name: 'Late TV' }] } };
    await fireEvent.press(screen.getByTestId('retry-button'));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.queryByText('NO DATA')).toBeNull();
    expect(rowTexts()).toEqual([['Late TV']]);
  });

  it('opens a channel with an address and leaves one without it inert', async () => {
    await openChannels({
      channels: [
        { name: 'Live One', country: 'Peru', url: 'https://one.example/live' },
        { name: 'Radio Two', country: 'Chile' },
        { name: 'Odd Three', url: 'rtmp://three.example' },
      ],
    });
    expect(rowTexts()).toEqual([['Live One', 'Peru'], ['Radio Two', 'Chile'], ['Odd Three']]);
    const row = (i: number) => screen.getByTestId(`channel-row-${i}`);
    const look = (i: number) => ({
      pictures: within(row(i))
        .getAllByTestId(/^channel_/, ART)
        .map((p) => p.props.testID),
      opacity: within(row(i))
        .getAllByText(/./)
        .map((t) => StyleSheet.flatten(t.props.style).opacity),
    });
    expect(look(0)).toEqual({ pictures: ['channel_live', 'channel_play'], opacity: [0.8, 0.8] });
    expect(look(1)).toEqual({
      pictures: ['channel_live_inactive', 'channel_play_inactive'],
      opacity: [0.6, 0.6],
    });

    // the one link is named by its own texts
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(within(screen.getByRole('link')).getByText('Live One')).toBeTruthy();
    expect(within(screen.getByRole('link')).getByText('Peru')).toBeTruthy();
    await fireEvent.press(row(1));
    await fireEvent.press(row(2));
    expect(openURL).not.toHaveBeenCalled();
    await fireEvent.press(row(0));
    expect(openURL).toHaveBeenCalledWith('https://one.example/live');
  });

  it.each([
    ['channels a text', { channels: 'Sport 1' }, []],
    ['channels a record', { channels: { name: 'Sport 1' } }, []],
    [
      'entries that are not records, and members of other types',
      { channels: [null, 'x', 7, { name: 5, country: {} }, { country: 'Peru', url: 9 }] },
      [['5'], ['Peru']],
    ],
  ])('a record with %s draws without failing', async (_, extra, rows) => {
    await openChannels(extra);
    expect(rowTexts()).toEqual(rows);
    expect(screen.queryAllByRole('link')).toEqual([]);
  });

  it.each([
    ['no match', {}],
    ['an unknown sport', { sport: 'curling', id: 'sr:match:7' }],
    ['an id too long', { sport: 'soccer', id: 'x'.repeat(10_000) }],
  ])('asks for nothing for an address of %s, and offers the Matches tab', async (_, params) => {
    const { client, navigation } = await openChannels({}, params);
    expect(client.calls).toEqual([]);
    expect(loading()).toBe(false);
    await fireEvent.press(screen.getByTestId('no-data-action'));
    expect(navigation.navigate).toHaveBeenCalledWith('MainTabs', { screen: 'Matches' });
  });
});
