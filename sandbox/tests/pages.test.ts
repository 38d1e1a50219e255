/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { SPORT_KEYS } from '@/config/sports';
import { PLACEHOLDER_HEIGHT, TRACKER_WIDTH } from '@/screens/match_detail/trackerRules';
import { paths } from '@/service/endpoints';
import { OUTSIDE_LINK } from '../web/html';
import { FIELDS, WIDGET } from '../web/trackerFields';
import { api, dayList, dayOffset, getJson, type ListedMatch, NOON, sandbox } from './helpers';

const today = dayOffset(NOON, 0);
let app: FastifyInstance;
let soccer: ListedMatch;
let basket: ListedMatch;

beforeAll(async () => {
  app = sandbox();
  soccer = (await dayList(app, 'soccer', today, 0)).find((m) => m.status === 'live' && m.season)!;
  basket = (await dayList(app, 'basketball', today, 0)).find((m) => m.season)!;
});
afterAll(() => app.close());

function titleOf(html: string): string {
  return /<title>([^<]*)<\/title>/.exec(html)?.[1] ?? '';
}

describe('web pages', () => {
  const [home, away] = [() => soccer.competitors[0], () => soccer.competitors[1]];
  it.each([
    ['profile', () => `/web/soccer/competitor/${home().id}/profile`, () => home().name],
    [
      'head-to-head',
      () => `/web/soccer/competitor/${home().id}/${away().id}/contrast`,
      () => away().name,
    ],
    [
      'last five',
      () => `/web/soccer/competitor/${home().id}/${away().id}/summaries`,
      () => home().name,
    ],
    [
      'league table',
      () => `/web/soccer/ranking/${soccer.season!.id}/leaguetable`,
      () => home().name,
    ],
    ['scorers', () => `/web/soccer/ranking/${soccer.season!.id}/shooter`, () => 'Goals'],
    ['assists', () => `/web/soccer/ranking/${soccer.season!.id}/assists`, () => 'Assists'],
    ['cards', () => `/web/soccer/ranking/${soccer.season!.id}/redyellow`, () => 'Yellow'],
    ['player statistics', () => `/web/soccer/players/${soccer.id}/statistics`, () => away().name],
    ['team statistics', () => `/web/soccer/competitor/${soccer.id}/statistics`, () => 'possession'],
    ['basketball players', () => `/web/basketball/players/${basket.id}/statistics`, () => 'PTS'],
    ['ATP singles', () => '/web/tennis/player/sr:category:3/single_ranking', () => 'ATP'],
    ['ATP doubles', () => '/web/tennis/player/sr:category:3/double_ranking', () => ' / '],
    ['WTA singles', () => '/web/tennis/player/sr:category:6/single_ranking', () => 'WTA'],
    ['WTA doubles', () => '/web/tennis/player/sr:category:6/double_ranking', () => 'Doubles'],
  ])('%s page is titled, posts its title and shows its subject', async (_, url, text) => {
    const res = await app.inject(url());
    expect([res.statusCode, res.headers['content-type']]).toEqual([
      200,
      expect.stringContaining('text/html'),
    ]);
    expect(titleOf(res.body).length).toBeGreaterThan(3);
    expect(res.body).toContain("key:'setTitle'");
    expect(res.body).toContain('ReactNativeWebView');
    expect(res.body).toContain(text().replace(/&/g, '&amp;').replace(/'/g, '&#39;'));
    // pictures point back at this server; one link leaves it
    expect(res.body).not.toMatch(/src="https?:\/\/(?!localhost)/);
    expect(res.body).toContain(`<a href="${OUTSIDE_LINK}">`);
  });

  it('lists every team of the competition in its table', async () => {
    const comps = (await getJson(app, api(paths.competitions('soccer')))) as {
      categories: { competitions: { season: { id: string } }[] }[];
    }[];
    const season = comps[1].categories[0].competitions[0].season.id;
    const html = (await app.inject(`/web/soccer/ranking/${season}/leaguetable`)).body;
    const rows = html.match(/<tr/g)!.length - 1;
    expect(rows).toBeGreaterThanOrEqual(10);
  });

  it.each([
    '/web/soccer/competitor/sr:competitor:1/profile',
    '/web/soccer/ranking/sr:season:1/leaguetable',
    '/web/soccer/ranking/x/unknown',
    '/web/tennis/player/sr:category:99/single_ranking',
    '/web/matches/1/tracker',
    '/web/cricket/competitor/a/profile',
  ])('answers %s with a 404 page', async (url) => {
    const res = await app.inject(url);
    expect([res.statusCode, titleOf(res.body)]).toEqual([404, 'Not found']);
  });
});

describe('tracker page', () => {
  const trackerUrl = (lang: string) =>
    `/web/matches/${soccer.id.replace('sr:match:', '')}/tracker?lang=${lang}`;

  it.each([
    ['en', 'Open match centre'],
    ['de', 'Spielzentrale öffnen'],
    ['xx', 'Open match centre'],
  ])('speaks %s', async (lang, button) => {
    const html = (await app.inject(trackerUrl(lang))).body;
    expect(html).toContain(button);
  });

  it('draws itself once, links profiles, posts linking and refreshes from the API', async () => {
    const html = (await app.inject(trackerUrl('en'))).body;
    // drawn whole in one go: no part of it is put in later
    expect(html).not.toContain('setTimeout');
    expect(html).toContain("type: 'linking'");
    expect(html).toContain('setInterval(refresh, 30000)');
    const cfg = JSON.parse(
      /<script type="application\/json" id="cfg">([\s\S]*?)<\/script>/.exec(html)![1],
    ) as {
      api: string;
      centre: string;
      data: { home: { id: string } };
    };
    expect(cfg.data.home.id).toBe(soccer.competitors[0].id);
    const api = (await getJson(app, cfg.api)) as {
      status: boolean;
      data: { home: { score: number } };
    };
    expect(api.status).toBe(true);
    expect(api.data.home.score).toBe(soccer.result!.home_score);
    expect((await app.inject(cfg.centre)).statusCode).toBe(200);
    expect(
      (await app.inject(`/web/soccer/competitor/${cfg.data.home.id}/profile`)).statusCode,
    ).toBe(200);
  });

  it.each(SPORT_KEYS)('draws the %s field in the box the app keeps for it', async (sport) => {
    expect(WIDGET).toEqual({ width: TRACKER_WIDTH, height: PLACEHOLDER_HEIGHT });
    const [m] = await dayList(app, sport, today, 0);
    const id = m.id.replace('sr:match:', '').replace('sr:sport_event:', '');
    const html = (await app.inject(`/web/matches/${id}/tracker?lang=en`)).body;
    const drawing = /<template id="widget">([\s\S]*?)<\/template>/.exec(html)?.[1] ?? '';
    expect(drawing).toMatch(
      new RegExp(`^<svg viewBox="0 0 ${WIDGET.width} ${WIDGET.height}"[^>]*data-sport="${sport}"`),
    );
    expect(drawing).toContain(FIELDS[sport].markup);
  });

  it("writes an incident's minute only when the service has one", async () => {
    const begun = (await dayList(app, 'soccer', today, 0)).filter((m) => m.result);
    const minutes: string[] = [];
    for (const m of begun) {
      const tracker = (await getJson(app, api(paths.matchTracker('soccer', m.id)))) as {
        data: { events: { type: string; minute: string }[] };
      };
      for (const e of tracker.data.events) if (e.type !== 'match_ended') minutes.push(e.minute);
    }
    expect(minutes.every((t) => /^(\d+(\+\d+)?'|PEN|)$/.test(t))).toBe(true);
    expect(minutes).toContain('');
  });

  it('points its addresses at the server, whatever host the request names', async () => {
    const own = sandbox({ origins: ['http://localhost:8787', 'http://127.0.0.1:8787'] });
    const icons = async (host: string) => {
      const res = await own.inject({ url: trackerUrl('en'), headers: { host } });
      return [...new Set(res.body.match(/https?:\/\/[^/"']+/g))];
    };
    expect(await icons('127.0.0.1:8787')).toEqual(['http://127.0.0.1:8787']);
    expect(await icons('evil.example')).toEqual(['http://localhost:8787']);
    expect(await icons('localhost:9999')).toEqual(['http://localhost:8787']);
    await own.close();
    // without a list, only loopback names are taken
    const res = await app.inject({ url: trackerUrl('en'), headers: { host: 'evil.example' } });
    expect(res.body).not.toContain('evil.example');
  });

  it('finds tennis matches under their provider id too', async () => {
    const tennis = (await dayList(app, 'tennis', today, 0)).find((m) =>
      m.id.startsWith('sr:sport_event:'),
    )!;
    const res = await app.inject(
      `/web/matches/${tennis.id.replace('sr:sport_event:', '')}/tracker?lang=en`,
    );
    expect(res.statusCode).toBe(200);
  });
});

describe('pictures', () => {
  it('serves every kind of picture the data names as an SVG', async () => {
    const tennis = (await dayList(app, 'tennis', today, 0)).find((m) => m.competitors[0].players)!;
    const comps = (await getJson(app, api(paths.competitions('soccer')))) as {
      categories: { icon: string }[];
    }[];
    const urls = [
      soccer.competitors[0].icon,
      soccer.competition!.icon!,
      comps[1].categories[0].icon,
      tennis.competitors[0].players![0].icon!,
    ];
    for (const url of urls) {
      const res = await app.inject(url.replace(/^http:\/\/localhost(:80)?/, ''));
      expect([res.statusCode, res.headers['content-type']]).toEqual([
        200,
        expect.stringContaining('image/svg+xml'),
      ]);
      expect(res.body).toMatch(/^<svg[\s\S]*<\/svg>$/);
    }
    expect((await app.inject('/img/team/x.png')).statusCode).toBe(404);
  });
});
