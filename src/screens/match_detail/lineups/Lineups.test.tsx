/*
 * Renders the three lineups views against a store from makeStore and reads the result through test
 * IDs and texts. The show helper opens a record, may set the loading state and then draws the
 * chosen view. Soccer and basketball lineups come from the record's lineups member and depend on
 * that state, while the expected lineups come from expected_lineups and take no state. The groups
 * cover normal data, missing sides, a reload, a refresh and, last, one hostile value put in place
 * of the members the views read.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';
import type { MatchRecord } from '@/service/types';
import type { LoadingState } from '@/stores/MatchesStore';
import { makeStore } from '@/test/fakes';
import { HOSTILE_VALUES } from '@/test/hostile';
import * as report from '@/util/report';
import { BasketballExpectedLineups } from './BasketballExpectedLineups';
import { BasketballLineups } from './BasketballLineups';
import { injuryColor } from './lineupsRules';
import { SoccerLineups } from './SoccerLineups';

type Obj = Record<string, unknown>;
// pictures are hidden from accessibility
const HIDDEN = { includeHiddenElements: true };
/**
 * Later styles win when the list is flattened, so for the away side this gives the row-reverse
 * that overrides row.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The first competitor is home and the second away; basketball entries and soccer statistics name
 * their side by these ids, soccer lineups by qualifier.
 */
function record(sport: string, over: Obj): MatchRecord {
  return {
    id: 'sr:match:5',
    sport,
    competitors: [{ id: 'sr:competitor:1' }, { id: 'sr:competitor:2' }],
    ...over,
  } as MatchRecord;
}

async function show(
  View: typeof SoccerLineups | typeof BasketballLineups | typeof BasketballExpectedLineups,
  rec: MatchRecord,
  state?: LoadingState,
) {
  const { store } = makeStore();
  // The key comes from opening the match, so this has to precede both the state, which is filed
  // under that key, and the render. The state is set before rendering so the first draw already
  // sees it.
  const key = store.openMatch(rec);
  if (state) store.matchDetailsLoading.set(`${key}-lineups`, state);
  await render(<View matchesStore={store} matchDetailKey={key} />);
  return { store, key };
}

/**
 * The sides differ on purpose: away lacks a manager, a formation and statistics, while home has a
 * non-starter of unknown type (h3) and counts of two, one and zero.
 */
const soccerLineups = {
  lineups: [
    {
      qualifier: 'home',
      manager: { name: 'Ada Hart' },
      formation: { type: '4-3-3' },
      players: [
        { id: 'h1', name: 'Keeper Home', jersey_number: 1, type: 'goalkeeper', starter: true },
        { id: 'h2', name: 'Scorer Home', jersey_number: 9, type: 'forward', starter: true },
        { id: 'h3', name: 'Bench Home', jersey_number: 14, type: 'libero' },
      ],
    },
    {
      qualifier: 'away',
      players: [{ id: 'a1', name: 'Only Away', starter: true }],
    },
  ],
  lineups_stat: [
    {
      id: 'sr:competitor:1',
      players: [
        { id: 'h2', statistics: { yellow_cards: 1, goals_scored: 2, substituted_out: 1 } },
        { id: 'h3', statistics: { substituted_in: 1, assists: 0 } },
      ],
    },
  ],
};

