/* Web build figures: cold start-up beside the baseline app (at full speed and with the CPU
   slowed 4x), checked against CDP traces, a second visit's start from the device's copies, the
   live-use figures, and Lighthouse on both. */
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, phoneContext } from '../e2e/browser';
import { pinnedInstant } from '../e2e/instant';
import { startSandboxProcess, type SandboxProcess } from '../e2e/sandboxProcess';
import { againstBaseline, BASELINE_DIST, BASELINE_READY, startBaseline } from './bench-baseline';
import { benchLighthouse } from './bench-lighthouse';
import { benchLive, DENSE_EVENTS } from './bench-live';
import { benchOpen } from './bench-open';
import { median } from './bench-measure';
import { mainThreadBefore, startTrace, traceMs, type MainThreadTime } from './bench-trace';

const root = path.join(__dirname, '..');
const RUNS = 9;
/** traced cold loads of each app, checking the page clock */
const TRACE_RUNS = 5;
/**
 * the first screen's mark: a match row, the app's or one the page painted before the app's code
 * ran; a painted one counts only when the app then draws the row of that id in the same box
 */
const FIRST_ROW = '[data-testid^="match-row-"], [data-prepaint^="match-row-"]';
/** a painted row and the app's own stand within this of each other */
const IN_PLACE_PX = 1;

const gzipKb = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length / 1024;

/**
 * Gzipped size of the scripts index.html loads at start: its script tags, those it preloads to
 * start them itself, and the scripts written into the page.
 */
export function startupJsKb(dist: string): number {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const tags = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link rel="preload" as="script" href="([^"]+)"/g)];
  const srcs = [...tags, ...preloads.map((m) => m[1])];
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('');
  const inlineKb = zlib.gzipSync(inline, { level: 9 }).length / 1024;
  return srcs.reduce((kb, src) => kb + gzipKb(fileOf(dist, src)), inlineKb);
}

const fileOf = (dist: string, src: string) =>
  path.join(dist, decodeURIComponent(src.replace(/^\//, '').split('?')[0]));

/** How the time figures are taken, for the JSON line. */
const CLOCK =
  'real (navigation timing: performance.now() with only Date pinned; CDP trace checked)';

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

interface Drawn {
  /** the page's performance.now(): ms from navigation start */
  at: number;
  /** paths of the scripts that had arrived by then */
  scripts: string[];
  /** the row's match id, when the page painted it before the app ran */
  painted: string | null;
  box: [number, number, number, number];
}

/**
 * Has every page of the context look, from its first frame on, for the first frame in which an
 * element of `mark` is visible in the window (a look that starts once the page has loaded would
 * miss rows drawn before its load event). With `stamp`, that frame also leaves a
 * `console.timeStamp` in a running trace.
 */
async function watchFirstFrame(context: BrowserContext, mark: string, stamp?: string) {
  await context.addInitScript(
    ({ selector, label }) => {
      const look = () => {
        const e = document.querySelector(selector);
        const r = e?.getBoundingClientRect();
        const seen =
          e &&
          r &&
          r.width > 0 &&
          r.height > 0 &&
          r.bottom > 0 &&
          r.top < innerHeight &&
          r.right > 0 &&
          r.left < innerWidth &&
          (e.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) ?? true);
        if (!seen) return void requestAnimationFrame(look);
        const at = performance.now();
        if (label) console.timeStamp(label);
        // the scripts are listed in the same frame, before the idle preloads can add theirs
        const scripts = performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((p) => p.endsWith('.js'));
        const painted = e.getAttribute('data-prepaint')?.replace('match-row-', '') ?? null;
        const drawn = { at, scripts, painted, box: [r.left, r.top, r.width, r.height] };
        (window as unknown as { firstFrame: unknown }).firstFrame = drawn;
      };
      requestAnimationFrame(look);
    },
    { selector: mark, label: stamp ?? '' },
  );
}

/** What the page's watch saw: the first frame showing its mark. */
async function firstFrameWith(page: Page): Promise<Drawn> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { firstFrame?: unknown }).firstFrame ?? null,
    undefined,
    { timeout: 60_000 },
  );
  return (await handle.jsonValue()) as Drawn;
}

