import type { Facts, Obj } from './context';
import { unit } from './rng';

// Season figures the service has not gathered yet: a few matches come with players' goals but
// no team figures (the section is left out), a few with one side bare.

export type SeasonGap = 'full' | 'no-figures' | 'no-players' | 'bare-side';

export function seasonGapOf(f: Pick<Facts, 'key'>): SeasonGap {
  const u = unit(f.key, 'season-gap');
  if (u < 0.06) return 'no-figures';
  if (u < 0.11) return 'no-players';
  if (u < 0.17) return 'bare-side';
  return 'full';
}

/** The season answer with the match's gaps; undefined stays undefined. */
export function withSeasonGaps(f: Facts, season: Obj | undefined): Obj | undefined {
  if (!season) return season;
  const gap = seasonGapOf(f);
  if (gap === 'full') return season;
  const out: Obj = {};
  const ids = Object.keys(season);
  ids.forEach((id, i) => {
    const { statistics, players } = (season[id] ?? {}) as Obj;
    if (gap === 'no-figures') {
      // early in a season: zeros on one side, nothing on the other
      out[id] =
        i === 0 ? { statistics: { shots_total: 0, goals_scored: 0 }, players } : { players };
    } else if (gap === 'no-players') {
      out[id] = { statistics };
    } else {
      out[id] = i === ids.length - 1 ? { players: [] } : { statistics, players };
    }
  });
  return out;
}
