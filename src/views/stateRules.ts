import type { Failure } from '@/service/client';

const ERROR_TIPS: Record<Failure, string> = {
  offline: 'Could not connect to server',
  refused: 'The service could not answer. Try again.',
};

/** The error view's line: out of reach, or answered without serving; unknown reads as out of reach. */
export const errorTip = (failure: Failure | undefined): string => ERROR_TIPS[failure ?? 'offline'];
