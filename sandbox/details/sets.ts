/*
 * Turns a match's facts into one play object, a list of sets with timed points, tally and start,
 * from which the timeline, the period scores and the tennis figures are then read. Because those
 * readers share the object, they agree on who won each point. The play comes either from the
 * course or from simulation, and both paths key their draws by match and set index, so a repeated
 * request rebuilds the same points. A set without a winner is still in play.
 */
import type { SportKey } from '@/config/sports';
import { periodSpans, setRallies, type Course } from '../data/live';
import type { Facts, Obj, Side } from './context';
import { other, SIDES } from './context';
import { hash32, type Rng } from '../core/rng';
import { rng, unit } from './rng';
import { isOver, playedUpTo } from './state';

// Set sports: finished sets are fixed by the result (sets won); a live match adds the
// set under way, grown from the time spent in it. Every set is simulated point by point
// and mirrored when the simulation crowns the wrong side. With the service's course, its
// sets, their games or points and their times are followed instead.

interface Rules {
  /**
   * The set at index bestOf - 1 is the decider, the one played to lastTarget.
   */
  bestOf: number;
  /**
   * Read for rally sports only; tennis sets carry their own limit of six games in tennisSet.
   */
  target: number;
  lastTarget: number;
  /**
   * Ends a set even without a two-point lead, so 30-29 is a final score in badminton. Without a
   * cap a set runs until someone leads by two.
   */
  cap?: number;
  /** real minutes of a set, and of the break after it */
  minutes: number;
  breakMinutes: number;
  word: 'set' | 'game';
}

const RULES: Record<Exclude<SportKey, 'soccer' | 'basketball'>, Rules> = {
  tennis: { bestOf: 3, target: 6, lastTarget: 6, minutes: 45, breakMinutes: 2, word: 'set' },
  volleyball: { bestOf: 5, target: 25, lastTarget: 15, minutes: 25, breakMinutes: 3, word: 'set' },
  badminton: {
    bestOf: 3,
    target: 21,
    lastTarget: 21,
    cap: 30,
    minutes: 20,
    breakMinutes: 2,
    word: 'game',
  },
  tabletennis: {
    bestOf: 5,
    target: 11,
    lastTarget: 11,
    minutes: 10,
    breakMinutes: 1,
    word: 'game',
  },
};

export type SetSport = keyof typeof RULES;
/**
 * The keys of RULES are the test, so a sport added there is accepted here too.
 */
export const isSetSport = (s: SportKey): s is SetSport => s in RULES;

const ORDINALS = ['1st', '2nd', '3rd', '4th', '5th', '6th', '7th'];

interface Point {
  winner: Side;
  server: Side;
  /** tennis: index of the game in its set, and whether it is a tie-break */
  game: number;
  tiebreak: boolean;
  /** real minutes after the start */
  at: number;
}

/**
 * A point before its time is known: simulation settles the order first, and the times are laid
 * over it later.
 */
type Unplaced = Omit<Point, 'at'>;

interface SetPlay {
  points: Point[];
  winner?: Side;
  /** games (tennis) or points won in the set */
  tally: Record<Side, number>;
  start: number;
  minutes: number;
}

/**
 * Swaps server along with winner, so a point won on serve stays one and 25-20 simply becomes
 * 20-25.
 */
function mirror(points: Unplaced[]): Unplaced[] {
  return points.map((p) => ({ ...p, winner: other(p.winner), server: other(p.server) }));
}

function rallySet(key: string, i: number, target: number, cap: number | undefined): Unplaced[] {
  const r = rng(key, 'rally', i);
  // Home's chance of a rally lies between 0.44 and 0.56. The key has no set index, so the same
  // side is favoured through the whole match.
  const bias = 0.5 + (unit(key, 'strength') - 0.5) * 0.12;
  const t = { home: 0, away: 0 };
  const points: Unplaced[] = [];
  let server: Side = r.chance(0.5) ? 'home' : 'away';
  for (;;) {
    const hi = Math.max(t.home, t.away);
    // With a target of 25, 25-23 ends the set while 25-24 plays on to a lead of two or to the cap.
    if ((hi >= target && Math.abs(t.home - t.away) >= 2) || (cap !== undefined && hi >= cap)) break;
    const winner: Side = r.chance(bias) ? 'home' : 'away';
    t[winner] += 1;
    points.push({ winner, server, game: 0, tiebreak: false });
    // Whoever wins the rally serves the next one.
    server = winner;
  }
  return points;
}

