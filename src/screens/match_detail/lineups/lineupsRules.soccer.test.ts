import { soccerBadge, soccerLineups, soccerMarks } from './lineupsRules';
import { sidesRecord } from '@/test/sides';

type Obj = Record<string, unknown>;

const record = (over: Obj = {}) => sidesRecord('soccer', over);

describe('soccer marks', () => {
  it.each<[string, unknown, [string, string][]]>([
    ['a count of 1: the icon alone', { goals_scored: 1 }, [['goals_scored', '']]],
    ['a count of 3: icon and x3', { goals_scored: 3 }, [['goals_scored', 'x3']]],
    ['a count of 0', { goals_scored: 0 }, []],
    ['no counts', {}, []],
    ['a count as numeric text', { yellow_cards: '2' }, [['yellow_cards', 'x2']]],
    ['a negative count', { red_cards: -1 }, []],
    ['a fractional count', { assists: 1.5 }, []],
    ['a count that is an object', { goals_scored: { toString: 1 } }, []],
    ['statistics that are not a record', [1, 2], []],
    ['no statistics', undefined, []],
    ['an unknown count key', { shots: 4, constructor: 1 }, []],
    [
      'every kind, in the fixed order whatever the service order',
      {
        substituted_out: 1,
        substituted_in: 1,
        red_cards: 1,
        yellow_red_cards: 1,
        yellow_cards: 1,
        own_goals: 1,
        assists: 2,
        goals_scored: 1,
      },
      [
        ['goals_scored', ''],
        ['assists', 'x2'],
        ['own_goals', ''],
        ['yellow_cards', ''],
        ['yellow_red_cards', ''],
        ['red_cards', ''],
        ['substituted_in', ''],
        ['substituted_out', ''],
      ],
    ],
  ])('%s', (_, statistics, expected) => {
    expect(soccerMarks(statistics).map((m) => [m.key, m.times])).toEqual(expected);
  });

  it('reads only counts the statistics hold themselves', () => {
    expect(soccerMarks(Object.create({ goals_scored: 2 }))).toEqual([]);
    expect(soccerMarks(JSON.parse('{"__proto__": {"goals_scored": 1}}'))).toEqual([]);
  });
});

describe('soccer position badge', () => {
  it.each<[string, Obj, string | null]>([
    ['goalkeeper', { type: 'goalkeeper' }, 'squad_goalkeeper'],
    ['defender', { type: 'defender' }, 'squad_defender'],
    ['midfielder', { type: 'midfielder' }, 'squad_midfielder'],
    ['forward', { type: 'forward' }, 'squad_forward'],
    ['another position', { type: 'winger' }, 'squad_unsure'],
    ['an empty type', { type: '' }, 'squad_unsure'],
    ['a prototype name', { type: 'constructor' }, 'squad_unsure'],
    ['a number', { type: 3 }, 'squad_unsure'],
    ['no type', {}, null],
    ['a null type', { type: null }, null],
  ])('%s', (_, player, badge) => {
    expect(soccerBadge(player)).toBe(badge);
  });
});

const player = (id: string, over: Obj = {}): Obj => ({
  id,
  name: `Player ${id}`,
  jersey_number: Number(id.replace(/\D/g, '')),
  type: 'midfielder',
  ...over,
});

function soccerSide(qualifier: string, over: Obj = {}): Obj {
  return {
    qualifier,
    manager: { name: `Manager ${qualifier}` },
    formation: { type: qualifier === 'home' ? '4-4-2' : '4-3-3' },
    players: [
      player(`${qualifier}1`, { starter: true }),
      player(`${qualifier}2`, { starter: true }),
      player(`${qualifier}3`),
    ],
    ...over,
  };
}

const soccer = (lineups: unknown) => record({ lineups });

