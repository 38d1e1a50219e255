import type { Competitor } from '@/service/types';
import type { Facts, Obj, Side } from './context';
import { other, SIDES } from './context';
import { hash32, type Rng } from '../core/rng';
import { rng, srId, unit } from './rng';
import { managerName, roster, type RosterPlayer } from './roster';
import { soccerSidesShown, withoutNumber } from './lineupGaps';
import { isOver, playedUpTo } from './state';

// A soccer match is played out once as a script of incidents over the full ninety
// minutes; the answers cut it at the current minute and count what happened so far.
// With the service's course, its goals and cards and its clock make the script's spine.

const REASONS = ['injured', 'injured', 'suspended', 'ill', 'on_loan', 'doubtful', ''];
const FORMATIONS = ['4-4-2', '4-3-3', '3-5-2', '4-2-3-1', '5-3-2', '4-1-4-1', '3-4-3'];

interface Clock {
  half1: number;
  halftime: number;
  total: number;
  /** real minutes of a play minute */
  real(p: number): number;
}

function clockOf(f: Facts): Clock {
  let half1: number;
  let halftime = 15;
  let total: number;
  const phases = f.course?.plan.phases;
  if (phases && phases.length === 3) {
    [half1, halftime] = [phases[0].minutes, phases[1].minutes];
    total = half1 + phases[2].minutes;
  } else {
    const r = rng(f.key, 'soccer-clock');
    half1 = 45 + r.int(1, 4);
    total = half1 + 45 + r.int(2, 6);
  }
  return { half1, halftime, total, real: (p) => (p <= half1 ? p : p + halftime) };
}

/** Play minute of a real minute after kick-off. */
const playMinute = (real: number, c: Clock): number =>
  real <= c.half1 ? real : real <= c.half1 + c.halftime ? c.half1 : real - c.halftime;

/** Play minute reached at this moment: everything up to it has happened. */
function playCut(f: Facts, c: Clock): number {
  const r = playedUpTo(f);
  return r === Infinity ? c.total : Math.min(c.total, playMinute(r, c));
}

/** The course's goals and cards so far, as slots; the incidents of a half keep to it. */
function courseSlots(f: Facts, c: Clock): Slot[] | undefined {
  if (!f.course) return undefined;
  const upTo = playedUpTo(f);
  const kinds = { goal: 'goal', yellow_card: 'yellow', red_card: 'red' } as const;
  const ords = new Map<string, number>();
  return f.course.plan.incidents
    .filter((g) => g.at <= upTo)
    .map((g) => {
      const kind = kinds[g.kind];
      const ord = ords.get(kind + g.side) ?? 0;
      ords.set(kind + g.side, ord + 1);
      // a first-half incident sits before the break, a second-half one after it
      const p = g.at < c.half1 ? g.at : g.at - c.halftime;
      return { p, side: g.side, kind, ord };
    });
}

function minuteOf(p: number, c: Clock): { match_time: number; stoppage_time?: number } {
  const m = Math.max(1, Math.ceil(p));
  if (m <= 45) return { match_time: m };
  if (m <= c.half1) return { match_time: 45, stoppage_time: m - 45 };
  const q = m - c.half1 + 45;
  return q <= 90 ? { match_time: q } : { match_time: 90, stoppage_time: q - 90 };
}

export interface MissingPlayer {
  id: string;
  name: string;
  reason: string;
}

export function missingPlayers(f: Facts, side: Side): MissingPlayer[] {
  const team = f.team[side];
  const r = rng(f.key, 'missing', side);
  const squad = roster('soccer', team, f.ctx.seed);
  const n = r.pick([0, 1, 1, 2, 2, 3, 4]);
  const out: MissingPlayer[] = [];
  for (let i = 0; i < n; i++) {
    const p = squad[r.int(1, squad.length - 1)];
    if (out.some((m) => m.id === p.id)) continue;
    out.push({ id: p.id, name: p.name, reason: r.pick(REASONS) });
  }
  return out;
}

export interface LineupPlayer extends RosterPlayer {
  starter: boolean;
}

export interface TeamLineup {
  formation?: string;
  manager?: string;
  starters: LineupPlayer[];
  bench: LineupPlayer[];
}

