import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StoreContext } from '@/navigation/StoreContext';
import type { TabProps } from '@/navigation/routes';
import type { MatchRecord } from '@/service/types';
import type { RootStore } from '@/stores/RootStore';
import { flush, makeStore, match, type Answer } from '@/test/fakes';
import { fakeNavigation, itemParams } from '@/test/renderInStore';
import { FavoritesScreen } from './FavoritesScreen';
import { testAppearance } from '@/test/appearance';
import { favoriteTexts } from '@/config/texts/favorites';

// the fake store's clock: Saturday 5 September 2026, 12:00 local
const TODAY = '2026-09-05';
const daily = (sport: string, day = TODAY) => `${sport}/daily_matches/${day}`;
const ok = (data: MatchRecord[]) => ({ status: true, data });
const settle = () => act(() => flush());

const vs = (home: string, away: string, over: Partial<MatchRecord> = {}): MatchRecord => ({
  ...match(over),
  competitors: [
    { id: home, name: `Team ${home}` },
    { id: away, name: `Team ${away}` },
  ],
});

const teamA = { id: 'a', name: 'Team a', sport: 'soccer' as const };
const teamB = { id: 'b', name: 'Team b', sport: 'soccer' as const };

async function renderScreen(
  answers: Record<string, Answer>,
  favorites: (typeof teamA)[] = [teamA],
  loadToday = true,
) {
  const fakes = makeStore(answers);
  for (const team of favorites) void fakes.store.saveFavoriteCompetitor(team);
  if (loadToday) void fakes.store.fetchMatches(true);
  await flush();
  const before = fakes.client.calls.length;
  const { navigation } = fakeNavigation();
  await render(
    <StoreContext.Provider
      value={
        {
          matchesStore: fakes.store,
          storage: () => fakes.storage,
          appearance: testAppearance(),
        } as RootStore
      }
    >
      <FavoritesScreen
        navigation={navigation as unknown as TabProps<'MyFavorite'>['navigation']}
        route={{ key: 'MyFavorite-1', name: 'MyFavorite', params: undefined }}
      />
    </StoreContext.Provider>,
  );
  await settle();
  const requests = () => fakes.client.calls.slice(before).map((c) => c.path);
  return { ...fakes, navigation, requests };
}

const rowIds = () => screen.queryAllByTestId(/^match-row-/).map((n) => n.props.testID);
const openTeams = () => fireEvent.press(screen.getByTestId('favorite-teams-counter'));

