/* Lighthouse on the built Matches tab: mobile form factor and Lighthouse's default (simulated)
   throttling, driving the system Chromium. */
import fs from 'fs';
import path from 'path';
import { chromiumPath } from '../e2e/browser';

const REPORT = path.join(__dirname, '..', 'artifacts', 'bench', 'lighthouse.json');

const RUNS = 5;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

interface Audit {
  numericValue?: number;
}

interface Run {
  perf: number;
  fcp: number;
  lcp: number;
  tbt: number;
  tti: number;
  report: unknown;
}

async function lighthouseOnce(url: string): Promise<Run> {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  // a fresh browser per run: a cold cache and no state from the previous page
  // the debugging port is a free one chosen by the launcher, on loopback only
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('lighthouse gave no result');
    const { categories, audits } = result.lhr;
    const value = (id: string) => (audits[id] as Audit | undefined)?.numericValue ?? NaN;
    return {
      perf: Math.round((categories.performance?.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      tti: value('interactive'),
      report: result.lhr,
    };
  } finally {
    chrome.kill();
  }
}

/** the run with the median score, so its timings belong together */
function middle(runs: Run[]): Run {
  return [...runs].sort((a, b) => a.perf - b.perf)[Math.floor(runs.length / 2)];
}

/**
 * Lighthouse on the app and on the baseline, runs interleaved; the app's median run's full
 * report is kept under artifacts/bench for a closer look.
 */
export async function benchLighthouse(
  url: string,
  baselineUrl: string,
): Promise<Record<string, number>> {
  const app: Run[] = [];
  const base: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await lighthouseOnce(url));
    base.push(await lighthouseOnce(baselineUrl));
  }
  const mid = middle(app);
  const b = middle(base);
  fs.mkdirSync(path.dirname(REPORT), { recursive: true });
  fs.writeFileSync(REPORT, JSON.stringify(mid.report));
  const scores = app.map((r) => r.perf);
  console.log(`\nLighthouse, Matches tab (mobile, simulated throttling, median of ${RUNS} runs)`);
  console.log(`                               app      baseline   ratio`);
  const line = (name: string, a: number, c: number, unit = 's') => {
    const f = (v: number) => (unit === 's' ? `${(v / 1000).toFixed(1)} s` : `${v.toFixed(0)}`);
    console.log(`${name.padEnd(30)} ${f(a).padEnd(8)} ${f(c).padEnd(10)} ${(a / c).toFixed(2)}x`);
  };
  line('performance score', median(scores), median(base.map((r) => r.perf)), '');
  line('first contentful paint', mid.fcp, b.fcp);
  line('largest contentful paint', mid.lcp, b.lcp);
  line('total blocking time (ms)', mid.tbt, b.tbt, '');
  line('time to interactive', mid.tti, b.tti);
  console.log(
    `app scores: ${scores.join(', ')}   (targets: score >= 95, LCP <= 1.2x the baseline's)`,
  );
  return {
    lighthouse_perf: median(scores),
    lighthouse_tbt_ms: Math.round(mid.tbt),
    lighthouse_lcp_ms: Math.round(mid.lcp),
    baseline_lighthouse_perf: median(base.map((r) => r.perf)),
    baseline_lighthouse_lcp_ms: Math.round(b.lcp),
    lighthouse_lcp_vs_baseline: +(mid.lcp / b.lcp).toFixed(3),
  };
}
