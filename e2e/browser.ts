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

/** Replaces `Date` with one `offset` ms from the real clock, running on with it; timers stay real. */
export function pinDate(offset: number): void {
  const Real = Date;
  function Pinned(this: unknown, ...args: unknown[]) {
    // called without `new`, Date gives the time as text
    if (!new.target) return new Real(Real.now() + offset).toString();
    return args.length === 0
      ? new Real(Real.now() + offset)
      : new (Real as unknown as new (...a: unknown[]) => Date)(...args);
  }
  Pinned.prototype = Real.prototype;
  Pinned.now = () => Real.now() + offset;
  Pinned.parse = Real.parse;
  Pinned.UTC = Real.UTC;
  Object.defineProperty(Real.prototype, 'constructor', {
    value: Pinned,
    writable: true,
    configurable: true,
  });
  (globalThis as unknown as { Date: unknown }).Date = Pinned;
}

/**
 * A phone-sized page context in this machine's zone whose clock starts at `now` (the sandbox's
 * instant) and runs on from there, so the app's dates, live minutes and refreshes agree with the
 * sandbox.
 *
 * By default it is Playwright's installed clock, which tests can move. With `realTimers` only
 * `Date` is pinned and timers and `performance` stay the browser's own: the installed clock makes
 * `performance.now()` count from its install, not from navigation, so time figures need this.
 */
export async function phoneContext(
  browser: Browser,
  now: number,
  { mobile = false, realTimers = false }: { mobile?: boolean; realTimers?: boolean } = {},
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
  // the test runner's compiler wraps named inner functions in a `__name` helper; functions the
  // tests hand to the page need it there too
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
  if (realTimers) await context.addInitScript(pinDate, now - Date.now());
  else await context.clock.install({ time: now });
  return context;
}

export const ARTIFACTS = path.join(__dirname, '..', 'artifacts', 'e2e');