describe('FavoritesScreen', () => {
  it('opens without a request and lists only the matches of favorite teams, each once', async () => {
    const both = vs('a', 'b');
    const home = vs('a', 'x', { start_time: '2026-09-05T09:00:00+00:00' });
    const away = vs('y', 'b', { status: 'closed' });
    const other = vs('x', 'y');
    const { requests } = await renderScreen({ [daily('soccer')]: ok([other, both, away, home]) }, [
      teamA,
      teamB,
    ]);
    expect(requests()).toEqual([]);
    // two classes: tabs, starting on the first
    expect(screen.getByTestId('status-tab-SCHEDULED')).toBeTruthy();
    expect(rowIds()).toEqual([`match-row-${home.id}`, `match-row-${both.id}`]);
    await fireEvent.press(screen.getByTestId('status-tab-FINISHED'));
    expect(rowIds()).toEqual([`match-row-${away.id}`]);
    // no mode switch on this tab
    expect(screen.queryByTestId('mode-switch')).toBeNull();
  });

  it('shares the chosen class with the matches tab', async () => {
    const { store } = await renderScreen({
      [daily('soccer')]: ok([vs('a', 'x'), vs('a', 'y', { status: 'closed' })]),
    });
    await fireEvent.press(screen.getByTestId('status-tab-FINISHED'));
    expect(store.matchesCurrentStatus.get(`soccer-${TODAY}`)).toBe('FINISHED');
  });

  it('without a favorite of the sport shows the tip, and the counter shows the tip picture', async () => {
    await renderScreen({ [daily('soccer')]: ok([vs('a', 'x')]) }, [
      { ...teamA, sport: 'tennis' } as unknown as typeof teamA,
    ]);
    expect(screen.getByText(favoriteTexts.noTeamTip)).toBeTruthy();
    expect(rowIds()).toEqual([]);
    expect(within(screen.getByTestId('favorite-teams-counter')).getByText('0')).toBeTruthy();
    await openTeams();
    expect(screen.getByTestId('favorite-tip')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('favorite-tip'));
    expect(screen.queryByTestId('tip-overlay')).toBeNull();
  });

  it('shows the tip from the title and closes it from the layer', async () => {
    await renderScreen({ [daily('soccer')]: ok([]) });
    await fireEvent.press(screen.getByTestId('favorite-teams-title'));
    expect(screen.getByTestId('favorite-tip')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tip-overlay-close'));
    expect(screen.queryByTestId('tip-overlay')).toBeNull();
  });

  it('removes a team after confirming: its matches leave at once and the first tip shows', async () => {
    const m = vs('a', 'x');
    const { store, notices } = await renderScreen({ [daily('soccer')]: ok([m]) });
    expect(screen.queryByTestId('favorite-team-a')).toBeNull();
    await openTeams();
    await fireEvent.press(screen.getByTestId('favorite-team-a'));
    expect(screen.getByText('「Team a」 will be removed from your favorite teams')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('remove-cancel'));
    expect(screen.queryByTestId('remove-dialog')).toBeNull();
    expect(store.isFavorite('a')).toBe(true);

    await fireEvent.press(screen.getByTestId('favorite-team-a'));
    await fireEvent.press(screen.getByTestId('favorite-remove-a'));
    await settle();
    expect(screen.queryByTestId('remove-dialog')).toBeNull();
    expect(store.isFavorite('a')).toBe(false);
    expect(screen.queryByTestId('favorite-team-a')).toBeNull();
    expect(rowIds()).toEqual([]);
    expect(screen.getByText(favoriteTexts.noTeamTip)).toBeTruthy();
    expect(notices.at(-1)).toEqual({ message: 'REMOVE FAVORITE TEAM SUCCESS!', type: 'info' });
  });

  it('closes the dialog on a tap outside its buttons, removing nothing', async () => {
    const { store } = await renderScreen({ [daily('soccer')]: ok([]) });
    await openTeams();
    await fireEvent.press(screen.getByTestId('favorite-team-a'));
    await fireEvent.press(screen.getByTestId('remove-dialog'));
    expect(screen.queryByTestId('remove-dialog')).toBeNull();
    expect(store.isFavorite('a')).toBe(true);
  });

  it.each([
    ['loading', () => new Promise(() => undefined), 'loading-page'],
    ['failed', new Error('Network Error'), 'network-error'],
  ])('a day %s with nothing held shows its state', async (_, answer, testID) => {
    await renderScreen({ [daily('soccer')]: answer }, [teamA], true);
    expect(screen.getAllByTestId(testID).length).toBeGreaterThan(0);
  });

  it('offers RETRY after a failed load, which loads the day again', async () => {
    const { client, requests } = await renderScreen({ [daily('soccer')]: new Error('Down') });
    client.answers[daily('soccer')] = ok([vs('a', 'x')]);
    await fireEvent.press(screen.getByTestId('retry-button'));
    await settle();
    expect(requests()).toEqual([daily('soccer')]);
    expect(rowIds()).toHaveLength(1);
  });

  it('shows the day tip when no favorite plays, and only the bar on a day never loaded', async () => {
    const { requests } = await renderScreen({ [daily('soccer')]: ok([vs('x', 'y')]) });
    expect(screen.getByText(favoriteTexts.noMatchTip)).toBeTruthy();
    // another day: loaded through the date bar
    await fireEvent.press(screen.getByTestId('date-item-6'));
    await settle();
    expect(requests()).toEqual([daily('soccer', '2026-09-04')]);
    expect(screen.getByTestId('back-to-today')).toBeTruthy();
  });

  it('a day never requested shows the teams bar and BACK TO TODAY only', async () => {
    const { store } = await renderScreen({}, [teamA], false);
    await act(() => store.setCurrentDate(store.matchDates[3]));
    expect(screen.getByTestId('back-to-today')).toBeTruthy();
    expect(screen.getAllByTestId('favorite-teams-bar').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('no-data')).toBeNull();
    expect(screen.queryByTestId('loading-page')).toBeNull();
    expect(screen.queryByTestId('network-error')).toBeNull();
  });

  it('goes back to today and reloads it', async () => {
    const { store, requests } = await renderScreen({
      [daily('soccer')]: ok([vs('a', 'x')]),
      [daily('soccer', '2026-09-01')]: ok([]),
    });
    await fireEvent.press(screen.getByTestId('date-item-3'));
    await settle();
    await fireEvent.press(screen.getByTestId('back-to-today'));
    await settle();
    expect(store.isCurrent).toBe(true);
    expect(requests()).toEqual([daily('soccer', '2026-09-01'), daily('soccer')]);
    expect(screen.queryByTestId('back-to-today')).toBeNull();
  });

  it('switches the shared sport and loads its day; the same sport only closes the list', async () => {
    const { store, requests } = await renderScreen({
      [daily('soccer')]: ok([]),
      [daily('basketball')]: ok([]),
    });
    await fireEvent.press(screen.getByTestId('sport-button'));
    await fireEvent.press(screen.getByTestId('sport-option-soccer'));
    expect(screen.queryByTestId('sport-select-list')).toBeNull();
    await fireEvent.press(screen.getByTestId('sport-button'));
    await fireEvent.press(screen.getByTestId('sport-option-basketball'));
    await settle();
    expect(store.currentSport).toBe('basketball');
    expect(requests()).toEqual([daily('basketball')]);
    // soccer's team is not a basketball favorite
    expect(screen.getByText(favoriteTexts.noTeamTip)).toBeTruthy();
  });

  it('opens the match screen and the competition page from the list', async () => {
    const m = vs('a', 'x');
    const { store, navigation } = await renderScreen({ [daily('soccer')]: ok([m]) });
    await fireEvent.press(screen.getByTestId(`match-row-${m.id}`));
    expect(navigation.navigate).toHaveBeenCalledWith('MatchDetail', itemParams(`soccer-${m.id}`));
    expect(store.matchDetails.get(`soccer-${m.id}`)?.id).toBe(m.id);
    await fireEvent.press(screen.getByTestId('competition-title-sr:competition:c1'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'CompetitionDetail',
      itemParams('soccer-sr:competition:c1'),
    );
  });

  it('draws a team whose name is no text, beside the others', async () => {
    const odd = { id: 'z', name: { toString: 1 }, sport: 'soccer' } as unknown as typeof teamA;
    await renderScreen({ [daily('soccer')]: ok([]) }, [teamA, odd]);
    await openTeams();
    expect(screen.getByTestId('favorite-team-a')).toBeTruthy();
    expect(screen.getByTestId('favorite-team-z')).toBeTruthy();
  });
});
