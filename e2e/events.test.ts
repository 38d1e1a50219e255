import assert from 'assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import { assertNoPageErrors, frames, REFRESH_MS, settled, tabBarSettled, wheelTo } from './app';
import { assertAxeClean, openPicked, openSportList, sandboxApi } from './service';

// The Events tab of each sport, reached as a person reaches it: the wheel brings the tab bar
// into view, a press opens the tab; what it draws is checked against the sandbox's answer.

type Event = Record<string, unknown> & { id?: unknown; type?: unknown };
/**
 * Timelines come in two shapes: soccer's is a flat list of events, the other sports' a list of
 * these groups, one for a period or set, oldest first. In basketball and tennis the open flag
 * tells which groups start unfolded.
 */
type Group = { title?: unknown; open?: unknown; data?: Event[] };

/**
 * Set in before; after uses h?. because a harness that failed to start leaves it undefined.
 */
let h: Harness;

before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

const api = <T>(path: string) => sandboxApi<T>(h, path);

/**
 * Null stands for an answer without a usable timeline, which openMatch takes as a match to pass
 * over. An empty timeline is returned as it is and left to the caller's test.
 */
async function timelineOf(sport: string, id: string): Promise<unknown[] | null> {
  const body = await api<{ status?: boolean; data?: { timeline?: unknown } }>(
    `${sport}/matches/${encodeURIComponent(id)}/pages/events`,
  );
  return body.status === true && Array.isArray(body.data?.timeline) ? body.data.timeline : null;
}

/**
 * Turns a title into the form the headers show: "first_set" gives "FIRST SET". A title that is not
 * a string gives an empty label.
 */
const label = (v: unknown) => (typeof v === 'string' ? v.split('_').join(' ').toUpperCase() : '');

const openSport = (sport: string) => openSportList(h, sport);

/** Opens a listed match of one of these status classes whose timeline passes the test. */
async function openMatch(
  page: Page,
  sport: string,
  classes: string[],
  wanted: (timeline: unknown[]) => boolean,
  what = `${sport} match with such a timeline`,
): Promise<{ id: string; timeline: unknown[] }> {
  return openPicked(
    h,
    page,
    sport,
    what,
    classes,
    async (_m, id) => {
      // The timeline goes back with the id so that tests compare against the very answer that got
      // the match picked. It is a snapshot: a live match can gain events before its screen draws
      // them.
      const timeline = await timelineOf(sport, id);
      return timeline && wanted(timeline) ? { id, timeline } : null;
    },
    {
      open: (p, id) => pressAfterWheel(p, p.locator(`[data-testid="match-row-${id}"]`).first()),
    },
  );
}

/**
 * Wheels the element into reach and presses its middle with the mouse, as a finger would: a
 * locator's own click scrolls the list itself first, and a list moving under a press cancels it.
 */
async function pressAfterWheel(page: Page, target: string | Locator): Promise<void> {
  const element = typeof target === 'string' ? page.getByTestId(target).first() : target;
  await wheelTo(page, element);
  // The box is measured after the wheel has stopped, since its coordinates are relative to the
  // window and scrolling changes them.
  const box = await element.boundingBox();
  assert.ok(box, `${String(target)} is drawn`);
  // The press lands at most 12 px below the top edge: a row 60 px high is pressed at 12, one 20 px
  // high at 10. These are the heights that reachable() tries for an element near its top.
  await page.mouse.click(box.x + box.width / 2, box.y + Math.min(box.height / 2, 12));
}

/** Wheels down to the tab bar and presses Events. */
async function openEventsTab(page: Page): Promise<Locator> {
  // nothing above may move under this press and the ones to come
  await tabBarSettled(page);
  await pressAfterWheel(page, 'detail-tab-events');
  // the tab area slides the events page into place
  await page.waitForFunction(() => {
    // Pages sit side by side, so a neighbour is drawn too, but a window's width away. A left edge
    // within 1 px of the window's means that the slide has ended; a page not mounted yet gives
    // undefined and the wait goes on.
    const r = document.querySelector('[data-testid="detail-page-events"]')?.getBoundingClientRect();
    return r !== undefined && r.width > 0 && Math.abs(r.left) < 1;
  });
  return page.getByTestId('detail-page-events');
}

/** Keys of the rows drawn on the events page, top to bottom. */
const drawnRows = (events: Locator) =>
  events.evaluate((root) =>
    Array.from(root.querySelectorAll('[data-testid^="event-row-"]')).map((e) =>
      (e.getAttribute('data-testid') ?? '').replace('event-row-', ''),
    ),
  );

/**
 * Reads title and fold state in document order, top to bottom. The title is the header's whole
 * text, so any further text in a header would make the comparisons fail.
 */
const headers = (events: Locator) =>
  events.evaluate((root) =>
    Array.from(root.querySelectorAll('[data-testid="timeline-group"]')).map((e) => ({
      title: (e.textContent ?? '').trim(),
      open: e.getAttribute('aria-expanded') === 'true',
    })),
  );