function tennisGame(r: Rng, server: Side, g: number, tiebreak: boolean): Unplaced[] {
  const t = { home: 0, away: 0 };
  const points: Unplaced[] = [];
  for (let n = 0; ; n++) {
    const need = tiebreak ? 7 : 4;
    if (Math.max(t.home, t.away) >= need && Math.abs(t.home - t.away) >= 2) break;
    // In a tie-break the first server serves one point, then the sides take two each: for n = 0 to
    // 4 that gives server, other, other, server, server.
    const at: Side = tiebreak && Math.floor((n + 1) / 2) % 2 === 1 ? other(server) : server;
    const winner = r.chance(tiebreak ? 0.55 : 0.64) ? at : other(at);
    t[winner] += 1;
    points.push({ winner, server: at, game: g, tiebreak });
  }
  return points;
}

function tennisSet(key: string, i: number): Unplaced[] {
  const r = rng(key, 'tennis-set', i);
  const games = { home: 0, away: 0 };
  const points: Unplaced[] = [];
  let server: Side = i % 2 === 0 ? 'home' : 'away';
  for (let g = 0; ; g++) {
    const hi = Math.max(games.home, games.away);
    // Ends at 6-4 or 7-5, and at 7-6 through the second test, as a tie-break win leaves a lead of
    // only one game. 6-5 plays on.
    if ((hi >= 6 && Math.abs(games.home - games.away) >= 2) || hi === 7) break;
    const game = tennisGame(r, server, g, games.home === 6 && games.away === 6);
    points.push(...game);
    // A game stops on the point that decides it, so its last point names its winner.
    games[game[game.length - 1].winner] += 1;
    server = other(server);
  }
  return points;
}

/** Tennis points of a set whose games the course gives, each game ending when it says. */
function tennisCourse(key: string, i: number, games: { side: Side; at: number }[], start: number) {
  const r = rng(key, 'tennis-set', i);
  const won = { home: 0, away: 0 };
  const points: Point[] = [];
  let server: Side = i % 2 === 0 ? 'home' : 'away';
  let from = start;
  games.forEach((game, g) => {
    let played = tennisGame(r, server, g, won.home === 6 && won.away === 6);
    // Only the winners are swapped here, unlike in mirror: the serve alternates from game to game
    // and has to stay with its side. A simulated hold thus turns into a break.
    if (played[played.length - 1].winner !== game.side) {
      played = played.map((p) => ({ ...p, winner: other(p.winner) }));
    }
    played.forEach((p, k) => {
      // The last point takes the game's own time, free of rounding, so cutting by time keeps or
      // drops it together with the game. The others are spaced evenly: four points from minute 10
      // to 14 fall at 11, 12, 13 and 14.
      const last = k === played.length - 1;
      points.push({
        ...p,
        at: last ? game.at : from + ((k + 1) / played.length) * (game.at - from),
      });
    });
    won[game.side] += 1;
    server = other(server);
    from = game.at;
  });
  return points;
}

function courseSets(f: Facts, sport: SetSport, course: Course): SetsPlay {
  const upTo = playedUpTo(f);
  const spans = periodSpans(course.plan);
  const sets = course.progress.periods.map((_, i): SetPlay => {
    const units = setRallies(course.plan, i);
    const { start, minutes } = spans[i];
    let all: Point[];
    if (sport === 'tennis') all = tennisCourse(f.key, i, units, start);
    else {
      let server: Side = rng(f.key, 'rally', i).chance(0.5) ? 'home' : 'away';
      all = units.map((u) => {
        const p = { winner: u.side, server, game: 0, tiebreak: false, at: u.at };
        server = u.side;
        return p;
      });
    }
    // The set is built as far as the course gives it and then cut at the moment reached, so
    // earlier points keep their places as the match moves on.
    const points = all.filter((p) => p.at <= upTo);
    const end = units[units.length - 1];
    // A set has a winner only once its last game or point has been reached; a set with none stays
    // open.
    const winner = end && end.at <= upTo ? end.side : undefined;
    return { points, winner, tally: tallyOf(sport, points), start, minutes };
  });
  return { sport, sets };
}

