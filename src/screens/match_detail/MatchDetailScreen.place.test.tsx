import { act, fireEvent } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { makeStore } from '@/test/fakes';
import { renderMatchScreen } from '@/test/matchScreen';

// How the phone's screen follows its page keeper; the keeper itself is tested on its own.
const mockPlace = {
  scrolled: jest.fn<void, [number, number]>(),
  laidOut: jest.fn<number | null, [number]>(() => null),
};
jest.mock('./pagePlace', () => ({ keepPagePlace: () => mockPlace }));
jest.mock('./LiveTracker', () => ({ LiveTracker: () => null }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function open() {
  const { store } = makeStore();
  const key = store.openMatch({
    id: 'sr:match:7',
    sport: 'soccer',
    status: 'live',
    competitors: [],
  });
  const { screen } = await renderMatchScreen(store, key);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  await fireEvent.press(screen.getByTestId('detail-tab-events'));
  return screen;
}

const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
});

it('lets the list hold its first visible child in place itself', async () => {
  const screen = await open();
  expect(screen.getByTestId('match-detail-list').props.maintainVisibleContentPosition).toEqual({
    minIndexForVisible: 0,
  });
});

it('notes where the list is, and follows the row read when the shown page is laid out again', async () => {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  const screen = await open();
  await fireEvent.scroll(screen.getByTestId('match-detail-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1200 },
      layoutMeasurement: { width: 390, height: 780 },
      contentSize: { width: 390, height: 3000 },
    },
  });
  expect(mockPlace.scrolled).toHaveBeenLastCalledWith(1200, 780);
  scrollTo.mockClear();
  mockPlace.laidOut.mockReturnValueOnce(1408);
  await fireEvent(screen.getByTestId('detail-page-events'), 'layout', layout(2400));
  expect(mockPlace.laidOut).toHaveBeenLastCalledWith(1200);
  // once at once, and again when the tab area has grown enough for it
  expect(scrollTo.mock.calls).toEqual([
    [{ x: 0, y: 1408, animated: false }],
    [{ x: 0, y: 1408, animated: false }],
  ]);
  // a page out of sight moves no one
  mockPlace.laidOut.mockClear();
  await fireEvent(
    screen.getByTestId('detail-page-stat', { includeHiddenElements: true }),
    'layout',
    layout(900),
  );
  expect(mockPlace.laidOut).not.toHaveBeenCalled();
  scrollTo.mockRestore();
});
