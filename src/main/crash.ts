import { setErrorReporter } from '@/util/report';

/**
 * Starts the crash reporter when the build carries a reporting address. The address is written
 * into the bundle at build time, so without one Metro drops this branch and the reporter's
 * package with it: a phone bundle has no separate chunks for a lazy import to keep it out.
 */
export function startCrashReporter(): boolean {
  if (process.env.EXPO_PUBLIC_SENTRY_DSN) {
    const dsn = process.env.EXPO_PUBLIC_SENTRY_DSN;
    // loaded on demand: on the web it stays a chunk of its own
    void import('@sentry/react-native').then((Sentry) => {
      Sentry.init({ dsn });
      setErrorReporter((error) => Sentry.captureException(error));
    });
    return true;
  }
  return false;
}
