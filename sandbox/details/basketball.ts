/*
 * Turns the facts of one match at one moment into the basketball answers: timeline, statistics,
 * line-ups, period scores and expected line-ups. timingOf first fixes the period layout and how
 * much has been played; playBasketball then gathers the plays up to that cut and folds them, in
 * time order, into events, figures and scores. Most exported builders only reshape its result, so
 * it has to run before them, while expectedLineups needs the facts alone. Random draws are keyed
 * by match, side and purpose rather than by the moment, so a later call tells the same game
 * further on.
 */
import { gameMinutes, periodSpans } from '../data/live';
import type { Facts, Obj, Side } from './context';
import { SIDES } from './context';
import { hash32 } from '../core/rng';
import { rng, unit } from './rng';
import { pad, roster, type RosterPlayer } from './roster';
import { basketballSidesShown, confirmLead, expectedSidesShown, withoutNumber } from './lineupGaps';
import { isOver, playedUpTo } from './state';

// Like soccer, a basketball game is one fixed script cut at the current game clock;
// the scoring plays are the earliest of a fixed stream that add up to the score, or,
// with the service's course, its own baskets with their periods and times.

const REAL_PERIOD = 30;
/**
 * Real minutes of pause after the first, second and third quarter. With 30 real minutes a quarter,
 * the quarters start at 0, 32, 77 and 109, and the game ends at 139.
 */
const BREAKS = [2, 15, 2];
const PERIODS = 4;
const PERIOD_NAMES = ['1st_quarter', '2nd_quarter', '3rd_quarter', '4th_quarter'];

/** Real start minute of each period. */
const PERIOD_STARTS = PERIOD_NAMES.map((_, i) =>
  BREAKS.slice(0, i).reduce((s, b) => s + b + REAL_PERIOD, 0),
);

/**
 * Draws 600 or 720 game seconds per quarter from the competition id, so matches of one competition
 * share the length under the same seed. A match without a competition uses its own id.
 */
function periodLength(f: Facts): number {
  const comp = f.match.competition?.id ?? f.match.id;
  return unit('period-length', comp, f.ctx.seed) < 0.5 ? 600 : 720;
}

interface Period {
  /** real start minute and real minutes */
  start: number;
  minutes: number;
  /** game seconds before it, and its own */
  base: number;
  len: number;
  name: string;
  title: string;
}

interface Timing {
  periods: Period[];
  /** game seconds and real minutes played at this moment */
  cut: number;
  realCut: number;
  /** periods under way or over */
  started: number;
  /** the scoring plays, when the service's course has them */
  baskets?: Play[];
}

/**
 * Maps real minutes to game seconds. Periods must be in start order, as the loop stops at the
 * first one not yet begun. The cap at 1 holds the clock at the end of a period through the break:
 * with 600-second quarters, minute 31 still gives 600, while minute 50 gives 600 + (50 - 32) / 30
 * * 600 = 960.
 */
const gameCut = (periods: Period[], realCut: number): number => {
  let cut = 0;
  for (const p of periods) {
    if (realCut < p.start) break;
    cut = p.base + Math.min(1, (realCut - p.start) / p.minutes) * p.len;
  }
  return cut;
};

/**
 * Lays out the periods in one of two ways. A known course supplies its own spans, titles and
 * baskets; otherwise four equal quarters are laid out, baskets stays unset, and playBasketball
 * makes up the scoring.
 */
