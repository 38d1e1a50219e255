/** @jest-environment node */
import {
  basketballLineups,
  expectedLineups,
  soccerLineups,
  soccerMarks,
  type PlayerRow,
} from '@/screens/match_detail/lineups/lineupsRules';
import type { SportKey } from '@/config/sports';
import type { MatchRecord } from '@/service/types';
import { detailPage, type DetailContext } from '../details';

import { paths } from '@/service/endpoints';
import { api, dayList, dayOffset, getJson, type ListedMatch, NOON, sandbox } from './helpers';

// The lineups views read through the app's own rules what the sandbox answers, and the marks
// under each player tell the same story as the match's events.

type Obj = Record<string, unknown>;
const asList = (v: unknown): Obj[] => (Array.isArray(v) ? (v as Obj[]) : []);
const asObj = (v: unknown): Obj => (typeof v === 'object' && v !== null ? (v as Obj) : {});

const app = sandbox();
afterAll(() => app.close());
const days = [-1, 0].map((d) => dayOffset(NOON, d));

/**
 * Both day lists are read in full before the cut to n, and yesterday's matches come first, so a
 * small n may leave none of today's.
 */
async function matches(sport: SportKey, wanted: (m: ListedMatch) => boolean, n: number) {
  const out: ListedMatch[] = [];
  for (const day of days) out.push(...(await dayList(app, sport, day, 0)).filter(wanted));
  return out.slice(0, n);
}

const played = (m: ListedMatch) => m.status === 'live' || m.status === 'closed';

/**
 * Falls back to an empty object when the body has no data object, so callers test for a missing
 * member and need no error handling.
 */
async function page(sport: SportKey, m: ListedMatch, name: string): Promise<Obj> {
  const body = asObj(await getJson(app, api(paths.matchPage(sport, m.id, name))));
  return asObj(body.data);
}

/** The record the match screen holds once the page has been merged in. */
const held = (sport: string, m: ListedMatch, data: Obj): MatchRecord =>
  ({ ...m, sport, ...data }) as unknown as MatchRecord;

/** Each lineup player's row as the view draws it, by player id. */
function rowsById(
  lineups: Obj,
  rows: Record<'home' | 'away', PlayerRow[]>,
): Map<string, PlayerRow> {
  const out = new Map<string, PlayerRow>();
  for (const side of ['home', 'away'] as const) {
    const team = asList(lineups.lineups).find((t) => t.qualifier === side);
    asList(team?.players).forEach((p, i) => {
      // A row's key joins the player's id with his index in the side's full player list, so the
      // third player looks for his id followed by -2. A player without a row is left out of the
      // map.
      const row = rows[side].find((r) => r.key === `${String(p.id)}-${i}`);
      if (row) out.set(String(p.id), row);
    });
  }
  return out;
}

/** A player's counts as the Events tab tells them. */
function countsFromEvents(timeline: Obj[]): Map<string, Obj> {
  const counts = new Map<string, Record<string, number>>();
  // A count starts at its first event, so a player without events has no entry at all, not one
  // full of zeros.
  const bump = (player: unknown, key: string) => {
    const id = String(asObj(player).id);
    const c = counts.get(id) ?? {};
    c[key] = (c[key] ?? 0) + 1;
    counts.set(id, c);
  };
  // Maps an event type to how it changes the counts; types that are not listed here add nothing.
  const BY_TYPE: Record<string, (players: Obj[], e: Obj) => void> = {
    score_change: (players, e) => {
      // Goals of a shoot-out do not count as goals scored.
      if (e.period_type === 'penalties') return;
      // the scorer is the player listed as such; a goal whose scorer is not named yet has none
      const scorer = players.find((p) => p.type === 'scorer');
      if (scorer) bump(scorer, e.method === 'own_goal' ? 'own_goals' : 'goals_scored');
      // Assists are counted whether or not the scorer is named.
      players.filter((p) => p.type === 'assist').forEach((p) => bump(p, 'assists'));
    },
    yellow_card: (players) => bump(players[0], 'yellow_cards'),
    yellow_red_card: (players) => bump(players[0], 'yellow_red_cards'),
    red_card: (players) => bump(players[0], 'red_cards'),
    // The position decides, not a type: the first player goes off and the second comes on. A
    // player without an id would be counted under 'undefined', and the check that everyone in the
    // events has a row would then fail.
    substitution: (players) => {
      bump(players[0], 'substituted_out');
      bump(players[1], 'substituted_in');
    },
  };
  for (const e of timeline) {
    const type = String(e.type);
    // Checks own keys only, so an event type that equals an inherited name such as toString is not
    // called as a handler.
    if (Object.hasOwn(BY_TYPE, type)) BY_TYPE[type](asList(e.players), e);
  }
  return counts;
}

