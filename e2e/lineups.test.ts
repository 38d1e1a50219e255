import assert from 'assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import { assertNoPageErrors, press, stillAt, tabBarSettled, wheelTo } from './app';
import {
  assertAxeClean,
  dayMatches,
  openPicked,
  openSportList,
  sandboxApi,
  SEARCH_DAYS,
} from './service';

// The Lineups tab of soccer and basketball, reached as a person does: scroll the match screen
// with the wheel to the tab bar, press the tab, scroll on to the players.

type Obj = Record<string, unknown>;
interface Rec {
  id: string;
  competitors: { id: string }[];
}

let h: Harness;

before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

const api = (path: string) => sandboxApi<Obj>(h, path);

const list = (v: unknown): Obj[] => (Array.isArray(v) ? (v as Obj[]) : []);
const obj = (v: unknown): Obj => (typeof v === 'object' && v !== null ? (v as Obj) : {});

const openSport = (sport: string) => openSportList(h, sport);

/** Opens the first match of the shown class tabs whose answers pass the test. */
async function openMatch<T>(
  page: Page,
  sport: string,
  pick: (m: Rec) => Promise<T | null>,
  what = `${sport} match with such line-ups`,
): Promise<{ match: Rec; found: T }> {
  return openPicked<Rec, { match: Rec; found: T }>(
    h,
    page,
    sport,
    what,
    ['', 'LIVE', 'FINISHED', 'SCHEDULED'],
    async (m) => {
      const found = await pick(m);
      return found !== null ? { match: m, found } : null;
    },
    { perTab: 12 },
  );
}

/** Scrolls to the tab bar with the wheel and presses Lineups; the list goes back to its top. */
async function openLineupsTab(page: Page, view: string): Promise<Locator> {
  await tabBarSettled(page);
  await press(page, page.getByTestId('detail-tab-lineups'));
  const lineups = page.getByTestId('detail-page-lineups').getByTestId(view);
  await lineups.waitFor({ timeout: 20_000 });
  // the page slides in from the side
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="detail-page-lineups"]');
    return Math.abs(el?.getBoundingClientRect().left ?? 1) < 1;
  });
  return lineups;
}

/** A text of the visible Lineups page, scrolled to with the wheel. */
async function findInLineups(page: Page, text: string): Promise<Locator> {
  const target = page.getByTestId('detail-page-lineups').getByText(text, { exact: true }).first();
  await target.waitFor({ timeout: 20_000 });
  await wheelTo(page, target, { step: 200 });
  // the tracker above may still grow once its page has loaded
  await stillAt(target, 500);
  await wheelTo(page, target, { step: 200 });
  return target;
}

/** The tab pages that keyboard focus cannot enter: all but the visible one. */
async function inertPages(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="detail-page-"]'))
      .filter((e) => e.inert)
      .map((e) => (e.getAttribute('data-testid') ?? '').replace('detail-page-', '')),
  );
}

const noSeriousViolations = (page: Page) => assertAxeClean(h, page);

/** A soccer match of the service's lists around the pinned day. */
async function anySoccerMatch(): Promise<string> {
  for (const offset of SEARCH_DAYS) {
    const [first] = await dayMatches<Rec>(h, 'soccer', offset);
    if (first) return first.id;
  }
  throw new Error('no soccer match around the pinned day');
}

