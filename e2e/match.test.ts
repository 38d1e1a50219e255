import assert from 'assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import {
  assertNoPageErrors,
  headerTitle,
  isShown,
  press,
  REFRESH_MS,
  settled,
  shown,
  stillAt,
  waitForRows,
  wheelTo,
} from './app';
import { openPicked, openSportList, sandboxApi } from './service';

type Rec = {
  id: string;
  status?: string;
  tags?: string[];
  result?: { home_score?: number; away_score?: number };
  competitors: { id: string; name?: string }[];
  match_name?: string;
  coverage?: Record<string, boolean>;
};

let h: Harness;

before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

const api = <T>(path: string) => sandboxApi<T>(h, path);

async function info(sport: string, id: string): Promise<Rec> {
  return (await api<{ data: Rec }>(`${sport}/matches/${id}/period_scores|info`)).data;
}

const openSport = (sport: string) => openSportList(h, sport);

/** Opens the first listed match that passes the test, looking through every class tab. */
async function openMatch(
  page: Page,
  sport: string,
  wanted: (m: Rec, detail: Rec) => boolean | Promise<boolean>,
  what = `${sport} match`,
): Promise<{ match: Rec; detail: Rec }> {
  return openPicked<Rec, { match: Rec; detail: Rec }>(
    h,
    page,
    sport,
    what,
    ['', 'LIVE', 'SCHEDULED', 'FINISHED', 'LIMITED'],
    async (m, id) => {
      const detail = await info(sport, id);
      return (await wanted(m, detail)) ? { match: m, detail } : null;
    },
  );
}

const tabs = async (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="detail-tab-"]'))
      .map((e) => e.getAttribute('data-testid')!.replace('detail-tab-', ''))
      .filter((k) => !['bar', 'area'].includes(k)),
  );

