import { render, screen } from '@testing-library/react-native';
import type { AppNavigation, StackProps } from '@/navigation/routes';
import type { MatchRecord } from '@/service/types';
import { makeStore } from '@/test/fakes';
import { itemParams, renderInStore } from '@/test/renderInStore';
import { DetailTabPage } from '../DetailTabPage';
import { MatchDetailScreen } from '../MatchDetailScreen';

// Where the lineups views stand: the Lineups tab of soccer and basketball, and the basketball
// expected lineups on the match screen above the period scores.
function mockView(name: string, testID: string) {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { [name]: () => createElement(View, { testID }) };
}
jest.mock('../MatchHeader', () => mockView('MatchHeader', 'match-header'));
jest.mock('../PeriodScoresTable', () => mockView('PeriodScoresTable', 'period-scores'));
jest.mock('../LiveTracker', () => mockView('LiveTracker', 'live-tracker'));

/** Test ids of a tree in drawing order. */
function testIdsInOrder(node: unknown): string[] {
  if (typeof node !== 'object' || node === null) return [];
  const { props, children } = node as { props?: { testID?: unknown }; children?: unknown[] };
  const own = typeof props?.testID === 'string' ? [props.testID] : [];
  return [...own, ...(children ?? []).flatMap(testIdsInOrder)];
}

const ok = (data: unknown) => ({ status: true, data });
const competitors = [{ id: 'sr:competitor:1' }, { id: 'sr:competitor:2' }];
const rec = (sport: string): MatchRecord =>
  ({ id: 'sr:match:4', sport, status: 'closed', competitors }) as MatchRecord;

const LINEUPS: Record<string, unknown> = {
  soccer: {
    lineups: [{ qualifier: 'home', players: [{ id: 'p', name: 'Nine', starter: true }] }],
    lineups_stat: [],
  },
  basketball: [{ id: 'sr:competitor:1', players: [{ id: 'p', name: 'Five', starter: true }] }],
};

describe('placement', () => {
  it.each([
    ['soccer', 'soccer-lineups', 'Nine'],
    ['basketball', 'basketball-lineups', 'Five'],
  ])('the %s Lineups tab loads its view on first draw', async (sport, testID, name) => {
    const { store } = makeStore({
      [`${sport}/matches/sr:match:4/pages/lineups`]: ok({ lineups: LINEUPS[sport] }),
    });
    store.currentSport = sport as never;
    const key = store.openMatch(rec(sport));
    // the screen asks for the page; the page only draws it
    void store.fetchMatchDetailPage(sport as never, key, 'sr:match:4', 'lineups');
    await render(
      <DetailTabPage
        matchesStore={store}
        matchDetailKey={key}
        dataKey="lineups"
        navigation={{} as AppNavigation}
        onPageLayout={() => undefined}
      />,
    );
    expect(await screen.findByTestId(testID)).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
  });

  it.each([
    ['basketball', true],
    ['soccer', false],
  ])(
    'a %s match screen shows expected lineups above the period scores: %p',
    async (sport, shown) => {
      const expected = [{ id: 'sr:competitor:1', status: 'expected', status_name: 'Expected' }];
      const { store } = makeStore({
        'basketball/matches/sr:match:4/period_scores|info|expected_lineups': ok({
          expected_lineups: expected,
        }),
        // a soccer summary that carried them anyway
        'soccer/matches/sr:match:4/period_scores|info': ok({ expected_lineups: expected }),
      });
      const key = store.openMatch(rec(sport));
      const route = { key: 'm', name: 'MatchDetail', params: itemParams(key) };
      const navigation = { navigate: jest.fn(), setParams: jest.fn(), addListener: jest.fn() };
      type Props = StackProps<'MatchDetail'>;
      await renderInStore(
        store,
        <MatchDetailScreen
          navigation={navigation as unknown as Props['navigation']}
          route={route as Props['route']}
        />,
      );
      await screen.findByTestId('period-scores');
      if (shown) {
        expect(await screen.findByText('HOME STARTS')).toBeTruthy();
        const ids = testIdsInOrder(screen.getByTestId('match-detail-list'));
        expect(ids.indexOf('expected-lineups')).toBeGreaterThan(ids.indexOf('match-header'));
        expect(ids.indexOf('expected-lineups')).toBeLessThan(ids.indexOf('period-scores'));
      } else {
        // give a lazy view the time it would take to load
        await new Promise((r) => setTimeout(r, 50));
        expect(screen.queryByTestId('expected-lineups')).toBeNull();
      }
    },
  );
});
