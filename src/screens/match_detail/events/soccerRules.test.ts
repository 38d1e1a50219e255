import type { JsonRecord } from '@/service/types';
import type { EventRow, SideRow } from './rowRules';
import { soccerBadge, soccerMinute, soccerPlayerLines, soccerRows } from './soccerRules';

const side = (row: EventRow | undefined): SideRow => {
  if (row?.kind !== 'side') throw new Error(`not a side row: ${JSON.stringify(row)}`);
  return row;
};

describe('soccer timeline', () => {
  it('shows the newest first, leaves out injury time, and splits sides from full rows', () => {
    const rows = soccerRows([
      { id: 1, type: 'match_started' },
      { id: 2, type: 'period_start', period_name: '1st half' },
      { id: 3, type: 'yellow_card', competitor: 'home', match_time: 12, players: [{ name: 'A' }] },
      {
        id: 4,
        type: 'score_change',
        competitor: 'away',
        match_time: 30,
        home_score: 0,
        away_score: 1,
        players: [
          { name: 'Scorer', type: 'scorer' },
          { name: 'Helper', type: 'assist' },
        ],
      },
      { id: 5, type: 'injury_time_shown', match_time: 45, stoppage_time: 2 },
      {
        id: 6,
        type: 'substitution',
        competitor: 'home',
        match_time: 46,
        players: [{ name: 'Out' }, { name: 'In' }],
      },
    ]);
    expect(rows?.map((r) => r.key)).toEqual(['6', '4', '3', '2', '1']);
    expect(rows?.[3]).toEqual({
      kind: 'full',
      key: '2',
      title: '1ST HALF',
      subtitle: 'PERIOD START',
    });
    expect(rows?.[4]).toEqual({ kind: 'full', key: '1', title: null, subtitle: 'MATCH STARTED' });
    expect(side(rows?.[0])).toEqual({
      kind: 'side',
      key: '6',
      side: 'home',
      badge: null,
      picture: 'soccer_substitution',
      title: 'SUBSTITUTION',
      centre: "46'",
      lines: [
        { name: 'Out', picture: 'red_down_arrow' },
        { name: 'In', picture: 'green_up_arrow' },
      ],
    });
    expect(side(rows?.[1])).toMatchObject({
      side: 'away',
      badge: '0:1',
      picture: null,
      title: 'SCORE CHANGE',
      centre: "30'",
      lines: [
        { name: 'Scorer', picture: 'soccer_goal' },
        { name: 'Helper', picture: 'assists' },
      ],
    });
    expect(side(rows?.[2])).toMatchObject({
      picture: 'soccer_yellow_card',
      lines: [{ name: 'A', picture: null }],
    });
  });

  it.each<[string, unknown, EventRow[] | null]>([
    ['no timeline', undefined, null],
    ['a null timeline', null, null],
    ['a timeline that is no list', { 0: { type: 'x' } }, null],
    ['an empty timeline', [], []],
    [
      'entries that are no records',
      [null, 3, 'goal', [], { type: 'corner_kick' }],
      [{ kind: 'full', key: '#0', title: null, subtitle: 'CORNER KICK' }],
    ],
  ])('%s', (_, timeline, rows) => {
    expect(soccerRows(timeline)).toEqual(rows);
  });

  it('keys rows by id, by position without one, and keeps repeated ids apart', () => {
    const rows = soccerRows([
      { id: 'a', type: 'x' },
      { type: 'x' },
      { id: 'a', type: 'x' },
      { id: '', type: 'x' },
      { id: { toString: 1 }, type: 'x' },
    ]);
    expect(rows?.map((r) => r.key)).toEqual(['#0', '#1', 'a', '#3', 'a#4']);
  });

  it.each<[string, JsonRecord, 'full' | 'side']>([
    ['home', { competitor: 'home' }, 'side'],
    ['away', { competitor: 'away' }, 'side'],
    ['no competitor', {}, 'full'],
    ['a competitor that is no side', { competitor: 'toString' }, 'full'],
    ['a competitor that is a record', { competitor: { toString: 1 } }, 'full'],
  ])('an event with %s is a %s row', (_, extra, kind) => {
    expect(soccerRows([{ id: 1, type: 'foul', ...extra }])?.[0]?.kind).toBe(kind);
  });

  it.each<[string, JsonRecord, string]>([
    ['a minute', { match_time: 12 }, "12'"],
    ['a minute as text', { match_time: '12' }, "12'"],
    ['added time', { match_time: 90, stoppage_time: 3 }, "90'+3"],
    ['added time without a minute', { stoppage_time: 3 }, ''],
    ['no minute', {}, ''],
    ['a minute of the wrong type', { match_time: { toString: 1 } }, ''],
    ['a shoot-out kick', { type: 'penalty_shootout', status: 'missed', match_time: 120 }, 'MISSED'],
    ['a shoot-out kick without outcome', { type: 'penalty_shootout' }, ''],
  ])('minute with %s', (_, event, text) => {
    expect(soccerMinute(event)).toBe(text);
  });

  it.each<[string, JsonRecord, string | null]>([
    ['a goal', { type: 'score_change', home_score: 2, away_score: 1 }, '2:1'],
    [
      'a shoot-out goal',
      {
        type: 'score_change',
        period_type: 'penalties',
        home_score: 1,
        away_score: 1,
        shootout_home_score: 4,
        shootout_away_score: 3,
      },
      '4:3',
    ],
    [
      'a shoot-out goal without its score',
      { type: 'score_change', period_type: 'penalties' },
      '0:0',
    ],
    ['a goal without its score', { type: 'score_change' }, '-:-'],
    ['a goal with junk scores', { type: 'score_change', home_score: 'x', away_score: {} }, '-:-'],
    ['a card', { type: 'yellow_card', home_score: 2, away_score: 1 }, null],
  ])('badge of %s', (_, event, badge) => {
    expect(soccerBadge(event)).toBe(badge);
  });

  it.each<[string, JsonRecord, { name: string; picture: string | null }[]]>([
    ['no players', { type: 'score_change' }, []],
    ['players that are no list', { type: 'score_change', players: { name: 'A' } }, []],
    [
      'an assist without a listed scorer',
      {
        type: 'score_change',
        players: [{ name: 'Helper', type: 'assist' }],
      },
      [
        { name: 'Helper', picture: null },
        { name: 'Helper', picture: 'assists' },
      ],
    ],
    [
      'a scorer without an assist',
      { type: 'score_change', players: [{ name: 'S', type: 'scorer' }] },
      [{ name: 'S', picture: 'soccer_goal' }],
    ],
    [
      'a substitution with one player',
      { type: 'substitution', players: [{ name: 'Out' }] },
      [{ name: 'Out', picture: 'red_down_arrow' }],
    ],
    [
      'a substitution whose leaving player has no name',
      { type: 'substitution', players: [{}, { name: 'In' }] },
      [
        { name: '', picture: null },
        { name: 'In', picture: 'green_up_arrow' },
      ],
    ],
    [
      'a player named by a number',
      { type: 'red_card', players: [{ name: 7 }] },
      [{ name: '7', picture: null }],
    ],
    ['names that are records', { type: 'red_card', players: [{ name: { toString: 1 } }] }, []],
  ])('player lines of %s', (_, event, lines) => {
    expect(soccerPlayerLines(event)).toEqual(lines);
  });

  it.each([
    ['shot_saved', 'soccer_shot_saved'],
    ['corner_kick', 'soccer_corner_kick'],
    ['injury_return', 'soccer_injury_return'],
    ['penalty_shootout', null],
    ['constructor', null],
    ['__proto__', null],
  ])('a %s event shows picture %s', (type, picture) => {
    expect(side(soccerRows([{ id: 1, type, competitor: 'home' }])?.[0]).picture).toBe(picture);
  });
});
