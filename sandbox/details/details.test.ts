/** @jest-environment node */
import type { SportKey } from '@/config/sports';
import type { MatchRecord } from '@/service/types';
import {
  DETAIL_PAGES,
  detailPage,
  detailParts,
  squads,
  type DetailContext,
  type DetailPage,
} from '.';
import { factsOf } from './state';
import { statGapOf } from './statGaps';

type Obj = Record<string, unknown>;
/**
 * Every match made here starts at this instant, so minutes(n) reads as n real minutes into the
 * match, and negative values lie before it.
 */
const START = Date.parse('2026-12-23T18:00:00Z');
const minutes = (n: number): Date => new Date(START + n * 60000);
const ctxAt = (now: Date, seed = 'seed-1'): DetailContext => ({
  now,
  baseUrl: 'http://127.0.0.1:9000',
  tz: 0,
  seed,
});

/**
 * Builds a record whose ids depend on sport and i alone, so calling it again with another status
 * or score gives the same match at a later stage, which the growing-timeline test relies on.
 * Without a score the result key is missing altogether. Matches are spread over five competition
 * ids by i % 5.
 */
function match(
  sport: SportKey,
  i: number,
  status: string,
  score?: [number, number],
  tags: string[] = ['videos', 'funfacts', 'live_video'],
): MatchRecord {
  const tennis = sport === 'tennis';
  return {
    id: `sr:match:${sport}-${i}`,
    sport,
    status,
    [tennis ? 'scheduled' : 'start_time']: new Date(START).toISOString(),
    [tennis ? 'tournament' : 'competition']: { id: `sr:c:${i % 5}`, name: 'Premier Test League' },
    season: { id: 'sr:season:1' },
    competitors: [
      { id: `sr:competitor:h${i}`, name: `Home ${i}`, abbr: 'HOM', icon: 'http://x/h.svg' },
      { id: `sr:competitor:a${i}`, name: `Away ${i}`, abbr: 'AWY', icon: 'http://x/a.svg' },
    ],
    ...(score ? { result: { home_score: score[0], away_score: score[1] } } : {}),
    tags,
  };
}

/**
 * These two turn an absent or mistyped value into an empty one, so a chain of lookups into an
 * answer cannot throw. The price is that a loop or every() over nothing passes, which is why
 * several tests also assert a length.
 */
const asObj = (v: unknown): Obj => (typeof v === 'object' && v !== null ? (v as Obj) : {});
const asList = (v: unknown): Obj[] => (Array.isArray(v) ? (v as Obj[]) : []);
/** Whether a match's statistics page sends every figure of both sides. */
const fullStat = (m: MatchRecord): boolean =>
  statGapOf(factsOf(m, ctxAt(new Date(START)))) === 'full';
/**
 * An answer without data comes out as {}, refused or not; tests that must tell the two apart read
 * status from detailPage itself.
 */
const dataOf = (m: MatchRecord, page: DetailPage, now: Date): Obj =>
  asObj(detailPage(m, page, ctxAt(now)).data);

/** Matches of a sport whose page answers with data, skipping the chance refusals. */
function answered(
  sport: SportKey,
  page: DetailPage,
  status: string,
  score?: [number, number],
  n = 12,
) {
  const out: { m: MatchRecord; data: Obj }[] = [];
  // A live match is looked at 70 minutes in, a finished one after 300, and a scheduled one 600
  // minutes before its start through the argument in the loop.
  const now = status === 'live' ? minutes(70) : minutes(300);
  // Stops at n answers or after 200 tries, so the result can be shorter than n.
  for (let i = 0; out.length < n && i < 200; i++) {
    const m = match(sport, i, status, score);
    const data = dataOf(m, page, status === 'not_started' ? minutes(-600) : now);
    if (Object.keys(data).length) out.push({ m, data });
  }
  return out;
}

/**
 * Final results per sport; for the set sports they are sets won, so 3:1 means four sets. A sport
 * not listed gets 1:0.
 */
