import assert from 'assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import { assertNoPageErrors, frames, rowIds, settled, shown, waitForRows, wheelTo } from './app';
import { dayList, dayOf, sandboxApi, SEARCH_DAYS } from './service';

let h: Harness;

before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

interface Side {
  name?: string;
}
interface ListedMatch {
  id: string;
  competitors?: Side[];
  competition?: { id: string };
}
interface Entry {
  id: string;
  name: string;
  season?: { id: string; name: string };
}
interface Continent {
  categories: { competitions?: Entry[] }[];
}

const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname) + decodeURIComponent(url.search);
};

/** Waits until the address and the title are those of a screen; a failure tells both. */
async function at(page: Page, path: string, title: string | RegExp) {
  const fits = async () => {
    const t = await page.title();
    const wanted = decodeURIComponent(path);
    return pathOf(page) === wanted && (typeof title === 'string' ? t === title : title.test(t));
  };
  try {
    await page.waitForFunction(() => true, undefined, { timeout: 1000 });
    for (let i = 0; i < 200 && !(await fits()); i++) await frames(page);
  } catch {
    // the page went away meanwhile: the check below tells what was there
  }
  assert.ok(
    await fits(),
    `${pathOf(page)} "${await page.title()}", wanted ${path} "${String(title)}"`,
  );
}

/** A soccer match of today with both names, and its competition with a season. */
async function knownMatch(): Promise<{ id: string; title: string; competition: string }> {
  const list = [...(await dayList<ListedMatch>(h, 'soccer')).values()];
  const m = list.find((x) => x.competitors?.[0]?.name && x.competitors?.[1]?.name);
  assert.ok(m, 'a soccer match of today with two names');
  return {
    id: m.id,
    title: `${m.competitors![0].name} vs ${m.competitors![1].name}`,
    competition: m.competition!.id,
  };
}

async function knownCompetition(): Promise<Entry & { season: { id: string; name: string } }> {
  const continents = await sandboxApi<Continent[]>(h, 'soccer/competitions');
  for (const c of continents) {
    for (const cat of c.categories) {
      const found = cat.competitions?.find((x) => x.season);
      if (found) return found as Entry & { season: { id: string; name: string } };
    }
  }
  throw new Error('no soccer competition with a season');
}

/** A basketball match of the searched days whose coverage leaves its Lineups tab out. */
async function matchWithoutLineups(): Promise<string> {
  for (const offset of SEARCH_DAYS) {
    for (const id of (await dayList<ListedMatch>(h, 'basketball', offset)).keys()) {
      const info = await sandboxApi<{ data?: { coverage?: Record<string, boolean> } }>(
        h,
        `basketball/matches/${encodeURIComponent(id)}/period_scores|info|expected_lineups`,
      );
      if (info.data?.coverage?.lineups === false) return id;
    }
  }
  throw new Error(`no basketball match without lineups around ${dayOf(h)}`);
}

/** The shown day tab shows this sport, and the rows of its list are that day's. */
async function showsDay(page: Page, sport: string, offset: number) {
  const button = await shown(page, 'sport-button');
  await page.waitForFunction(
    ([el, s]) => (el as Element).getAttribute('aria-label')?.endsWith(s.toUpperCase()),
    [await button.elementHandle(), sport] as const,
  );
  await waitForRows(page);
  const known = [...(await dayList<ListedMatch>(h, sport, offset)).keys()];
  const ids = await rowIds(page);
  assert.ok(
    ids.length > 0 && ids.every((id) => known.includes(id)),
    `${sport} rows of day ${offset}`,
  );
}

