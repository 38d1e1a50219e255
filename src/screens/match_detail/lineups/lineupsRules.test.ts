/*
 * Checks the rules that turn a raw match record into what the soccer, basketball and expected
 * lineup views draw. Small builders make a record, a side or a player with sensible defaults, and
 * each case overrides just the field it is about. The result then goes through the exported
 * functions, and the returned view, marks, badges or colour is compared. Much of the input is
 * malformed, since the rules must turn bad service data into an empty text, a fallback badge or
 * null rather than throw. The cases share constants and builders but no changing state, so their
 * order does not matter.
 */
import type { MatchRecord } from '@/service/types';
import type { LoadingState } from '@/stores/MatchesStore';
import {
  basketballBadges,
  basketballLineups,
  basketballMarks,
  expectedLineups,
  injuryColor,
  soccerBadge,
  soccerLineups,
  soccerMarks,
} from './lineupsRules';

/**
 * Values are unknown, so a fixture can hold a wrongly typed field, such as a number as position
 * type, and still compile.
 */
type Obj = Record<string, unknown>;

/**
 * The place in `competitors` decides the side, not the id: the rules take index 0 as home and
 * index 1 as away.
 */
const HOME = 'sr:competitor:1';
const AWAY = 'sr:competitor:2';

/**
 * `over` is spread last and replaces whole top-level keys, so passing `competitors` drops both
 * default ids. The cast lets malformed values through to the rules.
 */
function record(over: Obj = {}): MatchRecord {
  return {
    id: 'sr:match:9',
    sport: 'soccer',
    competitors: [{ id: HOME }, { id: AWAY }],
    ...over,
  } as MatchRecord;
}

/** Contrast of white text on a #rrggbb colour. */
function whiteContrast(hex: string): number {
  // `i` is where a channel's two hex digits start: 1, 3 and 5, just past the `#`. A short colour
  // like #000 would run out of digits and give NaN, so the input must have six, which is the form
  // injuryColor returns.
  const lin = (i: number) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // White has luminance 1, hence 1 + 0.05 on top. Black gives 1.05 / 0.05 = 21 and white gives 1.
  return 1.05 / (0.2126 * lin(1) + 0.7152 * lin(3) + 0.0722 * lin(5) + 0.05);
}

describe('soccer marks', () => {
  // Each row holds the statistics and the expected pairs of count key and times text. Order
  // counts, because toEqual compares the lists place by place.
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
    // Here the count sits on the prototype, so a plain property read would find 2; the own-key
    // check must not.
    expect(soccerMarks(Object.create({ goals_scored: 2 }))).toEqual([]);
    // JSON.parse makes `__proto__` an ordinary own key instead of setting the prototype. The count
    // therefore stays one level down and gives no mark.
    expect(soccerMarks(JSON.parse('{"__proto__": {"goals_scored": 1}}'))).toEqual([]);
  });
});

describe('soccer position badge', () => {
  // Only a missing, null or undefined type means no badge; any other value gets at least the
  // generic one. The `constructor` row matters because indexing a plain object with that name
  // would return an inherited function instead of nothing.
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

/**
 * The jersey number is made of the digits in the id, so `home1` gets 1. An id without digits would
 * get 0, as Number('') is 0.
 */
const player = (id: string, over: Obj = {}): Obj => ({
  id,
  name: `Player ${id}`,
  jersey_number: Number(id.replace(/\D/g, '')),
  type: 'midfielder',
  ...over,
});

/**
 * By default two players start and one is a substitute, because only the first two carry the
 * `starter` key. Passing `undefined` in `over` keeps the key but removes its value.
 */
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

/**
 * Soccer nests its data: the record's `lineups` is an object whose own `lineups` holds the list of
 * sides. Basketball puts the list directly on the record.
 */
const soccer = (lineups: unknown) => record({ lineups });

describe('soccer lineups', () => {
  it('draws nothing while the page loads, even with an older answer held', () => {
    // The same record is used for all three states, so only the state can explain the different
    // results. After an error, the data already held is still drawn.
    const rec = soccer({ lineups: [soccerSide('home'), soccerSide('away')] });
    expect(soccerLineups(rec, 'loading')).toBeNull();
    expect(soccerLineups(rec, 'done')).not.toBeNull();
    expect(soccerLineups(rec, 'error')).not.toBeNull();
  });

  // Qualifiers are compared exactly, so `left` and the upper-case `HOME` match neither side. With
  // both sides null the whole view is null.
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
    // The values false and null still count as starting; only h4, which lacks the key, goes to the
    // substitutes.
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
    // The band stays because one real formation is enough; the missing side just gets the fallback
    // label.
    expect(view.formations).toEqual({ home: '4-4-2', away: 'Starting' });
    expect([view.managers, view.starters, view.substitutes]).toEqual([true, true, true]);
  });

  // An unusable formation becomes "Starting" for its own side. When both sides end up that way the
  // band is null, so two fallback labels are never drawn together.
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

  // Null means there is no manager object, while an empty text means an object without a name. The
  // latter still counts for showing the row. A manager given as plain text, like 'Boss', is not an
  // object and counts as none.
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
    // The starter value is 1 here, again showing that the key alone decides.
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
    // The second home entry, with 5-4-1, must be ignored. The away side comes first in the list,
    // so list position must not decide the side either.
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
    // The competitor ids 11 and '22' meet '11' and 22 in the statistics, so a match needs both
    // forms to compare equal. `away1` also appears under the home team with an own goal, which
    // must not reach the away row.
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
    // Joins key and times, so two goals read `goals_scoredx2` and a single assist reads just
    // `assists`.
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
    // The text 'junk' is dropped before rows are numbered, so the third input gets index 1 and key
    // `5-1`. A player without an id gets `row` in place of it.
    expect(view.sides.home!.starters).toEqual([
      { key: 'row-0', jersey: '', name: '', badges: [], marks: [] },
      { key: '5-1', jersey: 'ten', name: '', badges: ['squad_defender'], marks: [] },
    ]);
  });
});

