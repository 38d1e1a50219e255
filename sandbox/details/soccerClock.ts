import type { Facts, Side } from './context';
import { rng } from './rng';
import { playedUpTo } from './state';

// The soccer clock: the lengths of the halves and the break, play minutes against real ones,
// and the incident slots of the script on it.

export type Kind =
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

export interface Slot {
  p: number;
  side: Side;
  kind: Kind;
  ord: number;
}

export interface Clock {
  half1: number;
  halftime: number;
  total: number;
  /** real minutes of a play minute */
  real(p: number): number;
}

export function clockOf(f: Facts): Clock {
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
export function playCut(f: Facts, c: Clock): number {
  const r = playedUpTo(f);
  return r === Infinity ? c.total : Math.min(c.total, playMinute(r, c));
}

/** The course's goals and cards so far, as slots; the incidents of a half keep to it. */
export function courseSlots(f: Facts, c: Clock): Slot[] | undefined {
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

export function minuteOf(p: number, c: Clock): { match_time: number; stoppage_time?: number } {
  const m = Math.max(1, Math.ceil(p));
  if (m <= 45) return { match_time: m };
  if (m <= c.half1) return { match_time: 45, stoppage_time: m - 45 };
  const q = m - c.half1 + 45;
  return q <= 90 ? { match_time: q } : { match_time: 90, stoppage_time: q - 90 };
}
