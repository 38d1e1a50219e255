import assert from 'assert/strict';
import { after, before, describe, it } from 'node:test';
import type { ElementHandle, Page, Route } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import { assertNoPageErrors, frames, openDetailTab, press, settled, wheelTo } from './app';
import { openPicked, openSportList, sandboxApi } from './service';

// The reader's place in a live match's Events list. The first answer of the list is held back
// by its newest events; the 30 s refresh, driven by the page's clock, brings them in above what
// the user reads. The row the user saw first must stay where it was.

type Event = { type?: unknown };
type Group = { open?: unknown; data?: Event[] };
type Timeline = unknown[];

const NEW_ROWS = 4;

interface SportCase {
  /** a timeline long enough to be read at its top, middle and end */
  wanted(t: Timeline): boolean;
  /** the timeline as the first answer gives it: its newest events held back */
  held(t: Timeline): Timeline;
}

const latest = (t: Timeline) => t[t.length - 1] as Group | undefined;

const SPORTS: Record<string, SportCase> = {
  soccer: {
    wanted: (t) => t.length >= 20,
    held: (t) => t.slice(0, -NEW_ROWS),
  },
  basketball: {
    // the period under way is open, so its new events show on top
    wanted: (t) => t.length >= 2 && latest(t)?.open === true && latest(t)!.data!.length > 8,
    held: (t) => {
      const groups = structuredClone(t) as Group[];
      const last = groups[groups.length - 1]!;
      last.data = last.data!.slice(0, -NEW_ROWS);
      return groups;
    },
  },
};

let h: Harness;

before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

const eventsPath = (sport: string, id: string) =>
  `${sport}/matches/${encodeURIComponent(id)}/pages/events`;

/** The first events answer of each match comes without its newest events. */
async function holdBackNewest(page: Page, sport: string, rule: SportCase): Promise<void> {
  const answered = new Set<string>();
  await page.route(
    (url) => url.pathname.includes(`/api/${sport}/matches/`) && url.pathname.endsWith('/events'),
    async (route: Route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data?: { timeline?: Timeline } };
      const path = new URL(route.request().url()).pathname;
      const timeline = body.data?.timeline;
      if (!answered.has(path) && Array.isArray(timeline)) body.data!.timeline = rule.held(timeline);
      answered.add(path);
      await route.fulfill({ response, json: body });
    },
  );
}

const ROWS = '[data-testid^="event-row-"], [data-testid="timeline-group"]';

/** The first row of the list wholly in sight under the tab bar. */
async function firstSeenRow(page: Page): Promise<ElementHandle<Element>> {
  const handle = await page.evaluateHandle((selector) => {
    const bar = document.querySelector('[data-testid="detail-tab-bar"]')!.getBoundingClientRect();
    const events = document.querySelector('[data-testid="detail-page-events"]')!;
    return Array.from(events.querySelectorAll(selector)).find((e) => {
      const r = e.getBoundingClientRect();
      return r.height > 0 && r.top >= bar.bottom - 0.5 && r.bottom <= window.innerHeight;
    });
  }, ROWS);
  const row = handle.asElement();
  assert.ok(row, 'a row of the list is in sight');
  return row as ElementHandle<Element>;
}

const topOfRow = (row: ElementHandle<Element>) =>
  row.evaluate((e) => (e.isConnected ? e.getBoundingClientRect().top : NaN));

const listEdges = (page: Page) =>
  page.getByTestId('match-detail-list').evaluate((list) => {
    const bar = document.querySelector('[data-testid="detail-tab-bar"]')!.getBoundingClientRect();
    const top = list.getBoundingClientRect().top;
    return {
      stuck: bar.top <= top + 0.5,
      barAt: bar.top - top,
      atEnd: list.scrollTop + list.clientHeight >= list.scrollHeight - 1,
    };
  });

/** Wheels down, a notch at a time, until `done`. */
async function wheelUntil(page: Page, done: () => Promise<boolean>, what: string) {
  await page.mouse.move(195, 480);
  for (let i = 0; i < 120; i++) {
    if (await done()) return;
    await page.mouse.wheel(0, 100);
    await frames(page);
  }
  throw new Error(`the wheel did not reach ${what}`);
}

const PLACES: Record<string, (page: Page) => Promise<void>> = {
  // the list's first rows under the tab bar, what lies above it still partly in sight
  'top, under the sections': (page) =>
    wheelUntil(page, async () => (await listEdges(page)).barAt < 250, 'the top of the list'),
  // the tab bar has just stuck: the list's first rows are under it
  'top, under the stuck tab bar': (page) =>
    wheelUntil(page, async () => (await listEdges(page)).stuck, 'the top of the list'),
  middle: async (page) => {
    const rows = page.getByTestId('detail-page-events').locator('[data-testid^="event-row-"]');
    await wheelTo(page, rows.nth(Math.floor((await rows.count()) / 2)));
  },
  end: (page) => wheelUntil(page, async () => (await listEdges(page)).atEnd, 'the end of the list'),
};

describe("the reader's place in a live Events list", () => {
  for (const [sport, rule] of Object.entries(SPORTS)) {
    for (const [place, reach] of Object.entries(PLACES)) {
      it(`${sport}, ${place}: new rows above leave the row read where it was`, async () => {
        const page = await openSportList(h, sport);
        await holdBackNewest(page, sport, rule);
        await openPicked(
          h,
          page,
          sport,
          `live ${sport} match with a long timeline`,
          ['LIVE'],
          async (_m, id) => {
            const body = await sandboxApi<{ data?: { timeline?: unknown } }>(
              h,
              eventsPath(sport, id),
            );
            const timeline = body.data?.timeline;
            return Array.isArray(timeline) && rule.wanted(timeline) ? id : null;
          },
        );
        const events = await openDetailTab(page, 'events');
        const rows = events.locator(ROWS);
        await rows.first().waitFor();
        // the earlier periods too, so the list runs well past one window
        const closed = events.locator('[data-testid="timeline-group"][aria-expanded="false"]');
        while ((await closed.count()) > 0) await press(page, closed.first());
        await settled(page);
        await reach(page);
        await settled(page);

        const row = await firstSeenRow(page);
        const before = await topOfRow(row);
        const drawn = await rows.count();
        const answered = page.waitForResponse((r) => r.url().includes('/pages/events'));
        await page.clock.fastForward(30_000);
        assert.equal((await answered).status(), 200);
        await page.waitForFunction(
          ({ selector, drawn }) =>
            document.querySelectorAll(`[data-testid="detail-page-events"] :is(${selector})`)
              .length > drawn,
          { selector: ROWS, drawn },
        );
        await settled(page);
        const after = await topOfRow(row);
        assert.ok(
          Math.abs(after - before) <= 1,
          `the row read stayed in place: ${before} then ${after} px`,
        );
        await h.shot(page, `place-${sport}-${place}`);
        await page.context().close();
      });
    }
  }

  it('raised no page errors', () => assertNoPageErrors(h.pageErrors));
});
