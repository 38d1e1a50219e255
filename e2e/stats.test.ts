/*
 * Compares the figures drawn on a match's page with rows worked out from the sandbox's answer for
 * the same match. openMatch finds a match whose answer holds the wanted statistics and returns the
 * match together with those figures. countRows and rateRows turn the figures into expected rows,
 * drawnRows reads the page into the same four-cell shape, and deepEqual then checks content and
 * order at once. The harness in h is shared by both suites, while a test that needs a page opens
 * its own.
 */
import assert from 'assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import { assertNoPageErrors, openDetailTab, press, shown, tabBarSettled, wheelTo } from './app';
import { assertAxeClean, openPicked, openSportList, sandboxApi } from './service';

// The Statistics tab of soccer, basketball and tennis, and the soccer season figures of the
// Prematch tab, reached as a person reaches them: wheel down to the tab bar, press a tab.

type Figures = Record<string, unknown>;
type Entry = { id?: unknown; statistics?: Figures };
/**
 * The order of competitors matters: statSides and the season test take the first as home and the
 * second as away.
 */
type Rec = { id: string; status?: string; competitors: { id: string }[] };
type Answer<T> = { status?: boolean; data?: T };

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

/**
 * T is a cast and not a check, so the answer types keep their fields optional and the picks test
 * them before use.
 */
const api = <T>(path: string) => sandboxApi<T>(h, path);

const axeClean = (page: Page) => assertAxeClean(h, page);

const openSport = (sport: string) => openSportList(h, sport);

/** Opens the first listed match that passes the test, wheeling the list to its row. */
async function openMatch<T>(
  page: Page,
  sport: string,
  wanted: (m: Rec) => Promise<T | null>,
  what = `${sport} match with such statistics`,
): Promise<{ match: Rec; found: T }> {
  const opened = await openPicked<Rec, { match: Rec; found: T }>(
    h,
    page,
    sport,
    what,
    ['', 'LIVE', 'FINISHED'],
    async (m) => {
      const found = await wanted(m);
      // The record travels along with the figures, because the season test needs its id for the
      // page addresses it expects.
      return found !== null ? { match: m, found } : null;
    },
    {
      // Replaces the default press of openPicked: the row is first sought through shown, and if
      // that rejects, the first row with this id in the document is pressed instead.
      open: async (p, id) => {
        const row = await shown(p, `match-row-${id}`).catch(() =>
          p.locator(`[data-testid="match-row-${id}"]`).first(),
        );
        await press(p, row);
      },
    },
  );
  await tabBarSettled(page);
  return opened;
}

/**
 * The home and away statistics of a finished match, when its answer holds both sides (a live
 * match's figures may move on between this answer and the app's).
 */
async function statSides(sport: string, m: Rec): Promise<[Figures, Figures] | null> {
  if (m.status !== 'closed' && m.status !== 'ended') return null;
  const answer = await api<Answer<{ stat?: Entry[] }>>(`${sport}/matches/${m.id}/pages/stat`);
  if (answer.status !== true || !Array.isArray(answer.data?.stat)) return null;
  // Matched by id, so the order of the entries in the answer does not matter; the side comes from
  // the place in m.competitors.
  const side = (i: number) => answer.data!.stat!.find((e) => e.id === m.competitors[i]?.id);
  const home = side(0)?.statistics;
  const away = side(1)?.statistics;
  return home && away ? [home, away] : null;
}

/**
 * Missing, non-numeric, negative and NaN values count as 0, so sums and comparisons below need no
 * further checks.
 */
const num = (v: unknown): number => (typeof v === 'number' && v > 0 ? v : 0);
const label = (key: string) => key.replaceAll('_', ' ').toUpperCase();
/**
 * A zero is expected as an empty cell and not as '0'; 55 gives '55', or '55%' with percent set.
 */
const shownFigure = (v: number, percent = false) => (v === 0 ? '' : percent ? `${v}%` : `${v}`);