export function lineupOf(f: Facts, side: Side): TeamLineup {
  const team = f.team[side];
  const r = rng(f.key, 'lineup', side);
  const missing = new Set(missingPlayers(f, side).map((m) => m.id));
  const pool = roster('soccer', team, f.ctx.seed).filter((p) => !missing.has(p.id));
  const formation = r.pick(FORMATIONS);
  const lines = formation.split('-').map(Number);
  const want: [string, number][] = [
    ['goalkeeper', 1],
    ['defender', lines[0]],
    ['midfielder', lines.slice(1, -1).reduce((a, b) => a + b, 0)],
    ['forward', lines[lines.length - 1]],
  ];
  const taken = new Set<string>();
  const starters: LineupPlayer[] = [];
  for (const [type, n] of want) {
    const fit = pool.filter((p) => p.type === type && !taken.has(p.id));
    for (const p of fit.slice(0, n)) {
      taken.add(p.id);
      starters.push({ ...p, starter: true });
    }
  }
  for (const p of pool) {
    if (starters.length >= 11) break;
    if (!taken.has(p.id) && p.type !== 'goalkeeper') {
      taken.add(p.id);
      starters.push({ ...p, starter: true });
    }
  }
  const bench = pool
    .filter((p) => !taken.has(p.id))
    .slice(0, r.int(7, 9))
    .map((p) => ({ ...p, starter: false }));
  return {
    formation: r.chance(0.92) ? formation : undefined,
    manager: r.chance(0.9) ? managerName(team, f.ctx.seed) : undefined,
    starters,
    bench,
  };
}

type Kind =
  | 'goal'
  | 'yellow'
  | 'red'
  | 'sub'
  | 'corner'
  | 'saved'
  | 'off'
  | 'blocked'
  | 'offside'
  | 'foul'
  | 'throw_in'
  | 'goal_kick'
  | 'injury';

interface Slot {
  p: number;
  side: Side;
  kind: Kind;
  ord: number;
}

const COUNTS: [Kind, number, number][] = [
  ['yellow', 0, 4],
  ['corner', 1, 9],
  ['saved', 1, 6],
  ['off', 2, 8],
  ['blocked', 1, 5],
  ['offside', 0, 5],
  ['foul', 7, 16],
  ['throw_in', 14, 28],
  ['goal_kick', 3, 8],
  ['injury', 0, 2],
];

const STAT_KEYS = [
  'ball_possession',
  'corner_kicks',
  'fouls',
  'free_kicks',
  'goal_kicks',
  'offsides',
  'shots_blocked',
  'shots_off_target',
  'shots_on_target',
  'shots_saved',
  'throw_ins',
  'yellow_cards',
  'yellow_red_cards',
  'red_cards',
  'substitutions',
] as const;
type StatKey = (typeof STAT_KEYS)[number];

const PLAYER_KEYS = [
  'goals_scored',
  'assists',
  'own_goals',
  'yellow_cards',
  'yellow_red_cards',
  'red_cards',
  'substituted_in',
  'substituted_out',
] as const;
type PlayerKey = (typeof PLAYER_KEYS)[number];

/** Goal minutes: the earliest of a fixed stream of chances, so goals stay put as play goes on. */
function goalMinutes(f: Facts, side: Side, count: number, cut: number, c: Clock): number[] {
  const r = rng(f.key, 'goal-chances', side);
  const chances: number[] = [];
  for (let p = 1 + Math.floor(r.exp(22)); p <= c.total; p += 1 + Math.floor(r.exp(22))) {
    chances.push(p);
  }
  const chosen = chances.filter((p) => p <= cut).slice(0, count);
  const from = chosen.length ? chosen[chosen.length - 1] : 0;
  const missing = count - chosen.length;
  for (let j = 1; j <= missing; j++) {
    chosen.push(Math.max(1, Math.min(cut, from + ((cut - from) * j) / (missing + 1))));
  }
  return chosen;
}

function pickWeighted(r: Rng, players: RosterPlayer[], weight: (p: RosterPlayer) => number) {
  const total = players.reduce((s, p) => s + weight(p), 0);
  let x = r.next() * total;
  for (const p of players) {
    x -= weight(p);
    if (x < 0) return p;
  }
  return players[players.length - 1];
}