/**
 * When the first row was one the page painted, waits for the app's own rows and checks that the
 * app's first visible row is the same match in the same box; otherwise the figure would count a
 * row the app does not draw.
 */
async function checkHandOver(page: Page, drawn: Drawn): Promise<void> {
  if (drawn.painted === null) return;
  const handle = await page.waitForFunction(
    () => {
      if (document.getElementById('prepaint')) return null;
      const rows = Array.from(document.querySelectorAll('#root [data-testid^="match-row-"]'));
      const e = rows.find((row) => {
        const r = row.getBoundingClientRect();
        return r.width > 0 && r.bottom > 0 && r.top < innerHeight;
      });
      if (!e) return null;
      const r = e.getBoundingClientRect();
      const id = (e.getAttribute('data-testid') ?? '').replace('match-row-', '');
      return { id, box: [r.left, r.top, r.width, r.height] };
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  const app = (await handle.jsonValue()) as { id: string; box: number[] };
  const moved = Math.max(...app.box.map((v, i) => Math.abs(v - drawn.box[i])));
  if (app.id !== drawn.painted || moved > IN_PLACE_PX) {
    throw new Error(
      `the painted first row (${drawn.painted} at ${drawn.box}) is not the app's (${app.id} at ${app.box})`,
    );
  }
}

const kbOf = (dist: string, scripts: string[]) =>
  scripts.reduce((kb, src) => {
    const file = fileOf(dist, src);
    return fs.existsSync(file) ? kb + gzipKb(file) : kb;
  }, 0);

export interface ColdLoad {
  /** ms from navigation to the first frame with the mark visible in the window */
  ready: number;
  fcp: number;
  /** gzipped KB of every script that had arrived by then */
  jsKb: number;
  /** the same moment by a CDP trace of the load, when traced */
  traced?: number;
  /** the main thread until then, by the trace */
  thread?: MainThreadTime;
}

/**
 * One cold load in a fresh phone context: the first frame in which an element of `mark` is
 * visible in the window, and the scripts loaded before it. Only `Date` is pinned, so the page's
 * clock counts from navigation.
 */
export async function coldLoad(
  browser: Browser,
  server: SandboxProcess,
  dist: string,
  mark: string,
  { cpuSlowdown = 1, trace = false }: { cpuSlowdown?: number; trace?: boolean } = {},
): Promise<ColdLoad> {
  const context = await phoneContext(browser, server.now(), { mobile: true, realTimers: true });
  try {
    await watchFirstFrame(context, mark, trace ? 'bench-ready' : undefined);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (cpuSlowdown > 1) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    const stopTrace = trace ? await startTrace(cdp) : null;
    const url = `${server.origin}/`;
    await page.goto(url);
    const drawn = await firstFrameWith(page);
    await checkHandOver(page, drawn);
    const events = stopTrace ? await stopTrace() : null;
    const traced = events ? traceMs(events, url, 'bench-ready') : undefined;
    const thread = events ? mainThreadBefore(events, url, 'bench-ready') : undefined;
    return {
      ready: drawn.at,
      fcp: await fcp(page),
      jsKb: kbOf(dist, drawn.scripts),
      traced,
      thread,
    };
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
    a.push(await coldLoad(browser, app.server, app.dist, FIRST_ROW, { cpuSlowdown }));
    b.push(
      await coldLoad(browser, baseline.server, baseline.dist, BASELINE_READY, { cpuSlowdown }),
    );
  }
  const pick = (xs: ColdLoad[], k: 'ready' | 'fcp' | 'jsKb') => median(xs.map((x) => x[k]));
  return {
    firstRow: pick(a, 'ready'),
    fcp: pick(a, 'fcp'),
    jsKb: pick(a, 'jsKb'),
    baselineReady: pick(b, 'ready'),
    baselineJsKb: pick(b, 'jsKb'),
  };
}

/**
 * Further cold loads, each traced: the page's figure beside the trace's for the same frame, so
 * the page clock is checked against one it does not control.
 */
async function traceCheck(
  browser: Browser,
  app: { server: SandboxProcess; dist: string },
  baseline: { server: SandboxProcess; dist: string },
) {
  const a: ColdLoad[] = [];
  const b: ColdLoad[] = [];
  for (let run = 0; run < TRACE_RUNS; run++) {
    a.push(await coldLoad(browser, app.server, app.dist, FIRST_ROW, { trace: true }));
    b.push(
      await coldLoad(browser, baseline.server, baseline.dist, BASELINE_READY, { trace: true }),
    );
  }
  const spread = Math.max(...[...a, ...b].map((x) => Math.abs(x.ready / x.traced! - 1)));
  return {
    firstRow: median(a.map((x) => x.ready)),
    firstRowTrace: median(a.map((x) => x.traced!)),
    baselineReady: median(b.map((x) => x.ready)),
    baselineReadyTrace: median(b.map((x) => x.traced!)),
    spread,
    busy: median(a.map((x) => x.thread!.busyMs)),
    script: median(a.map((x) => x.thread!.scriptMs)),
    baselineBusy: median(b.map((x) => x.thread!.busyMs)),
    baselineScript: median(b.map((x) => x.thread!.scriptMs)),
  };
}

/**
 * ms to the first match row of a second visit: the same context after a first one (its
 * service worker controlling, its HTTP cache and local copies in place), every `/api` request
 * held without an answer, so the row can only come from the copy.
 */
async function cachedFirstRow(browser: Browser, sandbox: SandboxProcess): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await phoneContext(browser, sandbox.now(), { mobile: true, realTimers: true });
    try {
      await watchFirstFrame(context, FIRST_ROW);
      const first = await context.newPage();
      await first.goto(`${sandbox.origin}/`);
      await first.waitForFunction(
        () =>
          navigator.serviceWorker?.controller != null &&
          Object.keys(localStorage).some((k) => k.startsWith('copy:day:')),
        undefined,
        { timeout: 60_000 },
      );
      await first.close();
      const page = await context.newPage();
      // a route of the browser's own (Playwright's routes turn the HTTP cache off) that never
      // answers
      const cdp = await context.newCDPSession(page);
      let held = 0;
      cdp.on('Fetch.requestPaused', () => held++);
      await cdp.send('Fetch.enable', {
        patterns: [{ urlPattern: `${sandbox.origin}/api/*`, requestStage: 'Request' }],
      });
      await page.goto(`${sandbox.origin}/`);
      const drawn = await firstFrameWith(page);
      await checkHandOver(page, drawn);
      const { at } = drawn;
      const controlled = await page.evaluate(() => navigator.serviceWorker.controller != null);
      for (let wait = 0; held === 0 && wait < 100; wait++) await page.waitForTimeout(100);
      if (!controlled || held === 0) {
        throw new Error('the second visit was not served by the service worker with /api held');
      }
      times.push(at);
    } finally {
      await context.close();
    }
  }
  return median(times);
}

