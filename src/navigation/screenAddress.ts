import { screenPath } from './linking';
import type { RootStackParamList } from './routes';
import { webOrigin } from './webOrigin';

/** A screen's web address, which opens the same screen in the browser and in the app. */
export function screenAddress<R extends keyof RootStackParamList>(
  name: R,
  params: RootStackParamList[R],
): string {
  return webOrigin() + screenPath(name, params);
}
