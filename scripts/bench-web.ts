/* Web build figures: gzipped start-up JavaScript, and paint timings in Chromium, beside the
   baseline app, and Lighthouse on the Matches tab. */
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';
import type { Page } from 'playwright-core';
import { launch, phoneContext } from '../e2e/browser';
import { startSandboxProcess } from '../e2e/sandboxProcess';
import { againstBaseline, BASELINE_DIST, startBaseline } from './bench-baseline';
import { benchLighthouse } from './bench-lighthouse';

const root = path.join(__dirname, '..');
const RUNS = 9;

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

  const sandbox = await startSandboxProcess({ port, staticDir: dist });
  const baseline = await startBaseline(port + 1);
  const browser = await launch();
  const floor: number[] = [];
  const app: number[] = [];
  const firstRow: number[] = [];
  const baselineReady: number[] = [];
  let lighthouse: Record<string, number> = {};
  try {
    for (let run = 0; run < RUNS; run++) {
      // interleaved, each in a fresh context (cold cache)
      const a = await phoneContext(browser);
      const p1 = await a.newPage();
      await p1.goto(`${sandbox.origin}/floor.html`);
      floor.push(await fcp(p1));
      await a.close();

      const b = await phoneContext(browser);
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
  const vsBaseline = againstBaseline({
    baselineReady: median(baselineReady),
    firstRow: r,
    appJsKb: jsKb,
    baselineJsKb: startupJsKb(BASELINE_DIST),
  });
  return {
    js_gzip_kb: +jsKb.toFixed(1),
    fcp_floor_ms: +f.toFixed(1),
    fcp_app_ms: +a.toFixed(1),
    first_row_ms: +r.toFixed(1),
    fcp_ratio: +(a / f).toFixed(3),
    first_row_ratio: +(r / a).toFixed(3),
    ...vsBaseline,
    ...lighthouse,
  };
}