const SET_SCORES: Partial<Record<SportKey, [number, number]>> = {
  soccer: [2, 1],
  basketball: [98, 91],
  tennis: [2, 1],
  volleyball: [3, 1],
  badminton: [2, 0],
  tabletennis: [3, 2],
};
const finalScore = (sport: SportKey): [number, number] => SET_SCORES[sport] ?? [1, 0];

// ---- shapes -------------------------------------------------------------------

const isText = (v: unknown): boolean => typeof v === 'string';
/**
 * NaN is a number to typeof, so isFinite is needed to catch figures that went wrong in a
 * calculation.
 */
const isNum = (v: unknown): boolean => typeof v === 'number' && Number.isFinite(v);
/**
 * An absent key reads as undefined and fails isText and isNum, so with these tests has checks
 * presence as well as type.
 */
const has = (o: Obj, keys: string[], test: (v: unknown) => boolean): boolean =>
  keys.every((k) => test(o[k]));

/**
 * Returns a check for a standings table, with the names of the two goal or set columns left open.
 * It asks for at least one group and one row in each, so an empty table fails, unlike basketTable
 * below.
 */
const teamTable = (forKey: string, againstKey: string) => (v: unknown) =>
  asList(v).length > 0 &&
  asList(v).every(
    (g) =>
      asList(g.rankings).length > 0 &&
      asList(g.rankings).every(
        (row) =>
          isText(asObj(row.competitor).name) &&
          has(row, ['rank', 'played', 'win', 'draw', 'loss', forKey, againstKey, 'points'], isNum),
      ),
  );
const basketTable = (v: unknown) =>
  asList(v).every((g) =>
    asList(g.rankings).every(
      (row) =>
        isText(asObj(row.competitor).icon) && has(row, ['rank', 'played', 'win', 'loss'], isNum),
    ),
  );
const tennisRanking = (v: unknown) =>
  isText(asObj(v).name) &&
  isText(asObj(v).player_type) &&
  asList(asObj(v).result).every((row) => isNum(row.rank) && asObj(row.player).id !== undefined);
const h2h = (draw: boolean) => (v: unknown) =>
  has(asObj(v), draw ? ['win', 'draw', 'loss'] : ['win', 'loss'], isNum);
/**
 * Sports report a past result under different keys, so one of resultKeys in the result is enough.
 * Each listed match needs exactly two competitors; a side without past matches passes.
 */
const lastFive = (resultKeys: string[]) => (v: unknown) =>
  asList(v).length > 0 &&
  asList(v).every((side) =>
    asList(side.last_five).every(
      (m) => asList(m.competitors).length === 2 && resultKeys.some((k) => k in asObj(m.result)),
    ),
  );
const missing = (v: unknown) =>
  asList(v).every((side) =>
    asList(side.players).every((p) => has(p, ['id', 'name', 'reason'], isText)),
  );
const funfacts = (v: unknown) => asList(v).length > 0;
// a side may lack its figures or its players (a season just begun), never send junk
const seasonStat = (v: unknown) =>
  Object.values(asObj(v)).every(
    (side) =>
      Object.values(asObj(asObj(side).statistics)).every(isNum) &&
      (asObj(side).players === undefined || Array.isArray(asObj(side).players)),
  );
/**
 * Demands both sides and every listed figure, so a match whose statistics are sent with gaps would
 * fail; the shape test filters those out with fullStat.
 */
const statList = (keys: string[]) => (v: unknown) =>
  asList(v).length === 2 && asList(v).every((e) => has(asObj(e.statistics), keys, isNum));
const flatTimeline = (v: unknown) =>
  asList(v).length > 0 && asList(v).every((e) => e.id !== undefined && isText(e.type));
// a live feed may list the coming period last, still without its data
const groupTimeline = (side: 'competitor' | 'team') => (v: unknown) =>
  asList(v).length > 0 &&
  asList(v).every(
    (g, i, all) =>
      isText(g.title) &&
      typeof g.open === 'boolean' &&
      ((i === all.length - 1 && !('data' in g)) ||
        asList(g.data).some((e) => e[side] === 'home' || e[side] === 'away')),
  );
