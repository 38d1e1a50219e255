import assert from 'assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import {
  assertNoPageErrors,
  isShown,
  press,
  reachable,
  shown,
  topOf,
  touchScroll,
  waitForRows,
  wheelTo,
} from './app';
import { sandboxApi, timezone, today } from './service';

let h: Harness;

before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

interface Entry {
  id: string;
  name: string;
  season?: { id: string };
}
interface Category {
  id: string;
  name: string;
  competitions?: Entry[];
  tournaments?: Entry[];
}
interface Continent {
  name: string;
  categories: Category[];
}

const api = <T>(path: string) => sandboxApi<T>(h, path);

const continentOf = async (name: string) =>
  (await api<Continent[]>('soccer/competitions')).find((c) => c.name === name)!;

async function openTab(): Promise<Page> {
  const page = await h.open();
  await waitForRows(page);
  await page.getByTestId('tab-Tournaments').click();
  await shown(page, 'category-*');
  return page;
}

async function chooseSport(page: Page, sport: string): Promise<void> {
  // pressed as a person does, once no notice lies over it
  await press(page, await shown(page, 'sport-button'));
  await (await shown(page, `sport-option-${sport}`)).click();
  assert.equal(await isShown(page, 'sport-select-list'), false);
}

const selected = (page: Page, testId: string) =>
  page.getByTestId(testId).getAttribute('aria-selected');

/** The visible header title, once it has text. */
async function headerTitle(page: Page): Promise<string> {
  const handle = await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="header-title"]'))
        .filter((e) => e.getBoundingClientRect().width > 0)
        .map((e) => (e.textContent ?? '').trim())
        .find((t) => t.length > 0) ?? '',
    undefined,
    { timeout: 15_000 },
  );
  return (await handle.jsonValue()) as string;
}

/** Waits until one of the test ids (or prefixes, ending in "*") is on screen. */
async function anyShown(page: Page, ...testIds: string[]): Promise<void> {
  await Promise.any(testIds.map((id) => shown(page, id)));
}

async function back(page: Page): Promise<void> {
  await (await shown(page, 'header-back')).click();
}

describe('tournaments tab', () => {
  it('filters by continent and opens and closes a category', async () => {
    const page = await openTab();
    assert.equal(await selected(page, 'continent-Europe'), 'true');
    const europe = await continentOf('Europe');
    const first = europe.categories[0];
    await (await shown(page, `category-${first.id}`)).waitFor();
    await h.shot(page, 'tournaments-europe');
    assert.deepEqual(await h.axe(page), []);

    // the categories of the continent named "Worldwide"
    await page.getByTestId('continent-Worldwide').click();
    const world = await continentOf('Worldwide');
    await shown(page, `category-${world.categories[0].id}`);
    assert.equal(await isShown(page, `category-${first.id}`), false);
    assert.equal(await selected(page, 'continent-Worldwide'), 'true');
    assert.equal(await selected(page, 'continent-Europe'), 'false');
    await h.shot(page, 'tournaments-global');

    // one press opens a category, a second closes it and keeps its row
    await page.getByTestId('continent-Europe').click();
    await (await shown(page, `category-${first.id}`)).click();
    const comps = first.competitions!;
    await shown(page, `competition-item-${comps[0].id}`);
    for (const c of comps) assert.ok(await isShown(page, `competition-item-${c.id}`), c.name);
    await h.shot(page, 'tournaments-category-open');
    await (await shown(page, `category-${first.id}`)).click();
    await page.getByTestId(`competition-item-${comps[0].id}`).waitFor({ state: 'detached' });
    assert.ok(await isShown(page, `category-${first.id}`));
    await page.context().close();
  });

  it('scrolls the category list by wheel to its last category and back by finger', async () => {
    const page = await openTab();
    const europe = await continentOf('Europe');
    const last = europe.categories[europe.categories.length - 1];
    const first = page.getByTestId(`category-${europe.categories[0].id}`);
    const before = await topOf(first);
    await press(page, page.getByTestId(`category-${last.id}`));
    assert.ok((await topOf(first)) < before, 'the list moved');
    const opened = page.getByTestId(`competition-item-${last.competitions!.at(-1)!.id}`);
    await wheelTo(page, opened);
    await h.shot(page, 'tournaments-scrolled');
    for (let i = 0; i < 6 && !(await reachable(first)); i++) await touchScroll(page, -600);
    assert.ok(await reachable(first), 'the first category is back in reach');
    await page.context().close();
  });

  it('offers RETRY after a failed load, recovers, and draws a list with broken entries', async () => {
    await h.fault({ path: '/competitions', mode: 'http500' });
    const page = await h.open();
    await waitForRows(page);
    await page.getByTestId('tab-Tournaments').click();
    await shown(page, 'retry-button');
    await h.shot(page, 'tournaments-error');
    await h.clearFaults();
    await (await shown(page, 'retry-button')).click();
    await shown(page, 'category-*');

    await h.fault({ path: 'basketball/competitions', mode: 'wrongtypes' });
    await chooseSport(page, 'basketball');
    // the continent at an odd place of the list stays sound, the others are broken
    await shown(page, 'category-*');
    await (await shown(page, 'category-*')).click();
    await shown(page, 'competition-item-*');
    await page.getByTestId('continent-Worldwide').click();
    await shown(page, 'no-data');
    await h.shot(page, 'tournaments-broken');
    await h.clearFaults();
    await page.context().close();
  });

  it('shows ranking links for tennis and a flat list for badminton', async () => {
    const page = await openTab();
    await chooseSport(page, 'tennis');
    await shown(page, 'ranking-ranking_wta_double');
    assert.equal(await isShown(page, 'continent-Europe'), false);
    const tennis = await api<Category[]>('tennis/tournaments');
    await (await shown(page, `category-${tennis[0].id}`)).click();
    await shown(page, `competition-item-${tennis[0].tournaments![0].id}`);
    await h.shot(page, 'tournaments-tennis');
    assert.deepEqual(await h.axe(page), []);

    await (await shown(page, 'ranking-ranking_atp_single')).click();
    await page.getByTestId('web-page-screen').waitFor();
    assert.match(await headerTitle(page), /ATP/);
    await h.shot(page, 'tournaments-atp-ranking');
    await back(page);

    await chooseSport(page, 'badminton');
    const flat = await api<Entry[]>('badminton/competitions');
    await shown(page, `competition-item-${flat[0].id}`);
    assert.equal(await isShown(page, 'continent-Europe'), false);
    assert.equal(await isShown(page, 'ranking-ranking_atp_single'), false);
    assert.equal(await page.locator('[data-testid^="category-"]').count(), 0);
    await h.shot(page, 'tournaments-badminton');
    assert.deepEqual(await h.axe(page), []);
    await page.context().close();
  });
});

