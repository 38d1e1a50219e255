/* Web build figures: gzipped start-up JavaScript, and paint timings in Chromium, beside the
   baseline app, and Lighthouse on the Matches tab. */
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';
import type { Browser, Page } from 'playwright-core';
import { rowIds, settled, waitForRows, wheelTo } from '../e2e/app';
import { openClass, openDay, SEARCH_DAYS } from '../e2e/service';
import { launch, phoneContext } from '../e2e/browser';
import { pinnedInstant } from '../e2e/instant';
import { startSandboxProcess, type SandboxProcess } from '../e2e/sandboxProcess';
import { againstBaseline, BASELINE_DIST, startBaseline } from './bench-baseline';
import { benchLighthouse } from './bench-lighthouse';

const root = path.join(__dirname, '..');
const RUNS = 9;
/** events of the basketball match whose Events tab is timed */
const DENSE_EVENTS = 600;
const TAB_RUNS = 9;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Gzipped size of the scripts index.html loads at start. */
export function startupJsKb(dist: string): number {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let bytes = 0;
  for (const src of srcs) {
    const file = path.join(dist, decodeURIComponent(src.replace(/^\//, '').split('?')[0]));
    bytes += zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
  }
  return bytes / 1024;
}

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

/** Opens a finished basketball match whose events page holds the dense timeline. */
async function openDenseMatch(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await waitForRows(page, 60_000);
  await page.getByTestId('sport-button').click();
  await page.getByTestId('sport-option-basketball').click();
  await settled(page);
  await waitForRows(page, 60_000);
  // just after midnight today has finished nothing yet: the day before has
  for (const offset of SEARCH_DAYS) {
    if (offset !== 0) await openDay(page, offset);
    if (!(await openClass(page, 'FINISHED'))) continue;
    for (const id of await rowIds(page)) {
      const res = await fetch(`${origin}/api/basketball/matches/${id}/pages/events`);
      const body = (await res.json()) as { data?: { timeline?: { data?: unknown[] }[] } };
      const count = (body.data?.timeline ?? []).reduce((n, g) => n + (g.data?.length ?? 0), 0);
      if (count !== DENSE_EVENTS) continue;
      await page.locator(`[data-testid="match-row-${id}"]`).first().click();
      await page.getByTestId('match-header').waitFor();
      // every tab page is built on opening: wait until the events page has drawn its rows
      await page.waitForFunction(
        () =>
          document.querySelectorAll(
            '[data-testid="detail-page-events"] [data-testid^="event-row-"]',
          ).length > 0,
        undefined,
        { timeout: 60_000 },
      );
      return;
    }
  }
  throw new Error(
    `no finished basketball match with ${DENSE_EVENTS} events on the pinned day or the days beside it`,
  );
}

/** ms from the press on a tab to the frame that shows its page in place, rows drawn. */
async function switchTo(page: Page, tab: 'events' | 'videos' | 'pre_info'): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __pressAt?: number };
    w.__pressAt = undefined;
    window.addEventListener('pointerdown', () => (w.__pressAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  const cell = page.getByTestId(`detail-tab-${tab}`);
  await wheelTo(page, cell);
  const box = (await cell.boundingBox())!;
  // the mouse, not the locator's click, which scrolls the list itself first
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const done = await page.waitForFunction(
    (key) => {
      const w = window as unknown as { __pressAt?: number };
      const pages = document.querySelector(`[data-testid="detail-page-${key}"]`);
      if (!pages || w.__pressAt === undefined) return 0;
      const r = pages.getBoundingClientRect();
      if (Math.abs(r.left) > 1 || r.width === 0) return 0;
      if (key === 'events' && !pages.querySelector('[data-testid^="event-row-"]')) return 0;
      return performance.now() - w.__pressAt;
    },
    tab,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await done.jsonValue()) as number;
}

/** Switching to the Events tab of a long basketball timeline, against the Videos tab. */
async function tabSwitch(browser: Browser, sandbox: SandboxProcess) {
  const origin = sandbox.origin;
  const context = await phoneContext(browser, sandbox.now());
  const page = await context.newPage();
  const events: number[] = [];
  const videos: number[] = [];
  try {
    await openDenseMatch(page, origin);
    for (let run = 0; run < TAB_RUNS + 1; run++) {
      // alternate the order, each switch from the first tab
      const order =
        run % 2 === 0 ? (['events', 'videos'] as const) : (['videos', 'events'] as const);
      for (const tab of order) {
        await switchTo(page, 'pre_info');
        await settled(page);
        const ms = await switchTo(page, tab);
        // the first round warms both pages up
        if (run > 0) (tab === 'events' ? events : videos).push(ms);
        await settled(page);
      }
    }
  } finally {
    await context.close();
  }
  return { events: median(events), videos: median(videos) };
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
  const dist = path.join(root, 'dist-bench');
  const { buildWeb } = await import('./build-web.js');
  const port = Number(process.env.BENCH_PORT ?? 8807);
  buildWeb({ outDir: 'dist-bench', env: { SANDBOX_PORT: String(port) } });
  // the floor: a static one-line page from the same server
  fs.writeFileSync(
    path.join(dist, 'floor.html'),
    '<!doctype html><title>floor</title><p>Korvi</p>\n',
  );
  const jsKb = startupJsKb(dist);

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
  const floor: number[] = [];
  const app: number[] = [];
  const firstRow: number[] = [];
  const baselineReady: number[] = [];
  let lighthouse: Record<string, number> = {};
  let tabs = { events: NaN, videos: NaN };
  let cachedRow = NaN;
  try {
    for (let run = 0; run < RUNS; run++) {
      // interleaved, each in a fresh context (cold cache)
      const a = await phoneContext(browser, sandbox.now());
      const p1 = await a.newPage();
      await p1.goto(`${sandbox.origin}/floor.html`);
      floor.push(await fcp(p1));
      await a.close();

      const b = await phoneContext(browser, sandbox.now());
      const p2 = await b.newPage();
      await p2.goto(`${sandbox.origin}/`);
      const row = await p2.waitForFunction(
        () => (document.querySelector('[data-testid^="match-row-"]') ? performance.now() : 0),
        undefined,
        { polling: 'raf', timeout: 60_000 },
      );
      firstRow.push((await row.jsonValue()) as number);
      app.push(await fcp(p2));
      await b.close();

      baselineReady.push(await baseline.coldLoad(browser));
    }
    cachedRow = await cachedFirstRow(browser, sandbox);
    tabs = await tabSwitch(browser, sandbox);
    lighthouse = await benchLighthouse(`${sandbox.origin}/`);
  } finally {
    await browser.close();
    await baseline.stop();
    await sandbox.stop();
  }
  const f = median(floor);
  const a = median(app);
  const r = median(firstRow);
  console.log(`\nweb build (median of ${RUNS} cold loads in Chromium, 390x844, no added latency)`);
  console.log(`start-up JavaScript, gzipped   ${jsKb.toFixed(0)} KB`);
  console.log(`FCP static one-line page       ${f.toFixed(0)} ms`);
  console.log(
    `FCP app                        ${a.toFixed(0)} ms   (${(a / f).toFixed(2)}x the floor)`,
  );
  console.log(
    `first match row on screen      ${r.toFixed(0)} ms   (${(r / a).toFixed(2)}x the app FCP)`,
  );
  console.log(
    `Events tab, ${DENSE_EVENTS} events       ${tabs.events.toFixed(0)} ms   (${(tabs.events / tabs.videos).toFixed(2)}x the Videos tab, ${tabs.videos.toFixed(0)} ms; median of ${TAB_RUNS})`,
  );
  const baselineMs = median(baselineReady);
  console.log(
    `first row from the copy        ${cachedRow.toFixed(0)} ms   (${(cachedRow / baselineMs).toFixed(2)}x the baseline, target <= 1.0)`,
  );
  const vsBaseline = againstBaseline({
    baselineReady: median(baselineReady),
    firstRow: r,
    appJsKb: jsKb,
    baselineJsKb: startupJsKb(BASELINE_DIST),
  });
  return {
    events_tab_ms: +tabs.events.toFixed(1),
    events_tab_ratio: +(tabs.events / tabs.videos).toFixed(3),
    js_gzip_kb: +jsKb.toFixed(1),
    fcp_floor_ms: +f.toFixed(1),
    fcp_app_ms: +a.toFixed(1),
    first_row_ms: +r.toFixed(1),
    fcp_ratio: +(a / f).toFixed(3),
    first_row_ratio: +(r / a).toFixed(3),
    first_row_cached_ms: +cachedRow.toFixed(1),
    first_row_cached_vs_baseline: +(cachedRow / baselineMs).toFixed(3),
    ...vsBaseline,
    ...lighthouse,
  };
}
