import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { localZone } from './instant';

/** Chromium from CHROME_PATH or the PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROME_PATH');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
    ],
  });
}

/**
 * A phone-sized page context in this machine's zone whose clock starts at `now` (the sandbox's
 * instant) and runs on from there, so the app's dates, live minutes and refreshes agree with the
 * sandbox.
 */
export async function phoneContext(
  browser: Browser,
  now: number,
  { mobile = false }: { mobile?: boolean } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    // a phone's page (its viewport setting honoured), for start-up figures
    isMobile: mobile,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: localZone(),
  });
  await context.clock.install({ time: now });
  // the test runner's compiler wraps named inner functions in a `__name` helper; functions the
  // tests hand to the page need it there too
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
  return context;
}

export const ARTIFACTS = path.join(__dirname, '..', 'artifacts', 'e2e');
