import type { AppStateStatus } from 'react-native';
import { watchDayChange } from './dayChange';

/** The app state, moved by the test: the app starts in the foreground. */
function fakeAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  return {
    currentState: 'active' as AppStateStatus,
    addEventListener: (_: 'change', listener: (state: AppStateStatus) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    moveTo: (state: AppStateStatus) => listeners.forEach((listener) => listener(state)),
  };
}

// local times, so that the test holds in any zone
const at = (day: number, hour = 0, minute = 0) => new Date(2026, 8, day, hour, minute).getTime();

describe('watchDayChange', () => {
  beforeEach(() => jest.useFakeTimers({ now: at(5, 23, 59) }));
  afterEach(() => jest.useRealTimers());

  it('looks at the day on start and at each local midnight, and no more often', () => {
    const store = { followToday: jest.fn() };
    const stop = watchDayChange(store, fakeAppState());
    expect(store.followToday).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(at(6) - Date.now() - 1);
    expect(store.followToday).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(store.followToday).toHaveBeenCalledTimes(2);
    // set again for the next midnight, however long that day is
    jest.advanceTimersByTime(at(7) - Date.now() - 1);
    expect(store.followToday).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1);
    expect(store.followToday).toHaveBeenCalledTimes(3);
    expect(jest.getTimerCount()).toBe(1);
    stop();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('looks again on coming back to the foreground, keeping one timer', () => {
    const store = { followToday: jest.fn() };
    const appState = fakeAppState();
    const stop = watchDayChange(store, appState);
    appState.moveTo('background');
    expect(store.followToday).toHaveBeenCalledTimes(1);
    appState.moveTo('active');
    expect(store.followToday).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(at(6) - Date.now());
    expect(store.followToday).toHaveBeenCalledTimes(3);
    stop();
    appState.moveTo('active');
    jest.advanceTimersByTime(at(7) - Date.now());
    expect(store.followToday).toHaveBeenCalledTimes(3);
  });
});
