import assert from 'assert/strict';
import type { Locator, Page } from 'playwright-core';
import { harnessOf } from './harness';

/** How often an open screen of the app refreshes itself. */
export const REFRESH_MS = 30_000;
/** How long a top notice stays before it slides away. */
export const NOTICE_MS = 3_500;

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

/**
 * Waits until the sections above the tab bar have their final sizes: the tracker replaces its
 * placeholder once its page has drawn, and only what lies below it may still move.
 */
export async function tabBarSettled(page: Page): Promise<void> {
  await page
    .getByTestId('live-tracker-placeholder')
    .waitFor({ state: 'detached', timeout: 20_000 });
  await stillAt(page.getByTestId('detail-tab-bar'), 300, 30_000);
}

/** Wheels to the tab bar, presses the tab and waits until its page has slid into place. */
export async function openDetailTab(page: Page, tab: string): Promise<Locator> {
  await tabBarSettled(page);
  await press(page, page.getByTestId(`detail-tab-${tab}`));
  await page.waitForFunction(
    (t) => {
      const r = document.querySelector(`[data-testid="detail-page-${t}"]`)?.getBoundingClientRect();
      return r !== undefined && r.width > 0 && Math.abs(r.left) < 1;
    },
    tab,
    { timeout: 10_000 },
  );
  return page.getByTestId(`detail-page-${tab}`);
}

/** Wheels the Matches tab's row of the match into reach and presses it. */
export async function openListedMatch(page: Page, matchId: string): Promise<void> {
  // the tab a person works in is the one in front
  await page.bringToFront();
  const row = page.locator(`[data-testid="matches-screen"] [data-testid="match-row-${matchId}"]`);
  await wheelTo(page, row.first());
  await row.first().click();
}

/** Saves the home team of a listed match through the star on its match screen. */
export async function saveHomeTeam(page: Page, matchId: string): Promise<void> {
  await openListedMatch(page, matchId);
  // the screen slides in: a press while it moves can miss
  await stillAt(page.getByTestId('match-header'));
  // a notice that comes while the one before slides away waits for it: that one goes first
  await letNoticesGo(page);
  await page.getByTestId('star-home').click();
  // the star turns yellow once the team is stored; its notice slides over the header, so the
  // back press waits until it has gone (a notice right after another may take its place)
  await page.getByTestId('star-home').getByTestId('star-home-yellow').waitFor({ timeout: 20_000 });
  const banner = noticeBanner(page, 'ADD FAVORITE TEAM SUCCESS!');
  const came = await banner.waitFor({ timeout: 3_000 }).then(
    () => true,
    () => false,
  );
  if (came) await letNoticePass(page, banner);
  await banner.waitFor({ state: 'hidden', timeout: 15_000 });
  await page.getByTestId('header-back').click();
  await page.getByTestId('match-header').waitFor({ state: 'detached' });
  await waitForRows(page);
}

/** Switches the day list to all matches (soccer starts on featured ones) and waits for its rows. */
export async function showAllMatches(page: Page): Promise<void> {
  await waitForRows(page);
  const toggle = page.getByTestId('mode-switch');
  if ((await toggle.getAttribute('aria-label')) === 'Show all matches') await toggle.click();
  await page.locator('[data-testid="mode-switch"][aria-label="Show featured matches"]').waitFor();
  // the longer list replaces the shorter one
  await settled(page);
  await waitForRows(page);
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

/** The shown top notice banner with this text (an earlier one may still be fading out). */
const noticeBanner = (page: Page, text: string | RegExp): Locator =>
  page.getByText(text).filter({ visible: true }).first();

/** Waits for the top notice banner with this text. */
export async function notice(page: Page, text: string | RegExp): Promise<void> {
  await noticeBanner(page, text).waitFor({ state: 'visible', timeout: 10_000 });
}

/** The shown notice's time on screen, counted once it has slid in, passes on the clock. */
async function letNoticePass(page: Page, banner: Locator): Promise<void> {
  await stillAt(banner, 100).catch(() => undefined);
  await harnessOf(page).advance(page, NOTICE_MS);
}

/** Lets a top notice with this text go, if one shows, its time passed on the clock. */
export async function letNoticeGo(page: Page, text: string | RegExp): Promise<void> {
  const banner = noticeBanner(page, text);
  if (await banner.isVisible()) await letNoticePass(page, banner);
  await page.getByText(text).waitFor({ state: 'hidden', timeout: 10_000 });
}

/** Lets the top notice go, whatever it says, if one shows: its time passes on the clock. */
export async function letNoticesGo(page: Page): Promise<void> {
  const banner = page.getByTestId('notice-banner');
  if (await banner.isVisible()) await letNoticePass(page, banner);
  await banner.waitFor({ state: 'detached', timeout: 10_000 });
}

/** True when a top notice shows over the element's middle, or is sliding in over it. */
async function underNotice(target: Locator): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  return target.first().evaluate((el) => {
    const banner = document.querySelector('[data-testid="notice-banner"]')?.getBoundingClientRect();
    const r = el.getBoundingClientRect();
    const middle = r.top + r.height / 2;
    // at rest the banner covers its own height from the top of the window
    return banner !== undefined && banner.width > 0 && middle > 0 && middle < banner.height;
  });
}