describe('basketball badges and marks', () => {
  // The type is split at each dash and empty parts are dropped, so `G-` gives one badge and an
  // empty text gives none. Codes are case-sensitive: `g` gets the generic badge.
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

/**
 * Carries neither `starter` nor `played`, so a player has no mark unless a case adds one of them.
 */
const bbPlayer = (id: string, over: Obj = {}): Obj => ({
  id,
  name: `Player ${id}`,
  jersey_number: 7,
  type: 'G',
  ...over,
});

describe('basketball lineups', () => {
  // Away is listed first, so picking sides by list position instead of by competitor id would swap
  // them.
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

  // An entry with no usable players gives an empty list, not null, so a view still exists and only
  // its `players` flag is false. One player on either side turns the flag on.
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

/**
 * In an expected entry `lineups` holds the starters directly, and injured players have their own
 * list.
 */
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
  // expectedLineups takes no loading state, so only the record's content decides whether it
  // returns null.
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

  // The status text and its picture come from separate fields, so losing one leaves the other
  // intact. The lookup must not find inherited names such as `constructor`.
  it.each<[string, Obj, string, string | null]>([
    ['an unknown status', { status: 'rumoured' }, 'Expected', null],
    ['a status that is a prototype name', { status: 'constructor' }, 'Expected', null],
    ['no status name', { status_name: undefined }, '', 'lineup_expected'],
  ])('with %s', (_, over, name, art) => {
    const sides = expectedLineups(record({ expected_lineups: [expectedEntry(HOME, over)] }))!;
    expect([sides.home!.statusName, sides.home!.statusArt]).toEqual([name, art]);
    expect(sides.away).toBeNull();
  });

  // The two lists are read independently: a bad one counts as empty and the other is kept.
  it.each<[string, Obj, number, number]>([
    ['injuries but no lineups', { lineups: undefined }, 0, 1],
    ['an empty injuries list', { injuries: [] }, 1, 0],
    ['injuries that are not a list', { injuries: { a: 1 } }, 1, 0],
    ['lineups that are not a list', { lineups: 'PG' }, 0, 1],
  ])('an entry with %s', (_, over, starters, injuries) => {
    const side = expectedLineups(record({ expected_lineups: [expectedEntry(HOME, over)] }))!.home!;
    expect([side.starters.length, side.injuries.length]).toEqual([starters, injuries]);
  });

  // The `injury_reason` key alone decides whether there is an injury badge; a colour without it is
  // ignored. Unlike a basketball lineup type, a position is looked up whole, so `G-F` is not split
  // and gets the generic badge.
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
  // These colours already give white text enough contrast, so they come back unchanged except for
  // the form: #000 is doubled to six digits, and 0, 67, 147 become 00, 43, 93 in hex.
  it.each<[unknown, string]>([
    ['#000000', '#000000'],
    ['#004393', '#004393'],
    ['#000', '#000000'],
    ['rgb(0, 67, 147)', '#004393'],
  ])('keeps the readable colour %p', (value, color) => {
    expect(injuryColor(value)).toBe(color);
  });

  // Each pass multiplies the three channels by 0.92 until the contrast reaches 4.5. For #999, 153
  // falls to about 140.8, 129.5, 119.1 and 109.6. The third value still gives about 4.47, so a
  // fourth pass is needed and the result is #6e6e6e.
  it.each<[string, number[]]>([
    ['#E53935', [229, 57, 53]],
    ['#FB8C00', [251, 140, 0]],
    ['#43A047', [67, 160, 71]],
    ['#999', [153, 153, 153]],
    ['#ffffff', [255, 255, 255]],
  ])('deepens %s until white text on it reads at 4.5 : 1, keeping its hue', (value, source) => {
    const color = injuryColor(value);
    expect(whiteContrast(color)).toBeGreaterThanOrEqual(4.5);
    // The upper bound catches a loop that runs on too long; a result of plain black would pass the
    // check above but fail here.
    expect(whiteContrast(color)).toBeLessThan(5.2);
    const channels = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
    // Equal scaling keeps the ratios between channels, apart from rounding to whole numbers, so
    // each is compared with red to within 0.05. A source colour with red 0 would divide by zero
    // here.
    channels.forEach((c, i) => expect(c / channels[0]).toBeCloseTo(source[i] / source[0], 1));
  });

  // Colour names, five digits, a channel above 255 and text after a valid colour all fail, since
  // the patterns must match the whole trimmed text.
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
    // The expected value goes through injuryColor too, because the fallback gray is itself
    // deepened and never returned as #999.
    expect(injuryColor(value)).toBe(injuryColor('#999'));
  });
});
