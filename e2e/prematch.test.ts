/*
 * Compares the drawn pre-match tab with the sandbox answer it is drawn from. For each sport,
 * openFullMatch looks for a listed match whose answer has data for every section, and the
 * resulting Picked record is handed to the check functions, which work out expected counts and
 * texts from it. Each check wheels to its own section first, so none depends on where the one
 * before left the screen. The tap through to a web page comes after them, since it leaves the
 * match screen and has to find its way back.
 */
import assert from 'assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import { assertNoPageErrors, headerTitle, settled, stillAt, tabBarSettled, wheelTo } from './app';
import { assertAxeClean, openPicked, openSportList, sandboxApi } from './service';

// The Prematch tab of every sport, reached as a person does: open a match from the day list,
// scroll down with the mouse wheel, read each section, tap one through to its web page.

type Obj = Record<string, unknown>;
/**
 * ORDER and TAP are records over this union, so a sport added here does not compile until both
 * have an entry for it.
 */
type Sport = 'soccer' | 'basketball' | 'tennis' | 'volleyball' | 'badminton' | 'tabletennis';

let h: Harness;

before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

/**
 * These three readers turn untyped JSON into something that can be walked without checks: a
 * missing or mistyped value becomes an empty object, an empty list or 0. They look only at the
 * outer value, so list does not examine its elements, and num gives 0 for a numeric string such as
 * "3".
 */
const obj = (v: unknown): Obj => (typeof v === 'object' && v !== null ? (v as Obj) : {});
const list = (v: unknown): Obj[] => (Array.isArray(v) ? (v as Obj[]) : []);
const num = (v: unknown): number => (typeof v === 'number' ? v : 0);

const api = async (path: string) => obj(await sandboxApi<unknown>(h, path));

/**
 * What the checks need to know of the chosen match. Ids are kept as strings, because entryOf
 * compares them strictly with the ids in the answer, and home and away follow the order of the
 * listed competitors.
 */
interface Picked {
  id: string;
  home: string;
  away: string;
  /** player ids of each side (doubles) */
  players: [string[], string[]];
  /**
   * Empty when the list names no season; it is used in the league table paths in TAP.
   */
  season: string;
  pre: Obj;
}

/** The sides of a match and its pre-match page, as the app will get them. */
async function prematchOf(sport: Sport, listed: Obj): Promise<Picked | null> {
  const id = String(listed.id);
  const pre = await api(`${sport}/matches/${id}/pages/pre_info`);
  // Null marks the match as unsuitable, so the search can go on to another one.
  if (pre.status !== true) return null;
  const sides = list(listed.competitors);
  const [home, away] = sides.map((c) => String(c.id));
  // Index 0 belongs to home and index 1 to away; a side listed without players gets an empty
  // array.
  const players = sides.map((c) => list(c.players).map((x) => String(x.id))) as [
    string[],
    string[],
  ];
  const season = String(obj(listed.season).id ?? '');
  return { id, home, away, players, season, pre: obj(pre.data) };
}

const entryOf = (entries: unknown, id: string) => list(entries).find((e) => e.id === id);
/**
 * Draws count in soccer alone: 2 wins, 1 loss and 3 draws make 6 there and 3 in the other sports.
 * A total of zero rules the match out.
 */
const h2hTotal = (sport: Sport, pre: Obj) => {
  const r = obj(pre.head_to_head);
  return num(r.win) + num(r.loss) + (sport === 'soccer' ? num(r.draw) : 0);
};

/** A match whose answer fills every section of the sport's tab. */
function fillsEverySection(sport: Sport, p: Picked): boolean {
  const { pre } = p;
  // Both sides need an entry, but the list inside it may be empty, since checkLastFive compares
  // lengths and accepts zero.
  const form = entryOf(pre.last_five, p.home) && entryOf(pre.last_five, p.away);
  if (!form || h2hTotal(sport, pre) === 0) return false;
  // Tennis rankings are one object with its rows under result, while the other sports have an
  // array of groups, hence the separate test.
  if (sport === 'tennis') {
    return list(obj(pre.rankings).result).length > 0;
  }
  if (list(pre.rankings).length === 0) return false;
  if (sport !== 'soccer') return true;
  const missing = entryOf(pre.missing_players, p.home) ?? entryOf(pre.missing_players, p.away);
  // At least two fun facts are required, because with one the toggle from one to all would change
  // nothing that could be counted.
  return list(missing?.players).length > 0 && list(pre.funfacts).length > 1;
}

const openSport = (sport: Sport) => openSportList(h, sport);

/** Opens a listed match that fills every section of the sport's tab. */
const openFullMatch = (page: Page, sport: Sport): Promise<Picked> =>
  openPicked<Obj, Picked>(
    h,
    page,
    sport,
    'match that fills every prematch section',
    ['', 'LIVE', 'SCHEDULED', 'FINISHED', 'LIMITED'],
    async (m) => {
      const picked = await prematchOf(sport, m);
      return picked && fillsEverySection(sport, picked) ? picked : null;
    },
  );

