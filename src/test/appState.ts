import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { act } from '@testing-library/react-native';

/** Takes over the app state for a test: the app starts in the foreground. */
export function controlAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  let current: AppStateStatus = 'active';
  // the test preset's stand-in holds a plain member here
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => current });
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as unknown as NativeEventSubscription;
  });
  return {
    /** sends the app to the background or brings it back, as the system would */
    moveTo: (state: AppStateStatus) =>
      act(() => {
        current = state;
        listeners.forEach((listener) => listener(state));
      }),
  };
}