describe('lineups', () => {
  it('soccer: a lineups answer without its line-ups shows NO DATA, a broken one the error view', async () => {
    const id = await anySoccerMatch();
    const page = await (await h.context()).newPage();
    let data: unknown = { lineups: null };
    await page.route(/\/api\/soccer\/matches\/[^/]+\/pages\/lineups/, (route) =>
      route.fulfill({ json: { status: true, data } }),
    );
    // the address of the match's Lineups tab, as a shared link opens it
    await page.goto(`${h.sandbox.origin}/match/soccer/${id}/lineups`);
    const area = page.getByTestId('detail-page-lineups');
    const empty = area.getByTestId('no-data');
    await empty.waitFor({ timeout: 20_000 });
    await wheelTo(page, empty.getByText('NO DATA'), { step: 200 });
    assert.ok(await empty.getByText('NO DATA').isVisible());
    assert.equal(await area.getByTestId('soccer-lineups').count(), 0);
    await h.shot(page, 'lineups-hostile-no-data');

    // a pull would ask again; opening the link again does the same
    data = '__proto__';
    await page.reload();
    const failed = area.getByTestId('network-error');
    await failed.waitFor({ timeout: 20_000 });
    await wheelTo(page, failed.getByTestId('retry-button'), { step: 200 });
    assert.ok(await failed.getByText('SORRY').isVisible());
    assertNoPageErrors(h.pageErrors);
    await page.context().close();
  });

  it('soccer: the Lineups tab shows the manager and the starters of the answer', async () => {
    const page = await openSport('soccer');
    const { found } = await openMatch(page, 'soccer', async (m) => {
      const data = obj((await api(`soccer/matches/${m.id}/pages/lineups`)).data);
      const home = list(obj(data.lineups).lineups).find((t) => t.qualifier === 'home');
      const manager = obj(home?.manager).name;
      const starter = list(home?.players).find((p) => 'starter' in p);
      return typeof manager === 'string' && manager && starter
        ? { manager, starter: String(starter.name) }
        : null;
    });
    await openLineupsTab(page, 'soccer-lineups');
    assert.deepEqual(await inertPages(page), ['pre_info', 'stat', 'events', 'videos']);
    await findInLineups(page, found.manager);
    assert.ok(await page.getByTestId('lineup-manager-home').getByText('MANAGER').isVisible());
    await h.shot(page, 'lineups-soccer-managers');
    const starter = await findInLineups(page, found.starter);
    assert.ok(await starter.isVisible());
    await h.shot(page, 'lineups-soccer-starters');
    await wheelTo(page, page.getByTestId('lineup-substitutes-band'), { step: 300 });
    await h.shot(page, 'lineups-soccer-substitutes');
    await noSeriousViolations(page);
    assertNoPageErrors(h.pageErrors);
    await page.context().close();
  });

  it('basketball: the Lineups tab lists the starters of the answer', async () => {
    const page = await openSport('basketball');
    const { match, found } = await openMatch(page, 'basketball', async (m) => {
      const data = obj((await api(`basketball/matches/${m.id}/pages/lineups`)).data);
      const home = list(data.lineups).find((t) => t.id === m.competitors[0].id);
      const starters = list(home?.players).filter((p) => 'starter' in p);
      return starters.length ? starters.map((p) => String(p.name)) : null;
    });
    await openLineupsTab(page, 'basketball-lineups');
    const last = await findInLineups(page, found[found.length - 1]);
    assert.ok(await last.isVisible());
    const first = page.getByTestId('lineup-players-home').getByText(found[0], { exact: true });
    assert.ok(await first.isVisible());
    assert.ok(match.id);
    await h.shot(page, 'lineups-basketball');
    await noSeriousViolations(page);
    assertNoPageErrors(h.pageErrors);
    await page.context().close();
  });

  it('basketball: the match screen shows the expected lineups above the period scores', async () => {
    const page = await openSport('basketball');
    const { found } = await openMatch(page, 'basketball', async (m) => {
      const parts = obj(
        (await api(`basketball/matches/${m.id}/period_scores|info|expected_lineups`)).data,
      );
      const [home, away] = [0, 1].map((i) =>
        list(parts.expected_lineups).find((t) => t.id === m.competitors[i].id),
      );
      const starter = list(home?.lineups)[0];
      const injured = list(home?.injuries)[0];
      // both sides, as the screen heads each one
      return starter && injured && away
        ? { status: String(home!.status), starter: String(starter.player_name), injured }
        : null;
    });
    const expected = page.getByTestId('expected-lineups');
    await expected.waitFor({ timeout: 20_000 });
    assert.ok(await expected.getByText('HOME STARTS').isVisible());
    assert.ok(await expected.getByText('AWAY STARTS').isVisible());
    const starter = expected.getByText(found.starter, { exact: true }).first();
    await wheelTo(page, starter, { step: 200 });
    const art = found.status === 'confirmed' ? 'lineup_confimed' : 'lineup_expected';
    assert.equal(await page.getByTestId('expected-home').getByTestId(art).count(), 1);
    const injuries = page.getByTestId('injuries-home');
    await wheelTo(page, injuries.getByText('INJURIES'), { step: 200 });
    const periods = page.getByTestId('period-scores');
    if (await periods.count()) {
      const [a, b] = [await expected.boundingBox(), await periods.first().boundingBox()];
      assert.ok(a && b && a.y + a.height <= b.y + 1, 'above the period scores');
    }
    assert.deepEqual(await inertPages(page), ['stat', 'events', 'lineups', 'videos']);
    await h.shot(page, 'lineups-expected');
    await noSeriousViolations(page);
    assertNoPageErrors(h.pageErrors);
    await page.context().close();
  });
});
