import type { Facts, Side } from './context';
import { SIDES } from './context';
import { unit } from './rng';

// What the line-up answers leave out, as the real service does: a team that has not yet
// named its side before kick-off, a team missing from a basketball answer, a player's number.

/** Minutes before kick-off at which a soccer side names its line-up. */
export function soccerAnnounceLead(f: Facts, side: Side): number {
  // the home side always at the first announcement; some away sides come later
  if (side === 'home' || unit(f.key, 'announce', side) < 0.7) return 75;
  return 45 + Math.floor(unit(f.key, 'announce-lead', side) * 25);
}

/** The soccer sides an answer carries: both once play has begun, else those announced. */
export function soccerSidesShown(f: Facts): Side[] {
  if (f.phase !== 'pre') return [...SIDES];
  return SIDES.filter((side) => f.elapsed > -soccerAnnounceLead(f, side));
}

/** The basketball sides of a line-up answer: a few answers lack one team. */
export function basketballSidesShown(f: Facts): Side[] {
  const u = unit(f.key, 'bb-lineup-gap');
  if (u >= 0.06) return [...SIDES];
  return [u < 0.03 ? 'home' : 'away'];
}

/** The sides of an expected-lineups answer: a few name only one team. */
export function expectedSidesShown(f: Facts): Side[] {
  const u = unit(f.key, 'expected-gap');
  if (u >= 0.05) return [...SIDES];
  return [u < 0.025 ? 'home' : 'away'];
}

/** Minutes before tip-off at which a basketball side's starters are confirmed. */
export function confirmLead(f: Facts, side: Side): number {
  return 20 + Math.floor(unit(f.key, 'confirm', side) * 40);
}

/** Whether a player entry goes out without its shirt number. */
export const withoutNumber = (f: Facts, playerId: string): boolean =>
  unit(f.key, 'no-number', playerId) < 0.015;
