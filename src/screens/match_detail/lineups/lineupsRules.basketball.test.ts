import type { LoadingState } from '@/stores/MatchesStore';
import { AWAY, HOME, sidesRecord } from '@/test/sides';
import {
  basketballBadges,
  basketballLineups,
  basketballMarks,
  expectedLineups,
  injuryColor,
} from './lineupsRules';

type Obj = Record<string, unknown>;

const record = (over: Obj = {}) => sidesRecord('basketball', over);

/** Contrast of white text on a #rrggbb colour. */
function whiteContrast(hex: string): number {
  const lin = (i: number) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 1.05 / (0.2126 * lin(1) + 0.7152 * lin(3) + 0.0722 * lin(5) + 0.05);
}

describe('basketball badges and marks', () => {
  it.each<[unknown, string[]]>([
    ['G-F', ['basketball_g', 'basketball_f']],
    ['PG', ['basketball_pg']],
    ['F-C', ['basketball_f', 'basketball_c']],
    ['SF-SG-PF', ['basketball_sf', 'basketball_sg', 'basketball_pf']],
    ['X', ['squad_unsure']],
    ['g', ['squad_unsure']],
    ['toString', ['squad_unsure']],
    ['G-', ['basketball_g']],
    ['', []],
    [undefined, []],
    [{ toString: 1 }, []],
  ])('type %p gives %p', (type, badges) => {
    expect(basketballBadges(type)).toEqual(badges);
  });

  it.each<[string, Obj, string[]]>([
    [
      'starter and played: only the starter mark',
      { starter: true, played: true },
      ['basketball_starter'],
    ],
    ['played only', { played: true }, ['basketball_assist']],
    ['the keys count, not their values', { starter: false }, ['basketball_starter']],
    ['neither', {}, []],
  ])('%s', (_, p, marks) => {
    expect(basketballMarks(p).map((m) => m.art)).toEqual(marks);
  });
});

const bbPlayer = (id: string, over: Obj = {}): Obj => ({
  id,
  name: `Player ${id}`,
  jersey_number: 7,
  type: 'G',
  ...over,
});

describe('basketball lineups', () => {
  const lineups = [
    { id: AWAY, players: [bbPlayer('a1', { starter: true })] },
    { id: HOME, players: [bbPlayer('h1', { starter: true }), bbPlayer('h2', { played: true })] },
  ];

  it('picks each side by competitor id, players in the service order', () => {
    const view = basketballLineups(record({ lineups }), 'done')!;
    expect(view.sides.home!.map((r) => r.name)).toEqual(['Player h1', 'Player h2']);
    expect(view.sides.away!.map((r) => r.name)).toEqual(['Player a1']);
    expect(view.players).toBe(true);
  });

  it.each<[string, unknown, LoadingState | undefined]>([
    ['the page loads', lineups, 'loading'],
    ['no lineups', undefined, 'done'],
    ['lineups as a record', { home: lineups[1] }, 'done'],
    ['no entry of either competitor', [{ id: 'sr:competitor:3', players: [] }], 'done'],
  ])('draws nothing when %s', (_, value, state) => {
    expect(basketballLineups(record({ lineups: value }), state)).toBeNull();
  });

  it.each<[string, unknown[], boolean]>([
    [
      'both sides empty',
      [
        { id: HOME, players: [] },
        { id: AWAY, players: [] },
      ],
      false,
    ],
    ['one side missing, the other empty', [{ id: HOME, players: [] }], false],
    ['one side missing, the other with players', [{ id: AWAY, players: [bbPlayer('a1')] }], true],
    ['players that are not a list', [{ id: HOME, players: 'x' }], false],
  ])('with %s: players %p', (_, value, players) => {
    const view = basketballLineups(record({ lineups: value }), 'done')!;
    expect(view.players).toBe(players);
  });
});

const expectedEntry = (id: string, over: Obj = {}): Obj => ({
  id,
  status: 'expected',
  status_name: 'Expected',
  lineups: [{ position: 'PG', player_name: 'Starter One' }],
  injuries: [
    { position: 'C', player_name: 'Hurt One', injury_reason: 'Out', injury_color: '#000' },
  ],
  ...over,
});

