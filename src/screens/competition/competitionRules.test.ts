import { BASE_URL } from '@/config/settings';
import {
  competitionListView,
  matchesOf,
  pagesButtonOf,
  parseDay,
  RANKING_PAGES,
  rankingPagesOf,
  rankingPageUrl,
  seasonOf,
  seasonProgress,
  shareLineOf,
} from './competitionRules';

const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime();

describe('seasonProgress', () => {
  const start = new Date(2026, 7, 1);
  const end = new Date(2027, 4, 31);
  it.each([
    ['before the start', start, end, day(2026, 6, 1), 0],
    ['at the start', start, end, day(2026, 8, 1), 0],
    ['after the end', start, end, day(2027, 6, 1), 100],
    ['at the end', start, end, day(2027, 5, 31), 100],
    ['half way', new Date(2026, 0, 1), new Date(2026, 0, 21), day(2026, 1, 11), 50],
  ])('%s', (_, from, to, now, percent) => {
    expect(seasonProgress(from, to, now)).toBe(percent);
  });

  it('drops the fraction rather than rounding', () => {
    // 2 of 3 days is 66.7 %
    expect(seasonProgress(new Date(2026, 0, 1), new Date(2026, 0, 4), day(2026, 1, 3))).toBe(66);
  });

  it.each([
    [null, end],
    [start, null],
    [null, null],
  ])('knows nothing without both dates (%s, %s)', (s, e) => {
    expect(seasonProgress(s, e, day(2026, 12, 1))).toBeNull();
  });

  it('counts a season of one moment as run out when that moment is now', () => {
    const at = new Date(2026, 0, 1);
    expect(seasonProgress(at, at, at.getTime())).toBe(100);
  });
});

describe('parseDay', () => {
  it('reads a calendar day as that local day, not as UTC midnight', () => {
    const d = parseDay('2026-08-01')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2026, 7, 1, 0]);
  });

  it('reads a date-time as it is', () => {
    expect(parseDay('2026-08-01T12:00:00Z')!.getTime()).toBe(Date.UTC(2026, 7, 1, 12));
  });

  it.each(['2026-02-31', 'soon', '', null, undefined, { toString: 1 }, ['2026-08-01']])(
    'reads %j as no day',
    (value) => expect(parseDay(value)).toBeNull(),
  );
});

describe('seasonOf', () => {
  it('reads the season member of a record opened from a list', () => {
    const season = seasonOf({
      id: 'c',
      season: {
        id: 'sr:season:9',
        name: 'Cup 2026',
        start_date: '2026-01-04',
        end_date: '2026-12-31',
      },
    });
    expect(season).toEqual({
      id: 'sr:season:9',
      name: 'Cup 2026',
      start: new Date(2026, 0, 4),
      end: new Date(2026, 11, 31),
    });
  });

  it('falls back to season members merged at the top of the record', () => {
    const season = seasonOf({
      id: 'c',
      season: { id: 'sr:season:9' },
      name: 'Cup 2026',
      start_date: '2026-01-04',
      end_date: '2026-12-31',
    });
    expect([season.id, season.name, season.start, season.end]).toEqual([
      'sr:season:9',
      'Cup 2026',
      new Date(2026, 0, 4),
      new Date(2026, 11, 31),
    ]);
  });

  it('holds only the id for a record opened from a match list', () => {
    expect(seasonOf({ id: 'c', season: { id: 'sr:season:9' } })).toEqual({
      id: 'sr:season:9',
      name: '',
      start: null,
      end: null,
    });
  });

  it.each([
    ['no record', undefined],
    ['no season', { id: 'c' }],
    ['a season that is a text', { id: 'c', season: 'sr:season:9' }],
    ['an empty season id', { id: 'c', season: { id: '' } }],
    ['members of wrong types', { id: 'c', season: { id: {}, name: 5n, start_date: 7 } }],
  ])('reads %s as an unknown season', (_, record) => {
    const season = seasonOf(record);
    expect([season.id, season.name, season.end]).toEqual([null, '', null]);
  });
});

