import assert from 'assert/strict';
import type { Locator, Page } from 'playwright-core';

// Pager pages sit side by side and stay mounted; only what lies inside the viewport is shown.
async function indexInView(page: Page, selector: string, timeout: number): Promise<number> {
  const handle = await page.waitForFunction(
    (sel) => {
      const w = window.innerWidth;
      const h = window.innerHeight;
      const els = Array.from(document.querySelectorAll(sel));
      const i = els.findIndex((e) => {
        const r = e.getBoundingClientRect();
        return (
          r.width > 0 &&
          r.height > 0 &&
          r.left >= -1 &&
          r.right <= w + 1 &&
          r.top < h &&
          r.bottom > 0
        );
      });
      return i + 1;
    },
    selector,
    { timeout, polling: 100 },
  );
  return ((await handle.jsonValue()) as number) - 1;
}

/** The element with a test id (or test id prefix) that is on screen. */
export async function shown(page: Page, testId: string, timeout = 20_000): Promise<Locator> {
  const selector = testId.endsWith('*')
    ? `[data-testid^="${testId.slice(0, -1)}"]`
    : `[data-testid="${testId}"]`;
  return page.locator(selector).nth(await indexInView(page, selector, timeout));
}

export async function isShown(page: Page, testId: string): Promise<boolean> {
  try {
    await shown(page, testId, 500);
    return true;
  } catch {
    return false;
  }
}

export async function waitForRows(page: Page, timeout = 20_000): Promise<void> {
  await shown(page, 'match-row-*', timeout);
}

/** Ids of the match rows on the shown day page. */
export async function rowIds(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="match-row-"]'))
      .filter((e) => {
        const r = e.getBoundingClientRect();
        return r.width > 0 && r.left >= -1 && r.right <= window.innerWidth + 1;
      })
      .map((e) => (e.getAttribute('data-testid') ?? '').replace('match-row-', '')),
  );
}

/** Waits for the top notice banner with this text. */
export async function notice(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: 10_000 });
}

export function assertNoPageErrors(errors: string[]): void {
  assert.deepEqual(errors, [], `page errors: ${errors.join('\n')}`);
}

/**
 * Scrolls with the mouse wheel, as a person does, until the element (a test id or a locator)
 * sits wholly inside the window, clear of the screen header and a sticky bar under it; fails
 * when the wheel stops moving it.
 */
export async function wheelTo(page: Page, what: string | Locator, margin = 200): Promise<Locator> {
  const target = typeof what === 'string' ? page.getByTestId(what).first() : what;
  const testId = typeof what === 'string' ? what : String(what);
  const height = page.viewportSize()?.height ?? 844;
  await page.mouse.move(195, height / 2);
  let stuck = 0;
  let last = Number.NaN;
  for (let i = 0; i < 80; i++) {
    const box = await target.boundingBox();
    if (!box) throw new Error(`${testId} is not drawn`);
    if (box.y >= margin && box.y + box.height <= height - 60) return target;
    const delta = Math.max(-600, Math.min(600, box.y - height / 2));
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(60);
    stuck = box.y === last ? stuck + 1 : 0;
    if (stuck > 3) {
      // at an end of the list: as near the middle as it gets, which will do when it is whole
      if (box.y >= 0 && box.y + box.height <= height) return target;
      throw new Error(`the wheel does not bring ${testId} into view`);
    }
    last = box.y;
  }
  throw new Error(`${testId} out of reach`);
}

/**
 * Wheels the element into view, then presses the middle of it with the mouse. (A locator's own
 * click scrolls the page itself first, and a scroll under the finger cancels a press.)
 */
export async function pressAfterWheel(page: Page, what: string | Locator): Promise<void> {
  const target = await wheelTo(page, what);
  const box = await target.boundingBox();
  if (!box) throw new Error(`${String(what)} is not drawn`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