const attackWeight = (p: RosterPlayer): number =>
  p.type === 'forward' ? 5 : p.type === 'midfielder' ? 3 : p.type === 'defender' ? 1 : 0.01;

export interface SoccerPlay {
  timeline: Obj[];
  stats: Record<Side, Record<StatKey, number>>;
  players: Map<string, Record<PlayerKey, number>>;
  lineups: Record<Side, TeamLineup>;
  halves: Record<Side, number>[];
  shootout?: Record<Side, number>;
}

export function playSoccer(f: Facts): SoccerPlay {
  const c = clockOf(f);
  const cut = playCut(f, c);
  const realCut = playedUpTo(f);
  const fromCourse = courseSlots(f, c);
  const lineups = { home: lineupOf(f, 'home'), away: lineupOf(f, 'away') };

  const slots: Slot[] = [];
  for (const side of SIDES) {
    const r = rng(f.key, 'slots', side);
    for (const [kind, lo, hi] of COUNTS) {
      const n = r.int(lo, hi);
      for (let i = 0; i < n; i++) slots.push({ p: r.int(2, c.total), side, kind, ord: i });
    }
    if (r.chance(0.05)) slots.push({ p: r.int(20, c.total), side, kind: 'red', ord: 0 });
    const subs = r.int(3, 5);
    for (let i = 0; i < subs; i++) {
      const early = i === 0 && r.chance(0.08);
      slots.push({
        p: early ? r.int(20, 44) : r.int(c.half1 + 1, c.total - 1),
        side,
        kind: 'sub',
        ord: i,
      });
    }
    if (!fromCourse) {
      goalMinutes(f, side, f.score[side], cut, c).forEach((p, i) => {
        slots.push({ p, side, kind: 'goal', ord: i });
      });
    }
  }
  if (fromCourse) {
    const own = slots.filter((s) => s.kind !== 'yellow' && s.kind !== 'red');
    slots.splice(0, slots.length, ...own, ...fromCourse);
  }
  const played = slots.filter((s) => s.p <= cut || s.kind === 'goal');
  played.sort((a, b) => a.p - b.p || a.ord - b.ord || (a.side < b.side ? -1 : 1));

  const zero = (): Record<StatKey, number> =>
    Object.fromEntries(STAT_KEYS.map((k) => [k, 0])) as Record<StatKey, number>;
  const stats = { home: zero(), away: zero() };
  const players = new Map<string, Record<PlayerKey, number>>();
  const bump = (p: RosterPlayer, k: PlayerKey): void => {
    const held =
      players.get(p.id) ??
      (Object.fromEntries(PLAYER_KEYS.map((key) => [key, 0])) as Record<PlayerKey, number>);
    held[k] += 1;
    players.set(p.id, held);
  };
  const onPitch = { home: [...lineups.home.starters], away: [...lineups.away.starters] };
  const bench = {
    home: lineups.home.bench.filter((p) => p.type !== 'goalkeeper'),
    away: lineups.away.bench.filter((p) => p.type !== 'goalkeeper'),
  };
  const booked = new Set<string>();
  const score = { home: 0, away: 0 };
  const halves = [
    { home: 0, away: 0 },
    { home: 0, away: 0 },
  ];
  const events: { p: number; order: number; event: Obj }[] = [];
  const start = f.start;
  const timeAt = (p: number): string => new Date(start + c.real(p) * 60000).toISOString();
  const sideEvent = (s: Slot, type: string, extra: Obj = {}): void => {
    // a few incidents come in before the feed has stamped their minute
    const unstamped =
      type !== 'score_change' && unit(f.key, 'unstamped', type, s.side, s.ord) < 0.02;
    events.push({
      p: s.p,
      order: 1,
      event: {
        id: 1_000_000_000 + (hash32(`${f.key}|${s.kind}|${type}|${s.side}|${s.ord}`) % 900_000_000),
        type,
        time: timeAt(s.p),
        ...(unstamped ? {} : minuteOf(s.p, c)),
        competitor: s.side,
        period: s.p <= c.half1 ? 1 : 2,
        ...extra,
      },
    });
  };
  // a player the feed has not named yet comes with his id only
  const named = (p: RosterPlayer, type?: string): Obj => ({
    id: p.id,
    ...(unit(f.key, 'unnamed', p.id) < 0.01 ? {} : { name: p.name }),
    ...(type ? { type } : {}),
  });
  const outfield = (side: Side): RosterPlayer[] =>
    onPitch[side].filter((p) => p.type !== 'goalkeeper');

  for (const s of played) {
    const r = rng(f.key, 'slot', s.kind, s.side, s.ord);
    const mine = outfield(s.side).length ? outfield(s.side) : lineups[s.side].starters;
    const st = stats[s.side];
    const theirs = stats[other(s.side)];
    switch (s.kind) {
      case 'goal': {
        score[s.side] += 1;
        halves[s.p <= c.half1 ? 0 : 1][s.side] += 1;
        const own = r.chance(0.04) && outfield(other(s.side)).length > 0;
        const method = own ? 'own_goal' : r.chance(0.08) ? 'penalty' : undefined;
        const scorer = own ? r.pick(outfield(other(s.side))) : pickWeighted(r, mine, attackWeight);
        const list = [named(scorer, 'scorer')];
        const mates = mine.filter((p) => p.id !== scorer.id);
        if (!own && method !== 'penalty' && mates.length && r.chance(0.65)) {
          const assist = pickWeighted(r, mates, attackWeight);
          bump(assist, 'assists');
          list.push(named(assist, 'assist'));
        }
        // now and then the feed names the assist before it settles on the scorer, and so
        // credits nobody with the goal yet
        if (list.length > 1 && unit(f.key, 'scorer-late', s.side, s.ord) < 0.12) list.shift();
        else bump(scorer, own ? 'own_goals' : 'goals_scored');
        if (!own) st.shots_on_target += 1;
        sideEvent(s, 'score_change', {
          home_score: score.home,
          away_score: score.away,
          ...(method ? { method } : {}),
          players: list,
        });
        break;
      }
      case 'yellow': {
        const p = r.chance(0.97) ? r.pick(mine) : r.pick(onPitch[s.side]);
        if (booked.has(p.id)) {
          st.yellow_red_cards += 1;
          bump(p, 'yellow_red_cards');
          onPitch[s.side] = onPitch[s.side].filter((q) => q.id !== p.id);
          sideEvent(s, 'yellow_red_card', { players: [named(p)] });
        } else {
          booked.add(p.id);
          st.yellow_cards += 1;
          bump(p, 'yellow_cards');
          sideEvent(s, 'yellow_card', { players: [named(p)] });
        }
        break;
      }
      case 'red': {
        const p = r.pick(mine);
        st.red_cards += 1;
        bump(p, 'red_cards');
        onPitch[s.side] = onPitch[s.side].filter((q) => q.id !== p.id);
        sideEvent(s, 'red_card', { players: [named(p)] });
        break;
      }
      case 'sub': {
        if (!bench[s.side].length) break;
        const out = r.pick(mine);
        const inn = bench[s.side].splice(r.int(0, bench[s.side].length - 1), 1)[0];
        onPitch[s.side] = onPitch[s.side].map((q) => (q.id === out.id ? inn : q));
        st.substitutions += 1;
        bump(out, 'substituted_out');
        bump(inn, 'substituted_in');
        sideEvent(s, 'substitution', { players: [named(out), named(inn)] });
        break;
      }
      case 'corner':
        st.corner_kicks += 1;
        sideEvent(s, 'corner_kick', r.chance(0.5) ? { players: [named(r.pick(mine))] } : {});
        break;
      case 'saved':
        st.shots_on_target += 1;
        theirs.shots_saved += 1;
        if (r.chance(0.7)) sideEvent(s, 'shot_saved', { players: [named(r.pick(mine))] });
        break;
      case 'off':
        st.shots_off_target += 1;
        theirs.goal_kicks += 1;
        if (r.chance(0.6))
          sideEvent(s, 'shot_off_target', {
            players: [named(pickWeighted(r, mine, attackWeight))],
          });
        break;
      case 'blocked':
        st.shots_blocked += 1;
        break;
      case 'offside':
        st.offsides += 1;
        theirs.free_kicks += 1;
        sideEvent(s, 'offside', { players: [named(pickWeighted(r, mine, attackWeight))] });
        break;
      case 'foul':
        st.fouls += 1;
        theirs.free_kicks += 1;
        if (r.chance(0.15)) sideEvent({ ...s, side: other(s.side) }, 'free_kick');
        break;
      case 'throw_in':
        st.throw_ins += 1;
        if (r.chance(0.08)) sideEvent(s, 'throw_in');
        break;
      case 'goal_kick':
        st.goal_kicks += 1;
        if (r.chance(0.1)) sideEvent(s, 'goal_kick');
        break;
      case 'injury': {
        const p = r.pick(mine);
        sideEvent(s, 'injury', { players: [named(p)] });
        const back = s.p + r.int(1, 3);
        if (r.chance(0.7) && back <= cut) {
          sideEvent({ ...s, p: back }, 'injury_return', { players: [named(p)] });
        }
        break;
      }
    }
  }

  const base = 50 + Math.round((unit(f.key, 'possession') - 0.5) * 30);
  const drift = cut < 1 ? 0 : Math.round(3 * Math.sin(cut / 11));
  stats.home.ball_possession = cut < 1 ? 50 : base + drift;
  stats.away.ball_possession = 100 - stats.home.ball_possession;

  const fixed = (p: number, real: number, type: string, extra: Obj): void => {
    if (real > realCut) return;
    events.push({
      p,
      order: 0,
      event: {
        id: 1_000_000_000 + (hash32(`${f.key}|${type}|${p}`) % 900_000_000),
        type,
        time: new Date(start + real * 60000).toISOString(),
        ...extra,
      },
    });
  };
  fixed(0, 0, 'match_started', {});
  fixed(0.1, 0, 'period_start', {
    period_name: '1st half',
    period: 1,
    period_type: 'regular_period',
  });
  fixed(45, 45, 'injury_time_shown', { match_time: 45, stoppage_time: c.half1 - 45 });
  fixed(c.half1 + 0.5, c.half1, 'break_start', { period_name: 'Halftime', period_type: 'pause' });
  fixed(c.half1 + 0.6, c.half1 + c.halftime, 'period_start', {
    period_name: '2nd half',
    period: 2,
    period_type: 'regular_period',
  });
  fixed(c.half1 + 45, c.half1 + 45 + c.halftime, 'injury_time_shown', {
    match_time: 90,
    stoppage_time: c.total - c.half1 - 45,
  });

  let shootout: Record<Side, number> | undefined;
  if (isOver(f)) {
    if (score.home === score.away && unit(f.key, 'shootout') < 0.25) {
      shootout = playShootout(f, c, onPitch, score, events);
    }
    fixed(c.total + 30, c.real(c.total) + 1, 'match_ended', {});
  }
  events.sort((a, b) => a.p - b.p || a.order - b.order);
  return {
    timeline: events.map((e) => e.event),
    stats,
    players,
    lineups,
    halves,
    shootout,
  };
}