/**
 * The sides must come as home, then away. Starters are counted by the presence of the key, not by
 * its value, so a player sent with starter false would count too.
 */
const soccerLineups = (v: unknown) => {
  const sides = asList(asObj(v).lineups);
  return (
    sides.map((s) => s.qualifier).join() === 'home,away' &&
    sides.every((s) => asList(s.players).filter((p) => 'starter' in p).length === 11) &&
    asList(asObj(v).lineups_stat).length === 2
  );
};
// a few answers lack one team
const basketLineups = (v: unknown) =>
  [1, 2].includes(asList(v).length) &&
  asList(v).every((s) => asList(s.players).every((p) => has(p, ['name', 'type'], isText)));
const videoList = (v: unknown) => asList(v).length > 0;

/**
 * One row for each checked member of a page: sport, page, key in the data and the check for its
 * value. A new member of a page is covered once it has a row here.
 */
const SHAPES: [SportKey, DetailPage, string, (v: unknown) => boolean][] = [
  ['soccer', 'pre_info', 'rankings', teamTable('goals_for', 'goals_against')],
  ['soccer', 'pre_info', 'head_to_head', h2h(true)],
  ['soccer', 'pre_info', 'last_five', lastFive(['home_score'])],
  ['soccer', 'pre_info', 'missing_players', missing],
  ['soccer', 'pre_info', 'funfacts', funfacts],
  ['soccer', 'pre_info', 'season_stat', seasonStat],
  ['basketball', 'pre_info', 'rankings', basketTable],
  ['basketball', 'pre_info', 'head_to_head', h2h(false)],
  ['basketball', 'pre_info', 'last_five', lastFive(['is_win', 'home_score'])],
  ['tennis', 'pre_info', 'rankings', tennisRanking],
  ['tennis', 'pre_info', 'last_five', lastFive(['winner_id'])],
  ['volleyball', 'pre_info', 'rankings', teamTable('goals_for', 'goals_against')],
  ['badminton', 'pre_info', 'rankings', teamTable('goals_for', 'goals_against')],
  ['tabletennis', 'pre_info', 'rankings', teamTable('sets_for', 'sets_against')],
  ['tabletennis', 'pre_info', 'last_five', lastFive(['match_status'])],
  [
    'soccer',
    'stat',
    'stat',
    statList(['ball_possession', 'corner_kicks', 'yellow_cards', 'shots_on_target']),
  ],
  [
    'basketball',
    'stat',
    'stat',
    statList([
      'three_point_attempts_successful',
      'two_point_attempts_total',
      'free_throw_attempts_total',
      'rebounds',
      'team_turnovers',
    ]),
  ],
  [
    'tennis',
    'stat',
    'stat',
    statList(['first_serve_points_won', 'second_serve_successful', 'aces', 'games_won']),
  ],
  ['soccer', 'events', 'timeline', flatTimeline],
  ['basketball', 'events', 'timeline', groupTimeline('competitor')],
  ['tennis', 'events', 'timeline', groupTimeline('team')],
  ['volleyball', 'events', 'timeline', groupTimeline('competitor')],
  ['badminton', 'events', 'timeline', groupTimeline('competitor')],
  ['tabletennis', 'events', 'timeline', groupTimeline('competitor')],
  ['soccer', 'lineups', 'lineups', soccerLineups],
  ['basketball', 'lineups', 'lineups', basketLineups],
  ['soccer', 'videos', 'videos', videoList],
  ['tennis', 'videos', 'videos', videoList],
];