/** Count rows as the answer implies them: [testID, home, title, away]. */
function countRows(keys: string[], H: Figures, A: Figures, percent: string[] = []) {
  // A statistic that is zero on both sides has no row. With one side at zero the row stays and
  // that cell is empty: fouls of 3 and 0 give ['stat-bar-fouls', '3', 'FOULS', '']. The order of
  // keys is the order expected on the page.
  return keys
    .filter((k) => num(H[k]) + num(A[k]) > 0)
    .map((k) => [
      `stat-bar-${k}`,
      shownFigure(num(H[k]), percent.includes(k)),
      label(k),
      shownFigure(num(A[k]), percent.includes(k)),
    ]);
}

/** What the page draws, row by row: [testID, figure, title, figure]. */
async function drawnRows(scope: Locator): Promise<string[][]> {
  // no named functions in here: the page runs this text as it is
  return scope.evaluate((root) =>
    Array.from(
      root.querySelectorAll('[data-testid^="stat-bar-"], [data-testid^="ratio-bar-"]'),
    ).map((row) => [
      row.getAttribute('data-testid') ?? '',
      ...(row.getAttribute('data-testid')?.startsWith('ratio')
        ? ['ratio-home', 'ratio-title', 'ratio-away']
        : ['stat-home', 'stat-title', 'stat-away']
      ).map((id) => (row.querySelector(`[data-testid="${id}"]`)?.textContent ?? '').trim()),
    ]),
  );
}

/**
 * Rounded down, not to the nearest: 2 of 3 is 66.67 and gives 66. Nothing tried gives 0 and avoids
 * dividing by zero.
 */
const rate = (made: unknown, tried: unknown) =>
  num(tried) === 0 ? 0 : Math.floor((num(made) * 100) / num(tried));

/**
 * Unlike countRows this drops no row: 0 of 0 on both sides is still expected, as '0%' twice. The
 * test id is built from the key of the successes, the first of the three strings.
 */
function rateRows(rows: [string, string, string][], H: Figures, A: Figures) {
  return rows.map(([made, tried, title]) => [
    `ratio-bar-${made}`,
    `${rate(H[made], H[tried])}%`,
    title,
    `${rate(A[made], A[tried])}%`,
  ]);
}

/**
 * The order is part of what is checked, since the rows are compared as a list. A key yields the
 * test id and, through label, the title: shots_on_target becomes 'SHOTS ON TARGET'.
 */
const SOCCER_BARS = [
  'ball_possession',
  'corner_kicks',
  'fouls',
  'free_kicks',
  'goal_kicks',
  'offsides',
  'shots_blocked',
  'shots_off_target',
  'shots_on_target',
  'shots_saved',
  'throw_ins',
  'yellow_cards',
  'red_cards',
];

/**
 * The selector names both the tab's page and the sport, so rows on other detail pages can't be
 * picked up and the wait ends when this sport's view is there.
 */
async function statPage(page: Page, sport: string): Promise<Locator> {
  await openDetailTab(page, 'stat');
  const view = page.locator(`[data-testid="detail-page-stat"] [data-testid="${sport}-stat"]`);
  await view.waitFor({ timeout: 20_000 });
  return view;
}

/** Wheels down through the page, so that its end is seen too. */
async function wheelThrough(page: Page, view: Locator, name: string): Promise<void> {
  const last = view.locator('[data-testid^="stat-bar-"], [data-testid^="ratio-bar-"]').last();
  await wheelTo(page, last);
  await h.shot(page, name);
}