function playShootout(
  f: Facts,
  c: Clock,
  onPitch: Record<Side, RosterPlayer[]>,
  score: Record<Side, number>,
  events: { p: number; order: number; event: Obj }[],
): Record<Side, number> {
  const r = rng(f.key, 'shootout-kicks');
  const tally = { home: 0, away: 0 };
  const base = c.total + 1;
  const at = (i: number): string =>
    new Date(f.start + (c.real(c.total) + 3 + i) * 60000).toISOString();
  events.push({
    p: base,
    order: 0,
    event: {
      id: 1_000_000_000 + (hash32(`${f.key}|penalties`) % 900_000_000),
      type: 'period_start',
      time: at(0),
      period_name: 'Penalties',
      period_type: 'penalties',
    },
  });
  for (let round = 0; round < 20; round++) {
    for (const side of SIDES) {
      const takers = onPitch[side];
      const taker = takers[(takers.length - 1 - (round % takers.length)) % takers.length];
      const scored = r.chance(0.75);
      if (scored) tally[side] += 1;
      const common = {
        id: 1_000_000_000 + (hash32(`${f.key}|kick|${round}|${side}`) % 900_000_000),
        time: at(round + 1),
        competitor: side,
        period_type: 'penalties',
        shootout_home_score: tally.home,
        shootout_away_score: tally.away,
        players: taker ? [{ id: taker.id, name: taker.name, type: 'scorer' }] : [],
      };
      events.push({
        p: base + round * 2 + (side === 'home' ? 1 : 2),
        order: 1,
        event: scored
          ? { ...common, type: 'score_change', home_score: score.home, away_score: score.away }
          : { ...common, type: 'penalty_shootout', status: r.chance(0.6) ? 'saved' : 'missed' },
      });
    }
    const left = Math.max(0, 4 - round);
    const decided =
      round >= 4 ? tally.home !== tally.away : Math.abs(tally.home - tally.away) > left;
    if (decided) break;
  }
  if (tally.home === tally.away) tally.home += 1;
  return tally;
}

