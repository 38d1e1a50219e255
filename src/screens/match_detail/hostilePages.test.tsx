import { render, screen, within } from '@testing-library/react-native';
import type { SportKey } from '@/config/sports';
import type { AppNavigation } from '@/navigation/routes';
import type { DetailTab } from '@/stores/MatchesStore';
import { makeStore } from '@/test/fakes';
import { HOSTILE_VALUES } from '@/test/hostile';
import { AWAY, HOME } from '@/test/sides';
import * as report from '@/util/report';
import { DetailTabPage } from './DetailTabPage';

// Whatever a tab page's answer holds, the page shows data, NO DATA or the error view: never an
// empty area.

type Obj = Record<string, unknown>;

const player = (id: string, over: Obj = {}) => ({
  id,
  name: `Player ${id}`,
  jersey_number: 7,
  ...over,
});

/** A well-formed answer of each page that has views of its own, per sport. */
const ANSWERS: readonly (readonly [DetailTab, SportKey, Obj])[] = [
  [
    'lineups',
    'soccer',
    {
      lineups: {
        lineups: [
          {
            qualifier: 'home',
            manager: { name: 'Ada Hart' },
            formation: { type: '4-4-2' },
            players: [player('h1', { type: 'forward', starter: true }), player('h2')],
          },
          { qualifier: 'away', players: [player('a1', { starter: true })] },
        ],
        lineups_stat: [{ id: HOME, players: [{ id: 'h1', statistics: { goals_scored: 1 } }] }],
      },
    },
  ],
  [
    'lineups',
    'basketball',
    {
      lineups: [
        { id: HOME, players: [player('h1', { type: 'G-F', starter: true })] },
        { id: AWAY, players: [player('a1', { played: true })] },
      ],
    },
  ],
  [
    'events',
    'soccer',
    {
      timeline: [
        { id: 1, type: 'match_started' },
        {
          id: 2,
          type: 'yellow_card',
          competitor: 'home',
          match_time: 12,
          players: [{ name: 'A' }],
        },
      ],
    },
  ],
  [
    'events',
    'basketball',
    {
      timeline: [
        {
          title: '1st_quarter',
          open: true,
          data: [{ id: 1, type: 'foul', competitor: 'home', match_clock: '2:00' }],
        },
      ],
    },
  ],
  [
    'events',
    'tennis',
    {
      timeline: [
        {
          title: '1st_set',
          open: true,
          data: [{ id: 1, type: 'point', team: 'home', home_score: 15 }],
        },
      ],
    },
  ],
  [
    'events',
    'volleyball',
    { timeline: [{ title: '1st_set', data: [{ id: 1, type: 'score_change', home_score: 1 }] }] },
  ],
  [
    'stat',
    'soccer',
    {
      stat: [
        { id: HOME, statistics: { fouls: 3, yellow_cards: 1 } },
        { id: AWAY, statistics: { fouls: 1 } },
      ],
    },
  ],
  [
    'stat',
    'basketball',
    {
      stat: [
        { id: HOME, statistics: { rebounds: 30, ball_possession: 55 } },
        { id: AWAY, statistics: { rebounds: 28 } },
      ],
    },
  ],
  [
    'pre_info',
    'soccer',
    {
      rankings: [
        { id: 'g', name: 'Group A', rankings: [{ rank: 1, competitor: { name: 'Home' } }] },
      ],
      head_to_head: { win: 2, draw: 1, loss: 1 },
      last_five: [{ id: HOME, last_five: [{ competitors: [{ id: HOME }, { id: 'x' }] }] }],
      missing_players: [{ id: HOME, players: [{ name: 'Out', reason: 'injured' }] }],
      funfacts: [{ statement: 'A fact' }],
      season_stat: { [HOME]: { statistics: { goals_scored: 3 } } },
    },
  ],
  [
    'pre_info',
    'tennis',
    {
      rankings: {
        name: 'ATP',
        player_type: 'single',
        result: [{ player: { id: HOME, name: 'H' }, rank: 4 }],
      },
      tournament: { type: 'singles' },
      head_to_head: { win: 1, loss: 2 },
    },
  ],
  ['pre_info', 'volleyball', { head_to_head: { win: 1, loss: 0 } }],
];

const mapList = (list: unknown[], entry: (v: unknown, i: number) => unknown) => list.map(entry);
const mapRecord = (record: Obj, member: (v: unknown) => unknown): Obj =>
  Object.fromEntries(Object.entries(record).map(([k, v]) => [k, member(v)]));
const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The value with the first entry of every list, at any depth, replaced by `h`. */
function firstEntries(value: unknown, h: unknown): unknown {
  if (Array.isArray(value)) return mapList(value, (v, i) => (i === 0 ? h : firstEntries(v, h)));
  return isObj(value) ? mapRecord(value, (v) => firstEntries(v, h)) : value;
}