describe('statistics tab', () => {
  it('soccer: the cards row and one bar per statistic, as the service sent them', async () => {
    const page = await openSport('soccer');
    const { found } = await openMatch(page, 'soccer', async (m) => {
      const sides = await statSides('soccer', m);
      return sides && num(sides[0].yellow_cards) + num(sides[1].yellow_cards) > 0 ? sides : null;
    });
    const [H, A] = found;
    const view = await statPage(page, 'soccer');
    await view.getByTestId('cards-row').waitFor();
    const homeYellow = view.getByTestId('card-home-yellow_card');
    // Zero is written '0' in the cards row, unlike the bars, where shownFigure leaves it empty.
    assert.equal((await homeYellow.textContent())?.trim(), String(num(H.yellow_cards)));
    const awayYellow = view.getByTestId('card-away-yellow_card');
    assert.equal((await awayYellow.textContent())?.trim(), String(num(A.yellow_cards)));
    assert.deepEqual(await drawnRows(view), countRows(SOCCER_BARS, H, A, ['ball_possession']));
    await h.shot(page, 'stats-soccer');
    await axeClean(page);
    await wheelThrough(page, view, 'stats-soccer-end');
    await page.context().close();
  });

  it('basketball: possession pies, shooting rates and counts', async () => {
    const page = await openSport('basketball');
    // One side with possession above zero is enough; the other may lack the figure, and its pie is
    // then expected to read N/A.
    const { found } = await openMatch(page, 'basketball', async (m) => {
      const sides = await statSides('basketball', m);
      return sides && (num(sides[0].ball_possession) || num(sides[1].ball_possession))
        ? sides
        : null;
    });
    const [H, A] = found;
    const view = await statPage(page, 'basketball');
    await view.getByTestId('possession-pies').waitFor();
    // Does not go through num, because a real 0 has to read '0%' while a missing figure reads
    // 'N/A'.
    const pie = (v: unknown) => (typeof v === 'number' ? `${v}%` : 'N/A');
    assert.equal(
      (await view.getByTestId('pie-home-label').textContent())?.trim(),
      pie(H.ball_possession),
    );
    assert.equal(
      (await view.getByTestId('pie-away-label').textContent())?.trim(),
      pie(A.ball_possession),
    );
    // Rates first, then counts. drawnRows collects both kinds of bar in document order, so a count
    // placed between the rates would fail the comparison.
    const expected = [
      ...rateRows(
        [
          ['three_point_attempts_successful', 'three_point_attempts_total', '3 POINTS'],
          ['two_point_attempts_successful', 'two_point_attempts_total', '2 POINTS'],
          ['free_throw_attempts_successful', 'free_throw_attempts_total', 'FREE THROWS'],
        ],
        H,
        A,
      ),
      ...countRows(
        ['rebounds', 'assists', 'steals', 'shots_blocked', 'fouls', 'team_turnovers'],
        H,
        A,
      ),
    ];
    assert.deepEqual(await drawnRows(view), expected);
    // The small text under the rate gives the raw figures: 12 made of 15 tried reads '12/15'
    // beside a rate of 80%.
    const sub = await view
      .getByTestId('ratio-bar-free_throw_attempts_successful')
      .getByTestId('ratio-home-sub')
      .textContent();
    assert.equal(
      sub?.trim(),
      `${num(H.free_throw_attempts_successful)}/${num(H.free_throw_attempts_total)}`,
    );
    await h.shot(page, 'stats-basketball');
    await axeClean(page);
    await wheelThrough(page, view, 'stats-basketball-end');
    await page.context().close();
  });

  it('tennis: both serve rows, then the counts', async () => {
    const page = await openSport('tennis');
    const { found } = await openMatch(page, 'tennis', (m) => statSides('tennis', m));
    const [H, A] = found;
    const view = await statPage(page, 'tennis');
    // count() does not wait, so this has meaning because statPage has already waited for the
    // tennis view.
    assert.equal(await view.getByTestId('possession-pies').count(), 0);
    // Points won are measured against the serves that were successful: 30 won of 45 gives 66%.
    assert.deepEqual(await drawnRows(view), [
      ...rateRows(
        [
          ['first_serve_points_won', 'first_serve_successful', '1ST SERVE PTS. WON'],
          ['second_serve_points_won', 'second_serve_successful', '2ND SERVE PTS. WON'],
        ],
        H,
        A,
      ),
      ...countRows(
        [
          'aces',
          'double_faults',
          'service_points_won',
          'receiver_points_won',
          'games_won',
          'tiebreaks_won',
        ],
        H,
        A,
      ),
    ]);
    await axeClean(page);
    await wheelThrough(page, view, 'stats-tennis');
    await page.context().close();
  });
});

