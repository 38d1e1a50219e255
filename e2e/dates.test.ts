import assert from 'assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import { assertNoPageErrors, rowIds, settled, waitForRows } from './app';
import { dateItem, dayList, dayOf, openDay, timezone } from './service';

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

  it('raised no page errors', () => assertNoPageErrors(h.pageErrors));
});
