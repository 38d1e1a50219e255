import { getPathFromState } from './linking';
import type { RootStackParamList } from './routes';
import { webOrigin } from './webOrigin';

/** One screen with its parameters. */
export type ScreenRoute = {
  [R in keyof RootStackParamList]: { name: R; params: RootStackParamList[R] };
}[keyof RootStackParamList];

/**
 * The address path of one screen alone, as the address table builds it: ids go through its
 * `idSegment` and the navigation's own escaping, never into the path as they are.
 */
export function screenPath(route: ScreenRoute): string {
  return getPathFromState({ routes: [route] } as Parameters<typeof getPathFromState>[0]);
}

/** A screen's web address, which opens the same screen in the browser and in the app. */
export function screenAddress(route: ScreenRoute): string {
  return webOrigin() + screenPath(route);
}
