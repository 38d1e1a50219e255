/*
 * Drives `startPeriodic` with a fake app state and fake timers, counting refreshes as the app
 * leaves and returns. `setup` joins the two: tests advance the clock, send states through
 * `source.set` and read `runs()`.
 */
import type { AppStateStatus } from 'react-native';
import { startPeriodic, type AppStateSource } from './periodic';

const PERIOD = 30_000;

function fakeAppState(start: AppStateStatus = 'active') {
  const listeners = new Set<(state: AppStateStatus) => void>();
  let current = start;
  const source: AppStateSource & { set(state: AppStateStatus): void } = {
    get currentState() {
      return current;
    },
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    set(state) {
      // The state changes before listeners run, so one that reads `currentState` sees the new
      // value.
      current = state;
      listeners.forEach((listener) => listener(state));
    },
  };
  return { source, listeners };
}

// Jest's fake timers also replace `Date.now`, so the default clock of `startPeriodic` moves
// together with its timeouts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup(start?: AppStateStatus) {
  const { source, listeners } = fakeAppState(start);
  const refresh = jest.fn();
  const periodic = startPeriodic(refresh, PERIOD, source);
  return { source, listeners, refresh, periodic, runs: () => refresh.mock.calls.length };
}

describe('periodic refresh and the app state', () => {
  it('beats every period in the foreground and not at all in the background', () => {
    const { source, runs } = setup();
    jest.advanceTimersByTime(PERIOD * 2);
    expect(runs()).toBe(2);
    source.set('background');
    jest.advanceTimersByTime(PERIOD * 10);
    expect(runs()).toBe(2);
  });

  // [what, time in the foreground before leaving, time away, runs on return, then after one period]
  it.each<[string, number, number, number, number]>([
    ['back after a long absence: one refresh at once', 10_000, PERIOD * 5, 1, 2],
    ['back within the period: the beat resumes where it was', 10_000, 5_000, 0, 1],
    ['back just as the period ends: a refresh at once', 10_000, 20_000, 1, 2],
  ])('%s', (_, before, away, atReturn, later) => {
    const { source, runs } = setup();
    jest.advanceTimersByTime(before);
    source.set('background');
    jest.advanceTimersByTime(away);
    source.set('active');
    // 10 s before plus 5 s away leaves 15 s due, so nothing runs yet; 10 s plus 20 s leaves 0,
    // which already counts as due.
    expect(runs()).toBe(atReturn);
    // the remaining 15 s when back within the period; a whole new period after a refresh
    jest.advanceTimersByTime(atReturn === 1 ? PERIOD : PERIOD - before - away);
    expect(runs()).toBe(later);
  });

  it('keeps beating while iOS is only inactive, and a repeated "active" adds no refresh', () => {
    const { source, runs } = setup();
    source.set('inactive');
    jest.advanceTimersByTime(PERIOD);
    source.set('active');
    source.set('active');
    // The one run is the beat at 30 s. It set the next timeout, and 'active' does nothing while a
    // timeout is pending.
    expect(runs()).toBe(1);
    jest.advanceTimersByTime(PERIOD);
    expect(runs()).toBe(2);
  });

  it('started in the background waits for the foreground', () => {
    const { source, runs } = setup('background');
    jest.advanceTimersByTime(PERIOD * 3);
    expect(runs()).toBe(0);
    source.set('active');
    // Starting counted as the last run, so after 90 s away the refresh is overdue and runs at
    // once.
    expect(runs()).toBe(1);
  });

  it('stops for good: no beat, no listener left behind', () => {
    const { source, listeners, periodic, runs } = setup();
    periodic.stop();
    jest.advanceTimersByTime(PERIOD * 3);
    source.set('background');
    // With the listener still attached, this return after three periods would trigger a refresh,
    // so zero runs shows that `stop` removed it as well as the timeout.
    source.set('active');
    expect(runs()).toBe(0);
    expect(listeners.size).toBe(0);
  });
});
