import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

// The navigation as code outside the screens reaches it (what a notice opens).

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let waiting: (() => void) | null = null;

/** Runs `go` now when the navigation is up, else once it is (the latest one only). */
export function whenNavigationReady(go: () => void): void {
  if (navigationRef.isReady()) go();
  else waiting = go;
}

/** For the navigation container's `onReady`. */
export function navigationReady(): void {
  const go = waiting;
  waiting = null;
  go?.();
}
