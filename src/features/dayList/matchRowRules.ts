import type { MatchRecord, StatusClass } from '@/service/types';
import { lookup, textOf } from '@/service/read';
import { codeLabel } from '@/util/text';
import type { ArtName } from '@/views/art/names';
import type { ColorRole } from '@/views/tokens';

// What a match row shows, decided apart from drawing it.

/**
 * Every member of a record the row draws. An opened match's record is replaced on each of its
 * refreshes (a timeline merge among them); the row redraws only when one of these changed.
 */
export const ROW_MEMBERS = [
  'id',
  'status',
  'match_status',
  'korvi_status',
  'competitors',
  'tags',
  'result',
] as const;

/** Status text of a row: `match_status` wins over `status`. */
export function statusLabel(match: MatchRecord): string {
  const code = match.match_status ? match.match_status : match.status;
  return codeLabel(code ?? '');
}

const STATUS_BG: Record<string, ArtName> = {
  LIVE: 'match_live_status_bg',
  SCHEDULED: 'match_scheduled_status_bg',
  FINISHED: 'match_finished_status_bg',
  LIMITED: 'match_limited_status_bg',
};

/** Background picture of the status box, null for a plain box, undefined for none. */
export function statusBackground(korviStatus: unknown): ArtName | null | undefined {
  if (typeof korviStatus !== 'string' || korviStatus === '') return null;
  return lookup(STATUS_BG, korviStatus);
}

const TAG_ART: Record<string, ArtName> = {
  live_video: 'live_video_tag',
  videos: 'video_tag',
  video: 'video_tag',
  funfacts: 'funfacts_tag',
};

export function tagArt(tag: string): ArtName | null {
  return lookup(TAG_ART, tag) ?? null;
}

export const NO_SCORE = '-';

function scoreText(value: unknown): string {
  return textOf(value) || NO_SCORE;
}

export interface RowScores {
  home: string;
  away: string;
}

export function scoresOf(match: MatchRecord): RowScores {
  if (!match.result) return { home: NO_SCORE, away: NO_SCORE };
  return { home: scoreText(match.result.home_score), away: scoreText(match.result.away_score) };
}

/**
 * Box colours: only "live" is yellow, and only while current (a live score that may be behind
 * the match is grey); otherwise a held score takes its side's colour.
 */
export function scoreBoxColors(
  status: unknown,
  scores: RowScores,
  current = true,
): [ColorRole, ColorRole] {
  if (status === 'live' && !current) return ['track', 'track'];
  if (status === 'live') return ['highlight', 'highlight'];
  const pick = (score: string, side: ColorRole) => (score === NO_SCORE ? 'track' : side);
  return [pick(scores.home, 'homeBg'), pick(scores.away, 'awayBg')];
}

/** The class tabs' pictures: plain and chosen. */
export const CLASS_ART: Record<StatusClass, [ArtName, ArtName]> = {
  LIVE: ['live', 'live_active'],
  SCHEDULED: ['scheduled', 'scheduled_active'],
  FINISHED: ['finished', 'finished_active'],
  LIMITED: ['limited', 'limited_active'],
};
