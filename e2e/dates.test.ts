import assert from 'assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import { assertNoPageErrors, isShown, rowIds, settled, shown, waitForRows } from './app';
import { dateItem, dayList, dayOf, openDay, timezone } from './service';
import { deviceZone, nextDayStart } from '../src/stores/dayRules';

// What depends most on the date and the zone: which day is "today", which days the bar offers,
// which day and zone the lists are asked for, and that a list holds that day's matches only.

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

/** The day and zone of the next day-list request the page makes. */
function nextDayRequest(page: Page): Promise<{ day: string; timezone: number }> {
  return page
    .waitForRequest((r) => r.url().includes('/soccer/daily_matches/'))
    .then((r) => {
      const url = new URL(r.url());
      return {
        day: url.pathname.split('/').pop() ?? '',
        timezone: Number(url.searchParams.get('timezone')),
      };
    });
}

/** Waits until no answer of the service is still out: a jump of the clock would time it out. */
function answersOut(page: Page): () => Promise<void> {
  let open = 0;
  const isApi = (r: { url(): string }) => r.url().includes('/api/');
  page.on('request', (r) => void (isApi(r) && open++));
  const done = (r: { url(): string }) => void (isApi(r) && open--);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async () => {
    const end = Date.now() + 10_000;
    while (open > 0) {
      assert.ok(Date.now() < end, `${open} answers still out`);
      await new Promise((r) => setTimeout(r, 50));
    }
  };
}

/** The date bar's labels, first day to last, and which item is selected (drawn on a pill). */
async function bar(page: Page): Promise<{ labels: string[]; selected: number }> {
  const items = page.locator('[data-testid^="date-item-"]');
  const labels = await items.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  const selected = await items.evaluateAll((els) =>
    els.findIndex((e) => {
      const pill = e.firstElementChild;
      return pill !== null && getComputedStyle(pill).backgroundColor !== 'rgba(0, 0, 0, 0)';
    }),
  );
  return { labels: labels.map((l) => l ?? ''), selected };
}

/** The day of the list on screen. */
const shownList = async (page: Page) =>
  (await (await shown(page, 'matches-list-*')).getAttribute('data-testid'))
    ?.split('-')
    .slice(-3)
    .join('-');

const notToday = (label: string) => label.replace(/, today$/, '');

/** The day after a yyyy-MM-dd day. */
const dayAfter = (day: string) => {
  const d = new Date(`${day}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + 1);
  return d.toISOString().slice(0, 10);
};

/** The rows of the shown list that the service does not hold for that day. */
async function foreignRows(page: Page, offset: number): Promise<string[]> {
  const known = await dayList(h, 'soccer', offset);
  return (await rowIds(page)).filter((id) => !known.has(id));
}

describe('dates and zones', () => {
  it('opens on the pinned day in this zone, and moves a day back and forth', async () => {
    const context = await h.context();
    const page = await context.newPage();
    const first = nextDayRequest(page);
    await page.goto(`${h.sandbox.origin}/`);
    assert.deepEqual(await first, { day: dayOf(h), timezone: timezone(h) });
    await waitForRows(page);

    // the bar's middle day is today, and says so
    const label = await page.getByTestId(dateItem(0)).getAttribute('aria-label');
    const day = Number(dayOf(h).slice(8));
    assert.match(label ?? '', new RegExp(`\\b${day}\\b.*, today$`));
    assert.equal(await page.getByTestId('today-mark').count(), 1);

    await page.getByTestId('mode-switch').click();
    await settled(page);
    await waitForRows(page);
    assert.deepEqual(await foreignRows(page, 0), [], "today's list holds today's matches only");

    for (const offset of [-1, 1]) {
      const asked = nextDayRequest(page);
      await openDay(page, offset);
      assert.deepEqual(await asked, { day: dayOf(h, offset), timezone: timezone(h) });
      await waitForRows(page);
      assert.deepEqual(await foreignRows(page, offset), [], `the list of ${dayOf(h, offset)}`);
      await h.shot(page, `dates-${offset < 0 ? 'before' : 'after'}`);
    }
    await context.close();
  });

  it('moves the bar on at midnight, keeping the shown day under BACK TO TODAY', async () => {
    const context = await h.context();
    // started in a day's last minute, the bar would move on before the test has looked at it
    const start = h.now();
    if (nextDayStart(start, deviceZone) - start < 60_000) await context.clock.fastForward(120_000);
    const page = await context.newPage();
    const quiet = answersOut(page);
    const first = nextDayRequest(page);
    await page.goto(`${h.sandbox.origin}/`);
    const { day } = await first;
    await waitForRows(page);
    await settled(page);
    const before = await bar(page);
    assert.equal(before.selected, 7);
    assert.match(before.labels[7], /, today$/);

    // to ten seconds before the browser's midnight: nothing has moved yet
    await quiet();
    const now = await page.evaluate(() => Date.now());
    await page.clock.fastForward(nextDayStart(now, deviceZone) - now - 10_000);
    await quiet();
    await settled(page);
    assert.deepEqual(await bar(page), before);
    assert.equal(await isShown(page, 'back-to-today'), false);

    await page.clock.runFor(20_000);
    await shown(page, 'back-to-today', 2_000);
    const after = await bar(page);
    assert.equal(after.selected, 6, 'the shown day stays shown, now as yesterday');
    assert.equal(after.labels[6], notToday(before.labels[7]));
    assert.deepEqual(after.labels.slice(0, 14).map(notToday), before.labels.slice(1).map(notToday));
    assert.equal(after.labels[7], `${before.labels[8]}, today`);
    assert.ok(page.url().endsWith(`/matches/soccer/${day}`), `the address names ${day}`);
    await waitForRows(page);
    assert.equal(await shownList(page), day);
    await h.shot(page, 'dates-after-midnight');

    const asked = nextDayRequest(page);
    await (await shown(page, 'back-to-today')).click();
    assert.deepEqual(await asked, { day: dayAfter(day), timezone: timezone(h) });
    await waitForRows(page);
    assert.equal(await shownList(page), dayAfter(day));
    assert.equal((await bar(page)).selected, 7);
    assert.equal(await isShown(page, 'back-to-today'), false);
    await context.close();
  });

  it('raised no page errors', () => assertNoPageErrors(h.pageErrors));
});
