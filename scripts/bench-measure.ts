/* Measuring tools shared by the benchmarks: main-thread time from Chromium's own counters, and
   the time from a press to the frame that shows its result. */
import type { CDPSession, Locator, Page } from 'playwright-core';
import { stillAt, wheelTo } from '../e2e/app';

export const median = (xs: number[]) =>
  xs.length === 0 ? NaN : [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The page's main-thread task time, from the renderer's counters. */
export class MainThread {
  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<MainThread> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    return new MainThread(cdp);
  }

  private async taskMs(): Promise<number> {
    const { metrics } = await this.cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000;
  }

  /** ms of main-thread work while `run` runs; DOM changes counted beside it */
  async during(page: Page, run: () => Promise<void>): Promise<{ ms: number; mutations: number }> {
    await page.evaluate(() => {
      const w = window as unknown as { __mutations?: number; __observer?: MutationObserver };
      w.__mutations = 0;
      w.__observer?.disconnect();
      w.__observer = new MutationObserver((list) => (w.__mutations! += list.length));
      w.__observer.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    });
    const before = await this.taskMs();
    await run();
    const after = await this.taskMs();
    const mutations = await page.evaluate(() => {
      const w = window as unknown as { __mutations?: number; __observer?: MutationObserver };
      w.__observer?.disconnect();
      return w.__mutations ?? 0;
    });
    return { ms: after - before, mutations };
  }

  async detach(): Promise<void> {
    await this.cdp.detach();
  }
}

/**
 * ms from the press on `target` (the mouse, so nothing scrolls first) to the first frame that
 * shows an element of `testId` (a trailing * matches its start) in place, its left edge at the
 * window's.
 */
export async function pressToFrame(page: Page, target: Locator, testId: string): Promise<number> {
  await wheelTo(page, target);
  // a section above may still be growing: press where the target stays
  await stillAt(target);
  await wheelTo(page, target);
  await page.evaluate(() => {
    const w = window as unknown as { __pressAt?: number };
    w.__pressAt = undefined;
    window.addEventListener('pointerdown', () => (w.__pressAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  const box = (await target.first().boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const done = await page.waitForFunction(
    (id) => {
      const w = window as unknown as { __pressAt?: number };
      if (w.__pressAt === undefined) return 0;
      const prefix = id.endsWith('*');
      const e = document.querySelector(
        `[data-testid${prefix ? '^' : ''}="${prefix ? id.slice(0, -1) : id}"]`,
      );
      if (!e) return 0;
      const r = e.getBoundingClientRect();
      // in place: a tab's page slides in from the side, below the fold
      const placed = r.width > 0 && r.height > 0 && Math.abs(r.left) < 1;
      return placed ? performance.now() - w.__pressAt : 0;
    },
    testId,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await done.jsonValue()) as number;
}
