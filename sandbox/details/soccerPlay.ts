/*
 * Turns the facts of one soccer match into its timeline, team and player counts, half scores and a
 * possible penalty shootout. playSoccer gets the clock, the cut and both line-ups, has scriptSlots
 * lay out sorted slots, and feeds them one by one to a Script, which holds the state they change:
 * pitch, bench, bookings, score, counts. Slots must be played in order, because a later one
 * depends on who is still on the pitch and on the running score. Match-level events and shootout
 * kicks then join the same events list, which is sorted at the end. Random draws come from streams
 * keyed by f.key plus a purpose, so one part's draws don't shift another's.
 */
import type { Facts, Obj, Side } from './context';
import { other, SIDES } from './context';
import { hash32, type Rng } from '../core/rng';
import { rng, unit } from './rng';
import type { RosterPlayer } from './roster';
import { lineupOf, type TeamLineup } from './soccerSquad';
import {
  clockOf,
  courseSlots,
  minuteOf,
  playCut,
  type Clock,
  type Kind,
  type Slot,
} from './soccerClock';
import { isOver, playedUpTo } from './state';

// A soccer match is played out once as a script of incidents over the full ninety
// minutes; the answers cut it at the current minute and count what happened so far.
// With the service's course, its goals and cards and its clock make the script's spine.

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
  // The chances are drawn up to c.total without looking at cut or count, so a call with a later
  // cut walks the same list and just takes more of it.
  const r = rng(f.key, 'goal-chances', side);
  const chances: number[] = [];
  for (let p = 1 + Math.floor(r.exp(22)); p <= c.total; p += 1 + Math.floor(r.exp(22))) {
    chances.push(p);
  }
  const chosen = chances.filter((p) => p <= cut).slice(0, count);
  // Goals the chances don't cover are spread evenly between the last chosen minute and the cut.
  // With chances at 10 and 30, count 4 and cut 60, two are missing and land at 40 and 50. The
  // clamp keeps them at minute 1 or later even when the cut is 0.
  const from = chosen.length ? chosen[chosen.length - 1] : 0;
  const missing = count - chosen.length;
  for (let j = 1; j <= missing; j++) {
    chosen.push(Math.max(1, Math.min(cut, from + ((cut - from) * j) / (missing + 1))));
  }
  return chosen;
}

/**
 * Draws a point on the summed weights and walks the list until it is used up. For weights 5, 3, 1
 * and a draw of 0.6, x starts at 5.4, is 0.4 after the first player and negative after the second,
 * who is returned. The last player is the fallback should rounding leave x at or above zero; an
 * empty list gives undefined.
 */
function pickWeighted(r: Rng, players: RosterPlayer[], weight: (p: RosterPlayer) => number) {
  const total = players.reduce((s, p) => s + weight(p), 0);
  let x = r.next() * total;
  for (const p of players) {
    x -= weight(p);
    if (x < 0) return p;
  }
  return players[players.length - 1];
}

/**
 * Goalkeepers and unknown types keep a tiny weight instead of zero, so a list made up of them
 * alone still has a total to draw from.
 */
const attackWeight = (p: RosterPlayer): number =>
  p.type === 'forward' ? 5 : p.type === 'midfielder' ? 3 : p.type === 'defender' ? 1 : 0.01;

export interface SoccerPlay {
  timeline: Obj[];
  stats: Record<Side, Record<StatKey, number>>;
  /**
   * Keyed by player id; a player with nothing to count has no entry.
   */
  players: Map<string, Record<PlayerKey, number>>;
  lineups: Record<Side, TeamLineup>;
  /**
   * Index 0 is the first half with its stoppage time, index 1 the second. Shootout kicks are not
   * included.
   */
  halves: Record<Side, number>[];
  /**
   * Set when a finished, level match drew a shootout; otherwise undefined.
   */
  shootout?: Record<Side, number>;
}

