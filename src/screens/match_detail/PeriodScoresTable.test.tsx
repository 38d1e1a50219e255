import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { MatchRecord } from '@/service/types';
import { makeStore } from '@/test/fakes';
import { pxToDp } from '@/util/scale';
import { PERIOD_TABLE_UNITS } from './openingRules';
import { PeriodScoresTable } from './PeriodScoresTable';

// pictures are hidden from accessibility
const HIDDEN = { includeHiddenElements: true };
const textOf = (testID: string) => screen.getByTestId(testID).props.children;

function soccer(over: Record<string, unknown> = {}): MatchRecord {
  return {
    id: 'sr:match:7',
    sport: 'soccer',
    competitors: [
      { id: 'sr:competitor:11', abbr: 'VAR' },
      { id: 'sr:competitor:22', abbr: 'OST' },
    ],
    ...over,
  } as MatchRecord;
}

async function show(record: MatchRecord) {
  const { store } = makeStore();
  const key = store.openMatch(record);
  await render(<PeriodScoresTable matchesStore={store} matchDetailKey={key} />);
}

describe('period scores table', () => {
  const periodScores = {
    stat: [
      { title: 'ball_possession', home_score: 55, away_score: 45 },
      { title: 'corner_kicks', home_score: 6, away_score: 2 },
    ],
    scores: [
      { title: '1st', home_score: 1, away_score: 1 },
      { title: '2nd', home_score: 0, away_score: 2 },
    ],
    winner: 'away',
  };
  const bold = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).fontWeight === 'bold';

  it('draws possession and corners, then the halves, with bold winners of each column', async () => {
    const record = soccer({ period_scores: periodScores });
    await show(record);
    expect(
      within(screen.getByTestId('period-title-0')).getByTestId('soccer_ball_possession', HIDDEN),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('period-title-1')).getByTestId('soccer_corner_kick', HIDDEN),
    ).toBeTruthy();
    expect(within(screen.getByTestId('period-title-2')).getByText('1st')).toBeTruthy();
    expect(within(screen.getByTestId('period-title-3')).getByText('2nd')).toBeTruthy();
    expect(screen.queryByTestId('period-title-4')).toBeNull();

    const cells = [0, 1, 2, 3].map((i) => [
      textOf(`period-home-${i}`),
      bold(`period-home-${i}`),
      textOf(`period-away-${i}`),
      bold(`period-away-${i}`),
    ]);
    expect(cells).toEqual([
      ['55%', true, '45%', false],
      ['6', true, '2', false],
      ['1', false, '1', false],
      ['0', false, '2', true],
    ]);
    expect(within(screen.getByTestId('period-row-home')).getByText('VAR')).toBeTruthy();
    expect(within(screen.getByTestId('period-row-away')).getByText('OST')).toBeTruthy();
    expect(screen.queryByTestId('winner-home', HIDDEN)).toBeNull();
    expect(
      within(screen.getByTestId('period-row-away')).getByTestId('winner-away', HIDDEN),
    ).toBeTruthy();
    // drawing twice must not append "%" twice, so the record stays as sent
    expect(record.period_scores?.stat?.[0]).toEqual(periodScores.stat[0]);
  });

  it('a set sport shows only its sets, without winner mark when none is sent', async () => {
    await show(
      soccer({
        sport: 'tennis',
        period_scores: {
          scores: [
            { title: 'S1', home_score: 6, away_score: 4 },
            { title: 'S2', home_score: 5, away_score: 7 },
          ],
        },
      }),
    );
    expect(within(screen.getByTestId('period-title-0')).getByText('S1')).toBeTruthy();
    expect(screen.queryByTestId('period-title-2')).toBeNull();
    expect([bold('period-home-0'), bold('period-away-1')]).toEqual([true, true]);
    expect(screen.queryByTestId('winner-home', HIDDEN)).toBeNull();
    expect(screen.queryByTestId('winner-away', HIDDEN)).toBeNull();
  });

  it("keeps its rows' room for a match under way until the summary has answered", async () => {
    const { store } = makeStore({
      'soccer/matches/sr:match:7/period_scores|info': { status: true, data: {} },
    });
    const key = store.openMatch(soccer({ result: { home_score: 1, away_score: 0 } }));
    await render(<PeriodScoresTable matchesStore={store} matchDetailKey={key} />);
    expect(screen.getByTestId('period-scores-reserved')).toHaveStyle({
      height: pxToDp(PERIOD_TABLE_UNITS),
    });
    // an answer without them: the match has none to show
    await act(() => store.fetchMatchDetailData(key, 'period_scores|info', false));
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['no period scores', {}],
    ['period scores without entries', { period_scores: {} }],
    ['empty lists', { period_scores: { stat: [], scores: [], winner: 'home' } }],
  ])('draws nothing with %s', async (_case, over) => {
    await show(soccer(over));
    expect(screen.toJSON()).toBeNull();
  });
});