describe('page shapes', () => {
  test.each(SHAPES)(
    '%s %s carries %s in the shape its view reads',
    (sport, page, member, valid) => {
      for (const status of ['live', 'closed']) {
        const pages = answered(sport, page, status, finalScore(sport));
        // Guards against a check that runs on nothing: answered looks for 12 pages, and more than
        // 5 must turn up before their contents count.
        expect(pages.length).toBeGreaterThan(5);
        // statistics pages with gaps are checked against their views elsewhere
        const present = pages.filter((p) => member in p.data && (page !== 'stat' || fullStat(p.m)));
        // Single matches may leave the member out, but at least one has to carry it, or the loop
        // below would prove nothing.
        expect(present.length).toBeGreaterThan(0);
        for (const p of present) expect(valid(p.data[member])).toBe(true);
      }
    },
  );

  test.each(['volleyball', 'badminton', 'tabletennis'] as SportKey[])(
    '%s has no statistics or lineups page',
    (sport) => {
      for (let i = 0; i < 10; i++) {
        const m = match(sport, i, 'closed', finalScore(sport));
        for (const page of ['stat', 'lineups'] as const) {
          expect(dataOf(m, page, minutes(300))).toEqual({});
        }
      }
    },
  );

  test('a scheduled match has a prematch page but no play pages', () => {
    for (const sport of ['soccer', 'basketball', 'tennis', 'volleyball'] as SportKey[]) {
      const pre = answered(sport, 'pre_info', 'not_started');
      expect(pre.length).toBeGreaterThan(5);
      // Only matches whose prematch page answered are used, so the empty play pages cannot be put
      // down to a match without any data.
      for (const { m } of pre) {
        for (const page of ['stat', 'events'] as const)
          expect(dataOf(m, page, minutes(-600))).toEqual({});
      }
    }
  });

  test('soccer line-ups appear shortly before kick-off, without match figures', () => {
    const m = answered('soccer', 'pre_info', 'not_started')[0].m;
    expect(dataOf(m, 'lineups', minutes(-600))).toEqual({});
    const soon = answered('soccer', 'lineups', 'not_started', undefined, 3);
    for (const { m: s } of soon) {
      const lineups = asObj(dataOf(s, 'lineups', minutes(-30)).lineups);
      expect(asList(lineups.lineups)).toHaveLength(2);
      expect(lineups.lineups_stat).toEqual([]);
    }
  });
});

// ---- consistency -----------------------------------------------------------------

function soccerGoals(timeline: Obj[]): Record<'home' | 'away', number> {
  const goals = { home: 0, away: 0 };
  for (const e of timeline) {
    // Kicks of a shoot-out can be score changes too, but they do not belong to the result, so they
    // are left out of the count.
    if (e.type === 'score_change' && e.period_type !== 'penalties') {
      goals[e.competitor as 'home' | 'away'] += 1;
    }
  }
  return goals;
}

