import { SENTRY_DSN } from '@/config/settings';
import { setErrorReporter } from '@/util/report';

/** Starts the crash reporter only when a reporting address is configured. */
export function startCrashReporter(dsn: string = SENTRY_DSN): boolean {
  if (!dsn) return false;
  // loaded on demand: the reporter is heavy and most builds run without it
  void import('@sentry/react-native').then((Sentry) => {
    Sentry.init({ dsn });
    setErrorReporter((error) => Sentry.captureException(error));
  });
  return true;
}
