/**
 * Resolves in a later task of the event loop, so that long work split at these points lets the
 * page draw and answer input in between instead of holding the main thread in one long task.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