function tallyOf(sport: SetSport, points: Unplaced[]): Record<Side, number> {
  const t = { home: 0, away: 0 };
  if (sport !== 'tennis') {
    for (const p of points) t[p.winner] += 1;
    return t;
  }
  // tennis counts games: a game belongs to whoever took its last point
  for (let j = 0; j < points.length; j++) {
    const p = points[j];
    const next = points[j + 1];
    if (!next || next.game !== p.game) {
      // A game followed by another is complete. The last one may have been cut short, so it counts
      // only if gameOver agrees: three full games and a fourth at 30-15 give a tally of three.
      if (next || gameOver(points, j)) t[p.winner] += 1;
    }
  }
  return t;
}

/**
 * Counts all points of the game in the list, even those after j, so it gives a true answer only
 * for the last point of the list.
 */
function gameOver(points: Unplaced[], j: number): boolean {
  const g = points[j].game;
  const t = { home: 0, away: 0 };
  for (const p of points) if (p.game === g) t[p.winner] += 1;
  const need = points[j].tiebreak ? 7 : 4;
  return Math.max(t.home, t.away) >= need && Math.abs(t.home - t.away) >= 2;
}

function setWinners(f: Facts, finished: boolean): Side[] {
  const r = rng(f.key, 'set-winners');
  const quota = { ...f.score };
  const n = quota.home + quota.away;
  // A decided match ends with a set for its winner, so that set is held back from the shuffle. For
  // 2-1 to home, one set each is drawn in random order and home's second comes last.
  const last: Side | undefined =
    finished && quota.home !== quota.away ? (quota.home > quota.away ? 'home' : 'away') : undefined;
  if (last) quota[last] -= 1;
  const out: Side[] = [];
  for (let i = 0; i < (last ? n - 1 : n); i++) {
    let want: Side = r.chance(0.5) ? 'home' : 'away';
    // The loop runs exactly as often as there are sets left to hand out, so when one side has none
    // the other still does.
    if (quota[want] === 0) want = other(want);
    quota[want] -= 1;
    out.push(want);
  }
  if (last) out.push(last);
  return out;
}

export interface SetsPlay {
  sport: SetSport;
  sets: SetPlay[];
}

/** Real times of a set's points, evenly over its minutes. */
const spread = (points: Unplaced[], start: number, minutes: number): Point[] =>
  points.map((p, j) => ({ ...p, at: start + ((j + 1) / points.length) * minutes }));

export function playSets(f: Facts, sport: SetSport): SetsPlay {
  if (f.course) return courseSets(f, sport, f.course);
  const rules = RULES[sport];
  const finished = isOver(f);
  const winners = setWinners(f, finished);
  let bestOf = sport === 'tennis' && unit(f.key, 'best-of-five') < 0.2 ? 5 : rules.bestOf;
  if (sport === 'tabletennis' && unit(f.key, 'best-of-seven') < 0.3) bestOf = 7;
  const need = Math.ceil(bestOf / 2);
  // A live score may already reach the winning count. The match is then stretched to leave room
  // for the set under way: 2-0 in a best of three becomes a best of five.
  if (!finished && Math.max(f.score.home, f.score.away) >= need) {
    bestOf = 2 * Math.max(f.score.home, f.score.away) + 1;
  }
  const done = winners.length;
  let slot = rules.minutes + rules.breakMinutes;
  // Squeezes the finished sets and half of another into the time elapsed. Tennis after 60 minutes
  // with two sets done gets slots of 60 / 2.5 = 24 minutes instead of 47. The floor of one minute
  // keeps the slot above zero.
  if (!finished) slot = Math.min(slot, Math.max(1, f.elapsed) / (done + 0.5));
  // Keeps the usual share of play to break within the squeezed slot.
  const minutes = (slot * rules.minutes) / (rules.minutes + rules.breakMinutes);

  const simulate = (i: number): Unplaced[] => {
    const last = i === bestOf - 1;
    return sport === 'tennis'
      ? tennisSet(f.key, i)
      : rallySet(f.key, i, last ? rules.lastTarget : rules.target, rules.cap);
  };
  const sets: SetPlay[] = winners.map((winner, i) => {
    let points = simulate(i);
    // The last point of a set belongs to its winner, so comparing it with the wanted side is
    // enough.
    if (points[points.length - 1]?.winner !== winner) points = mirror(points);
    const start = i * slot;
    return {
      points: spread(points, start, minutes),
      winner,
      tally: tallyOf(sport, points),
      start,
      minutes,
    };
  });
  if (!finished) {
    const full = simulate(done);
    const start = done * slot;
    // Share of the current set already played. With one tennis set done after 60 minutes, the slot
    // is 40, play takes about 38.3 of it, and (60 - 40) / 38.3 gives 0.52. The limits keep the set
    // from looking unstarted or complete.
    const frac = Math.min(0.95, Math.max(0.05, (Math.max(0, f.elapsed) - start) / minutes));
    // At least the final point is left out, so the set under way never shows a decided score.
    const points = full.slice(0, Math.min(full.length - 1, Math.floor(full.length * frac)));
    const spent = minutes * frac;
    sets.push({
      points: spread(points, start, spent),
      tally: tallyOf(sport, points),
      start,
      minutes: spent,
    });
  }
  return { sport, sets };
}

