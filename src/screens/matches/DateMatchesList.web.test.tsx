/*
 * Mounts the day list on a fake store and follows the web refresh button through one reload. A
 * first fetch fills the day, so the list is drawn at once; the client's answer is then swapped for
 * a promise the test settles itself. That holds the reload open long enough to check the spinner
 * and a second press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { MatchRecord } from '@/service/types';
import { makeStore, match } from '@/test/fakes';
import { renderInStore } from '@/test/renderInStore';
import { DateMatchesList } from './DateMatchesList';

// the web build's refresh control, in place of the phones' pull gesture
jest.mock('@/views/RefreshButton', () => jest.requireActual('@/views/RefreshButton.web'));

const TODAY = '2026-09-05';
const daily = `soccer/daily_matches/${TODAY}`;
const ok = (data: MatchRecord[]) => ({ status: true, data });

describe('web refresh control', () => {
  it('reloads on press and spins until the answer is in, ignoring presses meanwhile', async () => {
    const { store, client } = makeStore({ [daily]: ok([match()]) });
    await store.fetchMatches(true);
    // A placeholder until the client asks for the day; the promise below then puts its own
    // resolver here.
    let resolve: (body: unknown) => void = () => undefined;
    client.answers[daily] = () => new Promise((r) => (resolve = r));
    await renderInStore(
      store,
      <DateMatchesList
        matchesStore={store}
        matchesKey={`soccer-${TODAY}`}
        onBackToToday={jest.fn()}
        onMatchPress={jest.fn()}
        onCompetitionPress={jest.fn()}
      />,
    );
    // Queried afresh on each use, so the assertions see the button as last drawn.
    const button = () => screen.getByTestId('refresh-button');
    expect(button().props.accessibilityLabel).toBe('Refresh matches');
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    await fireEvent.press(button());
    expect(store.matchesLoading.get(`soccer-${TODAY}`)).toBe('loading');
    expect(screen.getByTestId('refresh-indicator')).toBeTruthy();
    await fireEvent.press(button());
    // The two calls are the initial fetch and the first press; the second press finds the day
    // 'loading' and sends nothing.
    expect(client.calls).toHaveLength(2);
    await act(async () => resolve(ok([match()])));
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });
});
