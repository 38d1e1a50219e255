import assert from 'assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import { assertNoPageErrors, isShown, press, rowIds, settled, shown, waitForRows } from './app';
import { dateItem, dayList, openDay, openPicked, sandboxApi, SEARCH_DAYS, today } from './service';

type Rec = { id: string; status?: string };

let h: Harness;

before(async () => {
  h = await startHarness();
});
afterEach(async () => {
  await h?.clearFaults();
});
after(async () => {
  await h?.close();
});

/** The banner of the screen on top (screens below it keep theirs). */
const banner = (page: Page) => page.getByTestId('freshness-banner').filter({ visible: true });

/** Waits until the device holds a copy whose key starts so and whose text holds `has`. */
async function copyKept(page: Page, key: string, has = ''): Promise<void> {
  await page.waitForFunction(
    ([prefix, text]) =>
      Object.keys(localStorage).some(
        (k) => k.startsWith(`copy:${prefix}`) && (localStorage.getItem(k) ?? '').includes(text),
      ),
    [key, has] as const,
    { timeout: 30_000 },
  );
}

/** The app, loaded once with the network, its files kept by the browser. */
async function loadedApp(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await h.context();
  const page = await context.newPage();
  await page.goto(`${h.sandbox.origin}/`);
  await waitForRows(page);
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
    timeout: 30_000,
  });
  await copyKept(page, `day:soccer-${today(h)}`);
  return { context, page };
}

/** The day (offset from today) whose soccer list holds the match. */
async function dayHolding(id: string): Promise<number> {
  for (const offset of SEARCH_DAYS) if ((await dayList(h, 'soccer', offset)).has(id)) return offset;
  throw new Error(`match ${id} is on none of the days searched`);
}

describe('offline', () => {
  it('starts without a network from the last lists and match screen, marked, then refreshes when it is back', async () => {
    const { context, page } = await loadedApp();
    const id = await openPicked<Rec, string>(
      h,
      page,
      'soccer',
      'live soccer match',
      ['LIVE'],
      // its timeline answers, so that the copy holds it (some pages are refused at times)
      async (m, rowId) => {
        if (m.status !== 'live') return null;
        const page = await sandboxApi<{ status?: unknown }>(
          h,
          `soccer/matches/${m.id}/pages/events`,
        ).catch(() => null);
        return page?.status === true ? rowId : null;
      },
    );
    const matchKey = `match:soccer-${id}`;
    await copyKept(page, matchKey, '"events":"');
    const events = await page.evaluate(
      (key) => (localStorage.getItem(`copy:${key}`) ?? '').includes('"events":"done"'),
      matchKey,
    );
    await page.getByTestId('header-back').click();
    await waitForRows(page);

    await context.setOffline(true);
    await page.reload();
    await waitForRows(page);
    assert.match((await banner(page).textContent()) ?? '', /^Offline · updated \d\d:\d\d$/);
    assert.equal(await page.getByTestId('network-error').count(), 0);
    // live scores held from before are marked as possibly behind
    await page.getByTestId('score-not-current').first().waitFor();
    await h.shot(page, 'offline-list');

    const offset = await dayHolding(id);
    if (offset !== 0) await openDay(page, offset);
    if (!(await rowIds(page)).includes(id)) {
      await (await shown(page, 'status-tab-LIVE')).click();
      await settled(page);
    }
    await press(page, page.locator(`[data-testid="match-row-${id}"]`).first());
    const header = page.getByTestId('match-header');
    await header.waitFor();
    await banner(page).waitFor();
    assert.match((await banner(page).textContent()) ?? '', /^Offline · updated \d\d:\d\d$/);
    await header.getByTestId('score-not-current').waitFor();
    if (events) {
      // the timeline comes from the copy, its code from the browser's kept files; its page is
      // drawn once shown
      await press(page, page.getByTestId('detail-tab-events'));
      await page
        .locator('[data-testid="detail-page-events"] [data-testid^="event-row-"]')
        .first()
        .waitFor({ state: 'attached' });
    }
    await h.shot(page, 'offline-match');

    // back online, but the network is not usable yet when the browser says so: the first try
    // of every request fails, and what is on screen is fetched again soon after, well before
    // its 30 s refresh
    const triedOnce = new Set<string>();
    await context.route('**/api/**', (route) => {
      const { pathname } = new URL(route.request().url());
      if (triedOnce.has(pathname)) return route.continue();
      triedOnce.add(pathname);
      return route.abort('internetdisconnected');
    });
    await context.setOffline(false);
    await banner(page).waitFor({ state: 'detached', timeout: 15_000 });
    assert.ok(triedOnce.size > 0, 'the first tries after the network came back were made');
    assert.equal(await header.getByTestId('score-not-current').count(), 0);
    await page.getByTestId('header-back').click();
    await waitForRows(page);
    await banner(page).waitFor({ state: 'detached', timeout: 30_000 });
    assertNoPageErrors(h.pageErrors);
    await context.close();
  });

  it('shows the error view with RETRY for a day it holds no copy of', async () => {
    const { context, page } = await loadedApp();
    await context.setOffline(true);
    await page.reload();
    await waitForRows(page);
    await press(page, page.getByTestId(dateItem(3)));
    await (await shown(page, 'retry-button')).waitFor();
    assert.equal(await isShown(page, 'freshness-banner'), false);
    await context.close();
  });

  it('keeps the copy on screen with its time when the service hangs or refuses', async () => {
    const { context, page } = await loadedApp();
    await h.fault({ path: 'daily_matches', mode: 'hang' });
    await page.reload();
    await waitForRows(page);
    // a hanging request is given up after its time-out, as a lost network
    await context.clock.fastForward(61_000);
    await banner(page).waitFor();
    assert.match((await banner(page).textContent()) ?? '', /^Offline · updated \d\d:\d\d$/);
    await h.shot(page, 'offline-hang');

    await h.clearFaults();
    await h.fault({ path: 'daily_matches', mode: 'refuse' });
    await page.reload();
    await waitForRows(page);
    // the service answered and would not give the list: not offline, but not current either
    await banner(page).waitFor();
    assert.match((await banner(page).textContent()) ?? '', /^Updated \d\d:\d\d$/);
    assert.equal(await page.getByTestId('network-error').count(), 0);
    await context.close();
  });
});
