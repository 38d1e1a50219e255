import type { SportKey } from '@/config/sports';

import type { Rng } from '../core/rng';

export type Side = 'home' | 'away';

export interface Phase {
  /** the `match_status` code shown while the phase runs */
  code: string;
  minutes: number;
  /** index into `periods` for phases of play */
  period?: number;
}

export interface PeriodPlan {
  title: string;
  home: number;
  away: number;
}

export interface GoalPlan {
  /** minutes after kick-off, wall clock */
  at: number;
  side: Side;
  kind: 'goal' | 'yellow_card' | 'red_card';
}

export interface Basket {
  /** minutes after the first whistle, wall clock */
  at: number;
  side: Side;
  points: number;
  period: number;
}

export interface Rally {
  /** when the game (tennis) or point was won, minutes after the first whistle */
  at: number;
  side: Side;
}

/** Everything that will happen in a match, drawn once from its own stream. */
export interface Plan {
  phases: Phase[];
  /** wall-clock minutes from first whistle to the end */
  duration: number;
  periods: PeriodPlan[];
  /** soccer goals and cards, in time order */
  incidents: GoalPlan[];
  /** basketball scoring plays, in time order; each period's add up to its score */
  baskets: Basket[];
  /** set sports: who took each game (tennis) or point of each set, ending at its score */
  rallies: Side[][];
}

/** How far a match has come at one moment. */
export interface Progress {
  /** minutes since the effective start, clamped to the plan */
  elapsed: number;
  code: string;
  /** scores per period so far (the running one is partial) */
  periods: PeriodPlan[];
  home: number;
  away: number;
  /** soccer incidents so far */
  incidents: GoalPlan[];
  done: boolean;
}

/** A match as far as the lists have it at one moment, for the detail pages to play out. */
export interface Course {
  plan: Plan;
  progress: Progress;
  /** first whistle, ms since the epoch (after any delay) */
  begin: number;
}

const ORD = ['1st', '2nd', '3rd', '4th', '5th', '6th', '7th'];

/** games (tennis) or points that win a set */
function targetOf(sport: SportKey, deciding: boolean): number {
  if (sport === 'tennis') return 6;
  if (sport === 'volleyball') return deciding ? 15 : 25;
  return sport === 'badminton' ? 21 : 11;
}

function setScore(
  rng: Rng,
  sport: SportKey,
  homeWins: boolean,
  deciding: boolean,
): [number, number] {
  let win: number;
  let lose: number;
  if (sport === 'tennis') {
    const r = rng.next();
    if (r < 0.15) [win, lose] = [7, 6];
    else if (r < 0.27) [win, lose] = [7, 5];
    else [win, lose] = [6, rng.int(0, 4)];
  } else {
    const target = targetOf(sport, deciding);
    if (rng.chance(0.18)) {
      lose = target - 1 + rng.int(0, sport === 'badminton' ? 7 : 4);
      if (sport === 'badminton') lose = Math.min(lose, 28);
      win = lose + 2;
    } else {
      win = target;
      lose = rng.int(Math.floor(target * 0.4), target - 2);
    }
  }
  return homeWins ? [win, lose] : [lose, win];
}

/** wall-clock minutes of one set, from its points or games */
function setMinutes(sport: SportKey, home: number, away: number): number {
  const n = home + away;
  if (sport === 'tennis') return Math.round(n * 4.2 + (home + away === 13 ? 8 : 0));
  if (sport === 'volleyball') return Math.round(n * 0.55);
  if (sport === 'badminton') return Math.round(n * 0.45);
  return Math.round(n * 0.4);
}

function soccerPlan(rng: Rng, bias: number): Plan {
  const phases: Phase[] = [
    { code: '1st_half', minutes: 47, period: 0 },
    { code: 'halftime', minutes: 15 },
    { code: '2nd_half', minutes: 49, period: 1 },
  ];
  const incidents: GoalPlan[] = [];
  const add = (side: Side, kind: GoalPlan['kind']) => {
    const second = rng.chance(0.52);
    const extra = rng.chance(0.08) ? rng.int(1, second ? 3 : 2) : 0;
    const base = extra ? 45 : rng.int(1, 45);
    const at = (second ? 62 + base : base) + extra - 0.5 + rng.next() * 0.4;
    incidents.push({ at, side, kind });
  };
  const homeGoals = rng.poisson(Math.max(0.3, 1.45 + bias * 1.2));
  const awayGoals = rng.poisson(Math.max(0.3, 1.1 - bias * 1.2));
  for (let i = 0; i < homeGoals; i++) add('home', 'goal');
  for (let i = 0; i < awayGoals; i++) add('away', 'goal');
  const cards = rng.poisson(3.2);
  for (let i = 0; i < cards; i++)
    add(rng.chance(0.5) ? 'home' : 'away', rng.chance(0.07) ? 'red_card' : 'yellow_card');
  incidents.sort((a, b) => a.at - b.at);
  const goalsIn = (half: number, side: Side) =>
    incidents.filter((g) => g.kind === 'goal' && g.side === side && g.at < 47 === (half === 0))
      .length;
  return {
    phases,
    duration: phases.reduce((s, p) => s + p.minutes, 0),
    periods: [0, 1].map((h) => ({
      title: h === 0 ? '1H' : '2H',
      home: goalsIn(h, 'home'),
      away: goalsIn(h, 'away'),
    })),
    incidents,
    baskets: [],
    rallies: [],
  };
}

