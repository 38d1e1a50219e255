import type { Locator, Page } from 'playwright-core';
import { frames, settled, shown, waitForRows } from './app';
import type { Harness } from './harness';
import { dayList, dayOf, sandboxApi } from './service';

// Every screen of the app and its state views, each opened by its address at the pinned clock:
// the theme's checks and the light build's pixel comparison look at the same set.

type Listed = { id: string; status?: string; competitors?: { name?: string }[] };
type Continent = {
  categories: { competitions?: { id: string; name: string; season?: { id: string } }[] }[];
};

/** What the gallery's screens need from the service, found once per sandbox. */
export interface GalleryFacts {
  live: string;
  finished: string;
  competition: { id: string; name: string; season: string };
}

export async function galleryFacts(h: Harness): Promise<GalleryFacts> {
  const matches = [...(await dayList<Listed>(h, 'soccer')).values()];
  const named = matches.filter((m) => m.competitors?.[0]?.name && m.competitors?.[1]?.name);
  const live = named.find((m) => m.status === 'live');
  const finished = named.find((m) => m.status === 'closed' || m.status === 'ended');
  let competition: GalleryFacts['competition'] | null = null;
  for (const c of await sandboxApi<Continent[]>(h, 'soccer/competitions')) {
    for (const cat of c.categories) {
      const found = cat.competitions?.find((x) => x.season);
      if (found && !competition) {
        competition = { id: found.id, name: found.name, season: found.season!.id };
      }
    }
  }
  if (!live || !finished || !competition) throw new Error('no live or finished soccer match');
  return { live: live.id, finished: finished.id, competition };
}

export interface GalleryScreen {
  name: string;
  /** opens the screen on a fresh page of the context and waits until it is drawn */
  open(h: Harness, page: Page, facts: GalleryFacts): Promise<void>;
  /** what keeps moving on it (a spinner): a comparison leaves it out */
  moving?: (page: Page) => Locator;
}

const SPORTS = ['soccer', 'basketball', 'tennis', 'volleyball', 'badminton', 'tabletennis'];
const MATCH_TABS = ['', 'statistics', 'events', 'lineups', 'videos'];

async function go(h: Harness, page: Page, path: string): Promise<void> {
  await page.goto(`${h.sandbox.origin}${path}`);
}

/** Drawn and still: the answers are in, pictures and fonts painted, slides over. */
export async function still(page: Page, screen: GalleryScreen): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  if (screen.moving) await frames(page, 20);
  else await settled(page, 400);
  await frames(page, 3);
}

const matchScreen = (tab: string, pick: 'live' | 'finished'): GalleryScreen => ({
  name: `match-${pick}-${tab || 'summary'}`,
  async open(h, page, facts) {
    await go(h, page, `/match/soccer/${encodeURIComponent(facts[pick])}${tab ? `/${tab}` : ''}`);
    await page.getByTestId('match-header').waitFor();
    if (pick === 'live' && !tab) {
      // the tracker's page has drawn in place of its waiting picture
      await page.frameLocator('[data-testid="live-tracker"] iframe').locator('body').waitFor();
    }
  },
});

export const GALLERY: GalleryScreen[] = [
  ...SPORTS.map((sport): GalleryScreen => ({
    name: `day-${sport}`,
    async open(h, page) {
      await go(h, page, `/matches/${sport}`);
      await waitForRows(page);
    },
  })),
  {
    name: 'day-basketball-yesterday',
    async open(h, page) {
      await go(h, page, `/matches/basketball/${dayOf(h, -1)}`);
      await waitForRows(page);
    },
  },
  ...MATCH_TABS.map((tab) => matchScreen(tab, 'live')),
  matchScreen('', 'finished'),
  {
    name: 'competition',
    async open(h, page, { competition }) {
      await go(h, page, `/competition/soccer/${encodeURIComponent(competition.id)}`);
      await page.getByTestId('competition-screen').waitFor();
      await shown(page, 'match-row-*');
    },
  },
  {
    name: 'tournaments',
    async open(h, page) {
      await go(h, page, '/tournaments/soccer');
      await shown(page, 'category-*');
    },
  },
  {
    name: 'tournaments-tennis',
    async open(h, page) {
      await go(h, page, '/tournaments/tennis');
      await shown(page, 'ranking-*');
    },
  },
  {
    name: 'tournament-search',
    async open(h, page, { competition }) {
      const word = competition.name.split(' ')[0].toLowerCase();
      await go(h, page, `/tournaments/soccer/search?q=${encodeURIComponent(word)}`);
      await page.getByTestId(`search-result-${competition.id}`).waitFor();
    },
  },
  {
    name: 'favorites',
    async open(h, page) {
      await go(h, page, '/favorites/soccer');
      await page.getByTestId('favorites-screen').waitFor();
    },
  },
  {
    name: 'channels',
    async open(h, page, facts) {
      await go(h, page, `/channels/soccer/${encodeURIComponent(facts.live)}`);
      await page.getByText('DISCLAIMER').waitFor();
    },
  },
  {
    name: 'web-page',
    async open(h, page, { competition }) {
      const url = `${h.sandbox.origin}/web/soccer/ranking/${competition.season}/leaguetable`;
      await go(h, page, `/page?url=${encodeURIComponent(url)}`);
      await page.frameLocator('iframe').locator('h1, h2').first().waitFor();
    },
  },
  {
    name: 'not-found',
    async open(h, page) {
      await go(h, page, '/no/such/screen');
      await page.getByTestId('not-found-screen').waitFor();
    },
  },
  {
    name: 'state-loading',
    moving: (page) => page.getByTestId('loading-page'),
    async open(h, page) {
      await h.fault({ path: 'daily_matches', mode: 'hang' });
      await go(h, page, '/matches/tennis');
      await shown(page, 'loading-page');
    },
  },
  {
    name: 'state-error',
    async open(h, page) {
      await h.fault({ path: 'daily_matches', mode: 'http500' });
      await go(h, page, '/matches/tennis');
      await shown(page, 'network-error');
    },
  },
  {
    name: 'state-no-data',
    async open(h, page) {
      await go(h, page, '/competition/soccer/sr:competition:0');
      await shown(page, 'no-data');
    },
  },
  {
    name: 'state-offline',
    async open(h, page) {
      await go(h, page, '/matches/tennis');
      await waitForRows(page);
      // the app's font comes after the first rows: it is in before the network goes
      await page.waitForFunction(
        () => document.fonts.size > 1 && document.fonts.status === 'loaded',
      );
      await page.context().setOffline(true);
      await h.advance(page, 31_000);
      await page.getByTestId('freshness-banner').filter({ visible: true }).waitFor();
    },
  },
];
