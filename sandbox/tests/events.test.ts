/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { SPORT_KEYS, type SportKey } from '@/config/sports';
import { parseDetailData, parseEnvelope } from '@/service/parse';
import type { JsonRecord } from '@/service/types';
import {
  GROUP_VARIANTS,
  initialOpenList,
  timelineGroups,
} from '@/screens/match_detail/events/groupRules';
import type { EventRow, SideRow } from '@/screens/match_detail/events/rowRules';
import { soccerRows } from '@/screens/match_detail/events/soccerRules';

import { basketballEvents } from '../details/basketball';
import { paths } from '@/service/endpoints';
import { api, dayList, dayOffset, getJson, type ListedMatch, NOON, sandbox } from './helpers';

// The app's own timeline rules over the sandbox's events pages: every member they read is
// sent for some matches of every sport and state, and left out for others.

type Obj = Record<string, unknown>;
/**
 * Arrays pass through unchanged, because their typeof is 'object' too; null and primitives become
 * an empty object, so a member read on the result gives undefined and does not throw.
 */
const asObj = (v: unknown): Obj => (typeof v === 'object' && v !== null ? (v as Obj) : {});
/**
 * A missing or non-array value counts as an empty list. The elements themselves are only cast, not
 * checked.
 */
const asList = (v: unknown): Obj[] => (Array.isArray(v) ? (v as Obj[]) : []);

interface Answer {
  match: ListedMatch;
  /** the events page as the store keeps it: a record, 'empty', or null when refused */
  data: JsonRecord | 'empty' | null;
}

let app: FastifyInstance;
/**
 * Filled once by beforeAll and only read afterwards. The it.each tables are built before that hook
 * runs, so tests must look up their answers inside the test body.
 */
const answers = new Map<SportKey, Answer[]>();

/**
 * Null stands for a body whose status is not true. Any answer other than HTTP 200 makes getJson
 * throw instead, which fails the whole set-up.
 */
async function eventsPage(sport: SportKey, id: string): Promise<Answer['data']> {
  const body = parseEnvelope(await getJson(app, api(paths.matchPage(sport, id, 'events'))));
  if (body?.status !== true) return null;
  return parseDetailData(body.data);
}

// Yesterday and today around NOON give each sport finished, live and scheduled matches. Every
// match costs one request for its events page, so the answers are gathered once here and shared by
// the tests.
beforeAll(async () => {
  app = sandbox();
  for (const sport of SPORT_KEYS) {
    const list: Answer[] = [];
    for (const day of [-1, 0]) {
      for (const match of await dayList(app, sport, dayOffset(NOON, day), 0)) {
        list.push({ match, data: await eventsPage(sport, match.id) });
      }
    }
    answers.set(sport, list);
  }
});
afterAll(async () => {
  await app.close();
});

/**
 * Answers that are null or 'empty', and records without a timeline member, drop out here, so the
 * length of the result counts the pages that really carry a timeline. Leaving out the status takes
 * matches of every status.
 */
const timelines = (sport: SportKey, status?: string): unknown[] =>
  (answers.get(sport) ?? [])
    .filter((a) => status === undefined || a.match.status === status)
    .map((a) => (a.data !== null && a.data !== 'empty' ? a.data.timeline : undefined))
    .filter((t) => t !== undefined);

/**
 * A soccer timeline is itself the list of events, while the other sports send groups that hold
 * their events under data. Both come out as one flat list; a group without data adds nothing.
 */
const events = (sport: SportKey, status?: string): Obj[] =>
  timelines(sport, status).flatMap((t) =>
    sport === 'soccer' ? asList(t) : asList(t).flatMap((g) => asList(g.data)),
  );

const sideRows = (rows: EventRow[]): SideRow[] =>
  rows.filter((r): r is SideRow => r.kind === 'side');

/**
 * Works in two passes: the first opens nothing and only learns the group ids, the second passes
 * all those ids back as open so that the rows of every group can be collected. A null from the
 * rules counts as no groups.
 */
const openAll = (timeline: unknown, sport: Exclude<SportKey, 'soccer'>): EventRow[] => {
  const ids = (timelineGroups(timeline, sport, []) ?? []).map((g) => g.id);
  return (timelineGroups(timeline, sport, ids) ?? []).flatMap((g) => g.rows);
};