export function assertNoPageErrors(errors: string[]): void {
  assert.deepEqual(errors, [], `page errors: ${errors.join('\n')}`);
}

/** True when a person could press the element: it is on screen and nothing covers its middle. */
export async function reachable(target: Locator): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  return target.first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const x = r.left + r.width / 2;
    // its middle, or near its top for a tall one: either is where a person would press
    return [r.top + r.height / 2, r.top + Math.min(r.height / 2, 12)].some((y) => {
      if (x < 0 || x > window.innerWidth || y < 0 || y > window.innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (el === hit || el.contains(hit));
    });
  });
}

/**
 * Turns the mouse wheel over the screen, as a person does, until the element can be pressed.
 * Scrolls down unless the element lies above the window's upper third.
 */
export async function wheelTo(
  page: Page,
  target: Locator,
  {
    x = 195,
    y = 480,
    step = 250,
    max = 80,
  }: { x?: number; y?: number; step?: number; max?: number } = {},
): Promise<void> {
  await page.mouse.move(x, y);
  for (let i = 0; i < max; i++) {
    // a person waits for a notice over it to go
    if (await underNotice(target)) {
      await letNoticesGo(page);
      continue;
    }
    if (await reachable(target)) return;
    const box = (await target.count()) > 0 ? await target.first().boundingBox() : null;
    // up when the element stands above the window, or starts in it under something that covers it
    const above = box !== null && box.y < (page.viewportSize()?.height ?? 0) / 3;
    await page.mouse.wheel(0, above ? -step : step);
    await frames(page);
  }
  throw new Error(`the wheel did not bring ${String(target)} into reach`);
}

/** A finger drag over the screen: `dy` > 0 moves the content up (scrolls down). */
export async function touchScroll(page: Page, dy: number, x = 195, y = 420): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  const from = y + dy / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from - (dy * i) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Brings the element into reach with the wheel, then presses it. */
export async function press(page: Page, target: Locator): Promise<void> {
  await wheelTo(page, target);
  await target.first().click();
}

/** Top edge of an element in the window, to tell that a list moved. */
export async function topOf(target: Locator): Promise<number> {
  const box = await target.boundingBox();
  assert.ok(box, 'element not drawn');
  return box.y;
}

/** Waits until the page has painted `count` more frames: what an input started is on screen. */
export async function frames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const step = (left: number) =>
          left <= 0 ? resolve() : requestAnimationFrame(() => step(left - 1));
        step(n);
      }),
    count,
  );
}

/**
 * Waits until nothing on the page has changed (elements, attributes, text, scroll offsets) for
 * `quietMs`: slides, fades and glides have ended and no answer is being drawn.
 */
export async function settled(page: Page, quietMs = 250, timeout = 15_000): Promise<void> {
  const quiet = await page.evaluate(
    ({ quietMs, timeout }) =>
      new Promise<boolean>((resolve) => {
        let last = performance.now();
        const touch = () => (last = performance.now());
        const observer = new MutationObserver(touch);
        observer.observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        window.addEventListener('scroll', touch, { capture: true, passive: true });
        const started = performance.now();
        const check = () => {
          const now = performance.now();
          const done = now - last >= quietMs;
          if (done || now - started > timeout) {
            observer.disconnect();
            window.removeEventListener('scroll', touch, { capture: true });
            resolve(done);
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { quietMs, timeout },
  );
  assert.ok(quiet, `the page kept changing for ${timeout} ms`);
}

/** Waits until the element's box has stayed the same for `quietMs` (it has slid into place). */
export async function stillAt(target: Locator, quietMs = 300, timeout = 15_000): Promise<void> {
  await target.first().evaluate(
    (el, { quietMs, timeout }) =>
      new Promise<void>((resolve, reject) => {
        const started = performance.now();
        let last = '';
        let since = started;
        const check = () => {
          const r = el.getBoundingClientRect();
          const box = `${r.left},${r.top},${r.width},${r.height}`;
          const now = performance.now();
          if (box !== last) {
            last = box;
            since = now;
          }
          if (now - since >= quietMs) return resolve();
          if (now - started > timeout) return reject(new Error(`still moving after ${timeout} ms`));
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { quietMs, timeout },
  );
}

/** Waits until the header shows this title (the web page screen sets it from its page). */
export async function headerTitle(page: Page, wanted: string): Promise<void> {
  await page.waitForFunction(
    (want) =>
      Array.from(document.querySelectorAll('[data-testid="header-title"]')).some(
        (e) => e.textContent?.trim() === want && e.getBoundingClientRect().width > 0,
      ),
    wanted,
    { timeout: 15_000 },
  );
}

/** Runs `op` over the browser store that holds the favorites' index and records. */
export const deviceItems = <T>(page: Page, op: string): Promise<T> =>
  page.evaluate(async (body) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('korvi');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const tx = db.transaction('items', 'readwrite');
    const items = tx.objectStore('items');
    const all = await new Promise<Map<string, string>>((resolve) => {
      const found = new Map<string, string>();
      const cursor = items.openCursor();
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (!at) return resolve(found);
        found.set(String(at.key), String(at.value));
        at.continue();
      };
    });
    const result: unknown = new Function('all', 'items', body)(all, items);
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
    return result;
  }, op) as Promise<T>;
