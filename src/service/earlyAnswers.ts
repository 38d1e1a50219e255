// A phone's start sends its first requests itself: no page sends one before the app's code runs.

/** Never an early request on a phone. */
export function takeEarly(url: string, signal: AbortSignal): undefined {
  void url;
  void signal;
  return undefined;
}
