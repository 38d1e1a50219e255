import { SPORT_KEYS } from '@/config/sports';
import { BASE_URL } from '@/config/settings';
import {
  CONTINENT_BAR,
  TAB_BAND,
  TENNIS_RANKING_LINKS,
  categorySections,
  competitionItems,
  searchView,
  tournamentListView,
} from './tournamentsRules';

describe('tab bands', () => {
  it.each([
    ['soccer', 'continents'],
    ['basketball', 'continents'],
    ['volleyball', 'continents'],
    ['tennis', 'rankings'],
    ['badminton', null],
    ['tabletennis', null],
  ] as const)('%s shows %s', (sport, band) => expect(TAB_BAND[sport]).toBe(band));

  it('has an entry for every sport', () => {
    expect(Object.keys(TAB_BAND).sort()).toEqual([...SPORT_KEYS].sort());
  });

  it('titles the continents in screen order, each keyed by the name the service sends', () => {
    expect(CONTINENT_BAR.map((c) => [c.title, c.key])).toEqual([
      ['Global', 'Worldwide'],
      ['Europe', 'Europe'],
      ['S.America', 'South America'],
      ['N.America', 'North America'],
      ['Asia·Oceania', 'Asia & Oceania'],
      ['Africa', 'Africa'],
    ]);
  });

  it('links the four tennis rankings, ATP first, with their fixed categories', () => {
    expect(TENNIS_RANKING_LINKS.map((l) => [l.tour, l.title, l.url])).toEqual([
      ['ATP', 'Single Ranking', `${BASE_URL}/web/tennis/player/sr:category:3/single_ranking`],
      ['ATP', 'Double Ranking', `${BASE_URL}/web/tennis/player/sr:category:3/double_ranking`],
      ['WTA', 'Single Ranking', `${BASE_URL}/web/tennis/player/sr:category:6/single_ranking`],
      ['WTA', 'Double Ranking', `${BASE_URL}/web/tennis/player/sr:category:6/double_ranking`],
    ]);
  });
});

describe('tournamentListView', () => {
  it.each([
    [undefined, 'loading', 'loading'],
    [undefined, 'error', 'error'],
    [undefined, 'done', 'nothing'],
    [undefined, undefined, 'nothing'],
    [[], 'done', 'empty'],
    [[], 'error', 'empty'],
    [[], undefined, 'empty'],
    // an empty continent while a reload runs
    [[], 'loading', 'nothing'],
    [[{ id: 1 }], 'loading', 'list'],
    // older data stays on screen after a failed reload
    [[{ id: 1 }], 'error', 'list'],
  ] as const)('data %j, state %s: %s', (data, state, view) => {
    expect(tournamentListView(data, state)).toBe(view);
  });
});

describe('searchView', () => {
  it.each([
    [2, [], 'done', 'results'],
    [0, [{ id: 1 }], 'error', 'hint'],
    [0, undefined, 'loading', 'loading'],
    [0, [], 'loading', 'loading'],
    [0, undefined, 'error', 'error'],
    [0, [], 'error', 'error'],
    // answered, but nothing to search in
    [0, [], 'done', 'empty'],
    [0, [], undefined, 'empty'],
    // nothing asked for yet
    [0, undefined, undefined, 'hint'],
  ] as const)('%i found in %j, state %s: %s', (found, collected, state, view) => {
    expect(searchView(found, collected, state)).toBe(view);
  });
});

describe('competitionItems', () => {
  it('reads id, name, picture and season of each entry', () => {
    const season = { id: 'sr:season:1', name: 'League 26/27' };
    expect(
      competitionItems([
        { id: 'sr:competition:1', name: 'League', icon: 'http://x/i.svg', season },
      ]),
    ).toEqual([{ id: 'sr:competition:1', name: 'League', icon: 'http://x/i.svg', season }]);
  });

  it.each([
    ['a number id', { id: 7, name: 'Seven' }, { id: '7', name: 'Seven' }],
    ['a name that is a record', { id: 'a', name: { toString: 1 } }, { id: 'a', name: '' }],
    ['a picture that is a number', { id: 'a', name: 'A', icon: 5 }, { id: 'a', icon: '' }],
    ['a season that is a text', { id: 'a', season: 'x' }, { id: 'a', season: undefined }],
    ['a season without id', { id: 'a', season: { name: 'S' } }, { id: 'a', season: undefined }],
  ])('copes with %s', (_, entry, expected) => {
    expect(competitionItems([entry])[0]).toEqual(expect.objectContaining(expected));
  });

  it.each([
    ['no id', { name: 'Nameless' }],
    ['an empty id', { id: '', name: 'Empty' }],
    ['an id that is a record', { id: { toString: 1 }, name: 'Odd' }],
    ['a plain text', 'League'],
    ['null', null],
  ])('leaves out an entry with %s', (_, entry) => {
    expect(competitionItems([entry, { id: 'b', name: 'B' }]).map((i) => i.id)).toEqual(['b']);
  });

  it('keeps one row per id, the first', () => {
    const items = competitionItems([
      { id: 'a', name: 'First' },
      { id: 'a', name: 'Again' },
    ]);
    expect(items.map((i) => i.name)).toEqual(['First']);
  });

  it.each([undefined, null, 'list', { id: 'a' }])('reads %j as no entries', (list) => {
    expect(competitionItems(list)).toEqual([]);
  });
});

describe('categorySections', () => {
  const source = [
    {
      id: 'sr:category:1',
      name: 'England',
      icon: 'http://x/e.svg',
      showData: true,
      data: [{ id: 'c1', name: 'Premier' }],
    },
    {
      id: 'sr:category:2',
      name: 'Spain',
      icon: 'http://x/s.svg',
      showData: false,
      data: [{ id: 'c2', name: 'Liga' }],
    },
  ];

  it('lists the competitions of open categories only; closed ones take no room', () => {
    const sections = categorySections(source);
    expect(sections.map((s) => [s.key, s.name, s.open, s.data.map((d) => d.id)])).toEqual([
      ['sr:category:1', 'England', true, ['c1']],
      ['sr:category:2', 'Spain', false, []],
    ]);
  });

  it.each([
    ['without id', { name: 'Nowhere', showData: true, data: [] }],
    ['with a record for an id', { id: { toString: 1 }, name: 'Odd', data: [] }],
    ['that is not a record', 'England'],
    ['repeating an id', { id: 'sr:category:1', name: 'Again', data: [] }],
  ])('leaves out a category %s', (_, extra) => {
    expect(categorySections([...source, extra]).map((s) => s.key)).toEqual([
      'sr:category:1',
      'sr:category:2',
    ]);
  });

  it('draws blanks for a name or picture of the wrong type, and no rows for broken data', () => {
    const [section] = categorySections([
      { id: 3, name: ['x'], icon: { src: 'x' }, showData: true, data: 'none' },
    ]);
    expect(section).toEqual({ key: '3', name: '', icon: '', open: true, data: [] });
  });
});
