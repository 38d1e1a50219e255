import type { MatchRecord } from '@/service/types';
import {
  NO_SCORE,
  scoreBoxColors,
  scoresOf,
  statusBackground,
  statusLabel,
  tagArt,
} from './matchRowRules';

const RED = 'homeBg';
const BLUE = 'awayBg';
const YELLOW = 'highlight';
const GREY = 'track';

const row = (over: Partial<MatchRecord>): MatchRecord => ({ id: '1', competitors: [], ...over });

describe('match row rules', () => {
  it.each<[string, Partial<MatchRecord>, string]>([
    ['match_status over status', { match_status: 'halftime', status: 'live' }, 'HALFTIME'],
    ['status without match_status', { status: 'not_started' }, 'NOT STARTED'],
    ['nothing when neither is sent', {}, ''],
  ])('status text: %s', (_case, over, text) => {
    expect(statusLabel(row(over))).toBe(text);
  });

  it.each<[unknown, string | null | undefined]>([
    ['LIVE', 'match_live_status_bg'],
    ['LIMITED', 'match_limited_status_bg'],
    ['', null],
    [7, null],
    ['constructor', undefined],
    ['OTHER', undefined],
  ])('status box background of %p is %p', (status, picture) => {
    expect(statusBackground(status)).toBe(picture);
  });

  it.each<[string, string | null]>([
    ['videos', 'video_tag'],
    ['live_video', 'live_video_tag'],
    ['toString', null],
    ['unknown', null],
  ])('tag %s draws %p', (tag, picture) => expect(tagArt(tag)).toBe(picture));

  it.each<[string, Partial<MatchRecord>, string, string]>([
    ['no result', {}, NO_SCORE, NO_SCORE],
    ['numbers', { result: { home_score: 2, away_score: 0 } }, '2', '0'],
    ['junk scores', { result: { home_score: null, away_score: NaN } as never }, NO_SCORE, NO_SCORE],
  ])('scores with %s', (_case, over, home, away) => {
    expect(scoresOf(row(over))).toEqual({ home, away });
  });

  it.each<[string, string, { home: string; away: string }, boolean, [string, string]]>([
    ['live and current', 'live', { home: '1', away: '0' }, true, [YELLOW, YELLOW]],
    ['live but behind', 'live', { home: '1', away: '0' }, false, [GREY, GREY]],
    ['ended', 'closed', { home: '1', away: '0' }, true, [RED, BLUE]],
    ['no home score', 'closed', { home: NO_SCORE, away: '0' }, true, [GREY, BLUE]],
  ])('box colours when %s', (_case, status, scores, current, colors) => {
    expect(scoreBoxColors(status, scores, current)).toEqual(colors);
  });
});
