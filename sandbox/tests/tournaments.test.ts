/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { BASE_URL } from '@/config/settings';
import { SPORT_KEYS, type SportKey } from '@/config/sports';
import {
  matchesOf,
  pagesButtonOf,
  rankingPagesOf,
  rankingPageUrl,
  seasonOf,
  seasonProgress,
} from '@/screens/competition/competitionRules';
import {
  CONTINENT_BAR,
  TAB_BAND,
  TENNIS_RANKING_LINKS,
  categorySections,
  competitionItems,
  type CompetitionItem,
} from '@/screens/tournaments/tournamentsRules';
import type { QueryParams, ServiceClient } from '@/service/client';
import { parseMatchList } from '@/service/parse';
import { createMemoryStorage } from '@/storage';
import { MatchesStore } from '@/stores/MatchesStore';
import { visibleGroups } from '@/stores/sorting';

import { paths } from '@/service/endpoints';
import { api, dayOffset, getJson, NOON, sandbox } from './helpers';

// The tournaments tab, the search and the competition page, run through the app's own store
// and rules against the sandbox's answers.

/** The app's client, answered by the sandbox in process. */
class SandboxClient implements ServiceClient {
  constructor(private readonly app: FastifyInstance) {}

  async getRequest(path: string, params?: QueryParams): Promise<unknown> {
    const query = params
      ? `?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}`
      : '';
    const res = await this.app.inject(`/api/${path}${query}`);
    if (res.statusCode < 200 || res.statusCode > 299) {
      throw new Error(`Request failed with status code ${res.statusCode}`);
    }
    return JSON.parse(res.body) as unknown;
  }
}

let app: FastifyInstance;
beforeAll(() => {
  app = sandbox();
});
afterAll(() => app.close());

function storeOn(sport: SportKey): MatchesStore {
  const store = new MatchesStore({
    client: new SandboxClient(app),
    storage: createMemoryStorage,
    notify: () => undefined,
    now: () => NOON,
  });
  store.setCurrentSport(sport);
  return store;
}

/** Every competition the tab lists for the sport, with all categories open. */
function listedItems(store: MatchesStore): CompetitionItem[] {
  const continents = TAB_BAND[store.currentSport] === 'continents';
  const out: CompetitionItem[] = [];
  for (const continent of continents ? CONTINENT_BAR.map((c) => c.key) : ['']) {
    if (continents) store.setCurrentContinent(continent);
    const source = store.tournamentsDataSource ?? [];
    if (!store.haveCountry) {
      out.push(...competitionItems(source));
      continue;
    }
    for (const s of categorySections(source)) if (!s.open) store.toggleTournamentOpen(s.key);
    out.push(...categorySections(store.tournamentsDataSource ?? []).flatMap((s) => s.data));
  }
  return out;
}

/** Opens a competition as the tab does and loads what its page loads. */
async function openPage(store: MatchesStore, item: CompetitionItem) {
  const key = store.keepCompetition(store.currentSport, item.id, item.season);
  await store.fetchCompetitionMatches(item.id, true);
  const season = seasonOf(store.competitionsDetails.get(key));
  if (season.id) await store.fetchSeasonInfo(item.id, season.id);
  return { key, record: store.competitionsDetails.get(key) };
}

const pathOf = (url: string) => {
  expect(url.startsWith(BASE_URL)).toBe(true);
  return url.slice(BASE_URL.length);
};

