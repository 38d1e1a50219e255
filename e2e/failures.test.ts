import assert from 'assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { startHarness, type FaultRule, type Harness } from './harness';
import {
  assertNoPageErrors,
  letNoticesGo,
  notice,
  openDetailTab,
  showAllMatches,
  shown,
  stillAt,
  waitForRows,
  wheelTo,
} from './app';
import { openPicked, sandboxApi } from './service';

// Failed answers read as failures, never as "nothing there": each screen shows the error view
// with RETRY, which recovers once the service answers again. Hangs say so after 10 s.

type Rec = { id: string; status?: string; tags?: string[] };

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});
afterEach(() => h.clearFaults());

const api = <T>(path: string) => sandboxApi<T>(h, path);

/**
 * Opens the first listed soccer match (all matches shown) that passes the test; `arm` switches
 * the faults on once it is picked, as the sandbox's own answers served the picking.
 */
async function openMatch(
  page: Page,
  wanted: (m: Rec) => Promise<boolean>,
  arm: () => Promise<void> = async () => undefined,
): Promise<void> {
  await showAllMatches(page);
  await openPicked<Rec, Rec>(
    h,
    page,
    'soccer',
    'fitting match',
    ['', 'LIVE', 'FINISHED'],
    async (m) => {
      if (!(await wanted(m))) return null;
      await arm();
      return m;
    },
  );
}

const finishedWithVideos = async (m: Rec) => {
  if (m.status !== 'closed' && m.status !== 'ended') return false;
  const answer = await api<{ data?: { videos?: unknown[] } }>(
    `soccer/matches/${m.id}/pages/videos`,
  );
  return (answer.data?.videos?.length ?? 0) > 0;
};

const withChannels = async (m: Rec) => {
  if (!(m.tags ?? []).includes('live_video')) return false;
  const answer = await api<{ data?: { channels?: unknown[] } }>(`soccer/matches/${m.id}/channels`);
  return (answer.data?.channels?.length ?? 0) > 0;
};

interface Case {
  name: string;
  faults: FaultRule[];
  /** where the person goes, switching the faults on with `arm`; returns where the failure shows */
  reach: (page: Page, arm: () => Promise<void>) => Promise<Locator>;
  /** what the screen shows once RETRY succeeded */
  recovered: (page: Page, area: Locator) => Promise<void>;
  /** the failure's view: the error view, or for a list answered empty, NO DATA with RETRY */
  view?: 'network-error' | 'no-data';
}

const statTab = async (page: Page, arm?: () => Promise<void>) => {
  await openMatch(page, async (m) => m.status === 'closed' || m.status === 'ended', arm);
  return openDetailTab(page, 'stat');
};

const videosTab = async (page: Page, arm: () => Promise<void>) => {
  await openMatch(page, finishedWithVideos, arm);
  return openDetailTab(page, 'videos');
};

const CASES: Case[] = [
  ...(['http500', 'refuse', 'nonjson'] as const).map((mode): Case => ({
    name: `the Statistics tab under ${mode}`,
    faults: [{ path: '/pages/stat', mode }],
    reach: statTab,
    recovered: async (_, area) => {
      await area.getByTestId('network-error').waitFor({ state: 'detached' });
      assert.equal(await area.getByText('NO DATA').count(), 0);
    },
  })),
  ...(['http500', 'refuse', 'wrongtypes'] as const).map((mode): Case => ({
    name: `the Videos tab under ${mode}`,
    faults: [{ path: '/pages/videos', mode }],
    reach: videosTab,
    recovered: async (_, area) => {
      await area.getByTestId('watch-video-0').waitFor();
    },
  })),
  {
    name: 'the Channels screen under http500',
    faults: [{ path: '/channels', mode: 'http500' }],
    reach: async (page, arm) => {
      await openMatch(page, withChannels, arm);
      await page.getByTestId('live-video-button').click();
      return page.getByTestId('channels-screen');
    },
    recovered: async (_, area) => {
      await area.locator('[data-testid^="channel-row-"]').first().waitFor();
    },
  },
  {
    name: 'the tournament search under http500',
    faults: [{ path: 'soccer/competitions', mode: 'http500' }],
    reach: async (page, arm) => {
      await arm();
      await waitForRows(page);
      await page.getByTestId('tab-Tournaments').click();
      // the failed list says so in a notice over the top of the screen, on the search entry
      await notice(page, /status code 500/);
      await letNoticesGo(page);
      await page.getByTestId('search-entry').click();
      return page.getByTestId('search-screen');
    },
    recovered: async (page, area) => {
      await area.getByTestId('search-hint').waitFor();
      await page.getByTestId('search-input').fill('a');
      await area.locator('[data-testid^="search-result-"]').first().waitFor();
    },
  },
  ...(['refuse', 'empty'] as const).map((mode): Case => ({
    name: `the Tournaments tab under ${mode}`,
    faults: [{ path: 'soccer/competitions', mode }],
    view: 'no-data',
    reach: async (page, arm) => {
      await arm();
      await waitForRows(page);
      await page.getByTestId('tab-Tournaments').click();
      return page.getByTestId('tournaments-screen');
    },
    recovered: async (page) => {
      await shown(page, 'category-*');
    },
  })),
];