const rowText = async (events: Locator, key: string) =>
  ((await events.locator(`[data-testid="event-row-${key}"]`).first().textContent()) ?? '').trim();

/** Rows of a group as its answer says they show: dropped types out, newest first. */
const shownRows = (group: Group, dropped: string[]) =>
  (group.data ?? [])
    .filter((e) => !dropped.includes(String(e.type)))
    .reverse()
    .map((e) => String(e.id));

/**
 * The picture is taken before the accessibility check, so it exists even when that check fails.
 */
async function finish(page: Page, name: string) {
  await h.shot(page, name);
  await assertAxeClean(h, page, 'no serious or critical accessibility faults');
  await page.context().close();
}

describe('events tab', () => {
  it('soccer: newest first, goals with their score, minutes across the line', async () => {
    const page = await openSport('soccer');
    const { timeline } = await openMatch(
      page,
      'soccer',
      ['FINISHED', 'LIVE'],
      (t) => t.some((e) => (e as Event).type === 'score_change'),
      'finished or live soccer match with a goal',
    );
    const events = await openEventsTab(page);
    await events.locator('[data-testid^="event-row-"]').first().waitFor();
    // The filter makes a new array, so reversing it leaves the timeline in its own order, oldest
    // first, for the search for a goal below.
    const expected = (timeline as Event[])
      .filter((e) => e.type !== 'injury_time_shown')
      .reverse()
      .map((e) => String(e.id));
    // a live match may have moved on since the answer was read: compare its oldest part
    const drawn = await drawnRows(events);
    // New events come in on top, so the lists are aligned at their ends: with 5 rows drawn and 4
    // expected, the slice starts at 1 and skips the newest row.
    assert.deepEqual(drawn.slice(drawn.length - expected.length), expected);
    const goal = (timeline as Event[]).find((e) => e.type === 'score_change' && e.competitor)!;
    const text = await rowText(events, String(goal.id));
    assert.ok(text.includes('SCORE CHANGE'), text);
    // A goal of the penalties is checked for its label alone, not for score and minute.
    if (goal.period_type !== 'penalties') {
      assert.ok(text.includes(`${goal.home_score}:${goal.away_score}`), text);
      assert.ok(text.includes(`${goal.match_time}'`), text);
    }
    await wheelTo(page, events.locator(`[data-testid="event-row-${expected[0]}"]`));
    await finish(page, 'events-soccer');
  });

  it('basketball: latest period first, the flagged one open, headers fold and unfold', async () => {
    const page = await openSport('basketball');
    const { timeline } = await openMatch(
      page,
      'basketball',
      ['FINISHED', 'LIVE'],
      (t) => t.length > 1,
      'finished or live basketball match past its first period',
    );
    const groups = timeline as Group[];
    const events = await openEventsTab(page);
    await events.getByTestId('timeline-group').first().waitFor();
    // The groups are copied before reversing because reverse works in place, and groups[0] must
    // stay the first period for the steps below.
    assert.deepEqual(
      await headers(events),
      [...groups].reverse().map((g) => ({ title: label(g.title), open: g.open === true })),
    );
    const dropped = ['period_start', 'break_start'];
    const open = groups.filter((g) => g.open === true);
    assert.deepEqual(
      await drawnRows(events),
      open.reverse().flatMap((g) => shownRows(g, dropped)),
    );
    const periodScore = groups[0]!.data!.find((e) => e.type === 'period_score');

    // the first period, last on the page: open it, then fold it again
    const first = events.getByTestId('timeline-group').last();
    await pressAfterWheel(page, first);
    // The group's topmost row stands for the whole group: once it is in the document the period
    // has unfolded, and once it is gone the period has folded.
    await page.waitForFunction(
      (key) => document.querySelector(`[data-testid="event-row-${key}"]`) !== null,
      shownRows(groups[0]!, dropped)[0],
    );
    if (periodScore) {
      const text = await rowText(events, String(periodScore.id));
      assert.equal(text, `PERIOD SCORE (${periodScore.home_score}:${periodScore.away_score})`);
    }
    await h.shot(page, 'events-basketball-first-period');
    await pressAfterWheel(page, first);
    await page.waitForFunction(
      (key) => document.querySelector(`[data-testid="event-row-${key}"]`) === null,
      shownRows(groups[0]!, dropped)[0],
    );
    await finish(page, 'events-basketball');
  });

  it('tennis: points on the side of their team with the point score', async () => {
    const page = await openSport('tennis');
    const { timeline } = await openMatch(
      page,
      'tennis',
      ['FINISHED', 'LIVE'],
      (t) => (t as Group[]).some((g) => g.open === true),
      'finished or live tennis match with an open set',
    );
    // Entries without a data field are left out of the expected headers.
    const groups = (timeline as Group[]).filter((g) => 'data' in g);
    const events = await openEventsTab(page);
    await events.getByTestId('timeline-group').first().waitFor();
    assert.deepEqual(
      await headers(events),
      [...groups].reverse().map((g) => ({ title: label(g.title), open: g.open === true })),
    );
    const open = groups.filter((g) => g.open === true).reverse();
    const rows = open.flatMap((g) => shownRows(g, ['period_start']));
    // Only the top of the page is compared here, as many rows as the open sets should show.
    assert.deepEqual((await drawnRows(events)).slice(0, rows.length), rows);
    const point = open[0]!.data!.find((e) => e.type === 'point')!;
    const text = await rowText(events, String(point.id));
    assert.ok(text.includes(`${point.home_score}:${point.away_score}`), text);
    const side = point.team === 'home' ? 'home' : 'away';
    assert.equal(
      await events
        .locator(`[data-testid="event-row-${point.id}"] [data-testid="event-dot-${side}"]`)
        .count(),
      1,
    );
    await finish(page, 'events-tennis');
  });

  for (const sport of ['volleyball', 'badminton', 'tabletennis']) {
    it(`${sport}: every set starts closed; an opened one shows its points as score lines`, async () => {
      const page = await openSport(sport);
      const { timeline } = await openMatch(page, sport, ['FINISHED', 'LIVE'], (t) => t.length > 0);
      const groups = timeline as Group[];
      const events = await openEventsTab(page);
      await events.getByTestId('timeline-group').first().waitFor();
      assert.deepEqual(
        await headers(events),
        [...groups].reverse().map((g) => ({ title: label(g.title), open: false })),
      );
      // With every set folded no row is drawn, so the rows compared after the press can come from
      // the opened set alone.
      assert.deepEqual(await drawnRows(events), []);
      const first = groups[0]!;
      // Headers run newest first, so the last one belongs to groups[0], the first set.
      await pressAfterWheel(page, events.getByTestId('timeline-group').last());
      const rows = shownRows(first, ['period_start', 'break_start']);
      await page.waitForFunction(
        (key) => document.querySelector(`[data-testid="event-row-${key}"]`) !== null,
        rows[0],
      );
      assert.deepEqual(await drawnRows(events), rows);
      // Data is in playing order, so this finds the first point of the set; at 1:0 its row must
      // read exactly "SCORE 1:0".
      const point = first.data!.find((e) => e.type === 'score_change')!;
      assert.equal(
        await rowText(events, String(point.id)),
        `SCORE ${point.home_score}:${point.away_score}`,
      );
      const set = first.data!.find((e) => e.type === 'period_score' && e.competitor);
      if (set) {
        const text = await rowText(events, String(set.id));
        assert.ok(text.includes(`${set.home_score}:${set.away_score}`), text);
      }
      await finish(page, `events-${sport}`);
    });
  }

  it("live basketball: the 30 s refresh keeps the user's open periods and the scroll", async () => {
    const page = await openSport('basketball');
    const { timeline } = await openMatch(
      page,
      'basketball',
      ['LIVE'],
      (t) => t.length >= 2,
      'live basketball match past its first period',
    );
    const events = await openEventsTab(page);
    const groupHeaders = events.getByTestId('timeline-group');
    await groupHeaders.first().waitFor();
    const flagged = await headers(events);
    // the user folds the period under way (or unfolds it) and opens the first one
    await pressAfterWheel(page, groupHeaders.first());
    await pressAfterWheel(page, groupHeaders.last());
    const chosen = await headers(events);
    assert.equal(chosen.length, timeline.length);
    assert.equal(chosen[0]!.open, !flagged[0]!.open);
    assert.equal(chosen[chosen.length - 1]!.open, true);
    const firstRows = shownRows((timeline as Group[])[0]!, ['period_start', 'break_start']);
    const anchor = events.locator(
      `[data-testid="event-row-${firstRows[Math.min(12, firstRows.length - 1)]}"]`,
    );
    await wheelTo(page, anchor);
    // on down, until the sections over the tab bar (the tracker grows on refreshes) are out of
    // sight and the user reads the events alone
    const tracker = page.getByTestId('live-tracker');
    for (let i = 0; i < 20; i++) {
      const box = await tracker.boundingBox();
      if (!box || box.y + box.height < 0) break;
      await page.mouse.wheel(0, 150);
      await frames(page);
    }
    const before = (await anchor.boundingBox())!.y;
    assert.ok(before > 0 && before < 844, `the row is on screen: ${before}`);
    const refreshing = page.waitForResponse((r) => r.url().includes('/pages/events'));
    // the refresh comes as the 30 s pass, the sandbox's match gone on as far
    await h.advance(page, REFRESH_MS);
    const refreshed = await refreshing;
    assert.equal(refreshed.status(), 200);
    await settled(page);
    const after = await headers(events);
    // a period that began meanwhile comes in closed, on top; the others are as the user left them
    assert.deepEqual(after.slice(after.length - chosen.length), chosen);
    assert.ok(after.slice(0, after.length - chosen.length).every((g) => !g.open));
    const y = (await anchor.boundingBox())!.y;
    assert.ok(Math.abs(y - before) <= 2, `the row stayed in place: ${before} then ${y}`);
    await finish(page, 'events-basketball-live');
  });

  // Stays last, because it judges the errors gathered while the tests above ran.
  it('raised no page errors', () => assertNoPageErrors(h.pageErrors));
});
