/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { SPORT_KEYS, type SportKey } from '@/config/sports';
import { isRecord } from '@/service/read';
import {
  parseDetailData,
  parseEnvelope,
  parseMatchList,
  parseSquads,
  parseTournaments,
} from '@/service/parse';
import type { Category, CompetitionEntry, Continent } from '@/service/types';

import { paths } from '@/service/endpoints';
import { api, dayList, dayOffset, getJson, type ListedMatch, NOON, sandbox } from './helpers';

/**
 * The order matters: the names are compared as an array, position by position.
 */
const CONTINENT_NAMES = [
  'Worldwide',
  'Europe',
  'South America',
  'North America',
  'Asia & Oceania',
  'Africa',
];
const today = dayOffset(NOON, 0);

let app: FastifyInstance;
/**
 * Today's lists in UTC, loaded once and shared. The tests take real match, team and season ids
 * from them instead of fixed ones.
 */
const lists = new Map<SportKey, ListedMatch[]>();
beforeAll(async () => {
  app = sandbox();
  for (const sport of SPORT_KEYS) lists.set(sport, await dayList(app, sport, today, 0));
});
afterAll(() => app.close());

/**
 * Flattens the three answer shapes to one list of competitions. Badminton and table tennis send it
 * flat, tennis nests tournaments in categories, and the other sports nest competitions in
 * categories within continents. A category without a list adds nothing.
 */
function competitionsOf(sport: SportKey, body: unknown[]): CompetitionEntry[] {
  if (sport === 'badminton' || sport === 'tabletennis') return body as CompetitionEntry[];
  if (sport === 'tennis') return (body as Category[]).flatMap((c) => c.tournaments ?? []);
  return (body as Continent[]).flatMap((c) =>
    c.categories.flatMap((cat) => cat.competitions ?? []),
  );
}

describe.each(SPORT_KEYS)('%s competition endpoints', (sport) => {
  it('lists competitions in the shape of the sport, each with a season', async () => {
    const body = (await getJson(app, api(paths.competitions(sport)))) as unknown[];
    // A shorter result would mean that the app's parser had dropped an entry.
    expect(parseTournaments(body)).toHaveLength(body.length);
    if (sport === 'soccer' || sport === 'basketball' || sport === 'volleyball') {
      expect((body as Continent[]).map((c) => c.name)).toEqual(CONTINENT_NAMES);
      for (const c of body as Continent[]) {
        expect(c.categories.length).toBeGreaterThan(0);
        for (const cat of c.categories) {
          expect(cat).toEqual(
            expect.objectContaining({
              id: expect.any(String),
              name: expect.any(String),
              priority: expect.any(Number),
            }),
          );
          expect(cat.icon).toMatch(/\/img\/category\/.+\.svg$/);
        }
      }
    } else if (sport === 'tennis') {
      // These two categories must be present; others may stand beside them in any order.
      expect((body as Category[]).map((c) => c.id)).toEqual(
        expect.arrayContaining(['sr:category:3', 'sr:category:6']),
      );
      expect(
        (body as Category[]).every((c) => Array.isArray(c.tournaments) && c.tournaments.length > 0),
      ).toBe(true);
    } else {
      expect((body as Record<string, unknown>[]).every((c) => !('categories' in c))).toBe(true);
    }
    const comps = competitionsOf(sport, body);
    // The season needs its id and both of its dates, and an empty string counts as missing.
    const broken = comps.filter(
      (c) =>
        typeof c.name !== 'string' || !c.season?.id || !c.season.start_date || !c.season.end_date,
    );
    expect(broken).toEqual([]);
  });

  it("answers a competition's matches around the day, and its season info", async () => {
    // Starts from a match that names its competition, since some matches have none. Tennis calls
    // the field tournament, so both names are tried.
    const listed = lists.get(sport)!.find((m) => (m.competition ?? m.tournament) !== undefined)!;
    const comp = (listed.competition ?? listed.tournament)!;
    const path = `${api(paths.competitionMatches(sport, comp.id, today))}?timezone=0`;
    const body = (await getJson(app, path)) as { data: unknown };
    const matches = parseMatchList(body.data)!;
    // A round trip: the match that led to the competition must be among the competition's own
    // matches for that day.
    expect(matches.map((m) => m.id)).toContain(listed.id);
    expect(matches.every((m) => (m.competition ?? m.tournament)?.id === comp.id)).toBe(true);
    // Compares the raw length with the parsed one, so a record the parser rejects cannot go
    // unnoticed.
    expect((body.data as unknown[]).length).toBe(matches.length);

    const info = (await getJson(app, api(paths.seasonInfo(sport, listed.season!.id)))) as Record<
      string,
      unknown
    >;
    // Season info reports success in result, whereas the match endpoints below use status.
    expect(info.result).toBe(true);
    const data = info.data as Record<string, unknown>;
    // merged into the competition record: it must not overwrite the competition's id
    expect(data.id).toBeUndefined();
    expect(data).toEqual(
      expect.objectContaining({
        name: expect.any(String),
        start_date: expect.any(String),
        tags: expect.any(Array),
      }),
    );
    // The season's id sits one level down, under season, and the outer name repeats the season's.
    expect(data.season).toEqual(
      expect.objectContaining({ id: listed.season!.id, name: data.name }),
    );
  });
});