function timingOf(f: Facts): Timing {
  const realCut = playedUpTo(f);
  if (f.course) {
    const { plan, progress } = f.course;
    let base = 0;
    const periods = periodSpans(plan).map((span, i) => {
      const len = gameMinutes(i) * 60;
      const p = {
        ...span,
        base,
        len,
        name: PERIOD_NAMES[i] ?? 'overtime',
        title: plan.periods[i].title,
      };
      base += len;
      return p;
    });
    const at = (real: number, i: number): number =>
      periods[i].base + ((real - periods[i].start) / periods[i].minutes) * periods[i].len;
    // Numbers each side's baskets in plan order. ord feeds the id and the player draw in
    // playBasketball, so counting from the front keeps earlier baskets unchanged when later ones
    // pass the filter, as long as the plan lists them in time order.
    const ords = { home: 0, away: 0 };
    const baskets = plan.baskets
      .filter((b) => b.at <= realCut)
      .map((b) => ({
        t: at(b.at, b.period),
        side: b.side,
        type: 'score_change',
        points: b.points,
        ord: ords[b.side]++,
        hidden: false,
      }));
    return {
      periods,
      cut: realCut === Infinity ? base : gameCut(periods, realCut),
      realCut,
      started: progress.periods.length,
      baskets,
    };
  }
  const len = periodLength(f);
  const periods = PERIOD_NAMES.map((name, i) => ({
    start: PERIOD_STARTS[i],
    minutes: REAL_PERIOD,
    base: i * len,
    len,
    name,
    title: `Q${i + 1}`,
  }));
  const cut = realCut === Infinity ? PERIODS * len : gameCut(periods, realCut);
  // The first quarter counts as started even at cut 0, a later one only once the clock has passed
  // its base. During the first break cut equals the second quarter's base, so that quarter is not
  // shown yet.
  const started = periods.filter((p, i) => i === 0 || cut > p.base).length;
  return { periods, cut, realCut, started };
}

/** The period of a game second; the end of the game belongs to the last one. */
function periodAt(c: Timing, t: number): number {
  // A second on a boundary belongs to the later period: with 600-second quarters, 600 gives index
  // 1.
  let i = 0;
  while (i < c.periods.length - 1 && t >= c.periods[i + 1].base) i++;
  return i;
}

function realAt(c: Timing, t: number): number {
  const p = c.periods[periodAt(c, t)];
  return p.start + ((t - p.base) / p.len) * p.minutes;
}

interface Play {
  t: number;
  side: Side;
  type: string;
  points?: number;
  /**
   * place among the side's plays of this type; with type and side it seeds the play's own draws,
   * so it must not depend on the current time
   */
  ord: number;
  /**
   * counts in the figures but is left out of the timeline
   */
  hidden: boolean;
}

/**
 * Type with the lower and upper bound of its count per side over a whole game. A _hidden row
 * yields plays of the type without the suffix, which raise the statistics but do not appear as
 * events.
 */
const OTHER_PLAYS: [string, number, number][] = [
  ['attempt_missed', 14, 22],
  ['attempt_missed_hidden', 18, 28],
  ['rebound', 12, 18],
  ['rebound_hidden', 20, 28],
  ['foul', 6, 10],
  ['foul_hidden', 8, 12],
  ['steal', 3, 6],
  ['steal_hidden', 1, 4],
  ['turnover', 4, 7],
  ['turnover_hidden', 5, 9],
  ['ball_block', 2, 5],
  ['timeout', 2, 5],
  ['free_throws_awarded', 3, 6],
  ['free_throw_missed', 3, 8],
];

/**
 * Scores exactly target points for one side by time cut. Baskets come from a seeded stream of
 * random gaps until the target or the cut is reached; a stream ending too early is stretched, and
 * points still lacking are filled in afterwards.
 */
