import {
  barFigure,
  countComparison,
  figureOf,
  possessionPie,
  rateComparison,
  shareWidth,
} from './compareRules';

describe('count comparison', () => {
  it.each([
    ['7 and 3', 7, 3, '70%'],
    ['1 and 2, whole part not rounded', 1, 2, '33%'],
    ['2 and 1', 2, 1, '66%'],
    ['29 and 21, free of floating-point loss', 29, 21, '58%'],
    ['home only', 5, 0, '100%'],
    ['away only', 0, 3, '0%'],
    ['numeric texts', '4', '4', '50%'],
  ])('%s gives a home share of %s', (_, h, a, share) => {
    const bar = countComparison('shots_on_target', { shots_on_target: h }, { shots_on_target: a });
    expect(bar).toMatchObject({ title: 'SHOTS ON TARGET', homePercent: share });
  });

  it.each([
    ['both 0', { fouls: 0 }, { fouls: 0 }],
    ['both missing', {}, {}],
    ['sides not objects', null, 'x'],
    ['junk figures', { fouls: 'many' }, { fouls: { toString: 1 } }],
    ['negative figures', { fouls: -4 }, { fouls: -1 }],
  ])('draws no row for %s', (_, home, away) => {
    expect(countComparison('fouls', home, away)).toBeNull();
  });

  it('shows percentages with "%" on both figures and the share from the numbers', () => {
    expect(
      countComparison('ball_possession', { ball_possession: 58 }, { ball_possession: 42 }, true),
    ).toEqual({
      key: 'ball_possession',
      homeValue: '58%',
      awayValue: '42%',
      title: 'BALL POSSESSION',
      homePercent: '58%',
      large: true,
    });
  });

  it('never reads a figure the object only inherits', () => {
    expect(figureOf({}, 'toString')).toBe(0);
    expect(figureOf(Object.create({ fouls: 3 }), 'fouls')).toBe(0);
  });
});

describe('rate comparison', () => {
  const row = { made: 'm', attempted: 'n', label: '3 POINTS' };

  it('shows both rates, made/attempted and an unrounded home share', () => {
    const bar = rateComparison(row, { m: 8, n: 20 }, { m: 5, n: 10 });
    expect(bar).toEqual({
      key: 'm',
      title: '3 POINTS',
      homeTitle: '40%',
      awayTitle: '50%',
      homeLength: `${(40 / 90) * 100}%`,
      homeSubTitle: '8/20',
      awaySubTitle: '5/10',
    });
    expect(parseFloat(bar.homeLength)).toBeCloseTo(44.444, 3);
  });

  it.each([
    ['nothing attempted', {}, {}, '0%', '0%', '50%', '0/0', '0/0'],
    [
      'one side with no attempts',
      { m: 3, n: 4 },
      { m: 0, n: 0 },
      '75%',
      '0%',
      '100%',
      '3/4',
      '0/0',
    ],
    [
      'whole part of the rate',
      { m: 2, n: 3 },
      { m: 1, n: 3 },
      '66%',
      '33%',
      `${(66 / 99) * 100}%`,
      '2/3',
      '1/3',
    ],
  ])('%s', (_, home, away, ht, at, length, hs, as) => {
    expect(rateComparison(row, home, away)).toMatchObject({
      homeTitle: ht,
      awayTitle: at,
      homeLength: length,
      homeSubTitle: hs,
      awaySubTitle: as,
    });
  });
});

describe('possession pie', () => {
  it.each([
    ['absent', null, 'home', [0, 100], 'home', 'N/A'],
    ['62 at home', 62, 'home', [62, 38], 'home', '62%'],
    ['52 away', 52, 'away', [52, 48], 'away', '52%'],
    ['over 100 is kept to the circle', 140, 'away', [100, 0], 'away', '140%'],
  ] as const)('%s', (_, value, side, series, color, label) => {
    expect(possessionPie(value, side)).toEqual({
      side,
      series,
      colors: [color, 'background'],
      label,
    });
  });
});

describe('bar figures and widths', () => {
  it.each([
    [0, ''],
    ['0%', ''],
    [3, '3'],
    ['42%', '42%'],
    ['0', '0'],
  ])('figure %p shows as %p', (value, shown) => {
    expect(barFigure(value)).toBe(shown);
  });

  it.each([
    ['70%', '70%'],
    ['100%', '100%'],
    ['44.5%', '44.5%'],
    ['140%', '100%'],
    ['-5%', '0%'],
    ['wide', '0%'],
    ['', '0%'],
  ])('share %p is drawn %p wide', (percent, width) => {
    expect(shareWidth(percent)).toBe(width);
  });
});