describe('competition lists in detail', () => {
  it('list one soccer competition under two categories', async () => {
    const body = (await getJson(app, api(paths.competitions('soccer')))) as Continent[];
    const ids = body.flatMap((c) =>
      c.categories.flatMap((cat) => (cat.competitions ?? []).map((x) => x.id)),
    );
    // The difference is the number of repeats: 50 ids with 49 distinct ones give 1.
    expect(ids.length - new Set(ids).size).toBeGreaterThanOrEqual(1);
  });

  it('offers every ranking tag across soccer seasons, and seasons without any', async () => {
    const body = (await getJson(app, api(paths.competitions('soccer')))) as Continent[];
    const seasons = body.flatMap((c) =>
      c.categories.flatMap((cat) => (cat.competitions ?? []).map((x) => x.season!.id)),
    );
    const tags: string[][] = [];
    // One request per season, so only the first 40 are asked. The tags must all turn up among
    // these.
    for (const id of seasons.slice(0, 40)) {
      const info = (await getJson(app, api(paths.seasonInfo('soccer', id!)))) as {
        data: { tags: string[] };
      };
      tags.push(info.data.tags);
    }
    const seen = new Set(tags.flat());
    for (const t of ['leaguetable', 'goals', 'cards', 'assists']) expect(seen.has(t)).toBe(true);
    expect(tags.some((t) => t.length === 0)).toBe(true);
  });

  // A function, not a value: the describe body runs before beforeAll has filled the lists, so
  // reading them here directly would fail. The table below wraps its urls for the same reason.
  const soccerSeason = () => lists.get('soccer')!.find((m) => m.season)!.season!.id;
  it.each([
    ['an unknown season', () => api(paths.seasonInfo('soccer', 'sr:season:1'))],
    ['a season of another sport', () => api(paths.seasonInfo('basketball', soccerSeason()))],
  ])('refuses %s', async (_, url) => {
    expect(await getJson(app, url())).toEqual(expect.objectContaining({ result: false }));
  });
});