describe('expected lineups', () => {
  it.each<[string, unknown]>([
    ['none', undefined],
    ['an empty list', []],
    ['a record', { home: expectedEntry(HOME) }],
    ['no entry of either competitor', [expectedEntry('sr:competitor:9')]],
  ])('draws nothing for %s', (_, value) => {
    expect(expectedLineups(record({ expected_lineups: value }))).toBeNull();
  });

  it('heads each side and tells expected from confirmed', () => {
    const sides = expectedLineups(
      record({
        expected_lineups: [
          expectedEntry(AWAY, { status: 'confirmed', status_name: 'Confirmed' }),
          expectedEntry(HOME),
        ],
      }),
    )!;
    expect([sides.home!.heading, sides.home!.statusName, sides.home!.statusArt]).toEqual([
      'HOME STARTS',
      'Expected',
      'lineup_expected',
    ]);
    expect([sides.away!.heading, sides.away!.statusName, sides.away!.statusArt]).toEqual([
      'AWAY STARTS',
      'Confirmed',
      'lineup_confimed',
    ]);
  });

  it.each<[string, Obj, string, string | null]>([
    ['an unknown status', { status: 'rumoured' }, 'Expected', null],
    ['a status that is a prototype name', { status: 'constructor' }, 'Expected', null],
    ['no status name', { status_name: undefined }, '', 'lineup_expected'],
  ])('with %s', (_, over, name, art) => {
    const sides = expectedLineups(record({ expected_lineups: [expectedEntry(HOME, over)] }))!;
    expect([sides.home!.statusName, sides.home!.statusArt]).toEqual([name, art]);
    expect(sides.away).toBeNull();
  });

  it.each<[string, Obj, number, number]>([
    ['injuries but no lineups', { lineups: undefined }, 0, 1],
    ['an empty injuries list', { injuries: [] }, 1, 0],
    ['injuries that are not a list', { injuries: { a: 1 } }, 1, 0],
    ['lineups that are not a list', { lineups: 'PG' }, 0, 1],
  ])('an entry with %s', (_, over, starters, injuries) => {
    const side = expectedLineups(record({ expected_lineups: [expectedEntry(HOME, over)] }))!.home!;
    expect([side.starters.length, side.injuries.length]).toEqual([starters, injuries]);
  });

  it.each<[string, Obj, Obj]>([
    [
      'a full injured player',
      { position: 'SF', player_name: 'Ann', injury_reason: 'Out (Knee)', injury_color: '#000000' },
      { badge: 'basketball_sf', name: 'Ann', injury: { text: 'Out (Knee)', color: '#000000' } },
    ],
    [
      'an empty reason and no colour: a gray badge reading -',
      { position: 'C', player_name: 'Bo', injury_reason: '' },
      { badge: 'basketball_c', name: 'Bo', injury: { text: '-', color: injuryColor('#999') } },
    ],
    [
      'no reason key, even with a colour: no badge',
      { position: 'G', player_name: 'Cy', injury_color: '#ff0000' },
      { badge: 'basketball_g', name: 'Cy', injury: null },
    ],
    [
      'no position and an empty name',
      { player_name: '' },
      { badge: 'squad_unsure', name: '-', injury: null },
    ],
    [
      'a joined position',
      { position: 'G-F', player_name: 'Di' },
      { badge: 'squad_unsure', name: 'Di', injury: null },
    ],
  ])('a player line with %s', (_, p, expected) => {
    const side = expectedLineups(
      record({ expected_lineups: [expectedEntry(HOME, { lineups: [p] })] }),
    )!.home!;
    expect(side.starters[0]).toMatchObject(expected);
  });
});

describe('injury badge colour', () => {
  it.each<[unknown, string]>([
    ['#000000', '#000000'],
    ['#004393', '#004393'],
    ['#000', '#000000'],
    ['rgb(0, 67, 147)', '#004393'],
  ])('keeps the readable colour %p', (value, color) => {
    expect(injuryColor(value)).toBe(color);
  });

  it.each<[string, number[]]>([
    ['#E53935', [229, 57, 53]],
    ['#FB8C00', [251, 140, 0]],
    ['#43A047', [67, 160, 71]],
    ['#999', [153, 153, 153]],
    ['#ffffff', [255, 255, 255]],
  ])('deepens %s until white text on it reads at 4.5 : 1, keeping its hue', (value, source) => {
    const color = injuryColor(value);
    expect(whiteContrast(color)).toBeGreaterThanOrEqual(4.5);
    expect(whiteContrast(color)).toBeLessThan(5.2);
    const channels = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
    channels.forEach((c, i) => expect(c / channels[0]).toBeCloseTo(source[i] / source[0], 1));
  });

  it.each<unknown>([
    undefined,
    '',
    'red',
    'url(javascript:alert(1))',
    '#12345',
    'rgb(300, 0, 0)',
    '#fff; background: url(x)',
    { toString: '#000' },
  ])('gives the gray for %p', (value) => {
    expect(injuryColor(value)).toBe(injuryColor('#999'));
  });
});
