/**
 * The page template declares the font (`font-display: swap`), so the first
 * screen draws at once and its text takes the font when it arrives.
 */
export const FONT_READY_AT_START = true;

export function loadAppFont(): Promise<void> {
  return Promise.resolve();
}