describe('soccer consistency', () => {
  const cases: [string, number, number, number][] = [
    ['closed', 0, 0, 300],
    ['closed', 3, 2, 300],
    ['closed', 6, 1, 300],
    ['live', 1, 0, 20],
    ['live', 2, 2, 55],
    ['live', 4, 3, 95],
  ];
  test.each(cases)('%s %i:%i: goals, cards and corners agree everywhere', (status, h, a, at) => {
    for (let i = 0; i < 15; i++) {
      const m = match('soccer', i, status, [h, a]);
      const now = minutes(at);
      const timeline = asList(asObj(detailPage(m, 'events', ctxAt(now)).data).timeline);
      const stat = asList(asObj(detailPage(m, 'stat', ctxAt(now)).data).stat);
      const lineups = asObj(asObj(detailPage(m, 'lineups', ctxAt(now)).data).lineups);
      const parts = asObj(detailParts(m, ['period_scores'], ctxAt(now)).data);
      const ps = asObj(parts.period_scores);
      // The events page may be refused or empty for a match, so its figures are compared only when
      // it answered; the period scores further down are checked regardless.
      if (timeline.length) {
        expect(soccerGoals(timeline)).toEqual({ home: h, away: a });
        const cards = timeline.filter((e) => e.type === 'yellow_card' && e.competitor === 'home');
        // stat lists home first: entry 0 is compared with home cards and entry 1 with away
        // corners.
        if (stat.length && fullStat(m)) {
          expect(asObj(stat[0].statistics).yellow_cards).toBe(cards.length);
          const corners = timeline.filter(
            (e) => e.type === 'corner_kick' && e.competitor === 'away',
          );
          expect(asObj(stat[1].statistics).corner_kicks).toBe(corners.length);
          const possession = asList(ps.stat).find((s) => s.title === 'ball_possession');
          expect(possession?.home_score).toBe(asObj(stat[0].statistics).ball_possession);
        }
        // A live answer must not reveal anything that has not happened by now.
        if (status === 'live') {
          for (const e of timeline)
            expect(Date.parse(String(e.time))).toBeLessThanOrEqual(now.getTime());
        }
      }
      // The shoot-out row is dropped because h and a are the score without it; the other periods
      // must add up to that score on both sides.
      const halves = asList(ps.scores).filter((s) => s.title !== 'PEN');
      expect(halves.reduce((s, x) => s + Number(x.home_score), 0)).toBe(h);
      expect(halves.reduce((s, x) => s + Number(x.away_score), 0)).toBe(a);
      if (asList(lineups.lineups_stat).length) {
        const scored = asList(lineups.lineups_stat).flatMap((side) =>
          asList(side.players).map((p) => Number(asObj(p.statistics).goals_scored ?? 0)),
        );
        const ownGoals = timeline.filter((e) => e.method === 'own_goal').length;
        // a goal whose scorer the feed has not named yet is credited to nobody
        const unnamed = timeline.filter(
          (e) => e.type === 'score_change' && !asList(e.players).some((p) => p.type === 'scorer'),
        ).length;
        if (timeline.length) {
          // Own goals raise the score but are credited to no player's goals_scored. At 3:2 with
          // one own goal and one unnamed scorer, the players' goals must come to 5 - 1 - 1 = 3.
          expect(scored.reduce((s, x) => s + x, 0)).toBe(h + a - ownGoals - unnamed);
        }
      }
    }
  });

  test('a live timeline only grows as the match goes on', () => {
    for (let i = 0; i < 20; i++) {
      // Minute and score of one match as it goes on. Scores must not fall from step to step, or a
      // goal already shown would have to vanish from the timeline.
      const steps: [number, [number, number]][] = [
        [15, [0, 0]],
        [40, [1, 0]],
        [55, [1, 0]],
        [80, [1, 1]],
        [105, [2, 1]],
      ];
      let before = new Set<unknown>();
      for (const [at, score] of steps) {
        const m = match('soccer', i, 'live', score);
        const data = detailPage(m, 'events', ctxAt(minutes(at))).data;
        // A match without a timeline is skipped and before stays as it was, so the next step is
        // compared with the last timeline seen.
        if (!asObj(data).timeline) continue;
        const ids = new Set(asList(asObj(data).timeline).map((e) => e.id));
        for (const id of before) expect(ids.has(id)).toBe(true);
        expect(ids.size).toBeGreaterThanOrEqual(before.size);
        before = ids;
      }
    }
  });

  test('a finished level match may go to penalties, which decide the winner', () => {
    const winners = new Set<unknown>();
    for (let i = 0; i < 60; i++) {
      const ps = asObj(
        asObj(
          detailParts(match('soccer', i, 'closed', [1, 1]), ['period_scores'], ctxAt(minutes(300)))
            .data,
        ).period_scores,
      );
      const pen = asList(ps.scores).find((s) => s.title === 'PEN');
      // Level matches may end without a shoot-out, and then nobody has won. With one, its score
      // cannot be level and it alone names the winner.
      if (!pen) expect(ps.winner).toBeUndefined();
      else {
        expect(pen.home_score).not.toBe(pen.away_score);
        expect(ps.winner).toBe(Number(pen.home_score) > Number(pen.away_score) ? 'home' : 'away');
        winners.add(ps.winner);
      }
    }
    // Makes sure that at least one of the 60 matches had a shoot-out, so the branch above was
    // really run.
    expect(winners.size).toBeGreaterThan(0);
  });
});