export interface Span {
  start: number;
  minutes: number;
}

function spansOf(phases: Phase[]): Span[] {
  const spans: Span[] = [];
  let t = 0;
  for (const phase of phases) {
    if (phase.period !== undefined) spans[phase.period] = { start: t, minutes: phase.minutes };
    t += phase.minutes;
  }
  return spans;
}

/** Wall-clock start and length of each period of play, by period index. */
export const periodSpans = (plan: Plan): Span[] => spansOf(plan.phases);

/** Minutes on the game clock of a basketball period; overtime is shorter. */
export const gameMinutes = (period: number): number => (period < 4 ? 12 : 5);

function basketsOf(rng: Rng, periods: PeriodPlan[], phases: Phase[]): Basket[] {
  const spans = spansOf(phases);
  const baskets: Basket[] = [];
  periods.forEach((p, period) => {
    const { start, minutes } = spans[period];
    for (const side of ['home', 'away'] as const) {
      const values: number[] = [];
      for (let left = p[side]; left > 0; left -= values[values.length - 1]) {
        const u = rng.next();
        values.push(Math.min(left, u < 0.17 ? 1 : u < 0.42 ? 3 : 2));
      }
      // strictly inside the period, so that a finished period holds all its points
      const times = values.map(() => start + minutes * (0.01 + 0.98 * rng.next()));
      times.sort((a, b) => a - b);
      values.forEach((points, i) => baskets.push({ at: times[i], side, points, period }));
    }
  });
  return baskets.sort((a, b) => a.at - b.at);
}

function basketballPlan(rng: Rng, bias: number): Plan {
  const periods: PeriodPlan[] = [];
  for (let q = 0; q < 4; q++) {
    periods.push({
      title: `Q${q + 1}`,
      home: rng.int(15, 31) + Math.round(bias * 4),
      away: rng.int(15, 31) - Math.round(bias * 4),
    });
  }
  const codes = [
    '1st_quarter',
    'pause',
    '2nd_quarter',
    'halftime',
    '3rd_quarter',
    'pause',
    '4th_quarter',
  ];
  const phases: Phase[] = codes.map((code, i) => {
    if (code === 'pause') return { code, minutes: 2 };
    if (code === 'halftime') return { code, minutes: 15 };
    return { code, minutes: 26, period: i / 2 };
  });
  const sum = (side: 'home' | 'away') => periods.reduce((s, p) => s + p[side], 0);
  if (sum('home') === sum('away')) {
    const h = rng.int(6, 14);
    let a = rng.int(6, 14);
    if (a === h) a += rng.chance(0.5) ? 1 : -1;
    periods.push({ title: 'OT', home: h, away: a });
    phases.push({ code: 'pause', minutes: 3 }, { code: 'overtime', minutes: 11, period: 4 });
  }
  return {
    phases,
    duration: phases.reduce((s, p) => s + p.minutes, 0),
    periods,
    incidents: [],
    baskets: basketsOf(rng, periods, phases),
    rallies: [],
  };
}

/**
 * An order of games or points that ends the set exactly at its score: nobody may close it
 * early, so the level games or points come first and the finish last.
 */
function ralliesOf(rng: Rng, p: PeriodPlan, target: number, tennis: boolean): Side[] {
  const w: Side = p.home > p.away ? 'home' : 'away';
  const l: Side = w === 'home' ? 'away' : 'home';
  const won = Math.max(p.home, p.away);
  const lost = Math.min(p.home, p.away);
  const level = target - 1;
  const many = (side: Side, n: number): Side[] => Array.from({ length: n }, () => side);
  if (lost < level) return [...rng.shuffle([...many(w, won - 1), ...many(l, lost)]), w];
  const out = rng.shuffle([...many(w, level), ...many(l, level)]);
  if (tennis && lost === target) return [...out, ...rng.shuffle([w, l]), w];
  for (let i = level; i < lost; i++) out.push(...rng.shuffle([w, l]));
  return [...out, w, w];
}

function setPlan(rng: Rng, sport: SportKey, bias: number, toWin: number): Plan {
  const word = sport === 'tennis' || sport === 'volleyball' ? 'set' : 'game';
  const periods: PeriodPlan[] = [];
  const phases: Phase[] = [];
  const targets: number[] = [];
  let h = 0;
  let a = 0;
  while (h < toWin && a < toWin) {
    const deciding = h === toWin - 1 && a === toWin - 1;
    const homeWins = rng.chance(0.5 + bias * 0.6);
    const [hs, as] = setScore(rng, sport, homeWins, deciding);
    targets.push(targetOf(sport, deciding));
    if (homeWins) h++;
    else a++;
    const n = periods.length;
    if (n > 0 && sport !== 'tennis')
      phases.push({ code: 'pause', minutes: sport === 'volleyball' ? 3 : 1 });
    periods.push({ title: `${word === 'set' ? 'S' : 'G'}${n + 1}`, home: hs, away: as });
    phases.push({
      code: `${ORD[n]}_${word}`,
      minutes: Math.max(4, setMinutes(sport, hs, as)),
      period: n,
    });
  }
  return {
    phases,
    duration: phases.reduce((s, p) => s + p.minutes, 0),
    periods,
    incidents: [],
    baskets: [],
    rallies: periods.map((p, i) => ralliesOf(rng, p, targets[i], sport === 'tennis')),
  };
}

