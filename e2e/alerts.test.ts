import assert from 'assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEFAULT_SEED } from '../sandbox/server';
import { upcomingGoal } from '../sandbox/tests/helpers';
import { startHarness, type Harness } from './harness';
import {
  assertNoPageErrors,
  letNoticesGo,
  openListedMatch,
  REFRESH_MS,
  showAllMatches,
  stillAt,
  waitForRows,
} from './app';
import { dayMatches } from './service';

type Rec = { id: string; competitors: { id: string; name: string }[] };

let h: Harness;

before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

/** The banner with this text, on screen. */
const bannerOf = (page: Page, text: string | RegExp) =>
  page.getByTestId('notice-banner').getByText(text, { exact: true });

/** Moves both clocks one refresh on, and waits until every tab has its fresh day list. */
async function oneRefresh(pages: Page[]): Promise<void> {
  const answered = pages.map((page) =>
    page.waitForResponse((r) => r.url().includes('/soccer/daily_matches/'), { timeout: 20_000 }),
  );
  await h.advance(pages[0], REFRESH_MS);
  await Promise.all(answered);
}

/** How many of the tabs show the banner within a moment of their fresh lists. */
async function showing(pages: Page[], text: string | RegExp): Promise<number> {
  const seen = await Promise.all(
    pages.map((page) =>
      bannerOf(page, text)
        .waitFor({ state: 'visible', timeout: 3_000 })
        .then(
          () => 1,
          () => 0,
        ),
    ),
  );
  return seen.reduce((a, b) => a + b, 0);
}