describe('failures', () => {
  for (const c of CASES) {
    it(`shows ${c.name} as a failure, and RETRY recovers`, async () => {
      const page = await h.open();
      const area = await c.reach(page, async () => {
        for (const rule of c.faults) await h.fault(rule);
      });
      const view = area.getByTestId(c.view ?? 'network-error');
      await view.waitFor();
      if (c.view !== 'no-data') assert.equal(await area.getByText('NO DATA').count(), 0);
      await h.shot(page, `failure-${c.name.replace(/\W+/g, '-')}`);
      await h.clearFaults();
      // the tracker above reloads now and then and may move the page under a press, as under a
      // finger: one that did not take is pressed again, as a person would; the wheel brings it
      // into reach first, since a press's own scrolling moves the page under it
      const retry = view.getByTestId('retry-button');
      for (let press = 0; press < 3; press++) {
        await wheelTo(page, retry);
        await stillAt(view, 500);
        await retry.click();
        const took = await view.waitFor({ state: 'detached', timeout: 5_000 }).then(
          () => true,
          () => false,
        );
        if (took) break;
      }
      await c.recovered(page, area).catch(async (error: unknown) => {
        await h.shot(page, `failure-${c.name.replace(/\W+/g, '-')}-not-recovered`);
        throw error;
      });
      await page.context().close();
    });
  }

  it('says after 10 s that a hung page is still loading, and its RETRY loads it', async () => {
    await h.fault({ path: '/pages/stat', mode: 'hang', times: 1 });
    const context = await h.context();
    const page = await context.newPage();
    await page.goto(h.sandbox.origin);
    const area = await statTab(page);
    await area.getByTestId('loading-page').waitFor();
    assert.equal(await area.getByTestId('loading-slow').count(), 0);
    await h.advance(page, 10_000);
    await area.getByText('Still loading…').waitFor();
    await h.shot(page, 'failure-still-loading');
    await area.getByTestId('retry-button').click();
    // at once: a browser that held the new request behind the hung one for the same address
    // would keep it 20 s
    await area.getByTestId('loading-page').waitFor({ state: 'detached', timeout: 10_000 });
    // the hung request ends at its limit; it does not cover the answer that came since
    await h.advance(page, 60_000);
    assert.equal(await area.getByTestId('network-error').count(), 0);
    await context.close();
  });

  it('fails a hung web page at the request limit with the app’s error view and RETRY', async () => {
    await h.fault({ path: '/web/soccer/competitor/', mode: 'hang', times: 1 });
    const context = await h.context();
    const page = await context.newPage();
    await page.goto(h.sandbox.origin);
    await openMatch(page, async () => true);
    await page.waitForSelector('[data-testid="squad-home"], [data-testid="squad-away"]');
    await page.locator('[data-testid="squad-home"], [data-testid="squad-away"]').first().click();
    const screen = page.getByTestId('web-page-screen');
    await screen.getByTestId('loading-page').waitFor();
    await h.advance(page, 10_000);
    await screen.getByText('Still loading…').waitFor();
    await h.advance(page, 50_000);
    await screen.getByTestId('network-error').waitFor();
    await h.shot(page, 'failure-web-page');
    await screen.getByTestId('retry-button').click();
    await screen.locator('iframe').waitFor();
    await screen.getByTestId('loading-page').waitFor({ state: 'detached' });
    await context.close();
  });

  it('raised no page errors', () => assertNoPageErrors(h.pageErrors));
});
