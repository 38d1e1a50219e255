import { BASE_URL } from '@/config/settings';
import { AWAY, HOME, sidesRecord } from '@/test/sides';
import {
  isEmptyData,
  processGoalsPlayer,
  scorerRows,
  seasonLines,
  seasonPageUrl,
  seasonPies,
  seasonSides,
  type SeasonSides,
} from './seasonStatRules';

const record = (season_stat: unknown, over: Record<string, unknown> = {}) =>
  sidesRecord('soccer', { id: 'sr:match:5', season_stat, ...over });
const sidesOf = (home: unknown, away: unknown) =>
  seasonSides(record({ [HOME]: home, [AWAY]: away })) as SeasonSides;
const player = (name: string, goals?: unknown) =>
  goals === undefined ? { name, statistics: {} } : { name, statistics: { goals_scored: goals } };

describe('season sides', () => {
  it('reads each side under its competitor id', () => {
    const sides = sidesOf({ statistics: { shots_total: 12 }, players: [player('A', 1)] }, {});
    expect(sides).toEqual({
      home: { statistics: { shots_total: 12 }, players: [player('A', 1)] },
      away: { players: [] },
    });
  });

  it.each([
    ['no season_stat', record(undefined)],
    ['a season_stat that is not an object', record([1, 2])],
  ])('is null with %s', (_, r) => {
    expect(seasonSides(r)).toBeNull();
  });

  it('never takes an inherited member for a side', () => {
    const sides = seasonSides(
      record({}, { competitors: [{ id: 'constructor' }, { id: '__proto__' }] }),
    );
    expect(sides).toEqual({ home: { players: [] }, away: { players: [] } });
  });
});

describe('empty-data rule', () => {
  it.each([
    ['all four figures missing, players with goals', { players: [player('A', 9)] }, {}, true],
    [
      'all figures 0',
      { statistics: { shots_total: 0, goals_scored: 0 } },
      { statistics: {} },
      true,
    ],
    ['one figure on one side', {}, { statistics: { goals_conceded: 1 } }, false],
    ['possession only', { statistics: { average_ball_possession: 50 } }, undefined, false],
  ])('%s', (_, home, away, empty) => {
    expect(isEmptyData(sidesOf(home, away))).toBe(empty);
  });
});

describe('possession pies', () => {
  it.each([
    ['home 55, away missing', { average_ball_possession: 55 }, { shots_total: 3 }, ['55%', 'N/A']],
    [
      'both known',
      { average_ball_possession: 45 },
      { average_ball_possession: 55 },
      ['45%', '55%'],
    ],
    ['neither side', { shots_total: 3 }, { shots_total: 2 }, null],
  ])('%s', (_, home, away, labels) => {
    const pies = seasonPies(sidesOf({ statistics: home }, { statistics: away }));
    expect(pies && [pies.home.label, pies.away.label]).toEqual(labels);
  });

  it('draws a missing side all light grey', () => {
    const pies = seasonPies(sidesOf({ statistics: { average_ball_possession: 55 } }, {}))!;
    expect(pies.home.series).toEqual([55, 45]);
    expect(pies.away.series).toEqual([0, 100]);
  });
});

describe('season bars', () => {
  it.each([
    ['shots 12 and 8', { shots_total: 12 }, { shots_total: 8 }, [['SHOTS TOTAL', '60%']]],
    ['shots 1 and 2', { shots_total: 1 }, { shots_total: 2 }, [['SHOTS TOTAL', '33%']]],
    [
      'in order, none where both are 0',
      { goals_conceded: 3, goals_scored: 0, shots_total: 10 },
      { goals_conceded: 1 },
      [
        ['SHOTS TOTAL', '100%'],
        ['GOALS CONCEDED', '75%'],
      ],
    ],
  ])('%s', (_, home, away, bars) => {
    const lines = seasonLines(sidesOf({ statistics: home }, { statistics: away }));
    expect(lines.map((b) => [b.title, b.homePercent])).toEqual(bars);
  });

  it('counts a side without statistics as 0', () => {
    const lines = seasonLines(sidesOf({ statistics: { goals_scored: 4 } }, undefined));
    expect(lines).toMatchObject([{ homeValue: 4, awayValue: 0, homePercent: '100%' }]);
  });
});

describe('scorers', () => {
  it('takes the three best, ties in the order sent', () => {
    const players = [
      player('four', 4),
      player('seven a', 7),
      player('seven b', 7),
      player('one', 1),
      player('nine', 9),
    ];
    expect(processGoalsPlayer(players)).toEqual([
      { name: 'nine', goals: 9 },
      { name: 'seven a', goals: 7 },
      { name: 'seven b', goals: 7 },
    ]);
  });

  it('skips players without a goal count and blanks a missing name', () => {
    expect(
      processGoalsPlayer([
        player('none'),
        { statistics: { goals_scored: 2 } },
        { name: 'junk', statistics: { goals_scored: 'many' } },
        { name: { toString: 1 }, statistics: { goals_scored: 0 } },
      ]),
    ).toEqual([
      { name: '', goals: 2 },
      { name: '', goals: 0 },
    ]);
  });

  it('pairs the lists row by row, as long as the longer one', () => {
    const rows = scorerRows(
      sidesOf(
        { players: [player('a', 3), player('b', 2), player('c', 1)] },
        { players: [player('x', 5)] },
      ),
    );
    expect(rows.map((r) => [r.home?.name, r.away?.name ?? null])).toEqual([
      ['a', 'x'],
      ['b', null],
      ['c', null],
    ]);
  });

  it('has no rows when neither side has scorers', () => {
    expect(scorerRows(sidesOf({ players: [player('a')] }, {}))).toEqual([]);
  });
});

describe('season pages', () => {
  it.each([
    ['competitor', '/web/soccer/competitor/sr:match:5/statistics'],
    ['players', '/web/soccer/players/sr:match:5/statistics'],
  ] as const)('%s page of the match', (kind, path) => {
    expect(seasonPageUrl(record({}), 'soccer', kind)).toBe(BASE_URL + path);
  });

  it('keeps a hostile id inside its path segment, and has no page without an id', () => {
    expect(seasonPageUrl(record({}, { id: '../x?y#z' }), 'soccer', 'players')).toBe(
      `${BASE_URL}/web/soccer/players/..%2Fx%3Fy%23z/statistics`,
    );
    expect(seasonPageUrl(record({}, { id: null }), 'soccer', 'players')).toBeNull();
  });
});