describe('every address opens its screen with its data, in a new browser and on a reload', () => {
  it('opens each address directly and again after a reload', async () => {
    const match = await knownMatch();
    const comp = await knownCompetition();
    const origin = h.sandbox.origin;
    const leaguetable = `${origin}/web/soccer/ranking/${comp.season.id}/leaguetable`;
    const word = comp.name.split(' ')[0].toLowerCase();

    const cases: [string, string, string | RegExp, (page: Page) => Promise<void>][] = [
      ['/matches/soccer', 'matches-screen', 'Matches · Korvi Sports', waitForRows],
      [
        `/matches/basketball/${dayOf(h, -1)}`,
        'matches-screen',
        'Matches · Korvi Sports',
        (page) => showsDay(page, 'basketball', -1),
      ],
      [
        '/favorites/tennis',
        'favorites-screen',
        'Favorites · Korvi Sports',
        async (page) => {
          const button = await shown(page, 'sport-button');
          assert.match((await button.getAttribute('aria-label')) ?? '', /TENNIS$/);
        },
      ],
      [
        '/tournaments/tennis',
        'tournaments-screen',
        'Tournaments · Korvi Sports',
        // tennis shows its ranking links in the place of the continents
        async (page) => void (await shown(page, 'ranking-*')),
      ],
      [
        `/tournaments/soccer/search?q=${word}`,
        'search-screen',
        'Tournaments Search · Korvi Sports',
        async (page) => {
          assert.equal(await page.getByTestId('search-input').inputValue(), word);
          await page.getByTestId(`search-result-${comp.id}`).waitFor();
        },
      ],
      [
        `/competition/soccer/${comp.id}`,
        'competition-screen',
        `${comp.season.name} · Korvi Sports`,
        async (page) =>
          void (await page.getByTestId('header-title').getByText(comp.season.name).waitFor()),
      ],
      [
        `/match/soccer/${match.id}/statistics`,
        'match-header',
        `${match.title} · Korvi Sports`,
        async (page) => {
          const tab = page.getByTestId('detail-tab-stat');
          await page.waitForFunction(
            () =>
              document
                .querySelector('[data-testid="detail-tab-stat"]')
                ?.getAttribute('aria-selected') === 'true',
          );
          assert.ok(await tab.isVisible());
        },
      ],
      [
        `/channels/soccer/${match.id}`,
        'channels-screen',
        'Channels · Korvi Sports',
        async (page) => void (await page.getByText('DISCLAIMER').waitFor()),
      ],
      [
        `/page?url=${encodeURIComponent(leaguetable)}`,
        'web-page-screen',
        /Korvi Sports$/,
        async (page) =>
          void (await page
            .frameLocator('iframe')
            .getByRole('heading', { name: comp.season.name })
            .waitFor()),
      ],
    ];
    const context = await h.context();
    for (const [path, screen, title, check] of cases) {
      const page = await context.newPage();
      await page.goto(`${origin}${path}`);
      await shown(page, screen);
      await check(page);
      await at(page, path, title);
      await page.reload();
      await shown(page, screen);
      await check(page);
      await at(page, path, title);
      await page.close();
    }
    await context.close();
    assertNoPageErrors(h.pageErrors);
  });
});

