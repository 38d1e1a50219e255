/** Where faults caught by the views go: the crash reporter when it runs, nowhere otherwise. */
type Reporter = (error: unknown) => void;

let reporter: Reporter | null = null;

export function setErrorReporter(next: Reporter | null): void {
  reporter = next;
}

export function reportError(error: unknown): void {
  try {
    reporter?.(error);
  } catch {
    // a failing reporter must not take the view down with it
  }
}