describe.each(SPORT_KEYS)('%s on the tournaments tab', (sport) => {
  let store: MatchesStore;
  let items: CompetitionItem[];
  beforeAll(async () => {
    store = storeOn(sport);
    await store.fetchTournaments();
    items = listedItems(store);
  });

  it('lists categories with names and pictures on every continent, and competitions in each', () => {
    expect(store.tournamentsLoading.get(store.currentTournamentKey)).toBe('done');
    const continents = TAB_BAND[sport] === 'continents' ? CONTINENT_BAR.map((c) => c.key) : [''];
    for (const continent of continents) {
      if (continent) store.setCurrentContinent(continent);
      const source = store.tournamentsDataSource ?? [];
      if (!store.haveCountry) {
        expect(competitionItems(source)).toHaveLength(source.length);
        continue;
      }
      const sections = categorySections(source);
      expect(sections.length).toBeGreaterThan(0);
      for (const s of sections) {
        expect([s.name, s.icon]).toEqual([expect.any(String), expect.stringMatching(/^http/)]);
        expect(s.name).not.toBe('');
        expect(s.data.length).toBeGreaterThan(0);
      }
    }
  });

  it('gives every competition a name and a season to open its page with', () => {
    expect(items.length).toBeGreaterThan(5);
    expect(items.filter((i) => i.name === '' || !i.season?.id)).toEqual([]);
  });

  it('finds what it collected by a part of its name in the search', () => {
    // tennis collects its categories, the others their competitions
    const collected = competitionItems(store.allTournaments.get(sport));
    expect(collected.length).toBeGreaterThan(sport === 'tennis' ? 3 : 5);
    for (const item of collected.slice(0, 10)) {
      const letters = item.name.replace(/[^A-Za-z]/g, '');
      store.setTournamentsSearchText(letters.slice(0, 1) + letters.slice(-2).toUpperCase());
      expect(store.searchTournamentsResult.map((r) => r.id)).toContain(item.id);
    }
    store.setTournamentsSearchText('');
  });

  it('opens competitions on a page with a known season and sorted matches', async () => {
    let withMatches = 0;
    for (const item of items.slice(0, 6)) {
      const { key, record } = await openPage(store, item);
      expect(store.competitionsDetailsLoading.get(key)).toBe('done');
      const matches = matchesOf(record);
      expect(matches).toBeDefined();
      if ((visibleGroups(matches) ?? []).length > 0) withMatches++;
      const season = seasonOf(record);
      expect(season.name).toBe(item.season?.name);
      const progress = seasonProgress(season.start, season.end, NOON.getTime());
      expect(progress).toEqual(expect.any(Number));
      expect(progress! >= 0 && progress! <= 100).toBe(true);
      // the season info never moves the record's identity
      expect(record?.id).toBe(item.id);
    }
    expect(withMatches).toBeGreaterThan(0);
  });
});

describe('ranking pages', () => {
  async function buttons(sport: SportKey, count: number) {
    const store = storeOn(sport);
    await store.fetchTournaments();
    const out: { seasonId: string; tags: unknown }[] = [];
    for (const item of listedItems(store).slice(0, count)) {
      const { record } = await openPage(store, item);
      out.push({ seasonId: seasonOf(record).id!, tags: record?.tags });
    }
    return out;
  }

  it('soccer seasons offer no button, a single page and a panel; basketball an assists page', async () => {
    const soccer = await buttons('soccer', 60);
    const kinds = new Set(soccer.map((b) => pagesButtonOf(b.tags).kind));
    expect([...kinds].sort()).toEqual(['more', 'none', 'single']);
    // a panel whose tags hold one outside the table
    expect(
      soccer.some((b) => {
        const button = pagesButtonOf(b.tags);
        return button.kind === 'more' && button.pages.length < (b.tags as unknown[]).length;
      }),
    ).toBe(true);
    const basketball = await buttons('basketball', 40);
    expect(
      basketball.some((b) => {
        const button = pagesButtonOf(b.tags);
        return button.kind === 'single' && button.page.tag === 'assists';
      }),
    ).toBe(true);
  });

  it.each(['soccer', 'basketball', 'volleyball'] as const)(
    'serves every %s ranking page the button opens',
    async (sport) => {
      let opened = 0;
      for (const { seasonId, tags } of await buttons(sport, 12)) {
        for (const page of rankingPagesOf(tags)) {
          const res = await app.inject(pathOf(rankingPageUrl(page, sport, seasonId)));
          expect([res.statusCode, res.headers['content-type']]).toEqual([
            200,
            expect.stringContaining('text/html'),
          ]);
          opened++;
        }
      }
      expect(opened).toBeGreaterThan(0);
    },
  );

  it('serves the four tennis rankings', async () => {
    for (const link of TENNIS_RANKING_LINKS) {
      const res = await app.inject(pathOf(link.url));
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain(link.tour);
    }
  });
});

describe('competition matches', () => {
  it.each(SPORT_KEYS)('%s answers a competition on each of the fifteen days', async (sport) => {
    const store = storeOn(sport);
    await store.fetchTournaments();
    const [item] = listedItems(store);
    let total = 0;
    for (let d = -7; d <= 7; d++) {
      const day = dayOffset(NOON, d);
      const body = (await getJson(
        app,
        `${api(paths.competitionMatches(sport, item.id, day))}?timezone=0`,
      )) as { data: unknown[] };
      const list = parseMatchList(body.data);
      expect(list).toHaveLength(body.data.length);
      total += list!.length;
    }
    expect(total).toBeGreaterThan(0);
  });

  it('answers a tennis category found by the search with an empty list', async () => {
    const store = storeOn('tennis');
    await store.fetchTournaments();
    store.setTournamentsSearchText('atp');
    const [category] = store.searchTournamentsResult;
    expect(category.id).toBe('sr:category:3');
    const { key, record } = await openPage(store, competitionItems([category])[0]);
    expect(store.competitionsDetailsLoading.get(key)).toBe('done');
    expect(visibleGroups(matchesOf(record))).toEqual([]);
  });
});
