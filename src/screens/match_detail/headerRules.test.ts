import type { Competitor, MatchRecord } from '@/service/types';
import {
  isGreater,
  matchTitle,
  pairIcons,
  periodColumns,
  scoreLine,
  shareLine,
  headerSport,
  startTimeText,
  statusText,
  winnerSide,
} from './headerRules';

const record = (over: Record<string, unknown>) =>
  ({ id: 'sr:match:1', competitors: [], ...over }) as MatchRecord;

describe('period columns', () => {
  it('puts possession and corners before the periods and marks the greater side', () => {
    const periodScores = {
      stat: [
        { title: 'ball_possession', home_score: 55, away_score: 45 },
        { title: 'corner_kicks', home_score: 6, away_score: 2 },
      ],
      scores: [
        { title: '1st', home_score: 1, away_score: 1 },
        { title: '2nd', home_score: 0, away_score: 2 },
      ],
      winner: 'away',
    };
    const sent = JSON.parse(JSON.stringify(periodScores));
    expect(periodColumns(periodScores)).toEqual([
      {
        title: 'ball_possession',
        art: 'soccer_ball_possession',
        home: '55%',
        away: '45%',
        homeBold: true,
        awayBold: false,
      },
      {
        title: 'corner_kicks',
        art: 'soccer_corner_kick',
        home: '6',
        away: '2',
        homeBold: true,
        awayBold: false,
      },
      { title: '1st', art: null, home: '1', away: '1', homeBold: false, awayBold: false },
      { title: '2nd', art: null, home: '0', away: '2', homeBold: false, awayBold: true },
    ]);
    // the "%" goes on the columns, never into the record
    expect(periodScores).toEqual(sent);
  });

  it.each([
    ['numbers as numbers', '10', '9', true],
    ['numbers as numbers, other way', '9', '10', false],
    ['number texts and numbers alike', '3', '12', false],
    ['possession as text, char by char', '55%', '45%', true],
    ['possession as text even when shorter', '9%', '10%', true],
    ['equal values', '2', '2', false],
    ['missing own value', '', '3', false],
    ['missing other value', '3', '', false],
  ])('compares %s', (_case, value, other, greater) => {
    expect(isGreater(value, other)).toBe(greater);
  });

  it.each([
    ['not a record', 'abc'],
    ['scores not a list', { scores: 'x', stat: 5 }],
    ['entries that are not records', { scores: [null, 3, 'a'] }],
  ])('gives no columns for %s', (_case, periodScores) => {
    expect(periodColumns(periodScores)).toEqual([]);
  });

  it('keeps an entry without title or scores as an empty column', () => {
    expect(periodColumns({ scores: [{ home_score: 2 }] })).toEqual([
      { title: '', art: null, home: '2', away: '', homeBold: false, awayBold: false },
    ]);
  });

  it.each([
    [{ winner: 'home' }, 'home'],
    [{ winner: 'away' }, 'away'],
    [{ winner: 'both' }, null],
    [{}, null],
    [null, null],
  ])('winner of %j is %s', (periodScores, side) => {
    expect(winnerSide(periodScores)).toBe(side);
  });
});

describe('header texts', () => {
  const times = { start_time: '2026-09-05T18:30:00', scheduled: '2026-09-06T09:05:00' };

  it.each([
    ['soccer', '2026-09-05 18:30'],
    ['basketball', '2026-09-05 18:30'],
    ['tennis', '2026-09-06 09:05'],
  ] as const)('%s takes its own start-time field', (sport, text) => {
    expect(startTimeText(record(times), sport)).toBe(text);
  });

  it.each([
    ['the record', record({ sport: 'tennis' }), 'soccer-1', 'tennis'],
    ['the key when the record has none', record({}), 'tennis-sr:match:1', 'tennis'],
    ['soccer when neither tells', record({ sport: 7 }), 'x-1', 'soccer'],
  ])('takes the sport from %s', (_case, rec, key, sport) => {
    expect(headerSport(rec, key)).toBe(sport);
  });

  it.each([
    [{ match_status: 'match_about_to_start', status: 'live' }, 'MATCH ABOUT TO START'],
    [{ match_status: '', status: 'not_started' }, 'NOT STARTED'],
    [{ match_status: 3, status: 'closed' }, 'CLOSED'],
    [{}, ''],
  ])('status of %j reads %s', (over, text) => {
    expect(statusText(record(over))).toBe(text);
  });

  const sides = [{ name: 'Arlen FC' }, { name: 'Borwick' }];
  it.each([
    ['its name', { match_name: 'Arlen vs Borwick', competitors: sides }, 'Arlen vs Borwick'],
    ['the sides for an empty name', { match_name: ' ', competitors: sides }, 'Arlen FC vs Borwick'],
    ['the sides for a missing name', { competitors: sides }, 'Arlen FC vs Borwick'],
    ['nothing with one side unnamed', { competitors: [sides[0], { name: null }] }, ''],
    ['nothing for junk', { match_name: 5, competitors: 'x' }, ''],
  ])('titles the screen from %s', (_case, over, title) => {
    expect(matchTitle(record(over))).toBe(title);
  });

  it.each([
    [{ result: { home_score: 2, away_score: 0 } }, { home: '2', away: '0' }],
    [{ result: { home_score: '1' } }, { home: '1', away: '' }],
    [{ result: '2:1' }, null],
    [{}, null],
  ])('score line of %j', (over, line) => {
    expect(scoreLine(record(over))).toEqual(line);
  });

  it.each<[Record<string, unknown>, string[] | null]>([
    [{ players: [{ icon: 'a' }, { icon: 'b' }] }, ['a', 'b']],
    [{ players: [{ icon: 'a' }] }, ['a', '']],
    [{ players: [null, { icon: 4 }] }, ['', '']],
    [{ players: [] }, null],
    [{ players: 'x' }, null],
    [{}, null],
  ])('pair pictures of %j', (competitor, icons) => {
    expect(pairIcons({ id: 1, ...competitor } as Competitor)).toEqual(icons);
  });
});

describe('the shared line', () => {
  const sides = [{ name: 'Alpha' }, { name: 'Beta' }];
  it.each([
    [
      'the score once there is one',
      { result: { home_score: 2, away_score: 1 } },
      'Alpha vs Beta, 2:1',
    ],
    [
      'the start time before',
      { start_time: '2026-12-23T15:30:00+00:00' },
      /^Alpha vs Beta, 2026-12-23 \d\d:\d\d$/,
    ],
    [
      'the start time for a result without both sides',
      { result: { home_score: 2 }, start_time: 'junk' },
      'Alpha vs Beta',
    ],
    [
      'the match name without names',
      { competitors: [{}, { name: 'Beta' }], match_name: 'Cup final' },
      'Cup final',
    ],
  ])('says %s', (_, over, expected) => {
    const line = shareLine(record({ competitors: sides, ...over }), 'soccer');
    if (typeof expected === 'string') expect(line).toBe(expected);
    else expect(line).toMatch(expected);
  });
});
