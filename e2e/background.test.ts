import assert from 'assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import { assertNoPageErrors, waitForRows } from './app';

let h: Harness;

before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

const REFRESH_MS = 30_000;

/**
 * Hides or shows the page as switching to another tab does. Headless Chromium keeps every page
 * visible, so the document's visibility is set from the test: nothing a person could do instead.
 */
function setVisibility(page: Page, state: 'hidden' | 'visible') {
  return page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

async function until(what: string, test: () => boolean, timeout = 10_000) {
  const end = Date.now() + timeout;
  while (!test()) {
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe('in a hidden tab', () => {
  it('requests nothing, and refreshes the day list once on coming back', async () => {
    const context = await h.context();
    const page = await context.newPage();
    const dayLists: string[] = [];
    let open = 0;
    page.on('request', (request) => {
      if (request.url().includes('/api/soccer/daily_matches/')) dayLists.push(request.url());
      if (request.url().includes('/daily_matches/')) open++;
    });
    const done = (request: { url(): string }) => {
      if (request.url().includes('/daily_matches/')) open--;
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    // the clock is moved by minutes at a time: a request still out then would run past its
    // time-out (and be asked again) though the service answered in milliseconds
    const quiet = () => until('the answers', () => open === 0);
    await page.goto(`${h.sandbox.origin}/`);
    await waitForRows(page);
    const today = dayLists[0];
    const todays = () => dayLists.filter((url) => url === today).length;

    // the refresh runs while the tab is shown
    await quiet();
    const opened = todays();
    await page.clock.runFor(REFRESH_MS + 1000);
    await until('the refresh', () => todays() === opened + 1);
    await quiet();

    await setVisibility(page, 'hidden');
    await page.clock.runFor(REFRESH_MS * 4);
    const hidden = todays();

    // back: one refresh at once, not the four a running timer would have sent
    await setVisibility(page, 'visible');
    await until('the refresh on return', () => todays() === hidden + 1);
    assert.equal(hidden, opened + 1, 'no day list was requested while hidden');
    await page.clock.runFor(1000);
    assert.equal(todays(), hidden + 1);
    await waitForRows(page);
    await context.close();
  });

  it('left no page errors', () => assertNoPageErrors(h.pageErrors));
});