describe('basketball and set sports consistency', () => {
  test.each([
    ['closed', 101, 95, 400],
    ['closed', 64, 120, 400],
    ['live', 40, 37, 50],
    ['live', 90, 88, 125],
  ])('basketball %s %i:%i: plays, quarters and figures add up', (status, h, a, at) => {
    for (let i = 0; i < 10; i++) {
      const m = match('basketball', i, status, [h, a]);
      const now = minutes(at);
      const groups = asList(asObj(detailPage(m, 'events', ctxAt(now)).data).timeline);
      const ps = asObj(asObj(detailParts(m, ['period_scores'], ctxAt(now)).data).period_scores);
      const sum = (side: string, list: Obj[], key: string) =>
        list.filter((e) => e.competitor === side).reduce((s, e) => s + Number(e[key]), 0);
      if (groups.length) {
        const baskets = groups
          .flatMap((g) => asList(g.data))
          .filter((e) => e.type === 'score_change');
        // The points of the listed baskets must give the score exactly, so a scoring play left out
        // of the timeline shows up here.
        expect([sum('home', baskets, 'points'), sum('away', baskets, 'points')]).toEqual([h, a]);
        // Period marks are included here, not only plays, so a closing mark sent too early fails
        // as well.
        for (const e of groups.flatMap((g) => asList(g.data))) {
          expect(Date.parse(String(e.time))).toBeLessThanOrEqual(now.getTime());
        }
      }
      const quarters = asList(ps.scores);
      expect(quarters.reduce((s, q) => s + Number(q.home_score), 0)).toBe(h);
      expect(quarters.reduce((s, q) => s + Number(q.away_score), 0)).toBe(a);
      const stat = asList(asObj(detailPage(m, 'stat', ctxAt(now)).data).stat);
      if (stat.length && fullStat(m)) {
        const s = asObj(stat[0].statistics);
        // Rebuilds the score from the shots made: 15 free throws, 28 twos and 10 threes give 15 +
        // 56 + 30 = 101.
        const made =
          Number(s.free_throw_attempts_successful) +
          2 * Number(s.two_point_attempts_successful) +
          3 * Number(s.three_point_attempts_successful);
        expect(made).toBe(h);
        // Misses raise the attempts alone, so attempts can equal the made shots but not fall below
        // them.
        expect(Number(s.two_point_attempts_total)).toBeGreaterThanOrEqual(
          Number(s.two_point_attempts_successful),
        );
      }
    }
  });

  test.each([
    ['tennis', 2, 1],
    ['tennis', 0, 2],
    ['volleyball', 3, 2],
    ['badminton', 1, 2],
    ['tabletennis', 4, 1],
  ] as [SportKey, number, number][])(
    '%s finished %i:%i: the sets won match the result',
    (sport, h, a) => {
      for (let i = 0; i < 10; i++) {
        const m = match(sport, i, 'closed', [h, a]);
        const ps = asObj(
          asObj(detailParts(m, ['period_scores'], ctxAt(minutes(600))).data).period_scores,
        );
        const sets = asList(ps.scores);
        // Each set has one winner, so a 2:1 result means three sets, and two of them must show the
        // higher score for the home side.
        expect(sets).toHaveLength(h + a);
        expect(sets.filter((s) => Number(s.home_score) > Number(s.away_score)).length).toBe(h);
        expect(ps.winner).toBe(h > a ? 'home' : 'away');
        const groups = asList(asObj(detailPage(m, 'events', ctxAt(minutes(600))).data).timeline);
        if (groups.length) expect(groups).toHaveLength(h + a);
        if (sport === 'tennis') {
          const stat = asList(asObj(detailPage(m, 'stat', ctxAt(minutes(600))).data).stat);
          if (stat.length && fullStat(m)) {
            // A tennis set's score is counted in games, so the home column summed over the sets
            // gives the games won: 6:4, 3:6 and 7:5 make 16.
            const games = sets.reduce((s, x) => s + Number(x.home_score), 0);
            expect(asObj(stat[0].statistics).games_won).toBe(games);
          }
        }
      }
    },
  );

  test('a live set match shows the set under way and nothing later than now', () => {
    for (const sport of ['tennis', 'volleyball', 'badminton', 'tabletennis'] as SportKey[]) {
      for (let i = 0; i < 8; i++) {
        const now = minutes(50);
        const m = match(sport, i, 'live', [1, 0]);
        const ps = asObj(asObj(detailParts(m, ['period_scores'], ctxAt(now)).data).period_scores);
        // One set is won and one is under way, which makes two; a winner would be premature.
        expect(asList(ps.scores)).toHaveLength(2);
        expect(ps.winner).toBeUndefined();
        const groups = asList(asObj(detailPage(m, 'events', ctxAt(now)).data).timeline);
        for (const e of groups.flatMap((g) => asList(g.data))) {
          expect(Date.parse(String(e.time))).toBeLessThanOrEqual(now.getTime());
        }
      }
    }
  });
});

