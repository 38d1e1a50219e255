import { isSportKey, type SportKey } from '@/config/sports';
import type { MatchRecord } from '@/service/types';
import type { Course } from '../data/live';
import type { DetailContext, DetailPage, Facts, Phase } from './context';
import { DETAIL_PAGES } from './context';
import { unit } from './rng';

const SCHEDULED = ['not_started', 'postponed', 'delayed', 'start_delayed', 'match_about_to_start'];
const LIVE = ['live', 'interrupted', 'suspended'];
const OVER = ['ended', 'closed', 'after_golden_set'];

function phaseOf(match: MatchRecord): Phase {
  const status = match.status ?? '';
  if (SCHEDULED.includes(status)) return 'pre';
  if (LIVE.includes(status)) return 'live';
  if (OVER.includes(status)) return 'post';
  if (status === 'abandoned') return match.result ? 'post' : 'void';
  if (status === 'canceled' || status === 'LIMITED') return 'void';
  return 'pre';
}

function sportOf(match: MatchRecord): SportKey {
  if (isSportKey(match.sport)) return match.sport;
  return match.tournament && !match.competition ? 'tennis' : 'soccer';
}

function scoreOf(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

export function factsOf(match: MatchRecord, ctx: DetailContext, course?: Course): Facts {
  const now = ctx.now.getTime();
  const parsed = Date.parse(match.start_time ?? match.scheduled ?? '');
  const start = course?.begin ?? (Number.isFinite(parsed) ? parsed : now);
  const [home, away] = match.competitors;
  return {
    match,
    sport: sportOf(match),
    ctx,
    key: `${match.id}|${ctx.seed}`,
    phase: phaseOf(match),
    start,
    elapsed: (now - start) / 60000,
    score: { home: scoreOf(match.result?.home_score), away: scoreOf(match.result?.away_score) },
    team: { home: home ?? { id: 'home' }, away: away ?? { id: 'away' } },
    ...(course ? { course } : {}),
  };
}

/**
 * Real minutes of play the answers show, Infinity once the match is over. The course, when
 * known, decides (it stops where a suspension froze the score); else the clock does.
 */
export function playedUpTo(f: Facts): number {
  if (f.course) return f.course.progress.done ? Infinity : f.course.progress.elapsed;
  return f.phase === 'post' ? Infinity : Math.max(0, f.elapsed);
}

export const isOver = (f: Facts): boolean => playedUpTo(f) === Infinity;

/** Whether play has produced anything to show (events, statistics). */
export const hasPlay = (f: Facts): boolean => f.phase === 'live' || f.phase === 'post';

/** Tab coverage: most matches cover every tab, a few leave one out. */
export function coverageOf(f: Facts): Record<DetailPage, boolean> | undefined {
  if (unit(f.key, 'coverage') < 0.2) return undefined;
  const cover = {} as Record<DetailPage, boolean>;
  for (const page of DETAIL_PAGES) {
    cover[page] = page === 'pre_info' || unit(f.key, 'coverage', page) >= 0.07;
  }
  return cover;
}

export function hasTag(f: Facts, ...tags: string[]): boolean {
  return Array.isArray(f.match.tags) && f.match.tags.some((t) => tags.includes(t));
}

/** Tags that promise videos; a record without tags gets them by chance. */
export function hasVideos(f: Facts): boolean {
  if (!Array.isArray(f.match.tags)) return hasPlay(f) && unit(f.key, 'videos') < 0.5;
  return hasTag(f, 'videos', 'video', 'live_video');
}

/** Soccer line-ups are announced about an hour before kick-off. */
export const lineupsAnnounced = (f: Facts): boolean => f.phase === 'pre' && f.elapsed > -75;

/** Whether a page has nothing to say for this match, whatever the luck of the draw. */
export function naturallyEmpty(f: Facts, page: DetailPage): boolean {
  if (coverageOf(f)?.[page] === false) return true;
  switch (page) {
    case 'pre_info':
      return false;
    case 'stat':
      return !hasPlay(f) || !['soccer', 'basketball', 'tennis'].includes(f.sport);
    case 'events':
      return !hasPlay(f);
    case 'lineups':
      if (f.sport === 'soccer') return !hasPlay(f) && !lineupsAnnounced(f);
      return f.sport !== 'basketball' || !hasPlay(f);
    case 'videos':
      return !hasVideos(f) && unit(f.key, 'videos-empty-list') >= 0.3;
  }
}

export type Fate = 'ok' | 'empty' | 'refused';

const REFUSED = 0.03;
const EMPTY = 0.05;

function drawnFate(f: Facts, page: DetailPage): Fate {
  const u = unit(f.key, 'fate', page);
  if (u < REFUSED) return 'refused';
  if (u < REFUSED + EMPTY) return 'empty';
  return 'ok';
}

/** The chance outcome of a page: a few answer empty or are refused, never every page. */
export function fateOf(f: Facts, page: DetailPage): Fate {
  const fate = drawnFate(f, page);
  if (fate === 'ok' || page !== 'pre_info') return fate;
  const othersBlank = DETAIL_PAGES.every(
    (p) => p === 'pre_info' || naturallyEmpty(f, p) || drawnFate(f, p) !== 'ok',
  );
  return othersBlank ? 'ok' : fate;
}