/** The games or points of a set with the moment each was won, spread over the set. */
export function setRallies(plan: Plan, set: number): Rally[] {
  const units = plan.rallies[set] ?? [];
  const span = periodSpans(plan)[set];
  if (!span) return [];
  return units.map((side, j) => ({
    side,
    at: span.start + ((j + 1) / units.length) * span.minutes,
  }));
}

/** The plan of a match; `bias` in -0.5..0.5 favours the home side when positive. */
export function makePlan(rng: Rng, sport: SportKey, bias: number, setsToWin: number): Plan {
  if (sport === 'soccer') return soccerPlan(rng, bias);
  if (sport === 'basketball') return basketballPlan(rng, bias);
  return setPlan(rng, sport, bias, Math.max(2, setsToWin));
}

function setWinner(p: PeriodPlan): Side | null {
  if (p.home === p.away) return null;
  return p.home > p.away ? 'home' : 'away';
}

/** Where the plan stands `elapsed` minutes after the first whistle. */
export function progressAt(plan: Plan, sport: SportKey, elapsed: number): Progress {
  const e = Math.max(0, Math.min(elapsed, plan.duration));
  const done = elapsed >= plan.duration;
  let t = 0;
  let code = plan.phases[plan.phases.length - 1]?.code ?? '';
  let current = -1;
  const complete = new Set<number>();
  for (const phase of plan.phases) {
    if (e < t + phase.minutes && !done) {
      code = phase.code;
      if (phase.period !== undefined) current = phase.period;
      break;
    }
    if (phase.period !== undefined) complete.add(phase.period);
    t += phase.minutes;
  }
  const incidents = plan.incidents.filter((g) => g.at <= e);
  const periods: PeriodPlan[] = [];
  plan.periods.forEach((p, i) => {
    if (complete.has(i)) periods.push({ ...p });
    else if (i === current) {
      if (sport === 'soccer') {
        const count = (side: Side) =>
          incidents.filter((g) => g.kind === 'goal' && g.side === side && g.at < 47 === (i === 0))
            .length;
        periods.push({ title: p.title, home: count('home'), away: count('away') });
      } else if (sport === 'basketball') {
        const sum = (side: Side) =>
          plan.baskets
            .filter((b) => b.period === i && b.side === side && b.at <= e)
            .reduce((s, b) => s + b.points, 0);
        periods.push({ title: p.title, home: sum('home'), away: sum('away') });
      } else {
        const won = setRallies(plan, i).filter((r) => r.at <= e);
        const count = (side: Side) => won.filter((r) => r.side === side).length;
        periods.push({ title: p.title, home: count('home'), away: count('away') });
      }
    }
  });
  let home = 0;
  let away = 0;
  if (sport === 'soccer' || sport === 'basketball') {
    for (const p of periods) {
      home += p.home;
      away += p.away;
    }
  } else {
    periods.forEach((p, i) => {
      if (!complete.has(i)) return;
      const w = setWinner(p);
      if (w === 'home') home++;
      if (w === 'away') away++;
    });
  }
  return { elapsed: e, code: done ? 'ended' : code, periods, home, away, incidents, done };
}

/** The running clock as a tracker shows it ("67'", "Q3 04:12", "Set 2"). */
export function clockText(plan: Plan, sport: SportKey, progress: Progress): string {
  if (progress.done) return '';
  const e = progress.elapsed;
  if (sport === 'soccer') {
    if (progress.code === 'halftime') return 'HT';
    if (e < 47) return e >= 45 ? `45+${Math.floor(e - 44)}'` : `${Math.floor(e) + 1}'`;
    const m = e - 62;
    return m >= 45 ? `90+${Math.floor(m - 44)}'` : `${Math.floor(m) + 46}'`;
  }
  let t = 0;
  for (const phase of plan.phases) {
    if (e < t + phase.minutes) {
      if (phase.period === undefined) return progress.code.replace(/_/g, ' ');
      if (sport === 'basketball') {
        const length = gameMinutes(phase.period);
        const left = length * (1 - (e - t) / phase.minutes);
        const mm = Math.floor(left);
        const ss = Math.floor((left - mm) * 60);
        return `${plan.periods[phase.period].title} ${String(mm).padStart(2, '0')}:${String(ss).padStart(2, '0')}`;
      }
      return `${sport === 'tennis' || sport === 'volleyball' ? 'Set' : 'Game'} ${phase.period + 1}`;
    }
    t += phase.minutes;
  }
  return '';
}