describe('soccer lineups', () => {
  it('draws nothing while the page loads, even with an older answer held', () => {
    const rec = soccer({ lineups: [soccerSide('home'), soccerSide('away')] });
    expect(soccerLineups(rec, 'loading')).toBeNull();
    expect(soccerLineups(rec, 'done')).not.toBeNull();
    expect(soccerLineups(rec, 'error')).not.toBeNull();
  });

  it.each<[string, unknown]>([
    ['no lineups object', undefined],
    ['lineups as a list', [soccerSide('home')]],
    [
      'no side with a qualifier',
      { lineups: [soccerSide('left'), { ...soccerSide('home'), qualifier: 'HOME' }] },
    ],
    ['lineups as text', 'lineups'],
  ])('draws nothing for %s', (_, lineups) => {
    expect(soccerLineups(soccer(lineups), undefined)).toBeNull();
  });

  it('splits starters (the key present, whatever its value) from substitutes', () => {
    const home = soccerSide('home', {
      players: [
        player('h1', { starter: true }),
        player('h2', { starter: false }),
        player('h3', { starter: null }),
        player('h4'),
      ],
    });
    const view = soccerLineups(soccer({ lineups: [home, soccerSide('away')] }), 'done')!;
    expect(view.sides.home!.starters.map((r) => r.name)).toEqual([
      'Player h1',
      'Player h2',
      'Player h3',
    ]);
    expect(view.sides.home!.substitutes.map((r) => r.name)).toEqual(['Player h4']);
  });

  it('with only a home lineup: the away column is empty and labelled Starting', () => {
    const view = soccerLineups(soccer({ lineups: [soccerSide('home')] }), 'done')!;
    expect(view.sides.away).toBeNull();
    expect(view.formations).toEqual({ home: '4-4-2', away: 'Starting' });
    expect([view.managers, view.starters, view.substitutes]).toEqual([true, true, true]);
  });

  it.each<[string, Obj, Obj, { home: string; away: string } | null]>([
    ['both formations', {}, {}, { home: '4-4-2', away: '4-3-3' }],
    ['no formation objects', { formation: undefined }, { formation: undefined }, null],
    ['empty types', { formation: { type: '' } }, { formation: {} }, null],
    [
      'a type that is not text',
      { formation: { type: { toString: 1 } } },
      {},
      { home: 'Starting', away: '4-3-3' },
    ],
    ['a formation as text', { formation: '4-4-2' }, { formation: null }, null],
  ])('formation band with %s', (_, home, away, formations) => {
    const view = soccerLineups(
      soccer({ lineups: [soccerSide('home', home), soccerSide('away', away)] }),
      'done',
    )!;
    expect(view.formations).toEqual(formations);
  });

  it.each<[string, Obj, Obj, boolean, (string | null)[]]>([
    ['both managers', {}, {}, true, ['Manager home', 'Manager away']],
    ['only the away manager', { manager: undefined }, {}, true, [null, 'Manager away']],
    ['a manager without a name', { manager: {} }, { manager: undefined }, true, ['', null]],
    ['no managers', { manager: undefined }, { manager: 'Boss' }, false, [null, null]],
  ])('managers row with %s', (_, home, away, shown, names) => {
    const view = soccerLineups(
      soccer({ lineups: [soccerSide('home', home), soccerSide('away', away)] }),
      'done',
    )!;
    expect(view.managers).toBe(shown);
    expect([view.sides.home!.manager, view.sides.away!.manager]).toEqual(names);
  });

  it('leaves out the substitutes when every player starts, and the starters when none does', () => {
    const starters = (q: string) =>
      soccerSide(q, {
        players: [player(`${q}1`, { starter: 1 }), player(`${q}2`, { starter: 1 })],
      });
    const all = soccerLineups(soccer({ lineups: [starters('home'), starters('away')] }), 'done')!;
    expect([all.starters, all.substitutes]).toEqual([true, false]);
    const bench = (q: string) => soccerSide(q, { players: [player(`${q}1`)] });
    const none = soccerLineups(soccer({ lineups: [bench('home'), bench('away')] }), 'done')!;
    expect([none.starters, none.substitutes]).toEqual([false, true]);
  });

  it('takes the first side of each qualifier', () => {
    const view = soccerLineups(
      soccer({
        lineups: [
          soccerSide('away'),
          soccerSide('home'),
          soccerSide('home', { formation: { type: '5-4-1' } }),
        ],
      }),
      'done',
    )!;
    expect(view.formations).toEqual({ home: '4-4-2', away: '4-3-3' });
  });

  it('gives each player the counts of his own side, matched by competitor and player id', () => {
    const view = soccerLineups(
      record({
        competitors: [{ id: 11 }, { id: '22' }],
        lineups: {
          lineups: [soccerSide('home'), soccerSide('away')],
          lineups_stat: [
            // the away entry first; ids as numbers and texts alike
            { id: 22, players: [{ id: 'away1', statistics: { red_cards: 1 } }] },
            {
              id: '11',
              players: [
                { id: 'home1', statistics: { goals_scored: 2, assists: 1 } },
                { id: 'away1', statistics: { own_goals: 1 } },
                { id: 'home2' },
                'junk',
              ],
            },
          ],
        },
      }),
      'done',
    )!;
    const marks = (side: 'home' | 'away', i: number) =>
      view.sides[side]!.starters[i].marks.map((m) => `${m.key}${m.times}`);
    expect(marks('home', 0)).toEqual(['goals_scoredx2', 'assists']);
    expect(marks('home', 1)).toEqual([]);
    expect(marks('away', 0)).toEqual(['red_cards']);
    expect(marks('away', 1)).toEqual([]);
  });

  it('draws what it can of malformed players', () => {
    const home = soccerSide('home', {
      players: [
        { starter: true },
        'junk',
        { id: 5, name: { toString: 1 }, jersey_number: 'ten', starter: true, type: 'defender' },
      ],
    });
    const view = soccerLineups(soccer({ lineups: [home] }), 'done')!;
    expect(view.sides.home!.starters).toEqual([
      { key: 'row-0', jersey: '', name: '', badges: [], marks: [] },
      { key: '5-1', jersey: 'ten', name: '', badges: ['squad_defender'], marks: [] },
    ]);
  });
});