/** The value with every field of every list entry that is a record set to `h`. */
function entryFields(value: unknown, h: unknown): unknown {
  if (Array.isArray(value)) return mapList(value, (v) => (isObj(v) ? mapRecord(v, () => h) : v));
  return isObj(value) ? mapRecord(value, (v) => entryFields(v, h)) : value;
}

/** The value with every field of the innermost records (holding no records or lists) set to `h`. */
function leafFields(value: unknown, h: unknown): unknown {
  if (Array.isArray(value)) return mapList(value, (v) => leafFields(v, h));
  if (!isObj(value)) return value;
  const leaf = Object.values(value).every((v) => typeof v !== 'object' || v === null);
  return leaf ? mapRecord(value, () => h) : mapRecord(value, (v) => leafFields(v, h));
}

const PLACEMENTS: readonly (readonly [string, (data: Obj, h: unknown) => unknown])[] = [
  ['the data itself', (_, h) => h],
  ['every member', (data, h) => mapRecord(data, () => h)],
  ['the first entry of every list', firstEntries],
  ['every field of each entry', entryFields],
  ['every field of the innermost records', leafFields],
];

const VALUES: readonly (readonly [string, unknown])[] = [
  ...HOSTILE_VALUES,
  ['a number', 7],
  ['an empty text', ''],
  ['an empty list', []],
  ['a list of 5,000 records', Array.from({ length: 5000 }, (_, i) => ({ id: i }))],
];

/** What the page shows after answering `data`: the views' data, NO DATA, or the error view. */
async function shownAfter(tab: DetailTab, sport: SportKey, data: unknown) {
  const id = 'sr:match:9';
  const { store } = makeStore({ [`${sport}/matches/${id}/pages/${tab}`]: { status: true, data } });
  const key = store.openMatch({ id, sport, competitors: [{ id: HOME }, { id: AWAY }] });
  await store.fetchMatchPage(key, tab);
  await render(
    <DetailTabPage
      matchesStore={store}
      matchDetailKey={key}
      dataKey={tab}
      navigation={{ navigate: jest.fn() } as unknown as AppNavigation}
      onPageLayout={() => undefined}
    />,
  );
  const page = within(screen.getByTestId(`detail-page-${tab}`));
  const shown =
    page.queryByTestId('network-error') !== null
      ? 'error'
      : page.queryByText('NO DATA') !== null
        ? 'no data'
        : page.queryAllByText(/\S/, { includeHiddenElements: true }).length > 0
          ? 'data'
          : 'blank';
  screen.unmount();
  return shown;
}

describe('tab pages with hostile answers', () => {
  it.each(ANSWERS)('%s of %s: the well-formed answer shows its data', async (tab, sport, data) => {
    expect(await shownAfter(tab, sport, data)).toBe('data');
  });

  it.each<[string, string, DetailTab, SportKey, unknown]>([
    ['lineups without a member', 'no data', 'lineups', 'soccer', { lineups: null }],
    ['lineups without sides', 'no data', 'lineups', 'soccer', { lineups: { lineups: [] } }],
    ['lineups without players', 'no data', 'lineups', 'basketball', { lineups: [{ id: HOME }] }],
    ['an empty timeline', 'no data', 'events', 'soccer', { timeline: [] }],
    ['events that draw nothing', 'no data', 'events', 'soccer', { timeline: [{ id: 1 }] }],
    ['periods without titles or events', 'no data', 'events', 'basketball', { timeline: [{}] }],
    ['statistics of nothing', 'no data', 'stat', 'soccer', { stat: [{ id: HOME }, { id: AWAY }] }],
    ['pre-match members that are null', 'no data', 'pre_info', 'soccer', { rankings: null }],
    ['data that is a text', 'error', 'lineups', 'soccer', '__proto__'],
  ])('%s: %s', async (_, shown, tab, sport, data) => {
    expect(await shownAfter(tab, sport, data)).toBe(shown);
  });

  const cases = ANSWERS.flatMap(([tab, sport, data]) =>
    VALUES.map(([label, h]) => [tab, sport, label, data, h] as const),
  );

  it.each(cases)('%s of %s, %s at each place: never blank', async (tab, sport, _, data, h) => {
    const reported = jest.spyOn(report, 'reportError');
    const blank: string[] = [];
    for (const [place, put] of PLACEMENTS) {
      if ((await shownAfter(tab, sport, put(data, h))) === 'blank') blank.push(place);
    }
    expect(blank).toEqual([]);
    // no view had to be given up for the answer either
    expect(reported).not.toHaveBeenCalled();
    reported.mockRestore();
  });
});