describe('browser history', () => {
  it('steps back and forth through tabs, sports, a match and its tabs, without leaving the app', async () => {
    const page = await h.open('/');
    await waitForRows(page);
    await at(page, '/matches/soccer', 'Matches · Korvi Sports');
    await page.getByTestId('tab-Tournaments').click();
    await at(page, '/tournaments/soccer', 'Tournaments · Korvi Sports');
    await page.getByTestId('tab-MyFavorite').click();
    await at(page, '/favorites/soccer', 'Favorites · Korvi Sports');
    // a sport chosen takes the place of the last one
    await (await shown(page, 'sport-button')).click();
    await (await shown(page, 'sport-option-basketball')).click();
    await at(page, '/favorites/basketball', 'Favorites · Korvi Sports');
    await page.getByTestId('tab-Matches').click();
    await at(page, '/matches/basketball', 'Matches · Korvi Sports');
    await (await shown(page, 'date-item-8')).click();
    await at(page, `/matches/basketball/${dayOf(h, 1)}`, 'Matches · Korvi Sports');
    await waitForRows(page);
    // a row down the list, so that coming back shows whether the list kept its place
    const ids = await rowIds(page);
    const id = ids[Math.min(ids.length - 1, 6)];
    const row = page.locator(`[data-testid="match-row-${id}"]`).first();
    await wheelTo(page, row);
    await settled(page);
    const top = (await row.boundingBox())!.y;
    await row.click();
    await page.getByTestId('match-header').waitFor();
    await at(page, `/match/basketball/${id}`, /Korvi Sports$/);
    await page.getByTestId('detail-tab-events').click();
    await at(page, `/match/basketball/${id}/events`, /Korvi Sports$/);

    await page.goBack();
    await at(page, `/matches/basketball/${dayOf(h, 1)}`, 'Matches · Korvi Sports');
    await settled(page);
    assert.ok(Math.abs((await row.boundingBox())!.y - top) < 2, 'the list kept its place');
    // the day took the place of today, as the sport did on the favorites tab
    await page.goBack();
    await at(page, '/favorites/basketball', 'Favorites · Korvi Sports');
    await page.goBack();
    await at(page, '/tournaments/soccer', 'Tournaments · Korvi Sports');
    await shown(page, 'continent-*');
    await page.goBack();
    await at(page, '/matches/soccer', 'Matches · Korvi Sports');
    await waitForRows(page);

    await page.goForward();
    await at(page, '/tournaments/soccer', 'Tournaments · Korvi Sports');
    await page.goForward();
    await at(page, '/favorites/basketball', 'Favorites · Korvi Sports');
    await page.goForward();
    await at(page, `/matches/basketball/${dayOf(h, 1)}`, 'Matches · Korvi Sports');
    await showsDay(page, 'basketball', 1);
    await page.goForward();
    await at(page, `/match/basketball/${id}/events`, /Korvi Sports$/);
    await page.getByTestId('match-header').waitFor();
    assertNoPageErrors(h.pageErrors);
  });

  it('goes back from a shared link of a match or a competition to its sport, then forward again', async () => {
    const match = await knownMatch();
    for (const path of [`/match/soccer/${match.id}`, `/competition/soccer/${match.competition}`]) {
      const page = await h.open(path);
      await at(page, path, /Korvi Sports$/);
      await page.goBack();
      await at(page, '/matches/soccer', 'Matches · Korvi Sports');
      await waitForRows(page);
      await page.goForward();
      await at(page, path, /Korvi Sports$/);
      await page.context().close();
    }
  });

  it('gives the address of a tab the match does not cover to the first covered tab, in place', async () => {
    const id = await matchWithoutLineups();
    const path = `/match/basketball/${encodeURIComponent(id)}`;
    const page = await h.open(`${path}/lineups`);
    await page.getByTestId('match-header').waitFor();
    // Prematch is shown and has the address; Lineups stays dimmed and unselected
    await at(page, path, /Korvi Sports$/);
    const tab = (key: string, name: string) =>
      page.getByTestId(`detail-tab-${key}`).getAttribute(name);
    assert.equal(await tab('pre_info', 'aria-selected'), 'true');
    assert.equal(await tab('lineups', 'aria-selected'), 'false');
    assert.equal(await tab('lineups', 'aria-disabled'), 'true');
    // its page slides into place
    await page.waitForFunction(() => {
      const r = document
        .querySelector('[data-testid="detail-page-pre_info"]')
        ?.getBoundingClientRect();
      return r !== undefined && r.width > 0 && Math.abs(r.left) < 1;
    });
    // the address took the place of the link: Back goes where a shared link goes back to
    await page.goBack();
    await at(page, '/matches/basketball', 'Matches · Korvi Sports');
    await page.goForward();
    await at(page, path, /Korvi Sports$/);
    await page.context().close();
  });

  it('leaves no step of a link followed inside a web page behind', async () => {
    const comp = await knownCompetition();
    const base = `${h.sandbox.origin}/web/soccer/ranking/${comp.season.id}`;
    const page = await h.open(`/page?url=${encodeURIComponent(`${base}/leaguetable`)}`);
    const entries = await page.evaluate(() => history.length);
    const frame = page.frameLocator('iframe');
    await frame.getByRole('link', { name: 'Top scorers' }).click();
    // the address follows the page shown, so a reload stays on it
    await at(page, `/page?url=${base}/shooter`, /Korvi Sports$/);
    await frame.getByRole('link', { name: 'Assists' }).click();
    await at(page, `/page?url=${base}/assists`, /Korvi Sports$/);
    await page.goBack();
    await shown(page, 'matches-screen');
    await page.goForward();
    await frame.locator('nav b', { hasText: 'Assists' }).waitFor();
    // and from the app's own back arrow
    await page.getByTestId('header-back').click();
    await shown(page, 'matches-screen');
    assert.equal(await page.evaluate(() => history.length), entries);
  });
});