type SeasonSide = { statistics?: Figures; players?: { statistics?: Figures }[] };

describe('soccer season statistics', () => {
  it('shows both sides on the Prematch tab and opens the team and player pages', async () => {
    const page = await openSport('soccer');
    // No check of the status here, unlike statSides: the season figures come from the pre_info
    // answer, so a match in any state may be chosen.
    const { match, found } = await openMatch(page, 'soccer', async (m) => {
      const answer = await api<Answer<{ season_stat?: Record<string, SeasonSide> }>>(
        `soccer/matches/${m.id}/pages/pre_info`,
      );
      const season = answer.data?.season_stat;
      const home = season?.[m.competitors[0].id];
      const away = season?.[m.competitors[1].id];
      // Counts players with a numeric goals_scored, 0 included. Both sides need at least one, or
      // the match is passed over.
      const scorers = (s?: SeasonSide) =>
        (s?.players ?? []).filter((p) => typeof p.statistics?.goals_scored === 'number').length;
      return home?.statistics && away?.statistics && scorers(home) && scorers(away)
        ? { home, away }
        : null;
    });
    const H = found.home.statistics!;
    const A = found.away.statistics!;
    // No tab is pressed in this test: the opened match has to come up with its pre_info page in
    // place.
    const team = page.locator(
      '[data-testid="detail-page-pre_info"] [data-testid="season-team-block"]',
    );
    await team.waitFor({ timeout: 20_000 });
    await wheelTo(page, team);
    await page.getByText('TEAM SEASONAL STATISTICS').first().waitFor();
    const possession = (v: unknown) => (typeof v === 'number' ? `${v}%` : 'N/A');
    // The pies are checked when at least one side has the figure; the side without it must then
    // read N/A.
    if (H.average_ball_possession !== undefined || A.average_ball_possession !== undefined) {
      assert.equal(
        (await team.getByTestId('pie-home-label').textContent())?.trim(),
        possession(H.average_ball_possession),
      );
      assert.equal(
        (await team.getByTestId('pie-away-label').textContent())?.trim(),
        possession(A.average_ball_possession),
      );
    }
    assert.deepEqual(
      await drawnRows(team),
      countRows(['shots_total', 'goals_scored', 'goals_conceded'], H, A),
    );
    const players = page.locator(
      '[data-testid="detail-page-pre_info"] [data-testid="season-player-block"]',
    );
    await wheelTo(page, players);
    const rows = await players.locator('[data-testid^="season-scorer-row-"]').count();
    assert.ok(rows >= 1 && rows <= 3, `${rows} scorer rows`);
    await h.shot(page, 'season-stat');
    await axeClean(page);

    // the players block opens the players' page of this match
    await press(page, players);
    await page.getByTestId('web-page-screen').waitFor();
    const src = () =>
      page.locator('[data-testid="web-page-screen"] iframe').getAttribute('data-url');
    assert.match((await src()) ?? '', new RegExp(`/web/soccer/players/${match.id}/statistics$`));
    await page
      .frameLocator('[data-testid="web-page-screen"] iframe')
      .getByText('Season figures')
      .waitFor();
    // the page names itself in the header
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid="header-title"]')).some((e) =>
          (e.textContent ?? '').includes('player statistics'),
        ),
      undefined,
      { timeout: 15_000 },
    );
    await h.shot(page, 'season-stat-players-page');
    // An earlier screen may still be in the document under the current one, so last() takes the
    // header that comes latest; the iframe lookups below do the same.
    await page.getByTestId('header-back').last().click();

    // and the team block the two sides' page
    await team.waitFor();
    await press(page, team);
    await page.getByTestId('web-page-screen').last().waitFor();
    const teamSrc = await page
      .locator('[data-testid="web-page-screen"] iframe')
      .last()
      .getAttribute('data-url');
    // The address ends in the match's id, although its path says competitor.
    assert.match(teamSrc ?? '', new RegExp(`/web/soccer/competitor/${match.id}/statistics$`));
    await page.context().close();
  });

  it('raised no page errors', () => assertNoPageErrors(h.pageErrors));
});
