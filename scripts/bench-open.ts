/* How still a match screen stands while it opens: the layout shift of the app's page over the
   first seconds after a press on a live match's row, for each sport. */
import type { Browser, Page } from 'playwright-core';
import { rowIds, stillAt, waitForRows, wheelTo } from '../e2e/app';
import { phoneContext } from '../e2e/browser';
import { openClass, openDay, SEARCH_DAYS } from '../e2e/service';
import type { SandboxProcess } from '../e2e/sandboxProcess';
import { SPORT_KEYS, type SportKey } from '../src/config/sports';
import { median } from './bench-measure';

/** ms after the press over which the shifts are summed */
export const OPEN_WINDOW_MS = 5_000;
const RUNS = 3;
/** most layout shift a match screen may show while it opens */
export const OPEN_SHIFT_TARGET = 0.02;

/** Shows the sport's Matches tab on a day with live matches; the first live row's id. */
async function firstLiveRow(page: Page, origin: string, sport: SportKey): Promise<string> {
  await page.goto(`${origin}/matches/${sport}`);
  await waitForRows(page, 60_000);
  for (const offset of SEARCH_DAYS) {
    if (offset !== 0) await openDay(page, offset);
    if (!(await openClass(page, 'LIVE'))) continue;
    const [id] = await rowIds(page);
    if (id) return id;
  }
  throw new Error(`no live ${sport} match near the pinned day`);
}

/**
 * One fresh page: the sum of the layout shifts the app's document reports (every entry, also
 * those just after the press, since the reader is already looking) from the press on the row
 * to OPEN_WINDOW_MS later, by the page's own clock.
 */
async function openShift(browser: Browser, sandbox: SandboxProcess, sport: SportKey) {
  const context = await phoneContext(browser, sandbox.now(), { mobile: true, realTimers: true });
  try {
    const page = await context.newPage();
    const id = await firstLiveRow(page, sandbox.origin, sport);
    const row = page.locator(`[data-testid="match-row-${id}"]`).first();
    await wheelTo(page, row);
    await stillAt(row);
    await page.evaluate(() => {
      const w = window as unknown as { __pressAt?: number; __shifts: [number, number][] };
      w.__pressAt = undefined;
      w.__shifts = [];
      window.addEventListener('pointerdown', () => (w.__pressAt = performance.now()), {
        capture: true,
        once: true,
      });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          w.__shifts.push([e.startTime, (e as unknown as { value: number }).value]);
        }
      }).observe({ type: 'layout-shift' });
    });
    const box = (await row.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const sum = await page.waitForFunction(
      (windowMs) => {
        const w = window as unknown as { __pressAt?: number; __shifts: [number, number][] };
        const at = w.__pressAt;
        if (at === undefined || performance.now() < at + windowMs) return null;
        // wrapped: a sum of 0 is what is hoped for, and the wait ends only on a truthy value
        return {
          sum: w.__shifts
            .filter(([t]) => t >= at && t <= at + windowMs)
            .reduce((total, [, value]) => total + value, 0),
        };
      },
      OPEN_WINDOW_MS,
      { polling: 100, timeout: 60_000 },
    );
    return ((await sum.jsonValue()) as { sum: number }).sum;
  } finally {
    await context.close();
  }
}

/** Median over a few fresh pages of each sport's open shift. */
export async function benchOpen(
  browser: Browser,
  sandbox: SandboxProcess,
): Promise<Record<string, number>> {
  const bySport = {} as Record<SportKey, number[]>;
  for (const sport of SPORT_KEYS) {
    bySport[sport] = [];
    for (let run = 0; run < RUNS; run++) {
      bySport[sport].push(await openShift(browser, sandbox, sport));
    }
  }
  console.log(
    `\nmatch screen opening: layout shift of the app's page from the press on a live row to\n${OPEN_WINDOW_MS / 1000} s later (PerformanceObserver 'layout-shift', real clock; median of ${RUNS} fresh pages; target <= ${OPEN_SHIFT_TARGET} each)`,
  );
  const figures: Record<string, number> = {};
  for (const sport of SPORT_KEYS) {
    const runs = bySport[sport];
    const m = median(runs);
    console.log(
      `${sport.padEnd(12)} ${m.toFixed(4)}   (runs ${runs.map((x) => x.toFixed(4)).join(', ')})`,
    );
    figures[sport] = +m.toFixed(4);
  }
  return figures;
}