describe('competition page', () => {
  it('shows the season, its matches by class, its ranking pages and opens a match', async () => {
    const page = await openTab();
    // the busiest competition of the continent's categories, so that its list is long on
    // any day (the first categories alone may hold only a screenful)
    const europe = await continentOf('Europe');
    let pick: { category: Category; comp: Entry; count: number } | null = null;
    for (const category of europe.categories) {
      for (const comp of category.competitions!) {
        const answer = await api<{ data: unknown[] }>(
          `soccer/competitions/${comp.id}/sport_events/${today(h)}?timezone=${timezone(h)}`,
        );
        if (pick && answer.data.length <= pick.count) continue;
        // its season names several ranking pages, the league table among them
        const season = await api<{ data?: { tags?: unknown } }>(
          `soccer/seasons/${comp.season?.id}/info`,
        );
        const tags = Array.isArray(season.data?.tags) ? season.data.tags : [];
        if (tags.length > 1 && tags.includes('leaguetable')) {
          pick = { category, comp, count: answer.data.length };
        }
      }
    }
    const { category, comp } = pick!;
    // it may stand further down the list: the wheel brings it up, as a person would
    const categoryRow = page.getByTestId(`category-${category.id}`);
    await wheelTo(page, categoryRow);
    await categoryRow.click();
    const item = page.getByTestId(`competition-item-${comp.id}`);
    await wheelTo(page, item);
    await item.click();
    await page.getByTestId('competition-screen').waitFor();
    const info = await api<{ data: { name: string; start_date: string; end_date: string } }>(
      `soccer/seasons/${comp.season!.id}/info`,
    );
    assert.equal(await headerTitle(page), info.data.name);
    assert.equal(
      (await page.getByTestId('season-start').textContent())?.trim(),
      info.data.start_date,
    );
    await shown(page, 'season-marker');
    await waitForRows(page);
    await h.shot(page, 'competition-page');
    assert.deepEqual(await h.axe(page), []);

    // the class tabs of the competition's own list
    const tabs = page.getByTestId('competition-screen').locator('[data-testid^="status-tab-"]');
    const rows = page.getByTestId('competition-screen').locator('[data-testid^="match-row-"]');
    let fullest = { at: 0, rows: 0 };
    for (let i = 0; i < (await tabs.count()); i++) {
      await tabs.nth(i).click();
      assert.equal(await tabs.nth(i).getAttribute('aria-selected'), 'true');
      await waitForRows(page);
      const n = await rows.count();
      if (n > fullest.rows) fullest = { at: i, rows: n };
    }
    await tabs.nth(fullest.at).click();
    await h.shot(page, 'competition-fullest-class');

    // the wheel scrolls the list to its last drawn row and back
    const firstTitle = await shown(page, 'competition-title');
    const before = await topOf(firstTitle);
    await wheelTo(page, rows.last());
    assert.ok((await topOf(firstTitle)) < before, 'the list moved');
    await h.shot(page, 'competition-scrolled');
    await wheelTo(page, firstTitle);

    // several tags: a panel of pages that stays open across a visit
    await (await shown(page, 'pages-button')).click();
    await shown(page, 'page-entry-leaguetable');
    await h.shot(page, 'competition-pages-panel');
    await (await shown(page, 'page-entry-leaguetable')).click();
    await page.getByTestId('web-page-screen').waitFor();
    assert.ok((await headerTitle(page)).length > 0);
    await h.shot(page, 'competition-league-table');
    await back(page);
    await shown(page, 'page-entry-leaguetable');
    await (await shown(page, 'pages-close')).click();
    await shown(page, 'pages-button');

    const row = await shown(page, 'match-row-*');
    const matchId = (await row.getAttribute('data-testid'))!.replace('match-row-', '');
    await row.click();
    await shown(page, 'match-detail-list');
    await h.shot(page, 'competition-match');
    await back(page);
    await shown(page, `match-row-${matchId}`);
    await back(page);
    await shown(page, `competition-item-${comp.id}`);
    await page.context().close();
  });

  it('opens from a competition title of the matches tab with the season name as title', async () => {
    const page = await h.open();
    await waitForRows(page);
    const title = await shown(page, 'competition-title-*');
    await title.click();
    await page.getByTestId('competition-screen').waitFor();
    assert.ok((await headerTitle(page)).length > 0);
    await shown(page, 'season-start');
    await anyShown(page, 'match-row-*', 'no-data');
    await h.shot(page, 'competition-from-matches');
    await page.context().close();
  });
});

