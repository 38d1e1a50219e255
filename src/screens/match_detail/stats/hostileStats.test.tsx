import { render, screen } from '@testing-library/react-native';
import type { AppNavigation } from '@/navigation/routes';
import type { MatchRecord } from '@/service/types';
import { makeStore } from '@/test/fakes';
import { HOSTILE_VALUES } from '@/test/hostile';
import { AWAY, HOME } from '@/test/sides';
import * as report from '@/util/report';
import { SoccerSeasonStat } from '../prematch/SoccerSeasonStat';
import { BasketballStat } from './BasketballStat';
import { SoccerStat } from './SoccerStat';
import { TennisStat } from './TennisStat';

const KEYS = [
  'ball_possession',
  'yellow_cards',
  'red_cards',
  'fouls',
  'three_point_attempts_successful',
  'three_point_attempts_total',
  'first_serve_points_won',
  'first_serve_successful',
  'aces',
];

/** Statistics and season figures with a hostile value at each depth. */
function hostileMembers(h: unknown): Record<string, unknown>[] {
  const figures = Object.fromEntries(KEYS.map((k) => [k, h]));
  const season = { average_ball_possession: h, shots_total: h, goals_scored: 3 };
  return [
    { stat: h, season_stat: h },
    { stat: [h, h], season_stat: { [HOME]: h, [AWAY]: h } },
    {
      stat: [
        { id: h, statistics: h },
        { id: AWAY, statistics: h },
      ],
      season_stat: { [HOME]: { statistics: h, players: h } },
    },
    {
      stat: [
        { id: HOME, statistics: { ...figures, fouls: 2 } },
        { id: AWAY, statistics: figures },
      ],
      season_stat: {
        [HOME]: {
          statistics: season,
          players: [h, { name: h, statistics: h }, { name: h, statistics: { goals_scored: h } }],
        },
        [AWAY]: {
          statistics: { shots_total: h },
          players: [{ name: 'A', statistics: { goals_scored: 2 } }],
        },
      },
    },
  ];
}

const VIEWS = [
  ['soccer', SoccerStat],
  ['basketball', BasketballStat],
  ['tennis', TennisStat],
  ['soccer', SoccerSeasonStat],
] as const;

const cases = HOSTILE_VALUES.flatMap(([label, h]) =>
  hostileMembers(h).map((members, depth) => [label, depth, members] as const),
);

describe('statistics views with hostile answers', () => {
  it.each(cases)(
    'every figure %s (depth %i): each view draws or stays empty',
    async (_, __, members) => {
      const reported = jest.spyOn(report, 'reportError');
      for (const [sport, View] of VIEWS) {
        const { store } = makeStore();
        const key = store.openMatch({
          id: 'sr:match:3',
          sport,
          competitors: [{ id: HOME }, { id: AWAY }],
          ...members,
        } as MatchRecord);
        await render(
          <View matchesStore={store} matchDetailKey={key} navigation={{} as AppNavigation} />,
        );
        await screen.unmount();
      }
      expect(reported).not.toHaveBeenCalled();
      reported.mockRestore();
    },
  );
});