describe('soccer lineups', () => {
  it('draws managers, formations, starters, substitutes and the marks under each player', async () => {
    await show(SoccerLineups, record('soccer', { lineups: soccerLineups }), 'done');
    expect(screen.getByText('Lineups')).toBeTruthy();
    const managers = within(screen.getByTestId('lineup-managers-home'));
    expect([managers.getByText('MANAGER'), managers.getByText('Ada Hart')]).toBeTruthy();
    // the away side has no manager: its half is empty
    expect(within(screen.getByTestId('lineup-managers-away')).queryByText('MANAGER')).toBeNull();
    expect(screen.getByTestId('lineup-formations-home').props.children).toBe('4-3-3');
    // With a formation on one side alone, the other half reads Starting instead of staying blank.
    expect(screen.getByTestId('lineup-formations-away').props.children).toBe('Starting');

    const starters = within(screen.getByTestId('lineup-starters-home'));
    expect(starters.getByText('Keeper Home')).toBeTruthy();
    // A row key is the player's id plus its index: h2 stands second, hence h2-1.
    const scorer = within(screen.getByTestId('lineup-player-home-h2-1'));
    expect(scorer.getByText('9')).toBeTruthy();
    expect(scorer.getByTestId('badge-squad_forward', HIDDEN)).toBeTruthy();
    // The marks have an order of their own: goals come first here although the statistics list
    // yellow_cards first.
    const marks = scorer.getByTestId('player-marks').children as unknown as {
      props: { testID: string };
    }[];
    expect(marks.map((m) => m.props.testID)).toEqual([
      'mark-goals_scored',
      'mark-yellow_cards',
      'mark-substituted_out',
    ]);
    // Two goals give x2, while a single yellow card gets its picture without a count.
    expect(scorer.getByTestId('mark-goals_scored-times').props.children).toBe('x2');
    expect(scorer.queryByTestId('mark-yellow_cards-times')).toBeNull();
    expect(within(screen.getByTestId('lineup-starters-away')).getByText('Only Away')).toBeTruthy();

    expect(screen.getByTestId('lineup-substitutes-band-home').props.children).toBe('Substitutes');
    const bench = within(screen.getByTestId('lineup-substitutes-home'));
    expect(bench.getByText('Bench Home')).toBeTruthy();
    // libero has no badge of its own, so the unsure badge takes its place.
    expect(bench.getByTestId('badge-squad_unsure', HIDDEN)).toBeTruthy();
    expect(bench.getByTestId('mark-substituted_in')).toBeTruthy();
    // A count of 0 gives no mark, the same as a missing one.
    expect(bench.queryByTestId('mark-assists')).toBeNull();
  });

  it('mirrors the away column', async () => {
    await show(SoccerLineups, record('soccer', { lineups: soccerLineups }), 'done');
    expect(style('lineup-player-away-a1-0').flexDirection).toBe('row-reverse');
    expect(style('lineup-player-home-h1-0').flexDirection).toBe('row');
  });

  it('leaves out the substitutes band when every player starts', async () => {
    // The away entry alone: its one player starts, and it has neither manager nor formation, so
    // those bands drop out together with the substitutes.
    const lineups = { lineups: [soccerLineups.lineups[1]] };
    await show(SoccerLineups, record('soccer', { lineups }), 'done');
    expect(screen.getByTestId('lineup-starters')).toBeTruthy();
    expect(screen.queryByText('Substitutes')).toBeNull();
    expect(screen.queryByTestId('lineup-managers')).toBeNull();
    // neither side has a formation
    expect(screen.queryByTestId('lineup-formations')).toBeNull();
  });

  it('draws nothing while the page reloads, then the new answer', async () => {
    // The record already holds lineups here, so it is the loading state alone that hides them.
    const { store, key } = await show(
      SoccerLineups,
      record('soccer', { lineups: soccerLineups }),
      'loading',
    );
    expect(screen.queryByTestId('soccer-lineups')).toBeNull();
    // runInAction makes the change to the observable map a MobX action, and act waits for the
    // observer's redraw before the next check.
    await act(async () =>
      runInAction(() => store.matchDetailsLoading.set(`${key}-lineups`, 'done')),
    );
    expect(screen.getByTestId('soccer-lineups')).toBeTruthy();
  });

  it('skips entries that are not players and draws what it can of the rest', async () => {
    // 'junk' is dropped before the rows are numbered, so y becomes y-1 and not y-2. Its name has a
    // toString that is not a function, which would throw if simply converted to a string, and
    // lineups_stat is not even a list.
    const broken = {
      lineups: [
        {
          qualifier: 'home',
          players: [
            { id: 'x', name: 'Fine One', starter: true },
            'junk',
            { id: 'y', name: { toString: 1 }, jersey_number: ['7'], starter: true },
          ],
        },
      ],
      lineups_stat: 'none',
    };
    await show(SoccerLineups, record('soccer', { lineups: broken }), 'done');
    expect(screen.getByText('Fine One')).toBeTruthy();
    expect(screen.getByTestId('lineup-player-home-y-1')).toBeTruthy();
  });
});

