/*
 * Serves a built web folder, given as the first argument, from a sandbox and checks in a
 * phone-sized browser that its first screen appears. A match row or the baseline text counts as
 * success; console output and page errors are echoed, and a timed-out wait is printed rather than
 * thrown, so browser and sandbox are still closed.
 */
import { launch, phoneContext } from '../e2e/browser';
import { pinnedInstant } from '../e2e/instant';
import { startSandboxProcess } from '../e2e/sandboxProcess';
import path from 'path';
(async () => {
  const dist = process.argv[2];
  const sandbox = await startSandboxProcess({ port: Number(process.env.P ?? 8963), staticDir: path.resolve(dist), now: pinnedInstant('BENCH_NOW'), env: { SANDBOX_BASKETBALL_EVENTS: '600' } });
  const browser = await launch();
  const c = await phoneContext(browser, sandbox.now());
  const p = await c.newPage();
  p.on('console', (m) => console.log('console', m.text()));
  p.on('pageerror', (e) => console.log('err', e.message));
  await p.goto(`${sandbox.origin}/`);
  // Counted from after goto returns, so the printed time leaves out navigation.
  const t0 = Date.now();
  try {
    await p.waitForFunction(() => document.querySelector('[data-testid^="match-row-"]') || document.querySelector('[data-testid="baseline-text"]'), undefined, { polling: 100, timeout: 20000 });
    console.log('found with polling 100', Date.now() - t0);
    await p.waitForFunction(() => (document.querySelector('[data-testid^="match-row-"]') || document.querySelector('[data-testid="baseline-text"]') ? performance.now() : 0), undefined, { polling: 'raf', timeout: 10000 });
    console.log('raf ok');
  } catch (e) { console.log('fail', (e as Error).message.split('\n')[0]); }
  await browser.close(); await sandbox.stop();
})();
