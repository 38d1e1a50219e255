import type { SportKey } from '@/config/sports';
import type { Facts, Obj } from './context';
import { rng, unit } from './rng';

// The service leaves figures out of a statistics page: some matches send only figures that
// are not 0, some lack a few figures on one side, a few lack one side's entry altogether.

export type StatGap = 'full' | 'sparse' | 'partial' | 'one-sided';

/** How a match's statistics page falls short, fixed per match. */
export function statGapOf(f: Pick<Facts, 'key'>): StatGap {
  const u = unit(f.key, 'stat-gap');
  if (u < 0.04) return 'one-sided';
  if (u < 0.24) return 'sparse';
  if (u < 0.36) return 'partial';
  return 'full';
}

/** Figures a side may lack in a partial page; the first one is always among them. */
const PARTIAL: Partial<Record<SportKey, readonly string[]>> = {
  soccer: ['yellow_red_cards', 'throw_ins', 'shots_saved', 'offsides', 'free_kicks', 'goal_kicks'],
  basketball: ['ball_possession', 'steals', 'shots_blocked', 'team_turnovers'],
  tennis: ['tiebreaks_won', 'aces', 'double_faults', 'receiver_points_won'],
};

/** Figures that other answers show too (the header's possession and corners): always sent. */
const KEPT: ReadonlySet<string> = new Set(['ball_possession', 'corner_kicks']);

const entries = (answer: Obj): Obj[] => (Array.isArray(answer.stat) ? (answer.stat as Obj[]) : []);

/** A statistics answer with the match's gaps; the figures that stay are unchanged. */
export function withStatGaps(f: Facts, answer: Obj): Obj {
  const gap = statGapOf(f);
  const r = rng(f.key, 'stat-gap-draw');
  const list = entries(answer).map((e) => ({
    ...e,
    statistics: { ...((e.statistics ?? {}) as Obj) },
  }));
  if (gap === 'one-sided')
    return { ...answer, stat: list.slice(r.chance(0.5) ? 0 : 1).slice(0, 1) };
  if (gap === 'sparse') {
    for (const e of list) {
      const stats = e.statistics;
      for (const key of Object.keys(stats)) {
        if (stats[key] === 0 && !KEPT.has(key)) delete stats[key];
      }
    }
  }
  if (gap === 'partial') {
    const pool = PARTIAL[f.sport] ?? [];
    const side = list[r.int(0, Math.max(0, list.length - 1))];
    const dropped = new Set([pool[0], ...Array.from({ length: r.int(0, 2) }, () => r.pick(pool))]);
    if (side) for (const key of dropped) if (key) delete side.statistics[key];
  }
  return { ...answer, stat: list };
}