function scoringPlays(f: Facts, side: Side, target: number, cut: number, len: number): Play[] {
  const r = rng(f.key, 'bb-scoring', side);
  const end = PERIODS * len;
  const plays: Play[] = [];
  let sum = 0;
  let ord = 0;
  for (let t = r.exp(end / 50); t <= Math.min(cut, end) && sum < target; t += r.exp(end / 50)) {
    const u = r.next();
    // Draws below 0.17 are free throws, those up to 0.42 threes and the rest twos, capped by what
    // is still needed: at 97 of 98 points a drawn three counts as 1, so the sum cannot overshoot.
    const pts = Math.min(u < 0.17 ? 1 : u < 0.42 ? 3 : 2, target - sum);
    sum += pts;
    plays.push({ t, side, type: 'score_change', points: pts, ord: ord++, hidden: false });
  }
  // a side that scores less than the stream offers has its plays spread over the time played
  const last = plays.length ? plays[plays.length - 1].t : 0;
  // With cut 2400 and a last basket at 1200, the factor is 2352 / 1200 = 1.96, which puts the last
  // basket at 2352. Only times change; the ids hang on ord and stay the same.
  if (last > 0 && last < 0.9 * cut) {
    const stretch = (0.98 * cut) / last;
    for (const p of plays) p.t *= stretch;
  }
  const from = plays.length ? plays[plays.length - 1].t : 0;
  const rest = target - sum;
  // Covers the missing points with twos and, for an odd rest, a final single: 5 points become 2, 2
  // and 1. They are spaced evenly between the last basket and the cut, so from 1100 to 1200 they
  // fall at 1125, 1150 and 1175.
  const n = Math.ceil(rest / 2);
  for (let j = 1; j <= n; j++) {
    const pts = j === n && rest % 2 === 1 ? 1 : 2;
    const t = from + ((Math.max(cut, from) - from) * j) / (n + 1);
    plays.push({ t, side, type: 'score_change', points: pts, ord: ord++, hidden: false });
  }
  return plays;
}

interface Lineup {
  starters: RosterPlayer[];
  rotation: { player: RosterPlayer; entry: number }[];
  reserves: RosterPlayer[];
}

/**
 * Splits the roster by place in the list: five starters, four rotation players, three reserves. A
 * rotation player enters between 0.3 and 2 quarter lengths, 180 to 1200 seconds for 600-second
 * quarters, and is credited with plays only from then on.
 */
function lineupOf(f: Facts, side: Side, len: number): Lineup {
  const all = roster('basketball', f.team[side], f.ctx.seed);
  const r = rng(f.key, 'bb-rotation', side);
  return {
    starters: all.slice(0, 5),
    rotation: all.slice(5, 9).map((player) => ({ player, entry: r.int(len * 0.3, len * 2) })),
    reserves: all.slice(9, 12),
  };
}

const clockText = (c: Timing, t: number): string => {
  const p = c.periods[periodAt(c, t)];
  // The clock counts down within the period: 90 seconds into a 600-second quarter leaves 510,
  // shown as 8 minutes and 30 seconds.
  const left = Math.max(0, Math.round(p.len - (t - p.base)));
  return `${pad(Math.floor(left / 60))}:${pad(left % 60)}`;
};

export interface BasketballPlay {
  groups: Obj[];
  stats: Record<Side, Obj>;
  periods: Record<Side, number>[];
  titles: string[];
  lineups: Record<Side, Lineup>;
  cut: number;
}

