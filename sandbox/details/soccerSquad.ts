/*
 * Draws a side's absentees and builds its line-up from whoever is left. lineupOf calls
 * missingPlayers itself, and both use streams keyed by match and side, so a player reported
 * missing is not also in the line-up. The formation sets how many of each type start.
 */
import type { Facts, Side } from './context';
import { rng } from './rng';
import { managerName, roster, type RosterPlayer } from './roster';

// Who plays: the missing players of a side and its line-up (starters, bench, formation).

const REASONS = ['injured', 'injured', 'suspended', 'ill', 'on_loan', 'doubtful', ''];
const FORMATIONS = ['4-4-2', '4-3-3', '3-5-2', '4-2-3-1', '5-3-2', '4-1-4-1', '3-4-3'];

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
    // Drawing starts at index 1, so the first player of the squad is never missing.
    const p = squad[r.int(1, squad.length - 1)];
    // A repeated draw is skipped, not replaced, so the list can be shorter than n.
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
  // The middle numbers are added up as midfielders: 4-2-3-1 asks for 4 defenders, 5 midfielders
  // and 1 forward.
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
  // If a type runs short, other outfield players fill up to eleven, never a second goalkeeper; a
  // small pool can still leave fewer.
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