describe('the pages button', () => {
  const titles = (tags: unknown) => rankingPagesOf(tags).map((p) => p.title);

  it.each([
    [
      ['leaguetable', 'goals', 'cards', 'assists'],
      'more',
      ['Ranking', 'Scorers', 'Cards', 'Assists'],
    ],
    // the panel follows the order of the tags
    [['assists', 'leaguetable'], 'more', ['Assists', 'Ranking']],
    // a tag outside the table still makes "more", and is left out of the panel
    [['cards', 'cup_tree'], 'more', ['Cards']],
    [['assists'], 'single', ['Assists']],
    [['leaguetable'], 'single', ['Ranking']],
    [['cup_tree'], 'none', []],
    [[], 'none', []],
    [undefined, 'none', []],
    ['leaguetable', 'none', []],
    // names Object owns are not pages
    [['constructor', 'toString'], 'none', []],
    [['constructor'], 'none', []],
    // nothing to list in a panel: no button
    [['cup_tree', 'bracket'], 'none', []],
    [[{ tag: 'goals' }, 'goals'], 'single', ['Scorers']],
    [['goals', 'goals'], 'more', ['Scorers']],
  ])('tags %j: %s with %j', (tags, kind, pages) => {
    const button = pagesButtonOf(tags);
    expect(button.kind).toBe(kind);
    if (button.kind === 'single') expect([button.page.title]).toEqual(pages);
    if (button.kind === 'more') expect(button.pages.map((p) => p.title)).toEqual(pages);
    expect(titles(tags)).toEqual(pages);
  });

  it.each([
    ['leaguetable', 'leaguetable'],
    ['goals', 'shooter'],
    ['cards', 'redyellow'],
    ['assists', 'assists'],
  ])('opens the %s page at its address', (tag, word) => {
    expect(rankingPageUrl(RANKING_PAGES[tag], 'soccer', 'sr:season:77')).toBe(
      `${BASE_URL}/web/soccer/ranking/sr:season:77/${word}`,
    );
  });

  it('keeps a season id from leaving its path segment', () => {
    const url = rankingPageUrl(RANKING_PAGES.goals, 'soccer', '../../x?y=1');
    expect(url.startsWith(`${BASE_URL}/web/soccer/ranking/`)).toBe(true);
    expect(url).not.toContain('/../');
    expect(url).not.toContain('?');
  });
});

describe('the matches list', () => {
  const sorted = {
    LIVE: [],
    SCHEDULED: [],
    FINISHED: [],
    LIMITED: [],
    statusBar: [],
    showStatusBar: false,
  };

  it.each([
    [undefined, 'loading', 'loading'],
    [undefined, 'error', 'error'],
    [undefined, undefined, 'nothing'],
    [undefined, 'done', 'nothing'],
    [sorted, 'loading', 'list'],
    [sorted, 'error', 'list'],
    [sorted, 'done', 'list'],
  ] as const)('matches %j, state %s: %s', (matches, state, view) => {
    expect(competitionListView(matches, state)).toBe(view);
  });

  it.each([
    ['sorted matches', { matches: sorted }, sorted],
    ['no matches', {}, undefined],
    ['matches without classes', { matches: { LIVE: [] } }, undefined],
    ['a text', { matches: 'x' }, undefined],
    ['no record', undefined, undefined],
  ])('reads %s', (_, record, expected) => expect(matchesOf(record)).toBe(expected));
});

describe('the shared page', () => {
  it.each([
    [
      'its name',
      { name: 'Premier League', season: { name: 'Premier League 26/27' } },
      'Premier League',
    ],
    ['its season name without one', { name: null, season: { name: 'Cup 26/27' } }, 'Cup 26/27'],
  ])('is named by %s', (_, record, name) => {
    expect(shareLineOf(record)).toEqual({ title: name, text: name });
  });

  it('waits while the competition has no name', () => {
    expect(shareLineOf(undefined)).toBeNull();
    expect(shareLineOf({ name: '' })).toBeNull();
  });
});
