import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { AppNavigation } from '@/navigation/routes';
import { BASE_URL } from '@/config/settings';
import type { SportKey } from '@/config/sports';
import type { MatchRecord } from '@/service/types';
import { makeStore } from '@/test/fakes';
import { AWAY, HOME } from '@/test/sides';
import { DetailComponentTable, type DetailComponentKey } from '../componentTable';

function record(sport: SportKey, over: Record<string, unknown>): MatchRecord {
  return {
    id: 'sr:match:5',
    sport,
    season: { id: 'sr:season:9' },
    competitors: [
      { id: HOME, name: 'Home', icon: 'http://x/h.png' },
      { id: AWAY, name: 'Away', icon: 'http://x/a.png' },
    ],
    ...over,
  } as MatchRecord;
}

async function show(key: DetailComponentKey, rec: MatchRecord) {
  const { store } = makeStore();
  const matchDetailKey = store.openMatch(rec);
  const navigate = jest.fn();
  const View = DetailComponentTable[key]!;
  await render(
    <View
      matchesStore={store}
      matchDetailKey={matchDetailKey}
      navigation={{ navigate } as unknown as AppNavigation}
    />,
  );
  // lets the lazy view's code arrive, so a view that hides is told from one not yet loaded
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { navigate, store, matchDetailKey };
}

const section = (testID: string) => Promise.resolve(screen.getByTestId(testID));
const texts = (root: ReturnType<typeof within>) =>
  root.queryAllByText(/.*/).map((t) => String(t.props.children));

const groups = [
  { id: 'g1', name: '', rankings: [{ rank: 1, competitor: { name: 'Home', icon: '' }, win: 0 }] },
  {
    id: 'g2',
    name: 'Group B',
    rankings: [
      { rank: 1, competitor: { name: 'Away' }, played: 3 },
      { rank: 2, competitor: { name: 'Else' }, played: 3 },
    ],
  },
];

