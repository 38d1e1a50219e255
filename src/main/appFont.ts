// The font is built into the apps (app.config.ts): there is nothing to load.

export const FONT_READY_AT_START = true;

export function loadAppFont(): Promise<void> {
  return Promise.resolve();
}