const TENNIS_POINTS = ['0', '15', '30', '40'];

function tennisScore(t: Record<Side, number>, tiebreak: boolean): [string, string] {
  if (tiebreak) return [String(t.home), String(t.away)];
  // From three points each, only the difference matters: level reads 40-40, and a lead of one
  // reads A. The caller swaps a won game for the games score, so no winning point is shown from
  // here.
  if (t.home >= 3 && t.away >= 3) {
    if (t.home === t.away) return ['40', '40'];
    return t.home > t.away ? ['A', '40'] : ['40', 'A'];
  }
  return [TENNIS_POINTS[Math.min(3, t.home)], TENNIS_POINTS[Math.min(3, t.away)]];
}

export function setsTimeline(f: Facts, play: SetsPlay): Obj {
  const { sport } = play;
  const rules = RULES[sport];
  const now = f.ctx.now.getTime();
  // While the match is live, a time that would fall in the future is pulled back to now.
  const capAt = (real: number): string => {
    const ms = f.start + real * 60000;
    return new Date(isOver(f) ? ms : Math.min(ms, now)).toISOString();
  };
  // some tennis feeds name the player who won each point
  const namesPlayers = sport === 'tennis' && unit(f.key, 'tennis-point-players') < 0.3;
  const groups: Obj[] = play.sets.map((set, i) => {
    const name = `${ORDINALS[i] ?? `${i + 1}th`}_${rules.word}`;
    // Ids depend on the match key and the indexes alone, so asking again gives an event the same
    // id. They run from 1,000,000,000 to 1,899,999,999.
    const idOf = (...k: (string | number)[]): number =>
      1_000_000_000 + (hash32([f.key, ...k].join('|')) % 900_000_000);
    const data: Obj[] = [
      {
        id: idOf('period_start', i),
        type: 'period_start',
        time: capAt(set.start),
        period: i + 1,
        period_name: name,
      },
    ];
    const running = { home: 0, away: 0 };
    const inGame = { home: 0, away: 0 };
    const games = { home: 0, away: 0 };
    const r = rng(f.key, 'set-extras', i);
    set.points.forEach((p, j) => {
      const time = capAt(p.at);
      running[p.winner] += 1;
      if (sport === 'tennis') {
        inGame[p.winner] += 1;
        const need = p.tiebreak ? 7 : 4;
        const won =
          Math.max(inGame.home, inGame.away) >= need && Math.abs(inGame.home - inGame.away) >= 2;
        let shown = tennisScore(inGame, p.tiebreak);
        // The point that wins a game shows the games score instead of the points, and the count
        // starts afresh for the next game.
        if (won) {
          games[p.winner] += 1;
          shown = [String(games.home), String(games.away)];
          inGame.home = 0;
          inGame.away = 0;
        }
        data.push({
          id: idOf('point', i, j),
          type: 'point',
          time,
          period: i + 1,
          team: p.winner,
          server: p.server,
          home_score: shown[0],
          away_score: shown[1],
          ...(won ? { game_won: true } : {}),
          ...(namesPlayers && f.team[p.winner].name
            ? { player: { name: f.team[p.winner].name } }
            : {}),
        });
        return;
      }
      data.push({
        id: idOf('score_change', i, j),
        type: 'score_change',
        time,
        period: i + 1,
        competitor: p.winner,
        home_score: running.home,
        away_score: running.away,
      });
      // The first six rallies cannot bring a timeout, and the side that just lost the rally is the
      // one to take it.
      if (sport === 'volleyball' && j > 5 && r.chance(0.04)) {
        data.push({
          id: idOf('timeout', i, j),
          type: 'timeout',
          time,
          period: i + 1,
          competitor: other(p.winner),
        });
      }
    });
    if (set.winner) {
      const end = capAt(set.start + set.minutes);
      data.push({
        id: idOf('period_score', i),
        type: 'period_score',
        time: end,
        period: i + 1,
        period_name: name,
        ...(sport === 'tennis' ? {} : { competitor: set.winner }),
        home_score: set.tally.home,
        away_score: set.tally.away,
      });
      const last = i === play.sets.length - 1;
      // A decided set is followed by a break only if another set is listed. If it is the last one
      // listed in a live match, neither a break nor the end is reported.
      if (!last)
        data.push({
          id: idOf('break_start', i),
          type: 'break_start',
          time: end,
          period_name: 'pause',
        });
      else if (isOver(f)) data.push({ id: idOf('match_ended'), type: 'match_ended', time: end });
    }
    return { title: name, open: i === play.sets.length - 1, data };
  });
  // a live tennis feed may already list the next set, still without its data
  if (sport === 'tennis' && !isOver(f) && unit(f.key, 'next-set') < 0.5) {
    const n = play.sets.length;
    groups.push({ title: `${ORDINALS[n] ?? `${n + 1}th`}_${rules.word}`, open: false });
  }
  return { timeline: groups };
}

