import type { NoticeOptions } from '@/util/notice';

/**
 * The top banner's course: a notice slides in, stays its time, slides away. A notice that comes
 * while one is on screen takes its place at once (its time starts again); one that comes while
 * the last slides away shows after it, so no notice is lost.
 */
export interface BannerState {
  readonly shown: NoticeOptions | null;
  readonly phase: 'in' | 'shown' | 'out';
  /** the notice that waits for the one sliding away */
  readonly next: NoticeOptions | null;
  /** counts the notices put on screen: a timer of an earlier one ends nothing */
  readonly serial: number;
}

export const NO_BANNER: BannerState = { shown: null, phase: 'out', next: null, serial: 0 };

export function noticeArrives(s: BannerState, notice: NoticeOptions): BannerState {
  if (s.shown === null) return { shown: notice, phase: 'in', next: null, serial: s.serial + 1 };
  if (s.phase === 'out') return { ...s, next: notice };
  return { ...s, shown: notice, serial: s.serial + 1 };
}

export const slidIn = (s: BannerState): BannerState =>
  s.phase === 'in' ? { ...s, phase: 'shown' } : s;

/** Its time is up, or it was pressed: the notice of `serial` slides away. */
export const timeUp = (s: BannerState, serial: number): BannerState =>
  s.shown !== null && s.serial === serial && s.phase !== 'out' ? { ...s, phase: 'out' } : s;

export function slidAway(s: BannerState): BannerState {
  if (s.phase !== 'out') return s;
  if (s.next) return { shown: s.next, phase: 'in', next: null, serial: s.serial + 1 };
  return { ...NO_BANNER, serial: s.serial };
}