export function playBasketball(f: Facts): BasketballPlay {
  const c = timingOf(f);
  const { cut } = c;
  const len = c.periods[0].len;
  const last = c.periods[c.periods.length - 1];
  const end = last.base + last.len;
  const lineups = { home: lineupOf(f, 'home', len), away: lineupOf(f, 'away', len) };
  const plays: Play[] = [...(c.baskets ?? [])];
  for (const side of SIDES) {
    if (!c.baskets) plays.push(...scoringPlays(f, side, f.score[side], cut, len));
    const r = rng(f.key, 'bb-plays', side);
    for (const [type, lo, hi] of OTHER_PLAYS) {
      const n = r.int(lo, hi);
      for (let i = 0; i < n; i++) {
        // Times are drawn over the whole game and cut afterwards. Each turn uses its draws even
        // when the play lies in the future, so plays already shown keep their time, points and ord
        // when the clock moves on.
        const t = r.next() * end;
        const hidden = type.endsWith('_hidden') || type === 'free_throw_missed';
        const base = type.replace('_hidden', '');
        const points = base === 'attempt_missed' ? (r.chance(0.38) ? 3 : 2) : undefined;
        if (t <= cut) plays.push({ t, side, type: base, points, ord: i, hidden });
      }
    }
  }
  // The loop below keeps a running score, so the plays of both sides have to be merged into time
  // order first; otherwise home_score and away_score would jump about.
  plays.sort((a, b) => a.t - b.t || a.ord - b.ord);

  const stats: Record<Side, Record<string, number>> = { home: {}, away: {} };
  for (const side of SIDES) {
    for (const k of [
      'three_point_attempts_successful',
      'three_point_attempts_total',
      'two_point_attempts_successful',
      'two_point_attempts_total',
      'free_throw_attempts_successful',
      'free_throw_attempts_total',
      'rebounds',
      'assists',
      'steals',
      'shots_blocked',
      'fouls',
      'team_turnovers',
      'points',
    ]) {
      stats[side][k] = 0;
    }
  }
  const inc = (side: Side, ...keys: string[]): void => {
    for (const k of keys) stats[side][k] += 1;
  };
  const periods = c.periods.map(() => ({ home: 0, away: 0 }));
  const total = { home: 0, away: 0 };
  const byPeriod: Obj[][] = c.periods.map(() => []);
  const eligible = (side: Side, t: number): RosterPlayer[] => [
    ...lineups[side].starters,
    ...lineups[side].rotation.filter((p) => p.entry <= t).map((p) => p.player),
  ];
  const who = (p: RosterPlayer): Obj => ({ id: p.id, name: p.name });

  for (const play of plays) {
    // Each play has its own stream, so the number of other plays does not disturb its draws.
    const r = rng(f.key, 'bb-play', play.type, play.side, play.ord);
    const period = periodAt(c, play.t);
    const squad = eligible(play.side, play.t);
    const player = r.pick(squad);
    // hidden is part of the hashed text because a visible and a hidden play of one type and side
    // can carry the same ord.
    const event: Obj = {
      id:
        1_000_000_000 +
        (hash32(`${f.key}|${play.type}|${play.side}|${play.ord}|${play.hidden}`) % 900_000_000),
      type: play.type,
      time: new Date(f.start + realAt(c, play.t) * 60000).toISOString(),
      competitor: play.side,
      period: period + 1,
      match_clock: clockText(c, play.t),
    };
    // A timeout has no case here: it keeps the shared fields and touches no figure.
    switch (play.type) {
      case 'score_change': {
        const pts = play.points ?? 2;
        total[play.side] += pts;
        periods[period][play.side] += pts;
        stats[play.side].points += pts;
        if (pts === 1)
          inc(play.side, 'free_throw_attempts_successful', 'free_throw_attempts_total');
        if (pts === 2) inc(play.side, 'two_point_attempts_successful', 'two_point_attempts_total');
        if (pts === 3)
          inc(play.side, 'three_point_attempts_successful', 'three_point_attempts_total');
        Object.assign(event, {
          points: pts,
          home_score: total.home,
          away_score: total.away,
          player: who(player),
        });
        const mates = squad.filter((p) => p.id !== player.id);
        if (pts > 1 && r.chance(0.55) && mates.length) {
          inc(play.side, 'assists');
          event.assist = who(r.pick(mates));
        }
        break;
      }
      case 'attempt_missed':
        inc(
          play.side,
          play.points === 3 ? 'three_point_attempts_total' : 'two_point_attempts_total',
        );
        Object.assign(event, { points: play.points, player: who(player) });
        break;
      case 'free_throw_missed':
        inc(play.side, 'free_throw_attempts_total');
        break;
      case 'rebound':
        inc(play.side, 'rebounds');
        event.player = who(player);
        break;
      case 'foul':
        inc(play.side, 'fouls');
        event.player = who(player);
        break;
      case 'steal':
        inc(play.side, 'steals');
        event.player = who(player);
        break;
      case 'turnover':
        inc(play.side, 'team_turnovers');
        if (r.chance(0.7)) event.player = who(player);
        break;
      case 'ball_block':
        inc(play.side, 'shots_blocked');
        event.player = who(player);
        break;
      case 'free_throws_awarded':
        event.player = who(player);
        break;
    }
    if (!play.hidden) byPeriod[period].push(event);
  }

  const groups: Obj[] = [];
  for (let i = 0; i < c.started; i++) {
    const { name, start, minutes, base } = c.periods[i];
    // Closing marks wait until both clocks have reached the end of the period. The score mark
    // comes first, then a break or, after the last period, the end of the match once isOver
    // agrees.
    const over = cut >= base + c.periods[i].len && c.realCut >= start + minutes;
    const mark = (type: string, real: number, extra: Obj = {}): Obj => ({
      id: 1_000_000_000 + (hash32(`${f.key}|${type}|${i}`) % 900_000_000),
      type,
      time: new Date(f.start + real * 60000).toISOString(),
      period: i + 1,
      period_name: name,
      ...extra,
    });
    const data = [mark('period_start', start), ...byPeriod[i]];
    if (over) {
      data.push(
        mark('period_score', start + minutes, {
          home_score: periods[i].home,
          away_score: periods[i].away,
        }),
      );
      if (i < c.periods.length - 1) data.push(mark('break_start', start + minutes));
      else if (isOver(f)) data.push(mark('match_ended', start + minutes));
    }
    groups.push({ title: name, data });
  }
  // the feed suggests the period under way (or the last one) open; some feeds suggest none
  const noneOpen = unit(f.key, 'bb-none-open') < 0.15;
  groups.forEach((g, i) => (g.open = !noneOpen && i === groups.length - 1));

  const withPossession = unit(f.key, 'bb-possession') < 0.6;
  // A draw of 0.75 gives 50 + 4 = 54 for home and 46 for away. Matches not chosen for possession
  // leave the key out altogether.
  const possession = 50 + Math.round((unit(f.key, 'bb-possession-value') - 0.5) * 16);
  const out = { home: stats.home as Obj, away: stats.away as Obj };
  if (withPossession) {
    out.home.ball_possession = possession;
    out.away.ball_possession = 100 - possession;
  }
  return {
    groups,
    stats: out,
    periods: periods.slice(0, groups.length),
    titles: c.periods.map((p) => p.title),
    lineups,
    cut,
  };
}