describe('tournament search', () => {
  it('finds competitions while typing part of a name and opens one', async () => {
    const page = await openTab();
    await (await shown(page, 'search-entry')).click();
    const input = await shown(page, 'search-input');
    assert.equal(await input.evaluate((e) => e === document.activeElement), true);
    await shown(page, 'search-hint');
    await h.shot(page, 'search-empty');

    const europe = await continentOf('Europe');
    const comp = europe.categories[1].competitions![0];
    // every other letter, in other case: the letters in order are enough
    const typed = comp.name
      .replace(/[^A-Za-z]/g, '')
      .split('')
      .filter((_, i) => i % 2 === 0)
      .join('')
      .toUpperCase();
    await page.keyboard.type(typed, { delay: 20 });
    await shown(page, `search-result-${comp.id}`);
    await h.shot(page, 'search-results');
    assert.deepEqual(await h.axe(page), []);

    // the same text under another sport
    await chooseSport(page, 'basketball');
    assert.equal(await input.inputValue(), typed);
    await page.waitForFunction(
      (id) => !document.querySelector(`[data-testid="search-result-${id}"]`),
      comp.id,
    );
    await chooseSport(page, 'soccer');

    await (await shown(page, `search-result-${comp.id}`)).click();
    await page.getByTestId('competition-screen').waitFor();
    await anyShown(page, 'match-row-*', 'no-data');
    await h.shot(page, 'search-opened');
    await page.context().close();
  });

  it('scrolls a long result list with the mouse wheel', async () => {
    const page = await openTab();
    await (await shown(page, 'search-entry')).click();
    await shown(page, 'search-input');
    await page.keyboard.type('e');
    const firstRow = await shown(page, 'search-result-*');
    const before = await topOf(firstRow);
    // the list draws its rows in batches: the end is below the last one drawn so far
    await wheelTo(page, page.getByTestId('search-results-end'));
    assert.ok((await topOf(firstRow)) < before, 'the results moved');
    assert.ok(await reachable(page.locator('[data-testid^="search-result-"]').last()));
    await h.shot(page, 'search-scrolled');
    await page.context().close();
  });

  it('raised no page errors', () => assertNoPageErrors(h.pageErrors));
});
