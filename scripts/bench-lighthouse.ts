/* Lighthouse on the built Matches tab: mobile form factor and Lighthouse's default (simulated)
   throttling, driving the system Chromium. */
import fs from 'fs';
import path from 'path';
import { chromiumPath } from '../e2e/browser';

const REPORT = path.join(__dirname, '..', 'artifacts', 'bench', 'lighthouse.json');

const RUNS = 3;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

interface Audit {
  numericValue?: number;
}

/** The median run's full report is kept under artifacts/bench for a closer look. */
export async function benchLighthouse(url: string): Promise<Record<string, number>> {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const runs: {
    perf: number;
    fcp: number;
    lcp: number;
    tbt: number;
    tti: number;
    report: unknown;
  }[] = [];
  for (let i = 0; i < RUNS; i++) {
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
      runs.push({
        perf: Math.round((categories.performance?.score ?? 0) * 100),
        fcp: value('first-contentful-paint'),
        lcp: value('largest-contentful-paint'),
        tbt: value('total-blocking-time'),
        tti: value('interactive'),
        report: result.lhr,
      });
    } finally {
      chrome.kill();
    }
  }
  // the run with the median score, so its timings belong together
  const byScore = [...runs].sort((a, b) => a.perf - b.perf);
  const mid = byScore[Math.floor(byScore.length / 2)];
  const scores = runs.map((r) => r.perf);
  fs.mkdirSync(path.dirname(REPORT), { recursive: true });
  fs.writeFileSync(REPORT, JSON.stringify(mid.report));
  console.log(`\nLighthouse, Matches tab (mobile, simulated throttling, median of ${RUNS} runs)`);
  console.log(`performance score              ${median(scores)}   (runs: ${scores.join(', ')})`);
  console.log(`first contentful paint         ${(mid.fcp / 1000).toFixed(1)} s`);
  console.log(`largest contentful paint       ${(mid.lcp / 1000).toFixed(1)} s`);
  console.log(`total blocking time            ${mid.tbt.toFixed(0)} ms`);
  console.log(`time to interactive            ${(mid.tti / 1000).toFixed(1)} s`);
  return {
    lighthouse_perf: median(scores),
    lighthouse_tbt_ms: Math.round(mid.tbt),
    lighthouse_lcp_ms: Math.round(mid.lcp),
  };
}
