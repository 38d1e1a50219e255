import assert from 'assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import {
  assertNoPageErrors,
  frames,
  openDetailTab,
  REFRESH_MS,
  shown,
  stillAt,
  tabBarSettled,
  waitForRows,
  wheelTo,
} from './app';
import { openPicked, openSportList, sandboxApi } from './service';

// Screens checked against what they are meant to show: what a person sees and can reach.

type Obj = Record<string, unknown>;
type Rec = { id: string; status?: string };

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

const api = <T>(path: string) => sandboxApi<T>(h, path);
const list = (v: unknown): Obj[] => (Array.isArray(v) ? (v as Obj[]) : []);
const obj = (v: unknown): Obj => (typeof v === 'object' && v !== null ? (v as Obj) : {});

async function chooseSport(page: Page, sport: string): Promise<void> {
  await (await shown(page, 'sport-button')).click();
  await (await shown(page, `sport-option-${sport}`)).click();
}

/** Opens the first listed match of a sport whose answers pass the test. */
const openMatch = <T>(page: Page, sport: string, pick: (m: Rec) => Promise<T | null>) =>
  openPicked<Rec, T>(h, page, sport, 'match that fits', ['', 'LIVE', 'FINISHED'], pick, {
    perTab: 15,
  });

type Rect = { x: number; y: number; width: number; height: number };
const overlaps = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Rows of device pixels, down the middle of the box, painted in another colour than the ground
 * just above it: read from a screenshot, so what counts is what the screen shows. (The bar of
 * the side behind may be drawn in another colour than the leader's.)
 */
async function paintedRows(page: Page, box: Rect) {
  const clip = { x: box.x, y: box.y - 3, width: Math.max(1, box.width), height: box.height + 6 };
  const png = (await page.screenshot({ clip, scale: 'device' })).toString('base64');
  return page.evaluate(
    async ({ png }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(image, 0, 0);
      const x = Math.floor(image.width / 2);
      const { data } = ctx.getImageData(x, 0, 1, image.height);
      const ground = [data[0], data[1], data[2]];
      let rows = 0;
      for (let y = 0; y < image.height; y++) {
        const d = Math.hypot(
          data[y * 4] - ground[0],
          data[y * 4 + 1] - ground[1],
          data[y * 4 + 2] - ground[2],
        );
        if (d >= 40) rows++;
      }
      return rows;
    },
    { png },
  );
}

describe('screens', () => {
  it('a tennis category found by search opens into its tournaments, and they open', async () => {
    const page = await h.open();
    await waitForRows(page);
    await page.getByTestId('tab-Tournaments').click();
    await shown(page, 'category-*');
    await chooseSport(page, 'tennis');
    const categories =
      await api<{ id: string; name: string; tournaments: Obj[] }[]>('tennis/tournaments');
    const category = categories.find((c) => c.tournaments.length > 1)!;
    await (await shown(page, 'search-entry')).click();
    await shown(page, 'search-input');
    await page.keyboard.type(category.name, { delay: 20 });
    const row = await shown(page, `category-${category.id}`);
    await row.click();
    const tournament = category.tournaments[0]!;
    await shown(page, `search-result-${String(tournament.id)}`);
    assert.equal(await row.getAttribute('aria-expanded'), 'true');
    await h.shot(page, 'search-tennis-category');

    await (await shown(page, `search-result-${String(tournament.id)}`)).click();
    await page.getByTestId('competition-screen').waitFor();
    // a real competition: its season's dates and a title
    await shown(page, 'season-start');
    const title = await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="header-title"]'))
        .map((e) => (e.getBoundingClientRect().width > 0 ? (e.textContent ?? '').trim() : ''))
        .find((t) => t !== ''),
    );
    assert.ok(await title.jsonValue());
    await h.shot(page, 'search-tennis-tournament');
    await page.context().close();
  });

  it("the competition page's title rows show their picture over the band", async () => {
    const page = await h.open();
    await waitForRows(page);
    await (await shown(page, 'competition-title-*')).click();
    await page.getByTestId('competition-screen').waitFor();
    const icon = await shown(page, 'title-matches-icon');
    const covered = await icon.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit === null || !(el === hit || el.contains(hit));
    });
    assert.equal(covered, false, 'the picture is painted on top');
    await h.shot(page, 'competition-title-icon');
    await page.context().close();
  });

  it('the Matches tab loads a day never loaded for a sport chosen in another tab', async () => {
    const page = await h.open();
    await waitForRows(page);
    await (await shown(page, 'date-item-6')).click();
    await shown(page, 'back-to-today');
    await page.getByTestId('tab-Tournaments').click();
    await shown(page, 'category-*');
    // the day asked for next is held back, so its loading view can be seen
    await h.fault({ path: 'basketball/daily_matches', mode: 'latency', latencyMs: 2500 });
    const asked = page.waitForRequest((r) => r.url().includes('/basketball/daily_matches/'));
    await chooseSport(page, 'basketball');
    await shown(page, 'category-*');
    await page.getByTestId('tab-Matches').click();
    await asked;
    await shown(page, 'loading-page');
    await shown(page, 'back-to-today');
    await h.shot(page, 'matches-other-sport-loading');
    await shown(page, 'match-row-*', 30_000).catch(() => shown(page, 'no-data'));
    await h.clearFaults();
    await h.shot(page, 'matches-other-sport-loaded');
    await page.context().close();
  });

  it('a soccer timeline keeps the rows under the reader in place when an event is added', async () => {
    const page = await openSportList(h, 'soccer');
    const timelineOf = async (id: string) =>
      list(obj((await api<Obj>(`soccer/matches/${id}/pages/events`)).data).timeline);
    // each answer after the first brings one more event, the newest, drawn on top
    let answers = 0;
    await page.route('**/pages/events**', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Obj;
      const data = obj(body.data);
      const timeline = list(data.timeline);
      for (let i = 0; i < answers; i++) {
        timeline.push({
          id: `added-${i}`,
          type: 'corner_kick',
          competitor: 'home',
          match_time: 90,
        });
      }
      answers++;
      await route.fulfill({ response, json: { ...body, data: { ...data, timeline } } });
    });
    // a live match: its page refreshes itself every 30 s
    await openMatch(page, 'soccer', async (m) =>
      m.status === 'live' && (await timelineOf(m.id)).length >= 20 ? m : null,
    );
    const events = await openDetailTab(page, 'events');
    await events.locator('[data-testid^="event-row-"]').nth(19).waitFor();
    await tabBarSettled(page);
    // read well down the list: 1,200 px and more
    const reading = events.locator('[data-testid^="event-row-"]').nth(15);
    await wheelTo(page, reading);
    const scroller = page.getByTestId('match-detail-list');
    for (let i = 0; i < 30; i++) {
      if ((await scroller.evaluate((el) => el.scrollTop)) >= 1200) break;
      await page.mouse.wheel(0, 100);
      await frames(page);
    }
    // the row in the middle of the window is the one read
    const key = await events.evaluate((root) => {
      const rows = Array.from(root.querySelectorAll('[data-testid^="event-row-"]'));
      const row = rows.find((e) => e.getBoundingClientRect().top > window.innerHeight / 2);
      return row?.getAttribute('data-testid') ?? '';
    });
    assert.ok(key, 'a row is read');
    const anchor = page.locator(`[data-testid="${key}"]`);
    const before = (await anchor.boundingBox())!.y;
    assert.ok(before > 0 && before < 844, `the row is on screen: ${before}`);

    // the next refresh of its own, no press: the event it adds comes in on top
    const added = page.locator(`[data-testid="event-row-added-${answers - 1}"]`);
    await h.advance(page, REFRESH_MS);
    await added.waitFor({ state: 'attached' });
    // the correction lands before the next paint
    await frames(page, 2);
    const y = (await anchor.boundingBox())!.y;
    assert.ok(Math.abs(y - before) <= 2, `the row stayed in place: ${before} then ${y}`);
    await h.shot(page, 'events-soccer-kept-place');
    await page.context().close();
  });

  it('two-position basketball badges leave the shirt number clear', async () => {
    const page = await openSportList(h, 'basketball');
    const player = await openMatch(page, 'basketball', async (m) => {
      const answer = await api<Obj>(`basketball/matches/${m.id}/pages/lineups`);
      const sides = list(obj(answer.data).lineups);
      const found = sides
        .flatMap((side) => list(obj(side).players))
        .find((p) => typeof p.type === 'string' && p.type.includes('-'));
      return found ? String(found.name) : null;
    });
    const lineups = await openDetailTab(page, 'lineups');
    const name = lineups.getByText(player, { exact: true }).first();
    await name.waitFor({ timeout: 20_000 });
    await tabBarSettled(page);
    await wheelTo(page, name);
    const row = lineups
      .locator('[data-testid^="lineup-player-"]', { has: page.getByText(player, { exact: true }) })
      .first();
    const jersey = (await row.getByTestId('lineup-jersey').boundingBox())!;
    const badges = row.locator('[data-testid^="badge-"]');
    assert.ok((await badges.count()) >= 2);
    for (let i = 0; i < (await badges.count()); i++) {
      const badge = (await badges.nth(i).boundingBox())!;
      assert.ok(!overlaps(badge, jersey), `badge ${i} clear of the number`);
    }
    await h.shot(page, 'lineups-basketball-badges');
    await page.context().close();
  });

  it('statistic bars are drawn equally thick, on whole pixels', async () => {
    const page = await openSportList(h, 'soccer');
    await openMatch(page, 'soccer', async (m) => {
      const answer = await api<Obj>(`soccer/matches/${m.id}/pages/stat`);
      const sides = list(obj(answer.data).stat).filter((e) => obj(e.statistics).shots_on_target);
      return sides.length === 2 ? m : null;
    });
    const stats = await openDetailTab(page, 'stat');
    const rows = stats.locator('[data-testid^="stat-bar-"]');
    await rows.first().waitFor({ timeout: 20_000 });
    await tabBarSettled(page);
    const thickness = new Set<number>();
    for (let i = 0; i < Math.min(await rows.count(), 8); i++) {
      // the bar itself in the window, not only its row's middle
      const bar = rows.nth(i).getByTestId('share-bar-home');
      if (((await bar.boundingBox())?.width ?? 0) < 4) continue;
      await wheelTo(page, bar);
      // the page may still settle its reading place after the wheel
      await stillAt(bar);
      const box = await bar.boundingBox();
      if (!box || box.width < 4) continue;
      thickness.add(await paintedRows(page, box));
    }
    assert.ok(thickness.size > 0, 'bars were measured');
    // 4 design units at 390 wide and two pixels a unit: 4.16 pixels, drawn as 4
    assert.deepEqual([...thickness], [4]);
    await h.shot(page, 'stats-bars');
    await page.context().close();
  });

  it('raised no page errors', () => assertNoPageErrors(h.pageErrors));
});
