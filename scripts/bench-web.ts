/* Web build figures: cold start-up beside the baseline app (at full speed and with the CPU
   slowed 4x), the live-use figures, and Lighthouse on both. */
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';
import type { Browser, Page } from 'playwright-core';
import { launch, phoneContext } from '../e2e/browser';
import { pinnedInstant } from '../e2e/instant';
import { startSandboxProcess, type SandboxProcess } from '../e2e/sandboxProcess';
import { againstBaseline, BASELINE_DIST, BASELINE_READY, startBaseline } from './bench-baseline';
import { benchLighthouse } from './bench-lighthouse';
import { benchLive, DENSE_EVENTS } from './bench-live';
import { median } from './bench-measure';

const root = path.join(__dirname, '..');
const RUNS = 9;
/** the first screen's mark: a match row */
const FIRST_ROW = '[data-testid^="match-row-"]';

const gzipKb = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length / 1024;

/** Gzipped size of the scripts index.html loads at start. */
export function startupJsKb(dist: string): number {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  return srcs.reduce((kb, src) => kb + gzipKb(fileOf(dist, src)), 0);
}

const fileOf = (dist: string, src: string) =>
  path.join(dist, decodeURIComponent(src.replace(/^\//, '').split('?')[0]));

async function fcp(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const found = performance.getEntriesByName('first-contentful-paint')[0];
        if (found) return resolve(found.startTime);
        new PerformanceObserver((list) => {
          const e = list.getEntriesByName('first-contentful-paint')[0];
          if (e) resolve(e.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

export interface ColdLoad {
  /** ms from navigation to the first frame with the mark visible in the window */
  ready: number;
  fcp: number;
  /** gzipped KB of every script that had arrived by then */
  jsKb: number;
}

/**
 * One cold load in a fresh phone context: the first frame in which an element of `mark` is
 * visible in the window, and the scripts loaded before it.
 */
export async function coldLoad(
  browser: Browser,
  server: SandboxProcess,
  dist: string,
  mark: string,
  cpuSlowdown = 1,
): Promise<ColdLoad> {
  const context = await phoneContext(browser, server.now(), { mobile: true });
  try {
    const page = await context.newPage();
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    // the installed clock stands in for `performance` and lists no entries: an observer keeps them
    await page.addInitScript(() => {
      const w = window as unknown as { __scripts: string[] };
      w.__scripts = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__scripts.push(new URL(entry.name).pathname);
      }).observe({ type: 'resource', buffered: true });
    });
    await page.goto(`${server.origin}/`);
    // the scripts are listed in the same frame, before the idle preloads can add theirs
    const handle = await page.waitForFunction(
      (selector) => {
        const e = document.querySelector(selector);
        if (!e) return null;
        const r = e.getBoundingClientRect();
        const seen =
          r.width > 0 &&
          r.height > 0 &&
          r.bottom > 0 &&
          r.top < innerHeight &&
          r.right > 0 &&
          r.left < innerWidth &&
          (e.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) ?? true);
        if (!seen) return null;
        const listed = (window as unknown as { __scripts?: string[] }).__scripts ?? [];
        const scripts = listed.filter((p) => p.endsWith('.js'));
        return { at: performance.now(), scripts };
      },
      mark,
      { polling: 'raf', timeout: 60_000 },
    );
    const { at: ready, scripts } = (await handle.jsonValue()) as { at: number; scripts: string[] };
    const jsKb = scripts.reduce((kb, src) => {
      const file = fileOf(dist, src);
      return fs.existsSync(file) ? kb + gzipKb(file) : kb;
    }, 0);
    return { ready, fcp: await fcp(page), jsKb };
  } finally {
    await context.close();
  }
}

/** Interleaved cold loads of the app and the baseline; medians of each. */
async function startUp(
  browser: Browser,
  app: { server: SandboxProcess; dist: string },
  baseline: { server: SandboxProcess; dist: string },
  cpuSlowdown: number,
) {
  const a: ColdLoad[] = [];
  const b: ColdLoad[] = [];
  for (let run = 0; run < RUNS; run++) {
    a.push(await coldLoad(browser, app.server, app.dist, FIRST_ROW, cpuSlowdown));
    b.push(await coldLoad(browser, baseline.server, baseline.dist, BASELINE_READY, cpuSlowdown));
  }
  const pick = (xs: ColdLoad[], k: keyof ColdLoad) => median(xs.map((x) => x[k]));
  return {
    firstRow: pick(a, 'ready'),
    fcp: pick(a, 'fcp'),
    jsKb: pick(a, 'jsKb'),
    baselineReady: pick(b, 'ready'),
    baselineJsKb: pick(b, 'jsKb'),
  };
}

/**
 * ms to the first match row drawn from the device's copy: cold loads (fresh contexts, as the
 * baseline's) whose local storage holds the copies of an earlier visit and whose day-list
 * requests never answer, so the row can only come from the copy.
 */
async function cachedFirstRow(browser: Browser, sandbox: SandboxProcess): Promise<number> {
  const first = await phoneContext(browser, sandbox.now());
  const page = await first.newPage();
  await page.goto(`${sandbox.origin}/`);
  await page.waitForFunction(() =>
    Object.keys(localStorage).some((k) => k.startsWith('copy:day:')),
  );
  const held = await page.evaluate(() => Object.entries(localStorage));
  await first.close();
  const faults = (method: string, body?: object) =>
    fetch(`${sandbox.origin}/__sandbox/faults`, {
      method,
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
  await faults('POST', { path: 'daily_matches', mode: 'hang' });
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await phoneContext(browser, sandbox.now());
    await context.addInitScript((items: [string, string][]) => {
      if (sessionStorage.getItem('bench-filled')) return;
      for (const [k, v] of items) localStorage.setItem(k, v);
      sessionStorage.setItem('bench-filled', '1');
    }, held);
    const p = await context.newPage();
    await p.goto(`${sandbox.origin}/`);
    const row = await p.waitForFunction(
      () => (document.querySelector('[data-testid^="match-row-"]') ? performance.now() : 0),
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    times.push((await row.jsonValue()) as number);
    await context.close();
  }
  await faults('DELETE');
  return median(times);
}

export async function benchWeb(): Promise<Record<string, number>> {
  const dist = process.env.BENCH_APP_DIST
    ? path.resolve(process.env.BENCH_APP_DIST)
    : path.join(root, 'dist-bench');
  const port = Number(process.env.BENCH_PORT ?? 8807);
  if (!process.env.BENCH_APP_DIST) {
    const { buildWeb } = await import('./build-web.js');
    buildWeb({ outDir: 'dist-bench', env: { SANDBOX_PORT: String(port) } });
  }
  const now = pinnedInstant('BENCH_NOW');
  const sandbox = await startSandboxProcess({
    port,
    staticDir: dist,
    now,
    // day lists are untouched; basketball timelines get long enough to time the Events tab
    env: { SANDBOX_BASKETBALL_EVENTS: String(DENSE_EVENTS) },
  });
  const baseline = await startBaseline(port + 1, now);
  const browser = await launch();
  let full, slow;
  let live: Record<string, number> = {};
  let lighthouse: Record<string, number> = {};
  let cachedRow = NaN;
  try {
    const app = { server: sandbox, dist };
    const base = { server: baseline.server, dist: BASELINE_DIST };
    full = await startUp(browser, app, base, 1);
    slow = await startUp(browser, app, base, 4);
    cachedRow = await cachedFirstRow(browser, sandbox);
    live = await benchLive(browser, sandbox);
    lighthouse = await benchLighthouse(`${sandbox.origin}/`, `${baseline.server.origin}/`);
  } finally {
    await browser.close();
    await baseline.stop();
    await sandbox.stop();
  }
  console.log(`\nweb start-up (median of ${RUNS} cold loads, Chromium 390x844, mobile)`);
  console.log(`script tags' JavaScript, gzipped          ${startupJsKb(dist).toFixed(0)} KB`);
  console.log(`JavaScript loaded before the first row    ${full.jsKb.toFixed(0)} KB gzipped`);
  console.log(`FCP app                                   ${full.fcp.toFixed(0)} ms`);
  console.log(`first visible match row                   ${full.firstRow.toFixed(0)} ms`);
  const vsBaseline = againstBaseline(full);
  console.log(
    `first row from the copy                   ${cachedRow.toFixed(0)} ms   (${(cachedRow / full.baselineReady).toFixed(2)}x the baseline, target <= 1.0)`,
  );
  const ratio4x = slow.firstRow / slow.baselineReady;
  console.log(
    `CPU 4x slower: first row ${slow.firstRow.toFixed(0)} ms, baseline ${slow.baselineReady.toFixed(0)} ms: ${ratio4x.toFixed(2)}x   (target <= 1.3)`,
  );
  return {
    ...live,
    js_gzip_kb: +full.jsKb.toFixed(1),
    js_script_tags_gzip_kb: +startupJsKb(dist).toFixed(1),
    fcp_app_ms: +full.fcp.toFixed(1),
    first_row_ms: +full.firstRow.toFixed(1),
    first_row_ratio: +(full.firstRow / full.fcp).toFixed(3),
    ...vsBaseline,
    first_row_cached_ms: +cachedRow.toFixed(1),
    first_row_cached_vs_baseline: +(cachedRow / full.baselineReady).toFixed(3),
    first_row_4x_ms: +slow.firstRow.toFixed(1),
    baseline_ready_4x_ms: +slow.baselineReady.toFixed(1),
    first_row_vs_baseline_4x: +ratio4x.toFixed(3),
    ...lighthouse,
  };
}