describe('match details', () => {
  const PAGES = ['pre_info', 'stat', 'events', 'lineups', 'videos'];

  it.each(SPORT_KEYS)('%s pages and parts come in envelopes the app accepts', async (sport) => {
    const list = lists.get(sport)!;
    // One live match, one closed match and the last of the list. A status that is absent today is
    // filtered out, and the same match may be picked twice.
    const picks = [
      list.find((m) => m.status === 'live'),
      list.find((m) => m.status === 'closed'),
      list.at(-1),
    ].filter((m): m is ListedMatch => m !== undefined);
    for (const m of picks) {
      for (const page of PAGES) {
        const env = parseEnvelope(await getJson(app, api(paths.matchPage(sport, m.id, page))))!;
        expect(typeof env.status).toBe('boolean');
        // A page may be refused with status false, for instance when a match has no such data. Its
        // contents are checked only when it claims success, while the parts further down must
        // succeed.
        if (env.status === true) expect(parseDetailData(env.data)).not.toBeNull();
      }
      // expected_lineups is asked for in basketball alone.
      const parts =
        sport === 'basketball' ? 'period_scores|info|expected_lineups' : 'period_scores|info';
      const env = parseEnvelope(
        await getJson(app, api(paths.matchParts(sport, m.id, parts.split('|')))),
      )!;
      expect(env.status).toBe(true);
      expect(isRecord(env.data)).toBe(true);
    }
  });

  it('reads ":" and "|" whether they come plain or percent-encoded', async () => {
    const m = lists.get('soccer')!.find((x) => x.status === 'live')!;
    // Written by hand rather than built with paths, so that the colon and the bar go out
    // unencoded. The second request sends them as %3A and %7C and must get the same body.
    const plain = await app.inject(`/api/soccer/matches/${m.id}/period_scores|info`);
    const encoded = await app.inject(
      `/api/soccer/matches/${encodeURIComponent(m.id)}/period_scores%7Cinfo`,
    );
    expect(encoded.body).toBe(plain.body);
    const ids = m.competitors.map((c) => c.id);
    const squadsPlain = await getJson(app, `/api/soccer/teams/squad/${ids.join('|')}`);
    const squadsEncoded = await getJson(
      app,
      `/api/soccer/teams/squad/${ids.map(encodeURIComponent).join('%7C')}`,
    );
    expect(squadsEncoded).toEqual(squadsPlain);
  });

  // The word in the path depends on the sport: teams for soccer, competitors for basketball. The
  // wrong word leads to a 404, as the last test shows.
  it.each([
    ['soccer', 'teams'],
    ['basketball', 'competitors'],
  ] as const)('%s squads are a list of teams with ids', async (sport, word) => {
    const all = lists
      .get(sport)!
      .slice(0, 6)
      .flatMap((m) => m.competitors.map((c) => c.id));
    const body = await getJson(app, `/api/${sport}/${word}/squad/${all.join('|')}`);
    const squads = parseSquads(body)!;
    expect(squads.length).toBeGreaterThan(0);
    // The answer may leave out teams that were asked for, but it must not add others. Ids are
    // turned into strings before the comparison.
    expect(squads.every((s) => all.includes(String(s.id)))).toBe(true);
  });

  // Read inside the test for the same reason as soccerSeason: the list is still empty when the
  // table is built.
  const first = () => lists.get('soccer')![0].id;
  it.each([
    ['an unknown match', () => api(paths.matchPage('soccer', 'sr:match:1', 'stat'))],
    ['a match of another sport', () => api(paths.matchPage('basketball', first(), 'stat'))],
    ['an unknown page', () => api(paths.matchPage('soccer', first(), 'odds'))],
    [
      'a match id of the wrong form',
      () => api(paths.matchParts('soccer', '12345', ['period_scores'])),
    ],
  ])('refuses %s', async (_, url) => {
    // A refusal is still a JSON envelope, with status false, so the app can read it like any other
    // answer.
    expect(await getJson(app, url())).toEqual(expect.objectContaining({ status: false }));
  });

  it('answers unknown paths with 404 rather than the app', async () => {
    for (const url of [
      '/api/soccer/nothing',
      '/api/tennis/competitions',
      '/api/basketball/teams/squad/x',
    ]) {
      const res = await app.inject(url);
      // The url is part of the compared array so that a failure names the path. The JSON content
      // type shows that the request did not end at an HTML page.
      expect([url, res.statusCode, res.headers['content-type']]).toEqual([
        url,
        404,
        expect.stringContaining('json'),
      ]);
    }
  });
});
