import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { AppNavigation } from '@/navigation/routes';
import type { LoadingState } from '@/stores/MatchesStore';
import { makeStore } from '@/test/fakes';
import { AWAY, HOME, sidesRecord } from '@/test/sides';
import { DetailComponentTable } from '../componentTable';
import { BasketballStat } from './BasketballStat';
import { SoccerStat } from './SoccerStat';
import { TennisStat } from './TennisStat';

const VIEWS = { soccer: SoccerStat, basketball: BasketballStat, tennis: TennisStat };
type Sport = keyof typeof VIEWS;

function opened(sport: Sport, stat: unknown, state?: LoadingState) {
  const t = makeStore();
  const record = sidesRecord(sport, stat === undefined ? {} : { stat });
  const key = t.store.openMatch(record);
  if (state) t.store.matchDetailsLoading.set(`${key}-stat`, state);
  return { ...t, key };
}

async function show(sport: Sport, stat: unknown, state?: LoadingState) {
  const t = opened(sport, stat, state);
  const View = VIEWS[sport];
  await render(
    <View matchesStore={t.store} matchDetailKey={t.key} navigation={{} as AppNavigation} />,
  );
  return t;
}

const pair = (H: object, A: object) => [
  { id: HOME, statistics: H },
  { id: AWAY, statistics: A },
];
const texts = (id: string) =>
  ['stat-home', 'stat-title', 'stat-away'].map(
    (part) => within(screen.getByTestId(id)).getByTestId(part).props.children,
  );
const ratio = (id: string) =>
  ['ratio-home', 'ratio-title', 'ratio-away', 'ratio-home-sub', 'ratio-away-sub'].map(
    (part) => within(screen.getByTestId(id)).getByTestId(part).props.children,
  );
const barIds = () =>
  screen.queryAllByTestId(/^(stat|ratio)-bar-/).map((n) => n.props.testID as string);

describe('statistics views draw only data', () => {
  it.each(['soccer', 'basketball', 'tennis'] as const)(
    '%s: nothing while loading or without stat; no data when a side is missing',
    async (sport) => {
      const full = pair({ fouls: 1, aces: 1 }, { fouls: 2, aces: 1 });
      await show(sport, full, 'loading');
      expect(screen.toJSON()).toBeNull();
      await show(sport, undefined, 'done');
      expect(screen.toJSON()).toBeNull();
      await show(sport, [{ id: HOME, statistics: { fouls: 1 } }], 'done');
      expect(screen.getByText('NO DATA')).toBeTruthy();
      expect(barIds()).toEqual([]);
    },
  );
});

describe('SoccerStat', () => {
  it('shows the cards row and a bar per statistic above 0', async () => {
    await show(
      'soccer',
      pair(
        { yellow_cards: 2, corner_kicks: 5 },
        { yellow_cards: 1, red_cards: 0, corner_kicks: 0, unknown_key: 4 },
      ),
      'done',
    );
    const home = screen.getByTestId('cards-home');
    expect(within(home).getByTestId('card-home-yellow_card')).toHaveTextContent('2');
    expect(within(home).getByTestId('card-home-red_card')).toHaveTextContent('0');
    expect(within(home).getAllByTestId('card-home-empty')).toHaveLength(1);
    expect(
      within(screen.getByTestId('cards-away')).getByTestId('card-away-yellow_card'),
    ).toHaveTextContent('1');
    expect(screen.getByText('CARDS')).toBeTruthy();
    expect(barIds()).toEqual(['stat-bar-corner_kicks', 'stat-bar-yellow_cards']);
    expect(texts('stat-bar-corner_kicks')).toEqual(['5', 'CORNER KICKS', ' ']);
    expect(texts('stat-bar-yellow_cards')).toEqual(['2', 'YELLOW CARDS', '1']);
  });

  it('leaves out the cards row when every card count is 0', async () => {
    await show('soccer', pair({ yellow_cards: 0, red_cards: 0, fouls: 2 }, { red_cards: 0 }));
    expect(screen.queryByTestId('cards-row')).toBeNull();
    expect(barIds()).toEqual(['stat-bar-fouls']);
  });

  it('draws possession first with "%" and its larger title', async () => {
    await show('soccer', pair({ ball_possession: 58, fouls: 1 }, { ball_possession: 42 }));
    expect(barIds()[0]).toBe('stat-bar-ball_possession');
    expect(texts('stat-bar-ball_possession')).toEqual(['58%', 'BALL POSSESSION', '42%']);
    const title = within(screen.getByTestId('stat-bar-ball_possession')).getByTestId('stat-title');
    const fouls = within(screen.getByTestId('stat-bar-fouls')).getByTestId('stat-title');
    const size = (n: typeof title) => StyleSheet.flatten(n.props.style).fontSize as number;
    expect(size(title)).toBeGreaterThan(size(fouls));
  });

  it('survives junk values at every depth', async () => {
    await show(
      'soccer',
      pair(
        { fouls: { toString: 1 }, yellow_cards: '__proto__', constructor: 3, corner_kicks: '3' },
        { fouls: null, toString: 'x', corner_kicks: [] },
      ),
    );
    expect(barIds()).toEqual(['stat-bar-corner_kicks']);
    expect(texts('stat-bar-corner_kicks')).toEqual(['3', 'CORNER KICKS', ' ']);
  });

  it('follows a refresh of the page', async () => {
    const t = await show('soccer', pair({ fouls: 1 }, { fouls: 1 }), 'done');
    expect(texts('stat-bar-fouls')).toEqual(['1', 'FOULS', '1']);
    t.client.answers['soccer/matches/sr:match:9/pages/stat'] = {
      status: true,
      data: { stat: pair({ fouls: 4 }, { fouls: 2 }) },
    };
    await act(() => t.store.fetchMatchDetailPage('soccer', t.key, 'sr:match:9', 'stat', false));
    expect(texts('stat-bar-fouls')).toEqual(['4', 'FOULS', '2']);
  });
});

