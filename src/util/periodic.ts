import { AppState, type AppStateStatus } from 'react-native';

/** The part of `AppState` a refresh needs; on the web it follows the page's visibility. */
export interface AppStateSource {
  readonly currentState: AppStateStatus | string;
  addEventListener(
    type: 'change',
    listener: (state: AppStateStatus) => void,
  ): { remove(): void } | undefined;
}

export interface Periodic {
  stop(): void;
}

/**
 * Runs `refresh` every `periodMs` while the app is in the foreground. In the background (a phone
 * app sent away, a hidden browser tab) nothing runs; on coming back, a refresh whose last run is
 * a whole period old runs at once, and the beat goes on from there. Starting counts as a run:
 * the screen has just loaded its data.
 */
export function startPeriodic(
  refresh: () => void,
  periodMs: number,
  appState: AppStateSource = AppState,
  now: () => number = Date.now,
): Periodic {
  let lastRun = now();
  let timer: ReturnType<typeof setTimeout> | null = null;

  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const beat = () => {
    lastRun = now();
    refresh();
    schedule(periodMs);
  };
  const schedule = (delay: number) => {
    cancel();
    timer = setTimeout(beat, delay);
  };
  // only a real background pauses: iOS is briefly 'inactive' with the app still on screen
  const onChange = (state: AppStateStatus) => {
    if (state === 'background') return cancel();
    if (state !== 'active' || timer !== null) return;
    const due = periodMs - (now() - lastRun);
    if (due <= 0) beat();
    else schedule(due);
  };

  const subscription = appState.addEventListener('change', onChange);
  if (appState.currentState !== 'background') schedule(periodMs);
  return {
    stop() {
      cancel();
      subscription?.remove();
    },
  };
}