describe('basketball lineups', () => {
  // p1 is a starter and has played, p2 has played without starting, and p3 has neither flag. The
  // type G-F names two positions and so gives two badges.
  const lineups = [
    {
      id: 'sr:competitor:1',
      players: [
        { id: 'p1', name: 'Swing Man', jersey_number: 23, type: 'G-F', starter: true, played: 1 },
        { id: 'p2', name: 'Sixth Man', jersey_number: 6, type: 'C', played: true },
        { id: 'p3', name: 'Deep Bench', type: '' },
      ],
    },
  ];

  it('lists a side with its badges stacked and one mark per player', async () => {
    await show(BasketballLineups, record('basketball', { lineups }), 'done');
    expect(screen.getByText('Lineups')).toBeTruthy();
    const swing = within(screen.getByTestId('lineup-player-home-p1-0'));
    const badges = swing.getAllByTestId(/^badge-/, HIDDEN).map((b) => b.props.testID);
    expect(badges).toEqual(['badge-basketball_g', 'badge-basketball_f']);
    // Starting outranks having played: p1 has both flags but gets the starter picture alone.
    expect(swing.getByTestId('basketball_starter', HIDDEN)).toBeTruthy();
    expect(swing.queryByTestId('basketball_assist', HIDDEN)).toBeNull();
    const sixth = within(screen.getByTestId('lineup-player-home-p2-1'));
    expect(sixth.getByTestId('basketball_assist', HIDDEN)).toBeTruthy();
    const deep = within(screen.getByTestId('lineup-player-home-p3-2'));
    expect(deep.queryByTestId('player-marks')).toBeNull();
    // An empty type gives no badge at all, unlike the unknown soccer type above, which gets the
    // unsure one.
    expect(deep.queryAllByTestId(/^badge-/, HIDDEN)).toHaveLength(0);
    // the away side is missing: its column is empty
    expect(screen.getByTestId('lineup-players-away').children).toHaveLength(0);
  });

  it('shows only the title when no side has players', async () => {
    await show(
      BasketballLineups,
      record('basketball', { lineups: [{ id: 'sr:competitor:2', players: [] }] }),
      'done',
    );
    expect(screen.getByText('Lineups')).toBeTruthy();
    expect(screen.queryByTestId('lineup-players')).toBeNull();
  });
});

describe('basketball expected lineups', () => {
  // The away side has no lineups and three injuries: one with reason and colour, one with a colour
  // but no reason, and one with an empty reason and no colour.
  const expected = [
    {
      id: 'sr:competitor:1',
      status: 'confirmed',
      status_name: 'Confirmed',
      lineups: [
        { position: 'PG', player_name: 'Point Guard' },
        { position: 'C', player_name: 'Big Man' },
      ],
      injuries: [],
    },
    {
      id: 'sr:competitor:2',
      status: 'expected',
      status_name: 'Expected',
      injuries: [
        { position: 'SF', player_name: 'Sore Knee', injury_reason: 'Out', injury_color: '#E53935' },
        { player_name: 'No Reason', injury_color: '#000' },
        { position: 'G', player_name: 'Blank Reason', injury_reason: '' },
      ],
    },
  ];

  it('heads each side, tells the status and lists starters and injuries', async () => {
    await show(BasketballExpectedLineups, record('basketball', { expected_lineups: expected }));
    const home = within(screen.getByTestId('expected-home'));
    expect(home.getByText('HOME STARTS')).toBeTruthy();
    expect(home.getByTestId('expected-status-home').props.children).toBe('Confirmed');
    expect(home.getByTestId('lineup_confimed', HIDDEN)).toBeTruthy();
    expect(home.getByTestId('expected-starter-home-0-name').props.children).toBe('Point Guard');
    expect(home.getByTestId('badge-basketball_pg', HIDDEN)).toBeTruthy();
    // an empty injuries list has no heading
    expect(home.queryByText('INJURIES')).toBeNull();

    const away = within(screen.getByTestId('expected-away'));
    expect(away.getByText('AWAY STARTS')).toBeTruthy();
    expect(away.getByTestId('lineup_expected', HIDDEN)).toBeTruthy();
    expect(away.queryByTestId('expected-starter-away-0')).toBeNull();
    expect(within(away.getByTestId('injuries-away')).getByText('INJURIES')).toBeTruthy();
    expect(within(away.getByTestId('injured-away-0-injury')).getByText('Out')).toBeTruthy();
    // The expected colour goes through injuryColor as well, so this checks which service colour
    // was used, not the conversion itself.
    expect(StyleSheet.flatten(away.getByTestId('injured-away-0-injury').props.style)).toMatchObject(
      { backgroundColor: injuryColor('#E53935') },
    );
    // A missing reason and an empty one differ: without the member there is no label, even with a
    // colour given, while '' gives a label reading '-' in the fallback colour #999.
    expect(away.queryByTestId('injured-away-1-injury')).toBeNull();
    expect(away.getByTestId('badge-squad_unsure', HIDDEN)).toBeTruthy();
    const blank = away.getByTestId('injured-away-2-injury');
    expect(within(blank).getByText('-')).toBeTruthy();
    expect(StyleSheet.flatten(blank.props.style).backgroundColor).toBe(injuryColor('#999'));
  });

  it('follows the summary refresh', async () => {
    // The same text builds the fake's path and goes into the fetch, so the two stay in step.
    const parts = 'period_scores|info|expected_lineups';
    const { store } = makeStore({
      [`basketball/matches/sr:match:5/${parts}`]: {
        status: true,
        data: { expected_lineups: expected },
      },
    });
    const key = store.openMatch(record('basketball', {}));
    await render(<BasketballExpectedLineups matchesStore={store} matchDetailKey={key} />);
    // The opened record has no expected lineups, so the view starts empty; the fetch puts them in
    // the store and the mounted view redraws without a second render call.
    expect(screen.queryByTestId('expected-lineups')).toBeNull();
    await act(() => store.fetchMatchDetailData(key, parts, false));
    expect(screen.getByTestId('expected-lineups')).toBeTruthy();
  });
});