describe('BasketballStat', () => {
  it('shows pies, the three rate rows and the counts above 0', async () => {
    await show(
      'basketball',
      pair(
        {
          three_point_attempts_successful: 12,
          three_point_attempts_total: 30,
          rebounds: 40,
          steals: 0,
        },
        {
          three_point_attempts_successful: 9,
          three_point_attempts_total: 20,
          rebounds: 35,
          ball_possession: 52,
        },
      ),
    );
    expect(screen.getByText('BALL POSSESSION')).toBeTruthy();
    expect(screen.getByTestId('pie-home-label')).toHaveTextContent('N/A');
    expect(screen.getByTestId('pie-away-label')).toHaveTextContent('52%');
    expect(barIds()).toEqual([
      'ratio-bar-three_point_attempts_successful',
      'ratio-bar-two_point_attempts_successful',
      'ratio-bar-free_throw_attempts_successful',
      'stat-bar-rebounds',
    ]);
    expect(ratio('ratio-bar-three_point_attempts_successful')).toEqual([
      '40%',
      '3 POINTS',
      '45%',
      '12/30',
      '9/20',
    ]);
    expect(ratio('ratio-bar-free_throw_attempts_successful')).toEqual([
      '0%',
      'FREE THROWS',
      '0%',
      '0/0',
      '0/0',
    ]);
  });

  it('has no pies without possession', async () => {
    await show('basketball', pair({ rebounds: 1 }, { rebounds: 1 }));
    expect(screen.queryByTestId('possession-pies')).toBeNull();
  });
});

describe('TennisStat', () => {
  it('shows the serve rows even with nothing else, and no pies', async () => {
    await show(
      'tennis',
      pair({ aces: 0, first_serve_points_won: 30, first_serve_successful: 40 }, { aces: 0 }),
    );
    expect(screen.queryByTestId('possession-pies')).toBeNull();
    expect(barIds()).toEqual([
      'ratio-bar-first_serve_points_won',
      'ratio-bar-second_serve_points_won',
    ]);
    expect(ratio('ratio-bar-first_serve_points_won')).toEqual([
      '75%',
      '1ST SERVE PTS. WON',
      '0%',
      '30/40',
      '0/0',
    ]);
  });
});

describe('routing', () => {
  it.each(['SoccerStat', 'BasketballStat', 'TennisStat'] as const)(
    '%s loads on first draw from the component table',
    async (key) => {
      const sport = key.replace('Stat', '').toLowerCase() as Sport;
      const t = opened(sport, pair({ fouls: 2, aces: 2 }, { fouls: 1, aces: 1 }), 'done');
      const View = DetailComponentTable[key]!;
      await render(
        <View matchesStore={t.store} matchDetailKey={t.key} navigation={{} as AppNavigation} />,
      );
      expect(await screen.findByTestId(`${sport}-stat`)).toBeTruthy();
    },
  );
});