const section = (page: Page, id: string) =>
  page.locator(`[data-testid="detail-page-pre_info"] [data-testid="${id}"]`);

/**
 * Counts at once without waiting, so callers first make sure that the section is there.
 */
async function count(scope: Locator, testId: string): Promise<number> {
  return scope.locator(`[data-testid="${testId}"]`).count();
}

async function checkRankings(page: Page, sport: Sport, p: Picked): Promise<void> {
  const view = section(page, 'prematch-rankings');
  await view.waitFor();
  await wheelTo(page, view);
  if (sport === 'tennis') {
    const r = obj(p.pre.rankings);
    // In singles the ranked player is the competitor, so competitor ids are compared. In doubles
    // the competitor is a pair, so the ids of its players are used, and a side with both players
    // ranked expects two rows.
    const singles = obj(p.pre.tournament).type === 'singles';
    const side = (i: number) => {
      const ids = singles ? [[p.home, p.away][i]] : p.players[i];
      return list(r.result).filter((row) => ids.includes(String(obj(row.player).id))).length;
    };
    assert.equal(await count(view, 'player-rank-0'), side(0));
    assert.equal(await count(view, 'player-rank-1'), side(1));
    // The title is looked for only when at least one side has a ranked player.
    if (side(0) + side(1) > 0) {
      const title = `${String(r.name)} ${String(r.player_type).toUpperCase()} RANK`;
      await view.getByText(title).waitFor();
    }
    return;
  }
  const groups = list(p.pre.rankings);
  assert.equal(await count(view, 'ranking-group'), groups.length);
  // Rows are summed over all groups: two groups of four teams expect 2 group elements and 8 rows.
  const rows = groups.reduce((n, g) => n + list(g.rankings).length, 0);
  assert.equal(await count(view, 'ranking-row'), rows);
  const first = String(obj(list(groups[0].rankings)[0].competitor).name);
  assert.ok(
    (await view.locator('[data-testid="ranking-row"]').first().textContent())?.includes(first),
  );
  // Soccer, volleyball and badminton fall through to GF:GA. The heading stands once in each group,
  // so its count equals the number of groups.
  const ratio = { basketball: 'PF:PA', tabletennis: 'SF:SA' }[sport as string] ?? 'GF:GA';
  assert.equal(await view.getByText(ratio, { exact: true }).count(), groups.length);
}

async function checkHeadToHead(page: Page, sport: Sport, p: Picked): Promise<void> {
  const view = section(page, 'prematch-head-to-head');
  await wheelTo(page, view);
  const r = obj(p.pre.head_to_head);
  // Reads the first text element inside the tile, which is the number; trimming keeps stray spaces
  // out of the comparison.
  const first = async (id: string) =>
    (await view.locator(`[data-testid="${id}"] div[dir="auto"]`).first().textContent())?.trim();
  assert.equal(await first('h2h-home'), String(num(r.win)));
  assert.equal(await first('h2h-away'), String(num(r.loss)));
  assert.equal(await count(view, 'h2h-draw'), sport === 'soccer' ? 1 : 0);
  if (sport === 'soccer') assert.equal(await first('h2h-draw'), String(num(r.draw)));
  // In these three sports the section can be pressed and has the button role; in the others it
  // must not have it.
  const linked = ['soccer', 'basketball', 'tennis'].includes(sport);
  assert.equal((await view.getAttribute('role')) === 'button', linked);
}

async function checkLastFive(page: Page, p: Picked): Promise<void> {
  const view = section(page, 'prematch-last-five');
  await wheelTo(page, view);
  const home = list(entryOf(p.pre.last_five, p.home)?.last_five);
  const away = list(entryOf(p.pre.last_five, p.away)?.last_five);
  assert.equal(await count(view, 'recent-0'), home.length);
  assert.equal(await count(view, 'recent-1'), away.length);
  // An entry without a text element yields an empty string, which fails the letter check below
  // instead of being passed over.
  const letters = await view
    .locator('[data-testid^="recent-"]')
    .evaluateAll((els) => els.map((e) => e.querySelector('div[dir="auto"]')?.textContent ?? ''));
  assert.ok(
    letters.every((l) => ['W', 'D', 'L'].includes(l)),
    letters.join(),
  );
}

async function checkSoccerExtras(page: Page, p: Picked): Promise<void> {
  const missing = section(page, 'prematch-missing-players');
  await wheelTo(page, missing);
  // A side without an entry gives an empty list and is skipped, so one team with missing players
  // is enough.
  for (const side of [p.home, p.away]) {
    for (const player of list(entryOf(p.pre.missing_players, side)?.players)) {
      await missing.getByText(String(player.name)).first().waitFor();
    }
  }
  const facts = section(page, 'prematch-funfacts');
  await wheelTo(page, facts);
  const all = list(p.pre.funfacts);
  assert.equal(await count(facts, 'funfact'), 1);
  const toggle = facts.getByRole('button', { name: 'Show all fun facts' });
  await wheelTo(page, toggle);
  await toggle.click();
  assert.equal(await count(facts, 'funfact'), all.length);
  // A fact may come without a statement, and then there is no text to look for.
  const first = String(obj(all[0]).statement ?? '');
  if (first) await facts.getByText(first).waitFor();
}