// ---- determinism and chance outcomes --------------------------------------------------

describe('determinism', () => {
  test('same match, seed and moment give the same answers; another seed gives others', () => {
    const m = match('soccer', 3, 'live', [1, 2]);
    for (const page of DETAIL_PAGES) {
      // Both answers are asked for separately, so a draw that took the real time or a global
      // random source into account would show up as a difference.
      expect(detailPage(m, page, ctxAt(minutes(70)))).toEqual(
        detailPage(m, page, ctxAt(minutes(70))),
      );
    }
    const parts = ['period_scores', 'info', 'channels'];
    expect(detailParts(m, parts, ctxAt(minutes(70)))).toEqual(
      detailParts(m, parts, ctxAt(minutes(70))),
    );
    // The prematch page is compared as text for two seeds that differ in nothing else, so one
    // changed value is enough.
    const a = JSON.stringify(detailPage(m, 'pre_info', ctxAt(minutes(70), 'one')));
    const b = JSON.stringify(detailPage(m, 'pre_info', ctxAt(minutes(70), 'two')));
    expect(a).not.toBe(b);
  });
});

describe('empty and refused pages', () => {
  const SPORTS: SportKey[] = [
    'soccer',
    'basketball',
    'tennis',
    'volleyball',
    'badminton',
    'tabletennis',
  ];
  // 600 matches, 100 of each sport and 200 of each status, give the shares below a steady base.
  // Ids depend on sport and i, so the sample is the same on each run.
  const matches = Array.from({ length: 600 }, (_, i) => {
    const sport = SPORTS[i % SPORTS.length];
    const status = ['not_started', 'live', 'closed'][i % 3];
    return match(sport, i, status, status === 'not_started' ? undefined : finalScore(sport), []);
  });

  test('a few pages are refused, never every page of one match', () => {
    let refused = 0;
    let asked = 0;
    for (const m of matches) {
      const answers = DETAIL_PAGES.map((p) => detailPage(m, p, ctxAt(minutes(70))));
      asked += answers.length;
      refused += answers.filter((e) => e.status === false).length;
      // Blank counts refusals and empty answers alike; each match has to keep at least one of its
      // five pages.
      const blank = answers.filter((e) => e.status === false || !Object.keys(asObj(e.data)).length);
      expect(blank.length).toBeLessThan(DETAIL_PAGES.length);
    }
    // Of 3000 answers, more than 45 and fewer than 150 may be refused.
    expect(refused / asked).toBeGreaterThan(0.015);
    expect(refused / asked).toBeLessThan(0.05);
  });

  test('about one prematch page in twenty answers empty', () => {
    const empty = matches.filter((m) => {
      const e = detailPage(m, 'pre_info', ctxAt(minutes(70)));
      // status true sets an empty answer apart from a refusal, which has status false.
      return e.status === true && !Object.keys(asObj(e.data)).length;
    }).length;
    // That is more than 15 and fewer than 48 of the 600 matches.
    expect(empty / matches.length).toBeGreaterThan(0.025);
    expect(empty / matches.length).toBeLessThan(0.08);
  });
});

// ---- parts and squads ---------------------------------------------------------------

