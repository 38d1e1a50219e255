import assert from 'assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import {
  assertNoPageErrors,
  frames,
  notice,
  press,
  reachable,
  rowIds,
  saveHomeTeam,
  settled,
  showAllMatches,
  shown,
  stillAt,
  waitForRows,
  wheelTo,
} from './app';
import { dayMatches, openClass } from './service';

const STATUS_CLASSES = ['LIVE', 'SCHEDULED', 'FINISHED', 'LIMITED'];

type Rec = { id: string; competitors: { id: string; name?: string }[] };

let h: Harness;

before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

/** Today's soccer matches as the service holds them. */
const soccerToday = () => dayMatches<Rec>(h, 'soccer');

/** No serious or critical accessibility violation; the message names the elements. */
async function assertAccessible(page: Page): Promise<void> {
  const violations = await h.axe(page);
  if (violations.length === 0) return;
  const where = await page.evaluate(
    async (ids) => {
      const axe = (
        window as unknown as {
          axe: {
            run: (
              d: Document,
            ) => Promise<{ violations: { id: string; nodes: { html: string }[] }[] }>;
          };
        }
      ).axe;
      const r = await axe.run(document);
      return r.violations
        .filter((v) => ids.includes(v.id))
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 160)).join(' | ')}`);
    },
    violations.map((v) => v.id),
  );
  assert.fail(`accessibility: ${where.join('\n')}`);
}

/** True when the whole element lies above the tab bar and below the top of the window. */
async function wholeInView(page: Page, target: Locator): Promise<boolean> {
  const box = await target.first().boundingBox();
  const bar = await page.getByTestId('tab-Matches').boundingBox();
  return box !== null && bar !== null && box.y >= 0 && box.y + box.height <= bar.y;
}

/** Opens or closes the list of saved teams with its counter. */
async function teamsShown(page: Page, open: boolean): Promise<void> {
  const counter = await shown(page, 'favorite-teams-counter');
  if ((await counter.getAttribute('aria-expanded')) !== String(open)) await counter.click();
  await page
    .locator(`[data-testid="favorite-teams-counter"][aria-expanded="${open}"]`)
    .first()
    .waitFor();
  await settled(page);
}

/** The favorites tab, as a person opens it. */
async function openFavorites(page: Page): Promise<void> {
  await page.getByTestId('tab-MyFavorite').click();
  await page.getByTestId('favorites-screen').waitFor();
}

/** Ids of the match rows the favorites tab shows on its current day and status class. */
async function favoriteRows(page: Page): Promise<string[]> {
  await shown(page, 'favorites-list-*');
  await settled(page);
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll('[data-testid="favorites-screen"] [data-testid^="match-row-"]'),
    )
      .filter((e) => {
        const r = e.getBoundingClientRect();
        return r.width > 0 && r.left >= -1 && r.right <= window.innerWidth + 1;
      })
      .map((e) => (e.getAttribute('data-testid') ?? '').replace('match-row-', '')),
  );
}

/**
 * Ids of the match rows of the favorites tab's current day over every status class it offers
 * (which ones are live or finished depends on the hour), pressing each class tab as a person
 * does and coming back to the one that was shown.
 */
async function allFavoriteRows(page: Page): Promise<string[]> {
  const seen = new Set(await favoriteRows(page));
  const tabs = await page.evaluate(() =>
    Array.from(
      document.querySelectorAll('[data-testid="favorites-screen"] [data-testid^="status-tab-"]'),
    )
      .filter((e) => {
        const r = e.getBoundingClientRect();
        return r.width > 0 && r.left >= -1 && r.right <= window.innerWidth + 1;
      })
      .map((e) => ({
        id: e.getAttribute('data-testid') ?? '',
        selected: e.getAttribute('aria-selected') === 'true',
      })),
  );
  const tab = (id: string) =>
    page.locator(`[data-testid="favorites-screen"] [data-testid="${id}"]`).first();
  for (const { id } of tabs) {
    await press(page, tab(id));
    for (const row of await favoriteRows(page)) seen.add(row);
  }
  const shownFirst = tabs.find((t) => t.selected);
  if (shownFirst) {
    await press(page, tab(shownFirst.id));
    await settled(page);
  }
  return [...seen].sort();
}

describe('favorites tab', () => {
  it('saves a team from a match screen, lists only its matches, keeps it over a reload, removes it', async () => {
    const page = await h.open();
    await waitForRows(page);
    const day = await soccerToday();
    const [first] = await rowIds(page);
    const match = day.find((m) => m.id === first);
    assert.ok(match, `row ${first} is a match of today`);
    const team = match.competitors[0];
    const expected = day
      .filter((m) => m.competitors.slice(0, 2).some((c) => c.id === team.id))
      .map((m) => m.id)
      .sort();

    // the favorites tab opens on nothing of its own
    await openFavorites(page);
    await (
      await shown(page, 'favorites-list-*')
    )
      .getByText("You haven't added your favorite team yet.")
      .waitFor();
    assert.deepEqual(await allFavoriteRows(page), []);
    await page.getByTestId('tab-Matches').click();

    // the star beside the home team on the match screen
    await saveHomeTeam(page, first);

    await openFavorites(page);
    assert.deepEqual(await allFavoriteRows(page), expected, 'only the team’s matches');
    await (await shown(page, 'favorite-teams-counter')).click();
    const chip = await shown(page, `favorite-team-${team.id}`);
    assert.equal((await chip.textContent())?.trim(), team.name);
    // the notice banner is gone before the page is judged
    await page.getByText('ADD FAVORITE TEAM SUCCESS!').waitFor({ state: 'hidden' });
    await h.shot(page, 'favorites-team');
    await assertAccessible(page);

    // the tip behind the title
    await (await shown(page, 'favorite-teams-title')).click();
    await page.getByTestId('favorite-tip').waitFor();
    await stillAt(page.getByTestId('favorite-tip')); // the layer has slid in
    await h.shot(page, 'favorites-tip');
    await assertAccessible(page);
    await page.getByTestId('favorite-tip').click();
    await page.getByTestId('tip-overlay').waitFor({ state: 'detached' });

    // after a reload the tab, the team and its match come back
    await page.reload();
    await page.getByTestId('favorites-screen').waitFor();
    assert.deepEqual(await allFavoriteRows(page), expected);
    const listed = page.locator(
      `[data-testid="favorites-screen"] [data-testid="match-row-${expected[expected.length - 1]}"]`,
    );
    await wheelTo(page, listed.first());

    // removal asks first
    await (await shown(page, 'favorite-teams-counter')).click();
    const again = await shown(page, `favorite-team-${team.id}`);
    await wheelTo(page, again);
    await again.click();
    const ask = page.getByText(`「${team.name}」 will be removed from your favorite teams`);
    await ask.waitFor();
    await stillAt(ask); // the layer has slid in
    await h.shot(page, 'favorites-remove-dialog');
    await assertAccessible(page);
    await page.getByTestId(`favorite-remove-${team.id}`).click();
    await notice(page, 'REMOVE FAVORITE TEAM SUCCESS!');
    await (
      await shown(page, 'favorites-list-*')
    )
      .getByText("You haven't added your favorite team yet.")
      .waitFor();
    assert.deepEqual(await favoriteRows(page), []);
    await h.shot(page, 'favorites-empty');

    // and it stays removed
    await page.reload();
    await page.getByTestId('favorites-screen').waitFor();
    await (
      await shown(page, 'favorites-list-*')
    )
      .getByText("You haven't added your favorite team yet.")
      .waitFor();
    assertNoPageErrors(h.pageErrors);
    await page.context().close();
  });

  it('scrolls its list with the mouse wheel to the last match, which opens', async () => {
    const page = await h.open();
    await showAllMatches(page);
    const day = await soccerToday();
    // the class with the most matches (just after midnight the first one shown holds few)
    let rows: string[] = [];
    let fullest = '';
    for (const cls of STATUS_CLASSES) {
      if (!(await openClass(page, cls))) continue;
      const ids = await rowIds(page);
      if (ids.length > rows.length) [rows, fullest] = [ids, cls];
    }
    await openClass(page, fullest);
    // teams are added, a few at a time, until their matches of one class outgrow the window
    const homeOf = (id: string) => day.find((m) => m.id === id)?.competitors[0]?.id;
    // one match per team: a second star press on the same team would take it off again
    const teamRows = rows.filter(
      (id, i) => homeOf(id) && rows.findIndex((other) => homeOf(other) === homeOf(id)) === i,
    );
    const picked: string[] = [];
    let ids: string[] = [];
    let last = page.locator('none');
    for (;;) {
      const next = teamRows.slice(picked.length, picked.length + 4);
      assert.ok(next.length > 0, `the matches of ${picked.length} teams still fit the window`);
      for (const id of next) await saveHomeTeam(page, id);
      picked.push(...next);
      await openFavorites(page);
      // the rows of the class the Matches tab showed: at least the ones saved from it
      ids = await favoriteRows(page);
      assert.ok(ids.length >= picked.length, `${ids.length} rows of the shown class`);
      await teamsShown(page, true);
      last = page.locator(
        `[data-testid="favorites-screen"] [data-testid="match-row-${ids[ids.length - 1]}"]`,
      );
      if (!(await wholeInView(page, last))) break;
      await teamsShown(page, false);
      await page.getByTestId('tab-Matches').click();
      await waitForRows(page);
    }
    const teams = new Set(picked.map(homeOf));
    const expected = day
      .filter((m) => m.competitors.slice(0, 2).some((c) => teams.has(c.id)))
      .map((m) => m.id);
    await teamsShown(page, false);
    assert.deepEqual(await allFavoriteRows(page), [...expected].sort());
    assert.deepEqual(await favoriteRows(page), ids);
    await teamsShown(page, true);
    await h.shot(page, 'favorites-many');
    assert.equal(await wholeInView(page, last), false, 'the last match starts partly hidden');
    await page.mouse.move(195, 600);
    for (let i = 0; i < 20 && !(await wholeInView(page, last)); i++) {
      await page.mouse.wheel(0, 200);
      await frames(page);
    }
    assert.ok(await wholeInView(page, last), 'the wheel brings the last match into view');
    assert.ok(await reachable(last));
    await h.shot(page, 'favorites-scrolled');
    // and back up to the teams
    const list = await shown(page, 'favorites-list-*');
    await wheelTo(page, list.getByTestId('favorite-teams-counter'));
    await wheelTo(page, last);
    await last.click();
    await page.getByTestId('match-header').waitFor();
    assertNoPageErrors(h.pageErrors);
    await page.context().close();
  });
});