/** Section test ids top to bottom, as the tab page lays them out. */
async function order(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid="detail-page-pre_info"] [data-testid^="prematch-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
}

/**
 * Decodes the three entities handled here, so that "A &amp; B" in the HTML compares equal to "A &
 * B" in the header. A page without a title gives an empty string.
 */
function pageTitle(html: string): string {
  return (/<title>([^<]*)<\/title>/.exec(html)?.[1] ?? '')
    .replace(/&amp;/g, '&')
    .replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"');
}

/** Taps a section, waits for its page's own title in the header, then goes back. */
async function tapThrough(page: Page, view: Locator, path: string): Promise<void> {
  // the title row is what comes into reach first; the whole section answers the tap
  const title = view.locator('div[dir="auto"]').first();
  // the tracker above grows once its page has loaded: a tap aimed before may land elsewhere
  await tabBarSettled(page);
  await wheelTo(page, title);
  await stillAt(title);
  await title.click();
  await page.getByTestId('web-page-screen').waitFor();
  // The same page is fetched outside the browser to learn its title, so the expected header text
  // comes from the page and is not written into the test.
  const res = await fetch(`${h.sandbox.origin}${path}`);
  assert.equal(res.status, 200, path);
  const wanted = pageTitle(await res.text());
  await headerTitle(page, wanted);
  const frame = page.frameLocator('[data-testid="web-page-screen"] iframe');
  await frame.locator('body').waitFor();
  // Splitting /web/soccer/competitor/1/2/contrast puts soccer at index 2 and contrast last, so the
  // shot is named prematch-web-soccer-contrast.
  await h.shot(page, `prematch-web-${path.split('/')[2]}-${path.split('/').at(-1)}`);
  // The match screen stays beneath with a back button of its own; last() takes the one on top.
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('web-page-screen').waitFor({ state: 'detached' });
  await view.waitFor();
}

/**
 * The expected sections from top to bottom. The keys also decide which sports get a test, and the
 * first entry is the section waited for after opening.
 */
const ORDER: Record<Sport, string[]> = {
  soccer: [
    'prematch-missing-players',
    'prematch-rankings',
    'prematch-head-to-head',
    'prematch-last-five',
    'prematch-funfacts',
  ],
  basketball: ['prematch-rankings', 'prematch-head-to-head', 'prematch-last-five'],
  tennis: ['prematch-rankings', 'prematch-head-to-head', 'prematch-last-five'],
  volleyball: ['prematch-rankings', 'prematch-head-to-head', 'prematch-last-five'],
  badminton: ['prematch-rankings', 'prematch-head-to-head', 'prematch-last-five'],
  tabletennis: ['prematch-rankings', 'prematch-last-five', 'prematch-head-to-head'],
};

/** Which section each sport's test taps through, and the page it leads to. */
const TAP: Record<Sport, (p: Picked) => [string, string]> = {
  soccer: (p) => ['prematch-head-to-head', `/web/soccer/competitor/${p.home}/${p.away}/contrast`],
  basketball: (p) => ['prematch-rankings', `/web/basketball/ranking/${p.season}/leaguetable`],
  tennis: (p) => ['prematch-last-five', `/web/tennis/competitor/${p.home}/${p.away}/summaries`],
  volleyball: (p) => ['prematch-rankings', `/web/volleyball/ranking/${p.season}/leaguetable`],
  badminton: (p) => [
    'prematch-last-five',
    `/web/badminton/competitor/${p.home}/${p.away}/summaries`,
  ],
  tabletennis: (p) => ['prematch-rankings', `/web/tabletennis/ranking/${p.season}/leaguetable`],
};

describe('prematch tab', () => {
  for (const sport of Object.keys(ORDER) as Sport[]) {
    it(`${sport}: every section from the sandbox answer, one tapped through and back`, async () => {
      const page = await openSport(sport);
      const p = await openFullMatch(page, sport);
      await section(page, ORDER[sport][0]).waitFor();
      await settled(page);
      // The whole list is compared, so an extra or misplaced section fails as well as an absent
      // one.
      assert.deepEqual(await order(page), ORDER[sport]);

      if (sport === 'soccer') await checkSoccerExtras(page, p);
      await checkRankings(page, sport, p);
      await checkHeadToHead(page, sport, p);
      await checkLastFive(page, p);
      await h.shot(page, `prematch-${sport}`);

      const [tapped, path] = TAP[sport](p);
      await tapThrough(page, section(page, tapped), path);
      // back on the match screen, still on the Prematch tab
      await wheelTo(page, section(page, tapped));

      await assertAxeClean(h, page);
      assertNoPageErrors(h.pageErrors);
      await page.context().close();
    });
  }
});
