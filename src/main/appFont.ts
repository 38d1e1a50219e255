// The font is built into the apps (app.config.ts): there is nothing to load.

export function loadAppFont(): Promise<void> {
  return Promise.resolve();
}