describe('match screen', () => {
  it('follows a live soccer match: header, periods, tracker sized to its page, soccer tabs', async () => {
    const page = await openSport('soccer');
    // the tracker's page is held back until the placeholder has been seen: it draws at once
    let letTrackerGo = () => undefined as void;
    const trackerHeld = new Promise<void>((resolve) => (letTrackerGo = resolve));
    await page.route('**/web/matches/*/tracker*', async (route) => {
      await trackerHeld;
      await route.continue();
    });
    const { match, detail } = await openMatch(
      page,
      'soccer',
      (m) => m.status === 'live',
      'live soccer match',
    );
    await page.getByTestId('live-tracker-placeholder').waitFor();
    await h.shot(page, 'match-soccer-placeholder');
    letTrackerGo();
    await page
      .getByTestId('live-tracker-placeholder')
      .waitFor({ state: 'detached', timeout: 20_000 });
    await page.waitForFunction(() => {
      const frame = document.querySelector('[data-testid="live-tracker"] iframe');
      return (frame?.getBoundingClientRect().height ?? 0) > 200;
    });
    await wheelTo(page, page.getByTestId('live-tracker-web'));
    await h.shot(page, 'match-soccer-tracker');
    await wheelTo(page, page.getByTestId('period-scores'));
    assert.deepEqual(await tabs(page), ['pre_info', 'stat', 'events', 'lineups', 'videos']);
    // the match's name, or its sides' names when the service sent none
    const [homeName, awayName] = match.competitors.map((c) => c.name);
    await headerTitle(page, detail.match_name?.trim() || `${homeName} vs ${awayName}`);
    const header = await page.getByTestId('score-line').textContent();
    await h.shot(page, 'match-soccer');

    // back in the day list, the row shows the score of the match screen
    await press(page, page.getByTestId('header-back'));
    await waitForRows(page);
    const row = page.locator(`[data-testid="match-row-${match.id}"]`).first();
    const home = await row.getByTestId('score-home').textContent();
    const away = await row.getByTestId('score-away').textContent();
    assert.equal(header?.replace(/\s/g, ''), `${home}:${away}`.replace(/\s/g, ''));
    await page.context().close();
  });

  for (const [sport, expected] of [
    ['basketball', ['pre_info', 'stat', 'events', 'lineups', 'videos']],
    ['tennis', ['pre_info', 'stat', 'events', 'videos']],
    ['volleyball', ['pre_info', 'events', 'videos']],
    ['badminton', ['pre_info', 'events', 'videos']],
    ['tabletennis', ['pre_info', 'events', 'videos']],
  ] as const) {
    it(`shows the ${sport} tab set`, async () => {
      const page = await openSport(sport);
      await openMatch(page, sport, () => true);
      assert.deepEqual(await tabs(page), expected);
      await settled(page);
      await h.shot(page, `match-${sport}`);
      await page.context().close();
    });
  }

  it('ignores presses on a tab the match has no coverage for', async () => {
    const page = await openSport('soccer');
    await openMatch(
      page,
      'soccer',
      (_, d) => Object.values(d.coverage ?? {}).includes(false),
      'soccer match without the coverage of a tab',
    );
    const off = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll('[data-testid^="detail-tab-"][aria-disabled="true"]'),
      ).map((e) => e.getAttribute('data-testid')),
    );
    assert.ok(off.length > 0, 'a disabled tab');
    const selected = () =>
      page.evaluate(() =>
        Array.from(
          document.querySelectorAll('[data-testid^="detail-tab-"][aria-selected="true"]'),
        ).map((e) => e.getAttribute('data-testid')),
      );
    const before = await selected();
    assert.equal(before.length, 1, 'one tab is selected');
    await page.getByTestId(off[0]!).click({ force: true });
    await settled(page);
    assert.deepEqual(await selected(), before);
    assert.ok(!before.includes(off[0]!));
    await page.context().close();
  });

  it('keeps a favorite across a reload', async () => {
    const page = await openSport('soccer');
    const { match } = await openMatch(page, 'soccer', () => true);
    await page.getByTestId('star-home').click();
    await page.getByText('ADD FAVORITE TEAM SUCCESS!').first().waitFor();
    await page.getByTestId('star-home-yellow').waitFor();
    // a reload opens the same match again
    await page.reload();
    await page.getByTestId('star-home-yellow').waitFor();
    assert.equal(new URL(page.url()).pathname, `/match/soccer/${match.id}`);
    await page.getByTestId('star-home').click();
    await page.getByTestId('star-home-gray').waitFor();
    await page.context().close();
  });

  it('goes back while the save notice shows over the header', async () => {
    const page = await openSport('soccer');
    await openMatch(page, 'soccer', () => true);
    await stillAt(page.getByTestId('match-header'));
    await page.getByTestId('star-home').click();
    const banner = page.getByText('ADD FAVORITE TEAM SUCCESS!').filter({ visible: true }).first();
    await banner.waitFor();
    await stillAt(banner); // it has slid in over the header
    // a press where the back button is, the notice still up
    await page.getByTestId('header-back').click({ timeout: 2_000 });
    await page.getByTestId('match-header').waitFor({ state: 'detached', timeout: 5_000 });
    await page.getByTestId('matches-screen').waitFor();
    await page.context().close();
  });

  it('opens the channels of a match with live video', async () => {
    const page = await openSport('soccer');
    await openMatch(
      page,
      'soccer',
      async (m) => {
        if (!(m.tags ?? []).includes('live_video')) return false;
        const answer = await api<{ data?: { channels?: unknown[] } }>(
          `soccer/matches/${m.id}/channels`,
        );
        return (answer.data?.channels?.length ?? 0) > 0;
      },
      'soccer match with live video channels',
    );
    await page.getByTestId('live-video-button').click();
    await page.getByTestId('channels-screen').waitFor();
    assert.equal((await page.getByTestId('header-title').last().textContent())?.trim(), 'Channels');
    await page.getByTestId('disclaimer').waitFor();
    await page.locator('[data-testid^="channel-row-"]').first().waitFor();
    await h.shot(page, 'channels');
    await page.context().close();
  });

  it('opens a team profile from its squad badge, with the page title', async () => {
    const page = await openSport('soccer');
    await openMatch(
      page,
      'soccer',
      async (m) => {
        const squads = await api<{ id: string }[]>(
          `soccer/teams/squad/${m.competitors.map((c) => c.id).join('|')}`,
        );
        return Array.isArray(squads) && squads.length > 0;
      },
      'soccer match with a squad',
    );
    await page.waitForSelector('[data-testid="squad-home"], [data-testid="squad-away"]');
    const side = (await isShown(page, 'squad-home')) ? 'home' : 'away';
    await (await shown(page, `squad-${side}`)).click();
    await page.getByTestId('web-page-screen').waitFor();
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid="header-title"]')).some(
          (e) => (e.textContent ?? '').trim().length > 0 && e.getBoundingClientRect().width > 0,
        ),
      undefined,
      { timeout: 15_000 },
    );
    await h.shot(page, 'team-profile');
    await page.context().close();
  });

  it('shows the videos tab with its disclaimer', async () => {
    const page = await openSport('soccer');
    await openMatch(
      page,
      'soccer',
      async (m) => {
        if (m.status !== 'closed' && m.status !== 'ended') return false;
        const answer = await api<{ status?: boolean; data?: { videos?: unknown[] } }>(
          `soccer/matches/${m.id}/pages/videos`,
        );
        return answer.status === true && (answer.data?.videos?.length ?? 0) > 0;
      },
      'finished soccer match with videos',
    );
    await press(page, page.getByTestId('detail-tab-videos'));
    await page.getByTestId('disclaimer').waitFor();
    await page.getByText('DISCLAIMER').first().waitFor();
    await wheelTo(page, page.getByTestId('watch-video-0'));
    await h.shot(page, 'match-videos');
    await page.context().close();
  });

  it('keeps the views as they were when a page request fails', async () => {
    await h.fault({ path: '/pages/stat', mode: 'http500' });
    const page = await openSport('soccer');
    await openMatch(
      page,
      'soccer',
      (m, d) => m.status === 'live' && d.coverage?.stat !== false,
      'live soccer match with statistics',
    );
    const failed = page.waitForResponse((r) => r.url().includes('/pages/stat'));
    await press(page, page.getByTestId('detail-tab-stat'));
    // the screen asked for the page as it opened; the press shows it, and its refresh fails too
    await h.advance(page, REFRESH_MS);
    assert.equal((await failed).status(), 500);
    await settled(page);
    assert.equal(await isShown(page, 'loading-page'), false);
    await page.getByTestId('match-header').waitFor();
    await page.getByTestId('period-scores').waitFor();
    await h.clearFaults();
    await page.context().close();
  });

  it('raised no page errors', () => assertNoPageErrors(h.pageErrors));
});