describe('soccer lineups', () => {
  it('carry both sides with managers, formations, starters and substitutes', async () => {
    const list = await matches('soccer', played, 40);
    let shown = 0;
    let withoutManager = 0;
    let withoutFormation = 0;
    for (const m of list) {
      const data = await page('soccer', m, 'lineups');
      // Not every played match has line-ups; the count of shown matches at the end makes sure that
      // enough of them do.
      if (!data.lineups) continue;
      const view = soccerLineups(held('soccer', m, data), 'done')!;
      shown += 1;
      for (const side of ['home', 'away'] as const) {
        const s = view.sides[side]!;
        expect(s.starters).toHaveLength(11);
        expect(s.substitutes.length).toBeGreaterThan(0);
        if (s.manager === null) withoutManager += 1;
        else expect(s.manager.length).toBeGreaterThan(0);
        // The view puts the word Starting where a side has no formation. Otherwise the text must
        // be digits joined by dashes, such as 4-2-3-1.
        if (s.formation === 'Starting') withoutFormation += 1;
        else expect(s.formation).toMatch(/^\d(-\d)+$/);
      }
      // Null is allowed only when both sides lack a formation; one known formation is enough for
      // the view to keep them.
      expect(view.formations === null).toBe(
        view.sides.home!.formation === 'Starting' && view.sides.away!.formation === 'Starting',
      );
    }
    expect(shown).toBeGreaterThan(15);
    expect(withoutManager).toBeGreaterThan(0);
    expect(withoutFormation).toBeGreaterThan(0);
    // Each match has two managers and two formations that may be missing. With 20 matches shown,
    // fewer than 20 of those 80 may be absent, so gaps occur but stay the exception.
    expect(withoutManager + withoutFormation).toBeLessThan(shown);
  });

  it('mark each player with what the events say he did', async () => {
    const list = await matches('soccer', played, 40);
    let scorers = 0;
    let checked = 0;
    for (const m of list) {
      const [lineupsPage, eventsPage] = [
        await page('soccer', m, 'lineups'),
        await page('soccer', m, 'events'),
      ];
      const timeline = asList(eventsPage.timeline);
      if (!lineupsPage.lineups || timeline.length === 0) continue;
      const view = soccerLineups(held('soccer', m, lineupsPage), 'done')!;
      // Starters and substitutes are joined because the index in a row's key runs over the whole
      // player list of the side.
      const rows = rowsById(asObj(lineupsPage.lineups), {
        home: [...view.sides.home!.starters, ...view.sides.home!.substitutes],
        away: [...view.sides.away!.starters, ...view.sides.away!.substitutes],
      });
      const counts = countsFromEvents(timeline);
      for (const [id, row] of rows) {
        // what the Events tab tells of him, drawn as marks by the same rule
        expect(row.marks).toEqual(soccerMarks(counts.get(id) ?? {}));
        if (row.marks.some((mark) => mark.key === 'goals_scored')) scorers += 1;
      }
      // nobody in the events is missing from the line-ups
      for (const id of counts.keys()) expect(rows.has(id)).toBe(true);
      checked += 1;
    }
    expect(checked).toBeGreaterThan(10);
    expect(scorers).toBeGreaterThan(5);
  });

  // Calls detailPage directly with a made-up match and clock, because the times around kick-off
  // are easier to set that way than through a day list.
  it('name one side before the other shortly before some kick-offs', () => {
    const START = Date.parse('2026-12-23T18:00:00Z');
    // Minutes are relative to kick-off, so -50 stands for 17:10 UTC and -20 for 17:40.
    const ctx = (minutes: number): DetailContext => ({
      now: new Date(START + minutes * 60_000),
      baseUrl: 'http://127.0.0.1:9000',
      tz: 0,
      seed: 'lineups',
    });
    const sides: string[] = [];
    // The matches differ only in their ids, so any difference in which sides are named comes from
    // those.
    for (let i = 0; i < 80; i++) {
      const m = {
        id: `sr:match:pre-${i}`,
        sport: 'soccer',
        status: 'not_started',
        start_time: new Date(START).toISOString(),
        competitors: [{ id: `sr:competitor:h${i}` }, { id: `sr:competitor:a${i}` }],
      } as MatchRecord;
      const data = asObj(detailPage(m, 'lineups', ctx(-50)).data);
      if (!data.lineups) continue;
      const view = soccerLineups(held('soccer', m as never, data), 'done')!;
      // Gives 'homeaway', 'home' or 'away', according to which sides the view has.
      sides.push(`${view.sides.home ? 'home' : ''}${view.sides.away ? 'away' : ''}`);
      // no figures before kick-off, and both sides named half an hour before it
      expect(asObj(data.lineups).lineups_stat).toEqual([]);
      const later = asObj(asObj(detailPage(m, 'lineups', ctx(-20)).data).lineups);
      expect(asList(later.lineups).map((t) => t.qualifier)).toEqual(['home', 'away']);
    }
    expect(sides).toContain('homeaway');
    expect(sides).toContain('home');
    // When only one side is named early, it is the home side.
    expect(sides).not.toContain('away');
  });
});