describe('team alerts in the open app', () => {
  it('tell a saved team’s goal once: in one of two tabs, and not again after a reload', async () => {
    const context = await h.context();
    const first = await context.newPage();
    await first.goto(h.sandbox.origin);
    await showAllMatches(first);
    const today = await dayMatches<Rec>(h, 'soccer');
    // a goal far enough ahead for the team to be saved first
    const goal = upcomingGoal(
      DEFAULT_SEED,
      h.now(),
      4 * 60_000,
      40 * 60_000,
      new Set(today.map((m) => m.id)),
    );
    assert.ok(goal, 'a live soccer match of today scores within 40 minutes');
    const listed = today.find((m) => m.id === goal.match.id)!;
    const [home, away] = listed.competitors.map((c) => c.name);
    const text = `GOAL · ${home} ${goal.home}–${goal.away} ${away}`;

    // the star saves the team, and the offer of its alerts is taken
    await openListedMatch(first, goal.match.id);
    await stillAt(first.getByTestId('match-header'));
    await first.getByTestId('star-home').click();
    const offer = first.getByTestId('alert-offer');
    await offer.getByText(`Alerts for ${home}?`).waitFor();
    await h.shot(first, 'alerts-offer');
    await offer.getByTestId('alert-offer-yes').click();
    await offer.waitFor({ state: 'detached' });
    await letNoticesGo(first);
    await first.getByTestId('header-back').click();
    await waitForRows(first);

    // a second tab of the same browser, with the same team and switches
    const second = await context.newPage();
    await second.goto(h.sandbox.origin);
    await waitForRows(second);
    const tabs = [first, second];

    // refreshes before the goal tell nothing
    while (h.now() + REFRESH_MS < goal.at) {
      await oneRefresh(tabs);
      assert.equal(await bannerOf(first, text).count(), 0);
    }
    // the service's lists are made once a minute: the goal is in the first one made after it
    let told = 0;
    while (told === 0 && h.now() < goal.at + 2 * 60_000) {
      await oneRefresh(tabs);
      told = await showing(tabs, text);
    }
    assert.equal(told, 1, 'the goal shows in one tab only');
    const shownIn = (await bannerOf(first, text).count()) > 0 ? first : second;
    await h.shot(shownIn, 'alerts-goal-banner');

    // the next refresh brings the same score: nothing more
    await letNoticesGo(shownIn);
    await oneRefresh(tabs);
    assert.equal(await showing(tabs, text), 0);

    // nor after a reload
    await first.reload();
    await waitForRows(first);
    await oneRefresh(tabs);
    assert.equal(await showing(tabs, text), 0, 'a reload tells the goal again');
    assertNoPageErrors(h.pageErrors);
  });

  it('a pressed alert opens its match', async () => {
    const page = await h.open();
    await showAllMatches(page);
    const today = await dayMatches<Rec>(h, 'soccer');
    const goal = upcomingGoal(
      DEFAULT_SEED,
      h.now(),
      3 * 60_000,
      40 * 60_000,
      new Set(today.map((m) => m.id)),
    );
    assert.ok(goal, 'a live soccer match of today scores within 40 minutes');
    await openListedMatch(page, goal.match.id);
    await stillAt(page.getByTestId('match-header'));
    await page.getByTestId('star-home').click();
    await page.getByTestId('alert-offer-yes').click();
    await letNoticesGo(page);
    await page.getByTestId('header-back').click();
    await waitForRows(page);
    const banner = page.getByTestId('notice-banner').getByText(/^GOAL · /);
    // the service's lists are made once a minute: the goal is in the first one made after it
    do await oneRefresh([page]);
    while (h.now() < goal.at + 2 * 60_000 && !(await showing([page], /^GOAL · /)));
    await banner.waitFor({ state: 'visible', timeout: 1_000 });
    await stillAt(banner, 100);
    await banner.click();
    await page.waitForURL((url) => url.pathname.startsWith('/match/soccer/'));
    assert.ok(decodeURIComponent(page.url()).includes(goal.match.id), page.url());
    await page.getByTestId('match-header').waitFor();
    assertNoPageErrors(h.pageErrors);
  });

  it('switches pressed in two tabs at the same instant are all kept, and both tabs agree', async () => {
    const finished = (await dayMatches<Rec & { status?: string }>(h, 'soccer')).find(
      (m) => m.status === 'closed',
    );
    assert.ok(finished, 'a finished soccer match today');
    const team = finished.competitors[0];
    const context = await h.context();
    const pages = await Promise.all([context.newPage(), context.newPage()]);
    // saved in one tab, the alerts not taken yet
    await pages[0].goto(`${h.sandbox.origin}/match/soccer/${finished.id}`);
    await stillAt(pages[0].getByTestId('match-header'));
    await pages[0].getByTestId('star-home').click();
    await pages[0].getByTestId('alert-offer-no').click();
    await Promise.all(pages.map((page) => page.goto(`${h.sandbox.origin}/favorites`)));
    const switchOf = (page: Page, kind: string) =>
      page.getByTestId(`alert-switch-${team.id}-${kind}`);
    for (const page of pages) {
      await page.getByTestId('favorite-teams-counter').click();
      await switchOf(page, 'kickoff').waitFor();
    }
    await h.shot(pages[0], 'alerts-switches');
    const isOn = async (page: Page, kind: string) =>
      (await switchOf(page, kind).getAttribute('aria-checked')) === 'true';
    const points = await Promise.all(
      pages.map(async (page, i) => {
        const box = await switchOf(page, i === 0 ? 'kickoff' : 'score').boundingBox();
        assert.ok(box);
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      }),
    );
    const agreed = async (on: boolean) => {
      for (const page of pages) {
        for (const kind of ['kickoff', 'score']) {
          await page.waitForFunction(
            ([id, want]) =>
              document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') ===
              want,
            [`alert-switch-${team.id}-${kind}`, String(on)] as const,
            { timeout: 10_000 },
          );
        }
      }
    };
    for (let round = 1; round <= 6; round++) {
      // one finger in each tab, down at once: each tab turns its own switch
      await Promise.all(pages.map((page, i) => page.mouse.click(points[i].x, points[i].y)));
      await agreed(round % 2 === 1);
    }
    await Promise.all(pages.map((page, i) => page.mouse.click(points[i].x, points[i].y)));
    await agreed(true);
    // what the device kept: both switches on, the one not pressed still off
    await pages[1].reload();
    await pages[1].getByTestId('favorite-teams-counter').click();
    await switchOf(pages[1], 'result').waitFor();
    assert.deepEqual(
      await Promise.all(['kickoff', 'score', 'result'].map((k) => isOn(pages[1], k))),
      [true, true, false],
    );
    assertNoPageErrors(h.pageErrors);
  });
});
