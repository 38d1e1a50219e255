/** @jest-environment node */
import { SPORT_KEYS, type SportKey } from '@/config/sports';

import { paths } from '@/service/endpoints';
import { api, dayList, dayOffset, getJson, type ListedMatch, NOON, sandbox } from './helpers';

// Everything a user sees of a live match side by side: the list row, the match header, the
// period table, the Events tab and the tracker page. They must tell one story.

type Obj = Record<string, unknown>;
type Score = { home: number; away: number };
interface Period {
  title: string;
  home: number;
  away: number;
}
interface Seen {
  list: Score;
  info: Score;
  table: Period[];
  tracker: { score: Score; periods: Period[]; goals: string[] };
  /** soccer goals of the Events tab as side|scorer|minute, when the tab answers */
  timeline?: string[];
}

const MINUTE = 60_000;
/**
 * With NOON at 12:00 UTC this is 12:10. The moments that follow are 12:10, 12:11, 12:18, 12:26 and
 * on in steps of eight minutes to 14:42, which is 152 minutes after the first.
 */
const T1 = NOON.getTime() + 10 * MINUTE;
// two moments a minute apart, then on through the rest of the matches
const TIMES = [T1, T1 + MINUTE, ...Array.from({ length: 19 }, (_, i) => T1 + (i + 1) * 8 * MINUTE)];
const SETS: SportKey[] = ['tennis', 'volleyball', 'badminton', 'tabletennis'];

/**
 * An absent score turns into NaN, not 0, so it cannot pass for a real 0-0 in the comparisons.
 */
const scoreOf = (r: ListedMatch['result'] | Obj | undefined): Score => ({
  home: Number(r?.home_score),
  away: Number(r?.away_score),
});

/**
 * The sandbox reads this variable whenever it asks for the time, so assigning to it moves the
 * server's clock. The sports share one app, which is why each run sets it back to T1 first.
 */
let now = T1;
const app = sandbox({ now: () => new Date(now) });
afterAll(() => app.close());
const today = dayOffset(NOON, 0);

/**
 * Gathers the views of one match into a Seen. The caller passes a list fetched at the same value
 * of now, and now must not change during the awaits here, or the views would belong to different
 * moments.
 */
async function look(sport: SportKey, m: ListedMatch, list: ListedMatch[]): Promise<Seen> {
  const parts = (await getJson(
    app,
    api(paths.matchParts(sport, m.id, ['period_scores', 'info'])),
  )) as { data: Obj };
  const tracker = (await getJson(app, api(paths.matchTracker(sport, m.id)))) as {
    data: { home: { score: number }; away: { score: number }; periods: Period[]; events: Obj[] };
  };
  const table = ((parts.data.period_scores as Obj | undefined)?.scores ?? []) as Obj[];
  const t = tracker.data;
  // Goals are reduced to side|scorer|minute so that they compare as plain strings with the Events
  // tab. parseInt keeps the leading digits of the minute, so 45+2 would count as 45. Shootout
  // goals are left out because they are not part of the score.
  const seen: Seen = {
    list: scoreOf(list.find((x) => x.id === m.id)?.result),
    info: scoreOf(parts.data.result as Obj),
    table: table.map((p) => ({
      title: String(p.title),
      home: Number(p.home_score),
      away: Number(p.away_score),
    })),
    tracker: {
      score: { home: t.home.score, away: t.away.score },
      periods: t.periods,
      goals: t.events
        .filter((e) => e.type === 'goal' && e.minute !== 'PEN')
        .map((e) => `${String(e.side)}|${String(e.text)}|${parseInt(String(e.minute), 10)}`),
    },
  };
  if (sport === 'soccer') {
    const events = (await getJson(app, api(paths.matchPage(sport, m.id, 'events')))) as {
      data?: Obj;
    };
    const timeline = events.data?.timeline as Obj[] | undefined;
    // Stays undefined when the answer holds no timeline, and agrees and neverBack then skip their
    // goal checks.
    seen.timeline = timeline
      ?.filter((e) => e.type === 'score_change' && e.period_type !== 'penalties')
      .map((e) => {
        const scorer = ((e.players as Obj[])[0]?.name ?? '') as string;
        return `${String(e.competitor)}|${scorer}|${Number(e.match_time)}`;
      });
  }
  return seen;
}

