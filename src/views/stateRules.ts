import type { Failure } from '@/service/client';
import type { LoadingState } from '@/stores/loading';
import { texts } from '@/config/texts';

const ERROR_TIPS: Record<Failure, string> = {
  offline: texts.offlineTip,
  refused: texts.refusedTip,
};

/** The error view's line: out of reach, or answered without serving; unknown reads as out of reach. */
export const errorTip = (failure: Failure | undefined): string => ERROR_TIPS[failure ?? 'offline'];

/** The view that stands for data not on screen, or null when there is none to show. */
export type StateView = 'loading' | 'error' | 'empty' | null;

/**
 * Which state view data shows, tested in this order: loading, then a failed load, then "no
 * data". Data on screen hides the failure and the empty view, since a failed load is no proof
 * that it is gone; unless `under`, for a view drawn below what is held whatever it says (a tab
 * page's views draw what they hold, the page says how its last load went).
 */
export function stateViewOf(
  state: LoadingState | undefined,
  hasData: () => boolean,
  under = false,
): StateView {
  if (state === 'loading') return 'loading';
  if (!under && hasData()) return null;
  if (state === 'error') return 'error';
  if (state === 'none') return 'empty';
  if (state === 'done' && !hasData()) return 'empty';
  return null;
}
