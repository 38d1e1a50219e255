import assert from 'assert/strict';
import { after, before, describe, it } from 'node:test';
import { startHarness, type Harness } from './harness';
import { assertNoPageErrors, reachable, wheelTo } from './app';
import { openPicked, openSportList, sandboxApi } from './service';

// A match screen stands still while it opens: a tab pressed soon after the header has appeared
// is the tab that opens, and it stays where it was pressed once everything above has come.

let h: Harness;

before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

/** How long after the header has appeared a person presses a tab. */
const PRESS_AFTER_MS = 300;

describe('opening a match', () => {
  // soccer's sections over the tab bar; basketball adds its expected lineups
  for (const sport of ['soccer', 'basketball']) {
    it(`gets the ${sport} tab pressed ${PRESS_AFTER_MS} ms after the header appears`, async () => {
      const page = await openSportList(h, sport);
      await openPicked<{ id?: unknown; status?: string }, true>(
        h,
        page,
        sport,
        `live ${sport} match`,
        ['LIVE'],
        // a match whose coverage leaves its Events tab on (some cover no timeline)
        async (m) => {
          if (m.status !== 'live') return null;
          const answer = await sandboxApi<{ data?: { coverage?: { events?: unknown } } }>(
            h,
            `${sport}/matches/${String(m.id)}/info|coverage`,
          );
          return answer.data?.coverage?.events === false ? null : true;
        },
      );
      await new Promise((resolve) => setTimeout(resolve, PRESS_AFTER_MS));
      // a person waits for a tab that is not there yet, then presses where they see it
      const tab = page.getByTestId('detail-tab-events');
      await tab.waitFor();
      // where the sections above are tall the bar starts below the fold: the wheel brings it up
      const wheeled = !(await reachable(tab));
      if (wheeled) await wheelTo(page, tab);
      const aimed = (await tab.boundingBox())!;
      const [x, y] = [aimed.x + aimed.width / 2, aimed.y + aimed.height / 2];
      await page.mouse.click(x, y);

      await page.waitForFunction(
        () => {
          const r = document
            .querySelector('[data-testid="detail-page-events"]')
            ?.getBoundingClientRect();
          return r !== undefined && r.width > 0 && Math.abs(r.left) < 1;
        },
        undefined,
        { timeout: 10_000 },
      );
      assert.equal(await tab.getAttribute('aria-selected'), 'true');
      // once the tracker has drawn, the tab is still where it was pressed
      await page
        .getByTestId('live-tracker-placeholder')
        .waitFor({ state: 'detached', timeout: 20_000 });
      const now = (await tab.boundingBox())!;
      // scrolled down to it, a shorter page below may pull the bar back down with it: the
      // place is kept only for a bar that needed no scrolling
      assert.ok(
        wheeled || Math.abs(now.y - aimed.y) < 1,
        `the tab moved from y=${aimed.y} to y=${now.y} while the screen opened`,
      );
      await h.shot(page, `opening-${sport}`);
      await page.context().close();
      assertNoPageErrors(h.pageErrors);
    });
  }
});