describe('hostile answers', () => {
  // every member the three views read, each set to the same value
  const soccerOf = (h: unknown) => ({
    lineups: [
      {
        qualifier: 'home',
        manager: h,
        formation: { type: h },
        players: [h, { id: h, name: h, jersey_number: h, type: h, starter: h }],
      },
      { qualifier: 'away', manager: { name: h }, formation: h, players: h },
      h,
    ],
    lineups_stat: [
      { id: 'sr:competitor:1', players: [{ id: h, statistics: h }, h] },
      { id: h, players: h },
    ],
  });
  // The value takes the place of a player, of a player's fields, of a side's id and list, and of a
  // whole side.
  const basketballOf = (h: unknown) => [
    {
      id: 'sr:competitor:1',
      players: [h, { id: h, name: h, jersey_number: h, type: h, starter: h, played: h }],
    },
    { id: h, players: h },
    h,
  ];
  // The first two sides keep valid ids so they can still be matched to the competitors and the box
  // is drawn whatever the value is.
  const expectedOf = (h: unknown) => [
    {
      id: 'sr:competitor:1',
      status: h,
      status_name: h,
      lineups: [h, { position: h, player_name: h, injury_reason: h, injury_color: h }],
      injuries: h,
    },
    {
      id: 'sr:competitor:2',
      status: 'confirmed',
      lineups: h,
      injuries: [h, { position: h, injury_reason: h }],
    },
    h,
  ];

  it.each(HOSTILE_VALUES)('with every member %s, each view draws without a fault', async (_, h) => {
    // A row that fails is left out without taking its view along, so finding the view is not
    // enough; the spy has to stay uncalled as well.
    const reported = jest.spyOn(report, 'reportError');
    await show(SoccerLineups, record('soccer', { lineups: soccerOf(h) }), 'done');
    expect(screen.getByTestId('soccer-lineups')).toBeTruthy();
    // With the whole member replaced, what is drawn depends on the value, so no view is looked up;
    // the draw must merely raise no report.
    await show(SoccerLineups, record('soccer', { lineups: h }), 'done');
    await show(BasketballLineups, record('basketball', { lineups: basketballOf(h) }), 'done');
    expect(screen.getByTestId('basketball-lineups')).toBeTruthy();
    await show(BasketballLineups, record('basketball', { lineups: h }), 'done');
    await show(
      BasketballExpectedLineups,
      record('basketball', { expected_lineups: expectedOf(h) }),
    );
    expect(screen.getByTestId('expected-lineups')).toBeTruthy();
    await show(BasketballExpectedLineups, record('basketball', { expected_lineups: h }));
    expect(reported).not.toHaveBeenCalled();
    reported.mockRestore();
  });
});