/**
 * Checks one moment: the list score is the reference, and the header, tracker, period table and
 * goals are held against it.
 */
function agrees(sport: SportKey, s: Seen): void {
  expect(s.info).toEqual(s.list);
  expect(s.tracker.score).toEqual(s.list);
  expect(s.tracker.periods).toEqual(s.table);
  const play = s.table.filter((p) => p.title !== 'PEN');
  if (SETS.includes(sport)) {
    // the sets won are the finished ones; at most the last set is still under way
    const done = s.list.home + s.list.away;
    // At 2-1 in sets, done is 3, so the table may hold three sets, or four with one being played.
    expect([play.length - 1, play.length]).toContain(done);
    // Cuts the table to the finished sets before counting winners, since the leader of a set still
    // being played has not won it.
    const won = (side: keyof Score) =>
      play.slice(0, done).filter((p) => p[side] > p[side === 'home' ? 'away' : 'home']).length;
    expect({ home: won('home'), away: won('away') }).toEqual(s.list);
  } else {
    // Period scores are points of that period alone, not running totals, so 1-0 and 1-1 add up to
    // 2-1.
    const sum = (side: keyof Score) => play.reduce((n, p) => n + p[side], 0);
    expect({ home: sum('home'), away: sum('away') }).toEqual(s.list);
  }
  if (s.timeline) {
    const goals = (side: string) => s.timeline!.filter((g) => g.startsWith(`${side}|`)).length;
    expect({ home: goals('home'), away: goals('away') }).toEqual(s.list);
    // Checked in one direction: a goal on the tracker must be in the timeline, while the tracker
    // may show fewer goals.
    for (const g of s.tracker.goals) expect(s.timeline).toContain(g);
  }
}

/**
 * Compares two looks at the same match, the earlier one first. Scores may stand still or grow, and
 * periods may be added at the end but not renamed, moved or dropped, so they are compared by
 * index.
 */
function neverBack(before: Seen, after: Seen): void {
  expect(after.list.home).toBeGreaterThanOrEqual(before.list.home);
  expect(after.list.away).toBeGreaterThanOrEqual(before.list.away);
  expect(after.table.length).toBeGreaterThanOrEqual(before.table.length);
  before.table.forEach((p, i) => {
    expect(after.table[i].title).toBe(p.title);
    expect(after.table[i].home).toBeGreaterThanOrEqual(p.home);
    expect(after.table[i].away).toBeGreaterThanOrEqual(p.away);
  });
  // a goal, once shown, keeps its scorer and minute
  if (before.timeline && after.timeline)
    expect(after.timeline).toEqual(expect.arrayContaining(before.timeline));
}

it.each(SPORT_KEYS)(
  '%s: list, header, period table, events and tracker agree as live matches go on',
  async (sport) => {
    now = T1;
    // Up to four matches are chosen at the first moment and then followed by id, even once they
    // are no longer live.
    const live = (await dayList(app, sport, today, 0))
      .filter((m) => m.status === 'live')
      .slice(0, 4);
    // Without a live match the loops below would check nothing and still pass.
    expect(live.length).toBeGreaterThan(0);
    const last = new Map<string, Seen>();
    for (const time of TIMES) {
      now = time;
      const list = await dayList(app, sport, today, 0);
      for (const m of live) {
        const seen = await look(sport, m, list);
        agrees(sport, seen);
        const before = last.get(m.id);
        if (before) neverBack(before, seen);
        last.set(m.id, seen);
      }
    }
  },
);