export function basketballStat(f: Facts, play: BasketballPlay): Obj {
  return { stat: SIDES.map((side) => ({ id: f.team[side].id, statistics: play.stats[side] })) };
}

export function basketballEvents(play: BasketballPlay, target?: number): Obj {
  return { timeline: target ? denser(play.groups, target) : play.groups };
}

const FILLER = ['rebound', 'foul', 'attempt_missed', 'steal', 'turnover'];

// fillers copy one of the period's first plays, so a play arriving later changes none of them
const FILLER_MODELS = 4;

/**
 * The same game told play by play down to `target` events, for measuring long timelines:
 * rebounds, fouls and misses are added among each period's plays, alternating sides. A filler
 * is named by its period and place alone and stands after the period's first play, so when a
 * real play arrives the others keep their ids and places and only one filler goes.
 */
function denser(groups: Obj[], target: number): Obj[] {
  const count = groups.reduce((n, g) => n + (g.data as Obj[]).length, 0);
  const extra = Math.max(0, target - count);
  return groups.map((g, gi) => {
    const data = g.data as Obj[];
    // Spreads the extra events evenly, the remainder going to the first periods: 10 over 4 periods
    // makes 3, 3, 2 and 2. A target below the present count adds and removes nothing.
    const share = Math.floor(extra / groups.length) + (gi < extra % groups.length ? 1 : 0);
    const plays = data.filter((e) => e.competitor !== undefined);
    const models = Math.max(1, Math.min(plays.length, FILLER_MODELS));
    const fillers: Obj[] = [];
    for (let k = 0; k < share; k++) {
      // A period without plays falls back on its opening mark.
      const near = plays[k % models] ?? data[0];
      const type = FILLER[k % FILLER.length];
      const filler: Obj = {
        ...near,
        id: 1_000_000_000 + (hash32(`dense|${gi}|${k}`) % 900_000_000),
        type,
        competitor: k % 2 === 0 ? 'home' : 'away',
        ...(type === 'attempt_missed' ? { points: k % 3 === 0 ? 3 : 2 } : {}),
      };
      // The copied play may be a basket, whose running score and assist do not belong on a rebound
      // or a miss.
      delete filler.home_score;
      delete filler.away_score;
      delete filler.assist;
      if (type !== 'attempt_missed') delete filler.points;
      fillers.push(filler);
    }
    // the period still opens with its first mark and ends with its closing marks and score
    return { ...g, data: [...data.slice(0, 1), ...fillers, ...data.slice(1)] };
  });
}