describe('league tables', () => {
  it.each([
    ['SoccerMatchRanking', 'soccer', 'GF:GA'],
    ['BasketballMatchRanking', 'basketball', 'PF:PA'],
    ['VolleyballRanking', 'volleyball', 'GF:GA'],
    ['BadmintonRanking', 'badminton', 'GF:GA'],
    ['TabletennisRanking', 'tabletennis', 'SF:SA'],
  ] as const)('%s draws each group and opens the %s league table', async (key, sport, ratio) => {
    const { navigate } = await show(key, record(sport, { rankings: groups }));
    const view = await section('prematch-rankings');
    expect(within(view).getAllByTestId('ranking-group')).toHaveLength(2);
    // one header row per group; the nameless first group has no heading
    expect(within(view).getAllByText(ratio)).toHaveLength(2);
    expect(within(view).getByText('Group B')).toBeTruthy();
    expect(within(view).getAllByTestId('ranking-row')).toHaveLength(3);
    expect(within(view).getAllByText('0').length).toBeGreaterThan(0);
    await fireEvent.press(view);
    expect(navigate).toHaveBeenCalledWith('WebView', {
      url: `${BASE_URL}/web/${sport}/ranking/sr:season:9/leaguetable`,
    });
  });

  it('a match without a season opens nothing', async () => {
    const { navigate } = await show(
      'SoccerMatchRanking',
      record('soccer', { rankings: groups, season: undefined }),
    );
    await fireEvent.press(await section('prematch-rankings'));
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([undefined, [], { rankings: [] }, 'table'])('hides with rankings %p', async (value) => {
    await show('SoccerMatchRanking', record('soccer', { rankings: value }));
    expect(screen.queryByTestId('prematch-rankings')).toBeNull();
  });
});

describe('tennis rankings', () => {
  const rankings = {
    name: 'WTA',
    player_type: 'singles',
    result: [
      { player: { id: HOME, name: 'Hana' }, rank: 7 },
      { player: { id: AWAY, name: 'Ada' }, rank: 31 },
    ],
  };

  it('lists each side beside the divider, not tappable', async () => {
    await show('TennisRankings', record('tennis', { rankings, tournament: { type: 'singles' } }));
    const view = await section('prematch-rankings');
    expect(view.props.accessibilityRole).toBeUndefined();
    expect(within(view).getByText('WTA SINGLES RANK')).toBeTruthy();
    expect(texts(within(within(view).getByTestId('player-rank-0')))).toEqual(['Hana', '7']);
    expect(texts(within(within(view).getByTestId('player-rank-1')))).toEqual(['Ada', '31']);
  });

  it('with no matching rows the title row stands alone', async () => {
    await show('TennisRankings', record('tennis', { rankings, tournament: { type: 'doubles' } }));
    const view = await section('prematch-rankings');
    expect(texts(within(view))).toEqual(['RANKINGS']);
  });
});

describe('head-to-head', () => {
  it.each([
    ['SoccerHeadToHead', 'soccer', true],
    ['BasketballHeadToHead', 'basketball', true],
    ['TennisHeadToHead', 'tennis', true],
    ['BadmintonHeadToHead', 'badminton', false],
    ['VolleyballHeadToHead', 'volleyball', false],
    ['TabletennisHeadToHead', 'tabletennis', false],
  ] as const)('%s taps through: %p', async (key, sport, linked) => {
    const { navigate } = await show(
      key,
      record(sport, { head_to_head: { win: 3, draw: 1, loss: 1 } }),
    );
    const view = await section('prematch-head-to-head');
    expect(screen.queryAllByTestId('h2h-draw')).toHaveLength(sport === 'soccer' ? 1 : 0);
    expect(screen.getByTestId('h2h-home-line-thick')).toBeTruthy();
    await fireEvent.press(view);
    expect(navigate.mock.calls).toEqual(
      linked
        ? [['WebView', { url: `${BASE_URL}/web/${sport}/competitor/${HOME}/${AWAY}/contrast` }]]
        : [],
    );
  });

  it('soccer 0-5-0: the draw line is thick and the home part keeps 10%', async () => {
    await show(
      'SoccerHeadToHead',
      record('soccer', { head_to_head: { win: 0, draw: 5, loss: 0 } }),
    );
    await section('prematch-head-to-head');
    expect(screen.getByTestId('h2h-draw-line-thick')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('h2h-home').props.style).width).toBe('10%');
    expect(StyleSheet.flatten(screen.getByTestId('h2h-draw').props.style).width).toBe('72%');
  });

  it.each([undefined, { win: 0, loss: 0 }, { draw: 4 }, 'x'])(
    'basketball hides with %p',
    async (value) => {
      await show('BasketballHeadToHead', record('basketball', { head_to_head: value }));
      expect(screen.queryByTestId('prematch-head-to-head')).toBeNull();
    },
  );
});

describe('last five', () => {
  const line = (side: string, other: string, result: object, atHome = true) => ({
    id: 'sr:match:1',
    competitors: atHome
      ? [{ id: side }, { id: other, abbreviation: 'OPP' }]
      : [{ id: other, abbreviation: 'OPP' }, { id: side }],
    result,
  });

  it('draws both columns and opens the recent results page', async () => {
    const { navigate } = await show(
      'TennisLastFive',
      record('tennis', {
        last_five: [
          {
            id: HOME,
            last_five: [line(HOME, 'x', { home_score: 2, away_score: 1, winner_id: HOME })],
          },
          {
            id: AWAY,
            last_five: [
              line(AWAY, 'y', { winner_id: 'y', winning_reason: 'walkover' }, false),
              line(AWAY, 'z', { home_score: 0, away_score: 2, winner_id: AWAY }, false),
            ],
          },
        ],
      }),
    );
    const view = await section('prematch-last-five');
    expect(texts(within(within(view).getByTestId('recent-0')))).toEqual([
      'W',
      'OPP',
      '2',
      ':',
      '1',
    ]);
    const away = within(view).getAllByTestId('recent-1');
    expect(texts(within(away[0]))).toEqual(['L', 'OPP', 'WALKOVER']);
    expect(texts(within(away[1]))).toEqual(['W', 'OPP', '0', ':', '2']);
    await fireEvent.press(view);
    expect(navigate).toHaveBeenCalledWith('WebView', {
      url: `${BASE_URL}/web/tennis/competitor/${HOME}/${AWAY}/summaries`,
    });
  });

  it('only the away side: still drawn and tappable', async () => {
    const { navigate } = await show(
      'SoccerLastFive',
      record('soccer', {
        last_five: [{ id: AWAY, last_five: [line(AWAY, 'q', { home_score: 1, away_score: 3 })] }],
      }),
    );
    const view = await section('prematch-last-five');
    expect(within(view).queryAllByTestId('recent-0')).toHaveLength(0);
    expect(texts(within(within(view).getByTestId('recent-1')))).toEqual([
      'L',
      'OPP',
      '1',
      ':',
      '3',
    ]);
    await fireEvent.press(view);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('missing players and fun facts', () => {
  it('puts each player in its side column and shows the legend', async () => {
    await show(
      'SoccerMissingPlayers',
      record('soccer', {
        missing_players: [
          { id: AWAY, players: [{ id: 'p', name: 'Sam', reason: 'suspended' }] },
          { id: HOME, players: [{ id: 'q', name: 'Hugo', reason: 'flu?' }] },
        ],
      }),
    );
    const view = await section('prematch-missing-players');
    expect(within(view).getByTestId('missing-1-suspended')).toBeTruthy();
    expect(within(view).getByTestId('missing-0-others')).toBeTruthy();
    for (const label of ['injured', 'suspended', 'illness', 'on loan', 'others']) {
      expect(within(view).getByText(label)).toBeTruthy();
    }
  });

  it('three facts fold to one and unfold on a tap', async () => {
    await show(
      'SoccerFunfacts',
      record('soccer', { funfacts: [{ statement: 'one' }, { statement: 'two' }, {}] }),
    );
    await section('prematch-funfacts');
    expect(screen.getAllByTestId('funfact')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('funfacts-toggle'));
    const facts = screen.getAllByTestId('funfact');
    expect(facts.map((f) => StyleSheet.flatten(f.props.style).backgroundColor)).toEqual([
      '#F0F1F3',
      '#F7F8F9',
      '#F0F1F3',
    ]);
    await fireEvent.press(screen.getByTestId('funfacts-toggle'));
    expect(screen.getAllByTestId('funfact')).toHaveLength(1);
  });

  it('one fact: no toggle', async () => {
    await show('SoccerFunfacts', record('soccer', { funfacts: [{ statement: 'only' }] }));
    await section('prematch-funfacts');
    expect(screen.queryByTestId('funfacts-toggle')).toBeNull();
  });
});