export async function benchWeb(): Promise<
  Record<string, number | string | Record<string, number>>
> {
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
  let full, slow, traced;
  let live: Record<string, number> = {};
  let lighthouse: Record<string, number> = {};
  let cachedRow = NaN;
  let openShift: Record<string, number> = {};
  const skipLive = process.argv.includes('--no-live');
  // the live figures alone: no start-up loads, traces, second visits or layout shifts
  const liveOnly = process.argv.includes('--live-only');
  const skipLighthouse = process.argv.includes('--no-lighthouse');
  try {
    const app = { server: sandbox, dist };
    const base = { server: baseline.server, dist: BASELINE_DIST };
    if (liveOnly) {
      live = await benchLive(browser, sandbox);
      return { clock: CLOCK, ...live };
    }
    full = await startUp(browser, app, base, 1);
    slow = await startUp(browser, app, base, 4);
    traced = await traceCheck(browser, app, base);
    cachedRow = await cachedFirstRow(browser, sandbox);
    openShift = await benchOpen(browser, sandbox);
    if (!skipLive) live = await benchLive(browser, sandbox);
    if (!skipLighthouse) {
      lighthouse = await benchLighthouse(`${sandbox.origin}/`, `${baseline.server.origin}/`);
    }
  } finally {
    await browser.close();
    await baseline.stop();
    await sandbox.stop();
  }
  console.log(`\nweb start-up (median of ${RUNS} cold loads, Chromium 390x844, mobile)`);
  console.log(
    `times: the page's performance.now() from navigation start, in contexts whose timers and\nperformance are the browser's own (only Date is pinned to the sandbox's instant)`,
  );
  console.log(`script tags' JavaScript, gzipped          ${startupJsKb(dist).toFixed(0)} KB`);
  console.log(`JavaScript loaded before the first row    ${full.jsKb.toFixed(0)} KB gzipped`);
  console.log(`FCP app (paint timing entry)              ${full.fcp.toFixed(0)} ms`);
  console.log(`first visible match row                   ${full.firstRow.toFixed(0)} ms`);
  console.log(
    `  the first frame showing a match row: the app's, or one the page painted before the app's\n  code ran, counted only when the app then draws that match's row in the same box (${IN_PLACE_PX} px)`,
  );
  const vsBaseline = againstBaseline(full);
  console.log(
    `first row from the copy                   ${cachedRow.toFixed(0)} ms   (${(cachedRow / full.baselineReady).toFixed(2)}x the baseline, target <= 0.5)`,
  );
  console.log(
    `  a second visit in the same context: service worker controlling, HTTP cache in place,\n  every /api request held unanswered`,
  );
  const ratio4x = slow.firstRow / slow.baselineReady;
  console.log(
    `CPU 4x slower: first row ${slow.firstRow.toFixed(0)} ms, baseline ${slow.baselineReady.toFixed(0)} ms: ${ratio4x.toFixed(2)}x   (target <= 1.3)`,
  );
  const tracedRatio = traced.firstRowTrace / traced.baselineReadyTrace;
  console.log(
    `\nclock check (median of ${TRACE_RUNS} more cold loads, each with a CDP trace: navigation start to a\nconsole.timeStamp in the frame that shows the mark)`,
  );
  console.log(
    `first row        page ${traced.firstRow.toFixed(0)} ms, trace ${traced.firstRowTrace.toFixed(0)} ms`,
  );
  console.log(
    `baseline text    page ${traced.baselineReady.toFixed(0)} ms, trace ${traced.baselineReadyTrace.toFixed(0)} ms`,
  );
  console.log(
    `first row vs baseline by the trace ${tracedRatio.toFixed(2)}x; largest gap of page and trace in one load ${(traced.spread * 100).toFixed(1)}%`,
  );
  console.log(
    `main thread before the first row: busy ${traced.busy.toFixed(0)} ms (baseline ${traced.baselineBusy.toFixed(0)}), scripts ${traced.script.toFixed(0)} ms (baseline ${traced.baselineScript.toFixed(0)})`,
  );
  return {
    clock: CLOCK,
    ...live,
    match_open_cls: openShift,
    js_gzip_kb: +full.jsKb.toFixed(1),
    js_script_tags_gzip_kb: +startupJsKb(dist).toFixed(1),
    fcp_app_ms: +full.fcp.toFixed(1),
    first_row_ms: +full.firstRow.toFixed(1),
    ...vsBaseline,
    first_row_cached_ms: +cachedRow.toFixed(1),
    first_row_cached_vs_baseline: +(cachedRow / full.baselineReady).toFixed(3),
    first_row_4x_ms: +slow.firstRow.toFixed(1),
    baseline_ready_4x_ms: +slow.baselineReady.toFixed(1),
    first_row_vs_baseline_4x: +ratio4x.toFixed(3),
    first_row_trace_ms: +traced.firstRowTrace.toFixed(1),
    baseline_ready_trace_ms: +traced.baselineReadyTrace.toFixed(1),
    first_row_vs_baseline_trace: +tracedRatio.toFixed(3),
    trace_gap: +traced.spread.toFixed(4),
    main_thread_busy_before_row_ms: +traced.busy.toFixed(1),
    script_eval_before_row_ms: +traced.script.toFixed(1),
    baseline_main_thread_busy_ms: +traced.baselineBusy.toFixed(1),
    baseline_script_eval_ms: +traced.baselineScript.toFixed(1),
    ...lighthouse,
  };
}
