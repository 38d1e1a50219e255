import { act, render, screen } from '@testing-library/react-native';
import { createServiceClient, REQUEST_TIMEOUT_MS, type Fetch } from '@/service/client';
import { createAppStorage, MemoryBackend } from '@/storage';
import { MatchesStore } from '@/stores/MatchesStore';
import { DateMatchesList } from './DateMatchesList';

const OFFLINE = 'Could not connect to server';
const REFUSED = 'The service could not answer. Try again.';

const answer =
  (status: number, text: string): Fetch =>
  () =>
    Promise.resolve({ ok: status < 400, status, text: () => Promise.resolve(text) });

// the request never answers; the client's own time limit ends it
const hanging: Fetch = (_url, { signal }) =>
  new Promise((_resolve, reject) =>
    signal.addEventListener('abort', () => reject(new Error('aborted'))),
  );

const cases: [string, Fetch, string][] = [
  ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), OFFLINE],
  ['a time-out', hanging, OFFLINE],
  ['HTTP 500', answer(500, 'Internal Server Error'), REFUSED],
  ['status false', answer(200, JSON.stringify({ status: false, data: null })), REFUSED],
  ['a body that is not JSON', answer(200, '<html>Bad gateway</html>'), REFUSED],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a day list that failed says what failed', () => {
  it.each(cases)('%s', async (_name, request, text) => {
    const storage = createAppStorage(new MemoryBackend());
    const store = new MatchesStore({
      client: createServiceClient('http://service.test/api', request),
      storage: () => storage,
      notify: () => undefined,
      now: () => new Date(2026, 8, 5, 12, 0, 0),
    });
    const key = store.matchesKeyOf(store.currentSport);
    await render(
      <DateMatchesList
        matchesKey={key}
        matchesStore={store}
        onBackToToday={jest.fn()}
        onMatchPress={jest.fn()}
        onCompetitionPress={jest.fn()}
      />,
    );
    await act(async () => {
      void store.fetchMatches(true);
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    });
    expect(screen.getByText('SORRY')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('retry-button')).toBeTruthy();
  });
});