describe('unknown and hostile addresses', () => {
  it('shows the not-found screen with the way to the Matches tab', async () => {
    const page = await h.open('/MatchDetail');
    await shown(page, 'not-found-screen');
    await at(page, '/MatchDetail', 'Page not found · Korvi Sports');
    await page.getByTestId('no-data-action').click();
    await waitForRows(page);
    await at(page, '/matches/soccer', 'Matches · Korvi Sports');
  });

  it('shows NO DATA for a match, competition or day that does not exist', async () => {
    for (const path of [
      '/match/soccer/sr:match:0',
      '/competition/soccer/sr:competition:0',
      '/matches/soccer/2020-01-01',
    ]) {
      const page = await h.open(path);
      await shown(page, 'no-data');
      await page.getByTestId('no-data-action').click();
      await waitForRows(page);
      await page.context().close();
    }
  });

  it('never asks for a path outside the service API nor opens pages of other hosts', async () => {
    const origin = h.sandbox.origin;
    const hostile = [
      '/match/soccer/%252E%252E',
      '/match/soccer/..%2F..%2Fweb',
      '/match/soccer/a%2Fb',
      '/match/soccer/%2E%2E',
      `/match/soccer/${'x'.repeat(10_000)}`,
      '/match/soccer/http:%2F%2Fevil.example%2F',
      '/channels/soccer/..%2F..',
      '/competition/soccer/..%2F..%2Fapi',
      `/page?url=${encodeURIComponent('http://evil.example/web/x')}`,
      `/page?url=${encodeURIComponent('//evil.example/')}`,
      `/page?url=${encodeURIComponent('javascript:alert(1)')}`,
    ];
    for (const path of hostile) {
      const context = await h.context();
      const asked: string[] = [];
      context.on('request', (r) => asked.push(r.url()));
      const page = await context.newPage();
      await page.goto(`${origin}${path}`);
      await page.waitForFunction(
        () => !!document.querySelector('[data-testid="no-data"],[data-testid="not-found-screen"]'),
        undefined,
        { timeout: 20_000 },
      );
      if (path.startsWith('/page')) await page.getByText('PAGE NOT OPENED').waitFor();
      await settled(page);
      for (const url of asked) {
        const u = new URL(url);
        assert.equal(
          u.origin === origin || u.origin === origin.replace('localhost', '127.0.0.1'),
          true,
          `${path}: ${url}`,
        );
        if (!u.pathname.startsWith('/api/soccer/matches/')) continue;
        // the id stays one segment: matches/<id>/<parts>
        const rest = u.pathname.slice('/api/soccer/matches/'.length).split('/');
        assert.ok(rest.length <= 3 && !/^(\.|%2e)+$/i.test(rest[0]), `${path}: ${url}`);
      }
      await context.close();
    }
    assertNoPageErrors(h.pageErrors);
  });
});

describe('keyboard and wheel', () => {
  it('keeps Tab inside the open sport list, closes it with Escape, and wheels the date bar', async () => {
    const page = await h.open('/');
    await waitForRows(page);
    await (await shown(page, 'sport-button')).click();
    const list = page.getByTestId('sport-select-list');
    await list.waitFor();
    const inside = () =>
      page.evaluate(
        () =>
          !!document
            .querySelector('[data-testid="sport-select-list"]')
            ?.contains(document.activeElement),
      );
    for (let i = 0; i < 9; i++) {
      await page.keyboard.press('Tab');
      assert.ok(await inside(), `Tab ${i + 1} stays in the list`);
    }
    for (let i = 0; i < 9; i++) {
      await page.keyboard.press('Shift+Tab');
      assert.ok(await inside(), `Shift+Tab ${i + 1} stays in the list`);
    }
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });

    const bar = page.getByTestId('date-bar');
    const left = () => bar.evaluate((el) => (el as HTMLElement).scrollLeft);
    const before = await left();
    const box = (await bar.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 200);
    await page.waitForFunction((b) => {
      const el = document.querySelector('[data-testid="date-bar"]') as HTMLElement;
      return el.scrollLeft > b;
    }, before);
    // the page under it did not move: the wheel went to the days
    await at(page, '/matches/soccer', 'Matches · Korvi Sports');
  });

  it('gives focus back to the sport button when the sport list closes', async () => {
    const page = await h.open('/');
    await waitForRows(page);
    const focused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    const tabTo = async (testId: string) => {
      for (let i = 0; i < 9 && (await focused()) !== testId; i++) await page.keyboard.press('Tab');
      assert.equal(await focused(), testId);
    };
    const list = page.getByTestId('sport-select-list');
    await (await shown(page, 'sport-button')).click();
    await list.waitFor();
    await tabTo('sport-option-tennis');
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });
    assert.equal(await focused(), 'sport-button', 'after Escape');

    // Enter opens the list again; a sport chosen with Enter closes it
    await page.keyboard.press('Enter');
    await list.waitFor();
    await tabTo('sport-option-basketball');
    await page.keyboard.press('Enter');
    await list.waitFor({ state: 'detached' });
    await at(page, '/matches/basketball', 'Matches · Korvi Sports');
    assert.equal(await focused(), 'sport-button', 'after choosing a sport');
  });
});