describe('basketball lineups', () => {
  it('list starters and bench, mark everyone the events name, and sometimes lack a side', async () => {
    const list = await matches('basketball', played, 60);
    let oneSide = 0;
    let shown = 0;
    let stacked = 0;
    for (const m of list) {
      const [lineupsPage, eventsPage] = [
        await page('basketball', m, 'lineups'),
        await page('basketball', m, 'events'),
      ];
      if (!lineupsPage.lineups) continue;
      const view = basketballLineups(held('basketball', m, lineupsPage), 'done')!;
      shown += 1;
      if (!view.sides.home || !view.sides.away) oneSide += 1;
      const marked = new Map<string, string>();
      for (const team of asList(lineupsPage.lineups)) {
        // The side follows from comparing the team's id with the first competitor, not from a
        // qualifier as in soccer.
        const side = team.id === m.competitors[0].id ? 'home' : 'away';
        const rows = view.sides[side]!;
        const arts = rows.map((r) => r.marks.map((mark) => mark.art).join());
        // Exactly five players carry the starter mark and no other, and at least one player on the
        // bench has no mark at all.
        expect(arts.filter((a) => a === 'basketball_starter')).toHaveLength(5);
        expect(arts.some((a) => a === '')).toBe(true);
        stacked += rows.filter((r) => r.badges.length === 2).length;
        // Relies on the rows being in the same order as the players sent, so that index i means
        // the same player in both.
        asList(team.players).forEach((p, i) => marked.set(String(p.id), arts[i]));
      }
      for (const group of asList(eventsPage.timeline)) {
        for (const e of asList(group.data)) {
          const id = asObj(e.player).id;
          // Events without a player, or with one who is not in the line-ups of this match, are
          // passed over.
          if (id === undefined || !marked.has(String(id))) continue;
          // Anyone named in an event must have some mark, so an unmarked bench player may not turn
          // up in the timeline.
          expect(marked.get(String(id))).not.toBe('');
        }
      }
    }
    expect(shown).toBeGreaterThan(20);
    expect(oneSide).toBeGreaterThan(0);
    // With 40 matches shown, at most nine may lack a side.
    expect(oneSide).toBeLessThan(shown / 4);
    expect(stacked).toBeGreaterThan(0);
  });
});

describe('basketball expected lineups', () => {
  it('tell expected from confirmed, list injuries, and sometimes lack a side or a list', async () => {
    // Collects every variant met over three days, so the list at the end can ask that each one
    // occurs at least once. Tomorrow is included to bring in matches that have not begun.
    const seen = new Set<string>();
    for (const day of [...days, dayOffset(NOON, 1)]) {
      for (const m of await dayList(app, 'basketball', day, 0)) {
        const body = asObj(
          await getJson(
            app,
            api(
              paths.matchParts('basketball', m.id, ['period_scores', 'info', 'expected_lineups']),
            ),
          ),
        );
        const sides = expectedLineups(held('basketball', m, asObj(body.data)));
        if (!sides) continue;
        if (!sides.home || !sides.away) seen.add('one side');
        for (const side of [sides.home, sides.away]) {
          if (!side) continue;
          seen.add(side.statusArt ?? 'no status');
          if (side.starters.length === 0) seen.add('no starters');
          if (side.injuries.length === 0) seen.add('no injuries');
          else if (side.starters.length === 0) seen.add('injuries without starters');
          for (const p of side.injuries) seen.add(p.injury ? `badge ${p.injury.text}` : 'no badge');
          // A starter must have a real name; the dash is not accepted.
          expect(side.starters.every((p) => p.name !== '-')).toBe(true);
        }
      }
    }
    for (const kind of [
      'lineup_expected',
      'lineup_confimed',
      'one side',
      'no injuries',
      'injuries without starters',
      'no badge',
      'badge -',
      'badge Out (Knee)',
    ])
      expect([kind, seen.has(kind)]).toEqual([kind, true]);
  });
});
