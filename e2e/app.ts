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

/** Turns the mouse wheel over an element, as a person scrolls a list on the web. */
export async function wheelOver(page: Page, target: Locator, dy: number): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'nothing to scroll over');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 200));
  await page.mouse.wheel(0, dy);
  // let the list settle and draw the rows that came into view
  await page.waitForTimeout(400);
}

/** Top edge of an element in the viewport. */
export async function topOf(target: Locator): Promise<number> {
  const box = await target.boundingBox();
  assert.ok(box, 'element not drawn');
  return box.y;
}