describe('summary parts', () => {
  test('info carries the names and the current state for the header', () => {
    const m = { ...match('basketball', 1, 'live', [50, 48]), match_status: '3rd_quarter' };
    const data = asObj(
      detailParts(m, ['period_scores', 'info', 'expected_lineups'], ctxAt(minutes(90))).data,
    );
    expect(data).toMatchObject({
      status: 'live',
      match_status: '3rd_quarter',
      result: { home_score: 50, away_score: 48 },
    });
    expect(typeof data.match_name).toBe('string');
    expect(typeof data.round_name).toBe('string');
    expect(typeof data.stat_banner).toBe('boolean');
    expect(asList(data.competitors).map((c) => c.id)).toEqual(m.competitors.map((c) => c.id));
    for (const side of asList(data.expected_lineups)) {
      expect(['expected', 'confirmed']).toContain(side.status);
      for (const p of [...asList(side.lineups), ...asList(side.injuries)])
        expect(typeof p.player_name).toBe('string');
    }
  });

  test('some matches leave a tab out of their coverage, and that page answers empty', () => {
    let off = 0;
    for (let i = 0; i < 300; i++) {
      const m = match('soccer', i, 'closed', [1, 0]);
      const cover = asObj(asObj(detailParts(m, ['info'], ctxAt(minutes(300))).data).coverage);
      for (const [page, on] of Object.entries(cover)) {
        // Only an explicit false switches a tab off; pages that are covered may still be empty by
        // chance and are not checked here.
        if (on !== false) continue;
        off += 1;
        expect(asObj(detailPage(m, page as DetailPage, ctxAt(minutes(300))).data)).toEqual({});
      }
    }
    // Without one tab switched off among 300 matches the loop would have asserted nothing.
    expect(off).toBeGreaterThan(0);
  });

  test('channels include entries without address or country; unknown parts are refused', () => {
    // Channels of 40 matches are pooled, because a single list need not contain both kinds of
    // incomplete entry.
    const all = Array.from({ length: 40 }, (_, i) =>
      asList(
        asObj(
          detailParts(match('soccer', i, 'live', [0, 0]), ['channels'], ctxAt(minutes(20))).data,
        ).channels,
      ),
    ).flat();
    expect(all.some((c) => !('url' in c))).toBe(true);
    expect(all.some((c) => !('country' in c))).toBe(true);
    expect(all.every((c) => String(c.icon).startsWith('http://127.0.0.1:9000/img/channel/'))).toBe(
      true,
    );
    expect(
      detailParts(match('soccer', 1, 'live', [0, 0]), ['nonsense'], ctxAt(minutes(20))).status,
    ).toBe(false);
  });
});

describe('squads', () => {
  test('squads list the teams with a profile and the players the line-ups use', () => {
    const teams = Array.from({ length: 40 }, (_, i) => ({
      id: `sr:competitor:${i}`,
      name: `Team ${i}`,
    }));
    const list = squads('soccer', teams, ctxAt(minutes(0))) as Obj[];
    // Some teams have no profile and are left out of the list, so it must be shorter than the 40
    // teams asked for but hold more than half of them.
    expect(list.length).toBeGreaterThan(20);
    expect(list.length).toBeLessThan(40);
    for (const s of list) {
      expect(teams.map((t) => t.id)).toContain(s.id);
      for (const p of asList(s.players))
        expect(String(p.icon)).toMatch(/^http:\/\/127\.0\.0\.1:9000\/img\/player\/.+\.svg$/);
    }
    const m = answered('soccer', 'lineups', 'closed', [1, 0], 1)[0].m;
    const squad = squads('soccer', m.competitors, ctxAt(minutes(300))) as Obj[];
    const known = new Set(squad.flatMap((s) => asList(s.players).map((p) => p.id)));
    const home = asList(asObj(dataOf(m, 'lineups', minutes(300)).lineups).lineups)[0];
    // The home line-up is compared only when the home team has a squad here, as a team without a
    // profile is not listed. Then each player in the line-up must be known by the same id.
    if (squad.some((s) => s.id === m.competitors[0].id)) {
      for (const p of asList(home.players)) expect(known.has(p.id)).toBe(true);
    }
    // Falls back to an empty list when none of the five teams is listed, which then fails the
    // length check.
    expect(
      asList((squads('basketball', teams.slice(0, 5), ctxAt(minutes(0))) as Obj[])[0]?.players)
        .length,
    ).toBeGreaterThan(10);
  });
});