export function setsPeriodScores(f: Facts, play: SetsPlay): Obj {
  const out: Obj = {
    scores: play.sets.map((s, i) => ({
      title: `S${i + 1}`,
      home_score: s.tally.home,
      away_score: s.tally.away,
    })),
  };
  // The winner goes by sets won, not by the games or points in the rows above; a level score names
  // none.
  if (isOver(f) && f.score.home !== f.score.away) {
    out.winner = f.score.home > f.score.away ? 'home' : 'away';
  }
  return out;
}

export function tennisStat(f: Facts, play: SetsPlay): Obj {
  const keys = [
    'aces',
    'double_faults',
    'first_serve_successful',
    'first_serve_points_won',
    'second_serve_successful',
    'second_serve_points_won',
    'service_points_won',
    'receiver_points_won',
    'games_won',
    'tiebreaks_won',
    'breakpoints_won',
  ];
  const stats: Record<Side, Record<string, number>> = {
    home: Object.fromEntries(keys.map((k) => [k, 0])),
    away: Object.fromEntries(keys.map((k) => [k, 0])),
  };
  play.sets.forEach((set, i) => {
    for (const side of SIDES) stats[side].games_won += set.tally[side];
    const inGame = { home: 0, away: 0 };
    set.points.forEach((p, j) => {
      // Each point has its own stream, so points added later leave the figures of earlier ones
      // alone.
      const r = rng(f.key, 'serve', i, j);
      const s = stats[p.server];
      const held = p.winner === p.server;
      const first = r.chance(held ? 0.7 : 0.5);
      // A double fault needs a missed first serve and a point lost by the server; such a point
      // counts as neither a first nor a second serve in.
      const fault = !first && !held && r.chance(0.2);
      if (first) s.first_serve_successful += 1;
      else if (!fault) s.second_serve_successful += 1;
      if (held) {
        s.service_points_won += 1;
        if (first) s.first_serve_points_won += 1;
        else s.second_serve_points_won += 1;
        if (first && r.chance(0.12)) s.aces += 1;
      } else {
        stats[p.winner].receiver_points_won += 1;
        if (fault) s.double_faults += 1;
      }
      inGame[p.winner] += 1;
      const need = p.tiebreak ? 7 : 4;
      if (Math.max(inGame.home, inGame.away) >= need && Math.abs(inGame.home - inGame.away) >= 2) {
        // A game whose last point went against the server is a break. Tie-breaks are counted
        // apart, because the serve changes hands within them.
        if (p.tiebreak) stats[p.winner].tiebreaks_won += 1;
        else if (!held) stats[p.winner].breakpoints_won += 1;
        inGame.home = 0;
        inGame.away = 0;
      }
    });
  });
  return { stat: SIDES.map((side) => ({ id: f.team[side].id, statistics: stats[side] })) };
}