export function basketballLineups(f: Facts, play: BasketballPlay): Obj {
  return {
    lineups: basketballSidesShown(f).map((side) => {
      const l = play.lineups[side];
      const row = (p: RosterPlayer, extra: Obj): Obj => ({
        id: p.id,
        name: p.name,
        ...(withoutNumber(f, p.id) ? {} : { jersey_number: p.jersey_number }),
        type: p.type,
        ...extra,
      });
      // starter and played are left out rather than sent as false. A rotation player entering at
      // 700 has no played key at cut 600; eligible in playBasketball compares entries in the same
      // way.
      return {
        id: f.team[side].id,
        players: [
          ...l.starters.map((p) => row(p, { starter: true, played: true })),
          ...l.rotation.map(({ player, entry }) =>
            row(player, entry <= play.cut ? { played: true } : {}),
          ),
          ...l.reserves.map((p) => row(p, {})),
        ],
      };
    }),
  };
}

export function basketballPeriodScores(f: Facts, play: BasketballPlay): Obj {
  const out: Obj = {
    scores: play.periods.map((p, i) => ({
      title: play.titles[i],
      home_score: p.home,
      away_score: p.away,
    })),
  };
  if (isOver(f) && f.score.home !== f.score.away) {
    out.winner = f.score.home > f.score.away ? 'home' : 'away';
  }
  return out;
}

/**
 * Reason and colour. An undefined colour leaves injury_color out of the answer; a string is sent
 * as it stands.
 */
const INJURIES: [string, string | undefined][] = [
  ['Out (Ankle)', '#E53935'],
  ['Out (Knee)', '#E53935'],
  ['Questionable (Back)', '#FB8C00'],
  ['Probable (Illness)', '#43A047'],
  ['Day-to-day', ''],
  ['', undefined],
];

/**
 * Players come from the same roster slice as lineupOf's starters, so the expected five and the
 * five who start agree.
 */
export function expectedLineups(f: Facts): Obj[] {
  if (unit(f.key, 'expected-lineups') < 0.12) return [];
  return expectedSidesShown(f).map((side) => {
    const all = roster('basketball', f.team[side], f.ctx.seed);
    const r = rng(f.key, 'expected', side);
    // each side confirms its starters on its own, shortly before tip-off
    const confirmed = f.phase !== 'pre' || f.elapsed > -confirmLead(f, side);
    // The 3% draw is made in both states, so turning from expected to confirmed does not shift the
    // draws for line-up and injuries that follow.
    const entry: Obj = {
      id: f.team[side].id,
      status: confirmed ? 'confirmed' : 'expected',
      ...(r.chance(0.03) ? {} : { status_name: confirmed ? 'Confirmed' : 'Expected' }),
    };
    if (r.chance(0.92)) {
      entry.lineups = all.slice(0, 5).map((p) => ({ position: p.type, player_name: p.name }));
    }
    if (r.chance(0.7)) {
      // only players left out of the game's dozen are injured
      entry.injuries = all.slice(12, 12 + r.int(0, 2)).map((p) => {
        const out: Obj = { position: r.chance(0.9) ? p.type : '', player_name: p.name };
        if (r.chance(0.9)) {
          const [reason, color] = r.pick(INJURIES);
          out.injury_reason = reason;
          if (color !== undefined) out.injury_color = color;
        }
        return out;
      });
    }
    return entry;
  });
}