// ---- answers ---------------------------------------------------------------

export function soccerStat(f: Facts, play: SoccerPlay): Obj {
  return {
    stat: SIDES.map((side) => ({ id: f.team[side].id, statistics: { ...play.stats[side] } })),
  };
}

export function soccerEvents(play: SoccerPlay): Obj {
  return { timeline: play.timeline };
}

function lineupSide(f: Facts, side: Side, lineup: TeamLineup): Obj {
  const team: Competitor = f.team[side];
  const r = rng(f.key, 'lineup-shape', side);
  return {
    qualifier: side,
    id: team.id,
    name: team.name ?? '',
    ...(lineup.manager
      ? { manager: { id: srId('player', 'manager', team.id, f.ctx.seed), name: lineup.manager } }
      : {}),
    ...(lineup.formation ? { formation: { type: lineup.formation } } : {}),
    players: [...lineup.starters, ...lineup.bench].map((p, i) => ({
      id: p.id,
      name: p.name,
      ...(withoutNumber(f, p.id) ? {} : { jersey_number: p.jersey_number }),
      ...(r.chance(0.02) ? {} : { type: p.type }),
      ...(p.starter ? { starter: true } : {}),
      order: i + 1,
    })),
  };
}

export function soccerLineups(f: Facts, play: SoccerPlay | undefined): Obj {
  const lineups = play?.lineups ?? { home: lineupOf(f, 'home'), away: lineupOf(f, 'away') };
  const stat = play
    ? SIDES.map((side) => ({
        id: f.team[side].id,
        players: [...lineups[side].starters, ...lineups[side].bench]
          .filter((p) => p.starter || play.players.has(p.id))
          .map((p) => ({ id: p.id, statistics: { ...(play.players.get(p.id) ?? {}) } })),
      }))
    : [];
  return {
    lineups: {
      lineups: soccerSidesShown(f).map((side) => lineupSide(f, side, lineups[side])),
      lineups_stat: stat,
    },
  };
}

export function soccerPeriodScores(f: Facts, play: SoccerPlay): Obj {
  const c = clockOf(f);
  const started2nd = playedUpTo(f) >= c.half1 + c.halftime;
  const scores: Obj[] = [
    { title: '1st', home_score: play.halves[0].home, away_score: play.halves[0].away },
  ];
  if (started2nd) {
    scores.push({ title: '2nd', home_score: play.halves[1].home, away_score: play.halves[1].away });
  }
  if (play.shootout) {
    scores.push({ title: 'PEN', home_score: play.shootout.home, away_score: play.shootout.away });
  }
  const out: Obj = {
    scores,
    stat: [
      {
        title: 'ball_possession',
        home_score: play.stats.home.ball_possession,
        away_score: play.stats.away.ball_possession,
      },
      {
        title: 'corner_kicks',
        home_score: play.stats.home.corner_kicks,
        away_score: play.stats.away.corner_kicks,
      },
    ],
  };
  if (isOver(f)) {
    const h = f.score.home + (play.shootout?.home ?? 0);
    const a = f.score.away + (play.shootout?.away ?? 0);
    if (h !== a) out.winner = h > a ? 'home' : 'away';
  }
  return out;
}
