import { act, fireEvent, render } from '@testing-library/react-native';
import type { AppNavigation } from '@/navigation/routes';
import { SPORT_KEYS } from '@/config/sports';
import type { MatchRecord } from '@/service/types';
import { makeStore } from '@/test/fakes';
import { HOSTILE_VALUES } from '@/test/hostile';
import * as report from '@/util/report';
import { DetailComponentTable, PAGE_COMPONENTS } from '../componentTable';

const ROW_KEYS = [
  'rank',
  'played',
  'win',
  'draw',
  'loss',
  'goals_for',
  'goals_against',
  'sets_for',
  'sets_against',
  'points',
  'points_for',
  'points_against',
  'games_behind',
  'streak',
];

/** The pre-match members themselves replaced by `h`. */
const outer = (h: unknown) => ({
  season: h,
  tournament: h,
  rankings: h,
  head_to_head: h,
  last_five: h,
  missing_players: h,
  funfacts: h,
});

/** Well-formed sides whose every inner value is `h`, so each row is reached. */
const inner = (h: unknown, tennis: boolean) => ({
  season: { id: h },
  tournament: { type: h },
  competitors: [
    { id: 'a', icon: h, players: [h, { id: h }, { id: 'a' }] },
    { id: 'b', icon: h },
  ],
  rankings: tennis
    ? { name: h, player_type: h, result: [h, { player: { id: 'a', name: h }, rank: h }] }
    : [
        h,
        {
          id: h,
          name: h,
          rankings: [
            h,
            {
              competitor: { name: h, icon: h },
              ...Object.fromEntries(ROW_KEYS.map((k) => [k, h])),
            },
          ],
        },
      ],
  head_to_head: { win: 2, draw: h, loss: h },
  last_five: [
    h,
    {
      id: 'a',
      last_five: [
        h,
        { competitors: [{ id: 'a' }, { id: h, abbr: h, abbreviation: h }], result: h },
      ],
    },
    {
      id: 'b',
      last_five: [
        {
          competitors: [h, { id: 'b' }],
          result: {
            home_score: h,
            away_score: h,
            is_win: h,
            winner_id: h,
            winning_reason: h,
            match_status: h,
          },
        },
      ],
    },
  ],
  missing_players: [h, { id: 'a', players: [h, { name: h, reason: h }] }, { id: 'b', players: h }],
  funfacts: [h, { statement: h }, {}],
});

const cases = SPORT_KEYS.flatMap((sport) =>
  HOSTILE_VALUES.flatMap(([label, h]) => [
    [sport, `members ${label}`, outer(h)] as const,
    [sport, `inner values ${label}`, inner(h, sport === 'tennis')] as const,
  ]),
);

describe('the Prematch views with hostile answers', () => {
  it.each(cases)('%s, %s: nothing is given up', async (sport, label, over) => {
    const { store } = makeStore();
    const key = store.openMatch({
      id: 'sr:match:1',
      sport,
      competitors: [{ id: 'a' }, { id: 'b' }],
      ...over,
    } as MatchRecord);
    const reported = jest.spyOn(report, 'reportError');
    const navigate = jest.fn();
    const views = PAGE_COMPONENTS.pre_info[sport].map((k) => [k, DetailComponentTable[k]] as const);
    const screen = await render(
      <>
        {views.map(([k, View]) =>
          View ? (
            <View
              key={k}
              matchesStore={store}
              matchDetailKey={key}
              navigation={{ navigate } as unknown as AppNavigation}
            />
          ) : null,
        )}
      </>,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // the well-formed sides still draw their sections
    if (label.startsWith('inner'))
      expect(screen.queryAllByTestId('prematch-last-five')).toHaveLength(1);
    for (const id of ['prematch-rankings', 'prematch-last-five', 'prematch-head-to-head']) {
      for (const section of screen.queryAllByTestId(id)) await fireEvent.press(section);
    }
    // a view that throws fails the render itself; none may need the crash reporter either
    expect(reported).not.toHaveBeenCalled();
    reported.mockRestore();
  });
});
