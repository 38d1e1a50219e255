import assert from 'assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import {
  assertNoPageErrors,
  notice,
  openListedMatch,
  rowIds,
  saveHomeTeam,
  showAllMatches,
  waitForRows,
  deviceItems,
} from './app';
import { dayMatches } from './service';

// Favorites kept in the browser's local storage: two tabs of one browser share it, and the
// storage may be edited behind the app's back between reloads.

type Rec = { id: string; competitors: { id: string }[] };

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

/** Waits until the favorites tab counts `count` teams. */
async function favoriteCount(page: Page, count: number): Promise<void> {
  await page.bringToFront();
  await page.getByTestId('tab-MyFavorite').click();
  const label = `${count} favorite ${count === 1 ? 'team' : 'teams'}`;
  await page.waitForFunction(
    (text) =>
      Array.from(document.querySelectorAll('[data-testid="favorite-teams-counter"]')).some(
        (e) => e.getAttribute('aria-label') === text && e.getBoundingClientRect().left >= 0,
      ),
    label,
    { timeout: 10_000 },
  );
  await page.getByTestId('tab-Matches').click();
}

/** Takes the home team of a listed match off the favorites with its star. */
async function dropHomeTeam(page: Page, matchId: string): Promise<void> {
  await openListedMatch(page, matchId);
  await page.getByTestId('star-home-yellow').waitFor();
  await page.getByTestId('star-home').click();
  await notice(page, 'REMOVE FAVORITE TEAM SUCCESS!');
  await page.getByTestId('header-back').click();
  await waitForRows(page);
}

/** The stored favorites as the index lists them, and the record items beside it. */
const stored = (page: Page) =>
  deviceItems<{ listed: string[]; records: string[] }>(
    page,
    `const map = JSON.parse(all.get('map') ?? '{}');
    const records = [];
    for (const [k, v] of all) {
      if (!k.startsWith('map_')) continue;
      try {
        const id = JSON.parse(v).rawData?.id;
        if (id) records.push(id);
      } catch {
        // a damaged record
      }
    }
    return { listed: [...(map.__keys__?.competitors ?? [])].sort(), records: records.sort() };`,
  );

/** Home teams of the first listed matches, one match per team. */
async function homeTeams(page: Page, count: number): Promise<{ match: string; team: string }[]> {
  await showAllMatches(page);
  const day = new Map((await dayMatches<Rec>(h, 'soccer')).map((m) => [m.id, m]));
  const picked: { match: string; team: string }[] = [];
  for (const id of await rowIds(page)) {
    const team = day.get(id)?.competitors[0]?.id;
    if (team && !picked.some((p) => p.team === team)) picked.push({ match: id, team });
    if (picked.length === count) break;
  }
  assert.equal(picked.length, count, 'enough listed matches');
  return picked;
}

describe('favorites over the browser storage', () => {
  it('keeps what two tabs save and remove, and each tab follows the other', async () => {
    const context = await h.context();
    const [a, b] = [await context.newPage(), await context.newPage()];
    for (const page of [a, b]) {
      await page.goto(h.sandbox.origin);
      await showAllMatches(page);
    }
    const [first, second, third] = await homeTeams(a, 3);
    await saveHomeTeam(a, first.match);
    await saveHomeTeam(b, second.match);
    // B never reloaded, yet lists A's team beside its own, and so does A
    const both = [first.team, second.team].sort();
    await favoriteCount(b, 2);
    await favoriteCount(a, 2);
    assert.deepEqual(await stored(a), { listed: both, records: both });

    // a removal in one tab and a save in the other
    await dropHomeTeam(b, first.match);
    await saveHomeTeam(a, third.match);
    const left = [second.team, third.team].sort();
    await favoriteCount(a, 2);
    await favoriteCount(b, 2);
    assert.deepEqual(await stored(b), { listed: left, records: left });
    await h.shot(b, 'favorites-second-tab');
    await context.close();
    assertNoPageErrors(h.pageErrors);
  });

  it('shows the saved teams at once while the day lists hang, then the error view', async () => {
    const page = await h.open();
    await waitForRows(page);
    const picked = await homeTeams(page, 2);
    for (const { match } of picked) await saveHomeTeam(page, match);
    // no copy of the lists either: the matches area has nothing to show until an answer
    await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('copy'))
        .forEach((k) => localStorage.removeItem(k)),
    );
    await h.fault({ path: 'daily_matches', mode: 'hang' });
    try {
      await page.goto(`${h.sandbox.origin}/favorites/soccer`);
      const counter = page.getByTestId('favorite-teams-counter').filter({ visible: true });
      await counter.and(page.getByLabel('2 favorite teams')).waitFor({ timeout: 10_000 });
      await page.getByTestId('loading-page').filter({ visible: true }).first().waitFor();
      assert.equal(await page.getByText("You haven't added your favorite team yet.").count(), 0);
      // a hanging request is given up after its time-out: the matches area says it failed
      await page.clock.fastForward(61_000);
      await page.getByTestId('retry-button').filter({ visible: true }).first().waitFor();
      await counter.and(page.getByLabel('2 favorite teams')).waitFor();
    } finally {
      await h.clearFaults();
    }
    await page.context().close();
    assertNoPageErrors(h.pageErrors);
  });

  it('finds every favorite again after its index was deleted, and saves beside them', async () => {
    const page = await h.open();
    await waitForRows(page);
    const picked = await homeTeams(page, 4);
    for (const { match } of picked.slice(0, 3)) await saveHomeTeam(page, match);
    const three = picked
      .slice(0, 3)
      .map((p) => p.team)
      .sort();
    await deviceItems(page, `items.delete('map');`);
    await page.reload();
    await waitForRows(page);
    await favoriteCount(page, 3);
    assert.deepEqual((await stored(page)).listed, three);

    // a reload starts again on featured matches
    await showAllMatches(page);
    await saveHomeTeam(page, picked[3].match);
    const four = picked.map((p) => p.team).sort();
    assert.deepEqual(await stored(page), { listed: four, records: four });
    // and once more without the index, with a damaged record beside it
    await deviceItems(page, `items.delete('map'); items.put('{"rawData":', 'map_7');`);
    await page.reload();
    await waitForRows(page);
    await favoriteCount(page, 4);
    assert.deepEqual((await stored(page)).listed, four);
    await page.context().close();
    assertNoPageErrors(h.pageErrors);
  });
});