describe('events pages', () => {
  it.each(SPORT_KEYS)('%s: live and finished matches send a timeline, others none', (sport) => {
    const list = answers.get(sport) ?? [];
    for (const status of ['live', 'closed']) {
      expect(timelines(sport, status).length).toBeGreaterThan(0);
    }
    // not begun: the page answers empty, so the tab shows NO DATA
    const pre = list.filter((a) => a.match.status === 'not_started');
    // Needed before the next check, since every() is true for an empty list.
    expect(pre.length).toBeGreaterThan(0);
    expect(pre.every((a) => a.data === 'empty' || a.data === null)).toBe(true);
  });
});

describe('soccer timeline over the sandbox', () => {
  it('draws every answer; goals, cards, substitutions and period marks all come through', () => {
    // Rows of all soccer matches are pooled, so the checks below ask that each kind turns up
    // somewhere, not in each match.
    const rows = timelines('soccer').flatMap((t) => soccerRows(t) ?? []);
    const sides = sideRows(rows);
    const titles = new Set(sides.map((r) => r.title));
    for (const t of ['SCORE CHANGE', 'YELLOW CARD', 'SUBSTITUTION', 'CORNER KICK', 'OFFSIDE']) {
      expect(titles.has(t)).toBe(true);
    }
    const full = rows.filter((r) => r.kind === 'full');
    expect(full.some((r) => r.title === '1ST HALF' && r.subtitle === 'PERIOD START')).toBe(true);
    expect(full.some((r) => r.title === 'HALFTIME' && r.subtitle === 'BREAK START')).toBe(true);
    expect(full.some((r) => r.subtitle === 'MATCH STARTED' && r.title === null)).toBe(true);
    expect(rows.some((r) => r.kind === 'full' && r.subtitle === 'INJURY TIME SHOWN')).toBe(false);
    // minutes with and without added time, and a few incidents not stamped yet
    expect(sides.some((r) => /^\d+'$/.test(r.centre))).toBe(true);
    expect(sides.some((r) => /^(45|90)'\+\d+$/.test(r.centre))).toBe(true);
    expect(sides.some((r) => r.centre === '')).toBe(true);
  });

  it('sends goals with scorer and assist, own goals, penalties and a shoot-out', () => {
    const goals = events('soccer').filter((e) => e.type === 'score_change');
    // Joins the player types in the order sent, so 'scorer,assist' demands exactly two players
    // with the scorer first, and 'assist' alone is a goal whose scorer is not listed.
    const kinds = (e: Obj) => asList(e.players).map((p) => p.type);
    expect(goals.some((e) => kinds(e).join() === 'scorer,assist')).toBe(true);
    expect(goals.some((e) => kinds(e).join() === 'scorer')).toBe(true);
    expect(goals.some((e) => kinds(e).join() === 'assist')).toBe(true);
    expect(goals.some((e) => e.method === 'own_goal')).toBe(true);
    expect(goals.some((e) => e.method === 'penalty')).toBe(true);
    const rows = sideRows(timelines('soccer').flatMap((t) => soccerRows(t) ?? []));
    const goalRows = rows.filter((r) => r.title === 'SCORE CHANGE');
    // A goal's badge is the score written like 2:1; the check for an assists line just below also
    // proves that there are goal rows at all.
    expect(goalRows.every((r) => r.badge !== null && /^\d+:\d+$/.test(r.badge))).toBe(true);
    expect(goalRows.some((r) => r.lines[1]?.picture === 'assists')).toBe(true);
    const subs = rows.filter((r) => r.title === 'SUBSTITUTION');
    // The order of the two lines matters: the red arrow comes first and the green one second, and
    // a swapped pair would not match.
    expect(
      subs.some((r) => r.lines.map((l) => l.picture).join() === 'red_down_arrow,green_up_arrow'),
    ).toBe(true);
    // players the feed has not named yet
    expect(events('soccer').some((e) => asList(e.players).some((p) => !('name' in p)))).toBe(true);
    // Looks for events of a team with no players member at all, which is different from an empty
    // list.
    expect(events('soccer').some((e) => e.competitor && !('players' in e))).toBe(true);
  });

  it('finds a shoot-out, with its score on goals and the outcome of each miss', () => {
    const shootout = events('soccer').filter((e) => e.period_type === 'penalties');
    expect(shootout.some((e) => e.type === 'score_change')).toBe(true);
    // The filtered events can go straight into soccerRows because a soccer timeline is a flat
    // list. Events of several matches may be mixed in it.
    const rows = sideRows(soccerRows(shootout) ?? []);
    expect(rows.filter((r) => r.title === 'SCORE CHANGE').some((r) => r.badge !== '0:0')).toBe(
      true,
    );
    // In a shoot-out miss the centre holds the outcome, where other side rows hold the minute.
    expect(
      rows
        .filter((r) => r.title === 'PENALTY SHOOTOUT')
        .every((r) => /^(SAVED|MISSED)$/.test(r.centre)),
    ).toBe(true);
  });
});

describe('period-group timelines over the sandbox', () => {
  // The type predicate drops soccer from the element type as well, which timelineGroups and
  // GROUP_VARIANTS need in order to accept the sport.
  const GROUPED = SPORT_KEYS.filter((s): s is Exclude<SportKey, 'soccer'> => s !== 'soccer');

  it.each(GROUPED)('%s: every group draws, with the open flags as its rules take them', (sport) => {
    const all = timelines(sport);
    for (const t of all) {
      // Starts from the open list the rules derive from the sent timeline. For a sport whose
      // variant does not open as sent, every group must still come out closed.
      const groups = timelineGroups(t, sport, initialOpenList(t, sport) ?? []);
      expect(groups).not.toBeNull();
      if (!GROUP_VARIANTS[sport].opensAsSent) expect(groups!.every((g) => !g.open)).toBe(true);
    }
    // Proves that open flags really are sent as true, so the closed groups above are the work of
    // the rules and not of a feed without flags.
    expect(all.some((t) => asList(t).some((g) => g.open === true))).toBe(true);
    const rows = all.flatMap((t) => openAll(t, sport));
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.some((r) => r.kind === 'full' && r.subtitle === 'PERIOD START')).toBe(false);
  });

  it('basketball: quarters and overtime, baskets with badges, assists and misses', () => {
    const all = timelines('basketball');
    // These titles are read from the raw groups, not from the drawn ones. arrayContaining lets
    // other groups, such as the quarters between, be present too.
    const titles = new Set(all.flatMap((t) => asList(t).map((g) => g.title)));
    expect([...titles]).toEqual(expect.arrayContaining(['1st_quarter', '4th_quarter', 'overtime']));
    // some feeds suggest no group open at all
    expect(all.some((t) => asList(t).every((g) => g.open === false))).toBe(true);
    const rows = all.flatMap((t) => openAll(t, 'basketball'));
    const sides = sideRows(rows);
    // The badge holds the points of the basket; two lines mean a second player is shown with it,
    // one line means the basket stands alone.
    expect(sides.some((r) => r.badge === '3' && r.lines.length === 2)).toBe(true);
    expect(sides.some((r) => r.badge === '2' && r.lines.length === 1)).toBe(true);
    expect(sides.some((r) => r.picture === 'basketball_two_attempt_missed')).toBe(true);
    expect(sides.some((r) => r.picture === 'basketball_three_attempt_missed')).toBe(true);
    expect(sides.some((r) => r.title === 'TURNOVER' && r.lines.length === 0)).toBe(true);
    expect(sides.every((r) => /^\d\d:\d\d$/.test(r.centre))).toBe(true);
    // The title of a full-width row may be null, hence the fallback to an empty string before the
    // pattern is tried.
    expect(
      rows.some((r) => r.kind === 'full' && /^PERIOD SCORE \(\d+:\d+\)$/.test(r.title ?? '')),
    ).toBe(true);
    // Breaks are dropped for basketball, whereas tennis keeps them; the tennis test below asserts
    // the opposite on the same subtitle.
    expect(rows.some((r) => r.kind === 'full' && r.subtitle === 'BREAK START')).toBe(false);
  });

  it('tennis: points on their team side, set scores across the page, breaks kept', () => {
    const all = timelines('tennis');
    expect(all.some((t) => asList(t).some((g) => !('data' in g)))).toBe(true);
    for (const t of all) {
      // Groups without a data member must not be drawn. With five groups sent and two of them
      // lacking data, three are expected, even though none is opened.
      const withData = asList(t).filter((g) => 'data' in g).length;
      expect(timelineGroups(t, 'tennis', [])).toHaveLength(withData);
    }
    const rows = all.flatMap((t) => openAll(t, 'tennis'));
    const sides = sideRows(rows);
    expect(sides.some((r) => r.side === 'away' && r.picture === 'tennis_point')).toBe(true);
    // A is advantage, which either side may hold.
    expect(sides.some((r) => r.centre === '40:A' || r.centre === 'A:40')).toBe(true);
    expect(sides.some((r) => r.lines.length === 1)).toBe(true);
    expect(sides.some((r) => r.lines.length === 0)).toBe(true);
    expect(
      rows.some((r) => r.kind === 'full' && /^PERIOD SCORE \(\d+:\d+\)$/.test(r.title ?? '')),
    ).toBe(true);
    expect(rows.some((r) => r.kind === 'full' && r.subtitle === 'BREAK START')).toBe(true);
  });

  // as const keeps the three names as literal types, so they fit the sport parameter of openAll.
  it.each(['badminton', 'volleyball', 'tabletennis'] as const)(
    '%s: points as score lines, finished sets on the winning side with their picture',
    (sport) => {
      const rows = timelines(sport).flatMap((t) => openAll(t, sport));
      expect(rows.some((r) => r.kind === 'full' && /^SCORE \d+:\d+$/.test(r.title ?? ''))).toBe(
        true,
      );
      // In these sports a finished set is a side row, while basketball and tennis draw the period
      // score across the full width.
      const sets = sideRows(rows).filter((r) => r.title === 'PERIOD SCORE');
      expect(sets.length).toBeGreaterThan(0);
      expect(
        sets.every((r) => r.picture === `${sport}_period_score` && /^\d+:\d+$/.test(r.centre)),
      ).toBe(true);
      // Set equality ignores order, so this asks that both sides win a set somewhere and that no
      // third side value occurs.
      expect(new Set(sets.map((r) => r.side))).toEqual(new Set(['home', 'away']));
      expect(rows.some((r) => r.kind === 'full' && r.subtitle === 'BREAK START')).toBe(false);
    },
  );
});

describe('a dense basketball timeline for benchmarks', () => {
  it('keeps its fillers when a real play arrives: one goes, the others keep id and place', () => {
    // Real plays get small ids, 100 to 104 for five plays in the first group, so the 1e9 threshold
    // below tells fillers from plays.
    const play = (id: number) => ({ id, type: 'score_change', competitor: 'home' });
    const game = (plays: number) => ({
      groups: [1, 2].map((p) => ({
        title: `Q${p}`,
        data: Array.from({ length: plays }, (_, i) => play(p * 100 + i)),
      })),
    });
    // Collects the event ids group by group. The cast is needed because the made-up game has only
    // the groups with their titles and data.
    const ids = (plays: number) =>
      asList(basketballEvents(game(plays) as never, 60).timeline).map((g) =>
        asList(g.data).map((e) => e.id),
      );
    const [before, after] = [ids(5), ids(6)];
    // The index is the group's position, which is the same in both runs, so each group is compared
    // with itself.
    for (const [i, list] of after.entries()) {
      const fillers = list.filter((id) => Number(id) >= 1e9);
      const held = before[i].filter((id) => Number(id) >= 1e9);
      // every filler still there keeps its id and its place among the fillers
      expect(held.slice(0, fillers.length)).toEqual(fillers);
    }
    const count = (l: unknown[][]) => l.flat().filter((id) => Number(id) >= 1e9).length;
    // Both groups gain one play, from five to six, so two fillers give way in all.
    expect(count(before) - count(after)).toBe(2);
  });

  it('tells every finished game down to the asked number of events, deterministically', async () => {
    const dense = sandbox({ basketballEvents: 600 });
    try {
      const list = await dayList(dense, 'basketball', dayOffset(NOON, -1), 0);
      const closed = list.filter((m) => m.status === 'closed');
      // Returns the first finished match that has a timeline. If none has one it returns an empty
      // list, and the count of 600 below fails.
      const page = async () => {
        for (const m of closed) {
          const body = asObj(
            await getJson(dense, api(paths.matchPage('basketball', m.id, 'events'))),
          );
          const timeline = asList(asObj(body.data).timeline);
          if (timeline.length) return timeline;
        }
        return [];
      };
      const first = await page();
      // The asked number is the total over all groups of the game, not the number per group.
      expect(first.reduce((n, g) => n + asList(g.data).length, 0)).toBe(600);
      expect(await page()).toEqual(first);
      const ids = first.flatMap((g) => asList(g.data).map((e) => e.id));
      // Ids must be unique across the groups, fillers included.
      expect(new Set(ids).size).toBe(ids.length);
    } finally {
      // This sandbox belongs to the test alone, so it is closed here even when an expectation
      // throws.
      await dense.close();
    }
  });
});
