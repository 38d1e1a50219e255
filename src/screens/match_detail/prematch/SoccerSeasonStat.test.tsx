import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { AppNavigation } from '@/navigation/routes';
import { BASE_URL } from '@/config/settings';
import { makeStore } from '@/test/fakes';
import { AWAY, HOME, sidesRecord } from '@/test/sides';
import { SoccerSeasonStat } from './SoccerSeasonStat';

const navigate = jest.fn();
const navigation = { navigate } as unknown as AppNavigation;
beforeEach(() => navigate.mockClear());

async function show(seasonStat: unknown) {
  const t = makeStore();
  const key = t.store.openMatch(
    sidesRecord('soccer', {
      id: 'sr:match:5',
      ...(seasonStat === undefined ? {} : { season_stat: seasonStat }),
    }),
  );
  await render(
    <SoccerSeasonStat matchesStore={t.store} matchDetailKey={key} navigation={navigation} />,
  );
}

const scorers = (...goals: number[]) =>
  goals.map((g, i) => ({ name: `P${g}-${i}`, statistics: { goals_scored: g } }));

describe('SoccerSeasonStat', () => {
  it('shows both blocks and opens each page of the match', async () => {
    await show({
      [HOME]: {
        statistics: {
          average_ball_possession: 55,
          shots_total: 12,
          goals_scored: 9,
          goals_conceded: 4,
        },
        players: scorers(4, 7, 7, 1, 9),
      },
      [AWAY]: { statistics: { shots_total: 8, goals_scored: 3 }, players: scorers(2) },
    });
    expect(screen.getByText('TEAM SEASONAL STATISTICS')).toBeTruthy();
    expect(screen.getByText('AVERAGE BALL POSSESSION')).toBeTruthy();
    expect(screen.getByTestId('pie-home-label')).toHaveTextContent('55%');
    expect(screen.getByTestId('pie-away-label')).toHaveTextContent('N/A');
    expect(screen.queryAllByTestId(/^stat-bar-/).map((n) => n.props.testID)).toEqual([
      'stat-bar-shots_total',
      'stat-bar-goals_scored',
      'stat-bar-goals_conceded',
    ]);
    const rows = screen.getAllByTestId(/^season-scorer-row-/);
    expect(rows).toHaveLength(3);
    expect(
      within(rows[0])
        .getAllByTestId('season-goals')
        .map((n) => n.props.children),
    ).toEqual(['9', '2']);
    expect(within(rows[1]).getByTestId('season-goals')).toHaveTextContent('7');
    expect(within(rows[1]).getByTestId('season-scorer-away-empty')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('season-team-block'));
    await fireEvent.press(screen.getByTestId('season-player-block'));
    expect(navigate.mock.calls).toEqual([
      ['WebView', { url: `${BASE_URL}/web/soccer/competitor/sr:match:5/statistics` }],
      ['WebView', { url: `${BASE_URL}/web/soccer/players/sr:match:5/statistics` }],
    ]);
  });

  it.each([
    ['no season_stat', undefined],
    [
      'figures all missing while players have goals',
      { [HOME]: { players: scorers(5) }, [AWAY]: {} },
    ],
    [
      'figures all 0',
      { [HOME]: { statistics: { shots_total: 0 } }, [AWAY]: { statistics: { goals_scored: 0 } } },
    ],
    ['junk', 'season'],
  ])('draws nothing with %s', async (_, seasonStat) => {
    await show(seasonStat);
    expect(screen.toJSON()).toBeNull();
  });

  it('leaves out the pies without possession and the player block without scorers', async () => {
    await show({
      [HOME]: { statistics: { shots_total: 3 }, players: [{ name: 'x', statistics: {} }] },
      [AWAY]: { statistics: { shots_total: 1 } },
    });
    expect(screen.queryByText('AVERAGE BALL POSSESSION')).toBeNull();
    expect(screen.queryByTestId('season-pies')).toBeNull();
    expect(screen.queryByText('PLAYER SEASONAL STATISTICS')).toBeNull();
    expect(screen.getByTestId('stat-bar-shots_total')).toBeTruthy();
  });
});