/** Every incident of the script that has happened by the cut, in play order. */
function scriptSlots(f: Facts, c: Clock, cut: number): Slot[] {
  const fromCourse = courseSlots(f, c);
  const slots: Slot[] = [];
  for (const side of SIDES) {
    // One stream per side serves all its counts and minutes, and they are drawn for the full match
    // before the cut is applied. That keeps an incident at its minute while play goes on. Adding a
    // draw or reordering COUNTS shifts everything drawn after it.
    const r = rng(f.key, 'slots', side);
    for (const [kind, lo, hi] of COUNTS) {
      const n = r.int(lo, hi);
      for (let i = 0; i < n; i++) slots.push({ p: r.int(2, c.total), side, kind, ord: i });
    }
    if (r.chance(0.05)) slots.push({ p: r.int(20, c.total), side, kind: 'red', ord: 0 });
    const subs = r.int(3, 5);
    for (let i = 0; i < subs; i++) {
      // Just the first substitution can come early, with an 8% chance of falling in minutes 20 to
      // 44; the others wait for the second half.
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
    // The course brings its own goals and cards, so the drawn cards give way here. They are
    // dropped after drawing, not skipped, which leaves the other kinds at the same place in the
    // stream with or without a course.
    const own = slots.filter((s) => s.kind !== 'yellow' && s.kind !== 'red');
    slots.splice(0, slots.length, ...own, ...fromCourse);
  }
  // Goals pass whatever the cut: goalMinutes can place one at minute 1 while the cut is still
  // below 1, and losing it would leave the played score short of the known one.
  const played = slots.filter((s) => s.p <= cut || s.kind === 'goal');
  // At the same minute and ord, away comes before home, which settles whose goal changes the
  // running score first.
  played.sort((a, b) => a.p - b.p || a.ord - b.ord || (a.side < b.side ? -1 : 1));
  return played;
}

/**
 * p is the position on the playing-minute scale, and order breaks ties: 0 for events of the match
 * itself, 1 for incidents, so a period event precedes an incident at the same p.
 */
type Timed = { p: number; order: number; event: Obj };

/**
 * A new object per call, since the two sides count into theirs separately.
 */
const zeroStats = (): Record<StatKey, number> =>
  Object.fromEntries(STAT_KEYS.map((k) => [k, 0])) as Record<StatKey, number>;

/** The script being played: who is on the pitch, the counts so far and the events. */
class Script {
  readonly stats = { home: zeroStats(), away: zeroStats() };
  readonly players = new Map<string, Record<PlayerKey, number>>();
  readonly onPitch: Record<Side, RosterPlayer[]>;
  readonly score = { home: 0, away: 0 };
  readonly halves = [
    { home: 0, away: 0 },
    { home: 0, away: 0 },
  ];
  readonly events: Timed[] = [];
  private readonly bench: Record<Side, RosterPlayer[]>;
  /**
   * Ids of players already shown a yellow card; a further yellow for one of them becomes a
   * yellow-red and sends him off.
   */
  private readonly booked = new Set<string>();

  constructor(
    private readonly f: Facts,
    private readonly c: Clock,
    private readonly cut: number,
    readonly lineups: Record<Side, TeamLineup>,
  ) {
    // The pitch starts as a copy because substitutions and dismissals change it, while the
    // line-ups are returned as announced.
    this.onPitch = { home: [...lineups.home.starters], away: [...lineups.away.starters] };
    // Goalkeepers are left out, so none comes on as a substitute. The filter also makes a new
    // array, which play can splice players out of without shrinking the line-up's bench.
    this.bench = {
      home: lineups.home.bench.filter((p) => p.type !== 'goalkeeper'),
      away: lineups.away.bench.filter((p) => p.type !== 'goalkeeper'),
    };
  }

  private bump(p: RosterPlayer, k: PlayerKey): void {
    const held =
      this.players.get(p.id) ??
      (Object.fromEntries(PLAYER_KEYS.map((key) => [key, 0])) as Record<PlayerKey, number>);
    held[k] += 1;
    this.players.set(p.id, held);
  }

  private sideEvent(s: Slot, type: string, extra: Obj = {}): void {
    const { f, c } = this;
    // a few incidents come in before the feed has stamped their minute
    const unstamped =
      type !== 'score_change' && unit(f.key, 'unstamped', type, s.side, s.ord) < 0.02;
    // The id is hashed from what the incident is, not from its minute, so it stays the same if the
    // minute moves. The type is part of it because one slot can give two events, as an injury and
    // its return do.
    this.events.push({
      p: s.p,
      order: 1,
      event: {
        id: 1_000_000_000 + (hash32(`${f.key}|${s.kind}|${type}|${s.side}|${s.ord}`) % 900_000_000),
        type,
        time: new Date(f.start + c.real(s.p) * 60000).toISOString(),
        ...(unstamped ? {} : minuteOf(s.p, c)),
        competitor: s.side,
        period: s.p <= c.half1 ? 1 : 2,
        ...extra,
      },
    });
  }

  // a player the feed has not named yet comes with his id only
  private named(p: RosterPlayer, type?: string): Obj {
    return {
      id: p.id,
      ...(unit(this.f.key, 'unnamed', p.id) < 0.01 ? {} : { name: p.name }),
      ...(type ? { type } : {}),
    };
  }

  private outfield(side: Side): RosterPlayer[] {
    return this.onPitch[side].filter((p) => p.type !== 'goalkeeper');
  }

  /**
   * Nobody takes the dismissed player's place, so the side stays short and he is no longer drawn
   * from the pitch for later incidents.
   */
  private sendOff(side: Side, p: RosterPlayer): void {
    this.onPitch[side] = this.onPitch[side].filter((q) => q.id !== p.id);
  }

  private goal(s: Slot, r: Rng, mine: RosterPlayer[]): void {
    const { f, c } = this;
    // The score goes up before the event is built, so score_change carries the score after this
    // goal.
    this.score[s.side] += 1;
    this.halves[s.p <= c.half1 ? 0 : 1][s.side] += 1;
    // s.side is the side the goal counts for, so an own goal takes its scorer from the opponents
    // and needs one of their outfield players to be on the pitch.
    const own = r.chance(0.04) && this.outfield(other(s.side)).length > 0;
    const method = own ? 'own_goal' : r.chance(0.08) ? 'penalty' : undefined;
    const scorer = own ? r.pick(this.outfield(other(s.side))) : pickWeighted(r, mine, attackWeight);
    const list = [this.named(scorer, 'scorer')];
    const mates = mine.filter((p) => p.id !== scorer.id);
    if (!own && method !== 'penalty' && mates.length && r.chance(0.65)) {
      const assist = pickWeighted(r, mates, attackWeight);
      this.bump(assist, 'assists');
      list.push(this.named(assist, 'assist'));
    }
    // now and then the feed names the assist before it settles on the scorer, and so
    // credits nobody with the goal yet
    if (list.length > 1 && unit(f.key, 'scorer-late', s.side, s.ord) < 0.12) list.shift();
    else this.bump(scorer, own ? 'own_goals' : 'goals_scored');
    // Scored goals count as shots on target here and saved shots add theirs in play; an own goal
    // is no shot by the side it counts for.
    if (!own) this.stats[s.side].shots_on_target += 1;
    this.sideEvent(s, 'score_change', {
      home_score: this.score.home,
      away_score: this.score.away,
      ...(method ? { method } : {}),
      players: list,
    });
  }

  /** One incident: its counts, who it moves on or off the pitch, and its event. */
  play(s: Slot): void {
    // A stream per slot means that an extra draw in one case leaves the details of the other
    // incidents alone.
    const r = rng(this.f.key, 'slot', s.kind, s.side, s.ord);
    // If dismissals empty the outfield, the starters stand in, so the picks below still have
    // someone to choose.
    const mine = this.outfield(s.side).length
      ? this.outfield(s.side)
      : this.lineups[s.side].starters;
    const st = this.stats[s.side];
    const theirs = this.stats[other(s.side)];
    switch (s.kind) {
      case 'goal':
        this.goal(s, r, mine);
        break;
      case 'yellow': {
        // A small share of bookings draws from everyone on the pitch, which is how a goalkeeper
        // can get a card.
        const p = r.chance(0.97) ? r.pick(mine) : r.pick(this.onPitch[s.side]);
        if (this.booked.has(p.id)) {
          st.yellow_red_cards += 1;
          this.bump(p, 'yellow_red_cards');
          this.sendOff(s.side, p);
          this.sideEvent(s, 'yellow_red_card', { players: [this.named(p)] });
        } else {
          this.booked.add(p.id);
          st.yellow_cards += 1;
          this.bump(p, 'yellow_cards');
          this.sideEvent(s, 'yellow_card', { players: [this.named(p)] });
        }
        break;
      }
      case 'red': {
        const p = r.pick(mine);
        st.red_cards += 1;
        this.bump(p, 'red_cards');
        this.sendOff(s.side, p);
        this.sideEvent(s, 'red_card', { players: [this.named(p)] });
        break;
      }
      case 'sub': {
        const bench = this.bench[s.side];
        if (!bench.length) break;
        const out = r.pick(mine);
        // Splicing takes the player off the bench for good, and the one going out is not put back,
        // so nobody comes on twice. With the bench empty the slot is dropped uncounted.
        const inn = bench.splice(r.int(0, bench.length - 1), 1)[0];
        // The newcomer takes over the array position of the player he replaces; playShootout
        // derives the order of takers from these positions.
        this.onPitch[s.side] = this.onPitch[s.side].map((q) => (q.id === out.id ? inn : q));
        st.substitutions += 1;
        this.bump(out, 'substituted_out');
        this.bump(inn, 'substituted_in');
        this.sideEvent(s, 'substitution', { players: [this.named(out), this.named(inn)] });
        break;
      }
      case 'corner':
        st.corner_kicks += 1;
        this.sideEvent(
          s,
          'corner_kick',
          r.chance(0.5) ? { players: [this.named(r.pick(mine))] } : {},
        );
        break;
      case 'saved':
        // A save counts for both sides, while its event is drawn with a 70% chance. Several kinds
        // below work this way too, so the counts can exceed what the timeline shows.
        st.shots_on_target += 1;
        theirs.shots_saved += 1;
        if (r.chance(0.7)) this.sideEvent(s, 'shot_saved', { players: [this.named(r.pick(mine))] });
        break;
      case 'off':
        st.shots_off_target += 1;
        // A shot wide also gives the opponents a goal kick, on top of those from their own
        // goal_kick slots.
        theirs.goal_kicks += 1;
        if (r.chance(0.6))
          this.sideEvent(s, 'shot_off_target', {
            players: [this.named(pickWeighted(r, mine, attackWeight))],
          });
        break;
      case 'blocked':
        st.shots_blocked += 1;
        break;
      case 'offside':
        st.offsides += 1;
        theirs.free_kicks += 1;
        this.sideEvent(s, 'offside', {
          players: [this.named(pickWeighted(r, mine, attackWeight))],
        });
        break;
      case 'foul':
        st.fouls += 1;
        theirs.free_kicks += 1;
        // The free kick belongs to the fouled side, so the event gets a copy of the slot with the
        // side swapped.
        if (r.chance(0.15)) this.sideEvent({ ...s, side: other(s.side) }, 'free_kick');
        break;
      case 'throw_in':
        st.throw_ins += 1;
        if (r.chance(0.08)) this.sideEvent(s, 'throw_in');
        break;
      case 'goal_kick':
        st.goal_kicks += 1;
        if (r.chance(0.1)) this.sideEvent(s, 'goal_kick');
        break;
      case 'injury': {
        const p = r.pick(mine);
        this.sideEvent(s, 'injury', { players: [this.named(p)] });
        // The return is drawn together with the injury but shown once the cut reaches it: hurt at
        // 30 and back at 32, the player is still out at a cut of 31.
        const back = s.p + r.int(1, 3);
        if (r.chance(0.7) && back <= this.cut) {
          this.sideEvent({ ...s, p: back }, 'injury_return', { players: [this.named(p)] });
        }
        break;
      }
    }
  }
}

/** The events of the match's course itself: kick-off, periods, stoppage time, the end. */
function courseEvents(
  f: Facts,
  c: Clock,
  events: Timed[],
): (p: number, real: number, type: string, extra: Obj) => void {
  // This limit is in real minutes since kick-off, halftime included, unlike p. It is Infinity once
  // the match is over, which lets every event through.
  const realCut = playedUpTo(f);
  const fixed = (p: number, real: number, type: string, extra: Obj): void => {
    if (real > realCut) return;
    events.push({
      p,
      order: 0,
      event: {
        id: 1_000_000_000 + (hash32(`${f.key}|${type}|${p}`) % 900_000_000),
        type,
        time: new Date(f.start + real * 60000).toISOString(),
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
  // The fractions exist for sorting: the break and the restart fall after the last first-half
  // minute and before the next whole one.
  fixed(c.half1 + 0.5, c.half1, 'break_start', { period_name: 'Halftime', period_type: 'pause' });
  fixed(c.half1 + 0.6, c.half1 + c.halftime, 'period_start', {
    period_name: '2nd half',
    period: 2,
    period_type: 'regular_period',
  });
  // Positions count first-half stoppage time, so minute 90 is at half1 + 45. With half1 47 and
  // total 96 that is p 92, with 4 minutes of stoppage shown.
  fixed(c.half1 + 45, c.half1 + 45 + c.halftime, 'injury_time_shown', {
    match_time: 90,
    stoppage_time: c.total - c.half1 - 45,
  });
  return fixed;
}

export function playSoccer(f: Facts): SoccerPlay {
  const c = clockOf(f);
  const cut = playCut(f, c);
  const lineups = { home: lineupOf(f, 'home'), away: lineupOf(f, 'away') };
  const script = new Script(f, c, cut, lineups);
  for (const s of scriptSlots(f, c, cut)) script.play(s);
  const { stats, events, score, onPitch } = script;

  // The base lies between 35 and 65 and a slow wave moves it by up to 3. A draw of 0.7 gives 56;
  // at cut 20 the drift is 3, so home shows 59 and away the remaining 41.
  const base = 50 + Math.round((unit(f.key, 'possession') - 0.5) * 30);
  const drift = cut < 1 ? 0 : Math.round(3 * Math.sin(cut / 11));
  stats.home.ball_possession = cut < 1 ? 50 : base + drift;
  stats.away.ball_possession = 100 - stats.home.ball_possession;

  const fixed = courseEvents(f, c, events);
  let shootout: Record<Side, number> | undefined;
  if (isOver(f)) {
    // This compares the score as played by the script, so the slots must have been played by now.
    if (score.home === score.away && unit(f.key, 'shootout') < 0.25) {
      shootout = playShootout(f, c, onPitch, score, events);
    }
    fixed(c.total + 30, c.real(c.total) + 1, 'match_ended', {});
  }
  // The sort is stable, so incidents with equal p and order stay in the order they were played.
  events.sort((a, b) => a.p - b.p || a.order - b.order);
  return {
    timeline: events.map((e) => e.event),
    stats,
    players: script.players,
    lineups,
    halves: script.halves,
    shootout,
  };
}

/**
 * Kicks are pushed onto the shared events list, and the tally is returned apart from the match
 * score, which stays unchanged.
 */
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
      // Takers go from the end of the list backwards and start over: with eleven, round 0 takes
      // index 10, round 10 index 0 and round 11 index 10 again. Line-ups begin with the
      // goalkeeper, so he tends to kick last. An empty side yields undefined and an event without
      // players.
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
    // Rounds left of the first five. After the third round two remain, so 3-0 ends it and 2-0 does
    // not; from the fifth round on, any lead after both kicks decides.
    const left = Math.max(0, 4 - round);
    const decided =
      round >= 4 ? tally.home !== tally.away : Math.abs(tally.home - tally.away) > left;
    if (decided) break;
  }
  // Twenty level rounds would leave no winner, so home gets the deciding point.
  if (tally.home === tally.away) tally.home += 1;
  return tally;
}
