import { act, fireEvent, screen } from '@testing-library/react-native';
import type { StackProps } from '@/navigation/routes';
import { makeStore, type Answer } from '@/test/fakes';
import { fakeNavigation, itemParams, renderInStore } from '@/test/renderInStore';
import { tournamentTexts } from '@/config/texts/tournaments';
import { TournamentSearchScreen } from './TournamentSearchScreen';

const comp = (id: string, name: string) => ({
  id: `sr:competition:${id}`,
  name,
  season: { id: `sr:season:${id}` },
});

const SOCCER = [
  {
    name: 'Europe',
    categories: [
      {
        id: 'sr:category:1',
        name: 'England',
        icon: 'http://img/en.svg',
        competitions: [
          comp('1', 'English Premier League'),
          comp('2', 'League Two (North)'),
          comp('3', 'Cup*Winners'),
          comp('4', 'Alpha Beta Cup'),
          comp('5', 'Ligue'),
        ],
      },
    ],
  },
];
const BASKETBALL = [
  {
    name: 'Europe',
    categories: [
      {
        id: 'sr:category:2',
        name: 'Spain',
        icon: 'http://img/es.svg',
        competitions: [comp('9', 'Liga Endesa')],
      },
    ],
  },
];

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

async function renderSearch(answers: Record<string, Answer> = {}) {
  const fakes = makeStore({
    'soccer/competitions': SOCCER,
    'basketball/competitions': BASKETBALL,
    ...answers,
  });
  await fakes.store.fetchTournaments();
  fakes.store.setTournamentsSearchText('left from last time');
  const { navigation } = fakeNavigation();
  await renderInStore(
    fakes.store,
    <TournamentSearchScreen
      navigation={navigation as unknown as StackProps<'TournamentsSearch'>['navigation']}
      route={{ key: 'TournamentsSearch-1', name: 'TournamentsSearch', params: undefined }}
    />,
  );
  await settle();
  return { ...fakes, navigation };
}

const results = () =>
  screen.queryAllByTestId(/^search-result-/).map((n) => String(n.props.testID).slice(14));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);

describe('tournament search', () => {
  it('opens empty, focused, with the hint', async () => {
    const { store } = await renderSearch();
    expect(store.tournamentsSeatchText).toBe('');
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(screen.getByTestId('search-input').props.autoFocus).toBe(true);
    expect(screen.getByText(tournamentTexts.searchTip)).toBeTruthy();
  });

  it.each([
    // the letters in order, any case, anything between
    ['epl', ['sr:competition:1']],
    ['EPL', ['sr:competition:1']],
    ['lge', ['sr:competition:1', 'sr:competition:2', 'sr:competition:5']],
    // League alone has no l after its g and e; English Premier League has
    ['gel', ['sr:competition:1']],
    ['abc', ['sr:competition:4']],
    ['cba', []],
    // characters that mean something to patterns stand for themselves
    ['(', ['sr:competition:2']],
    ['*', ['sr:competition:3']],
    ['(n)', ['sr:competition:2']],
    [' ', ['sr:competition:1', 'sr:competition:2', 'sr:competition:4']],
    ['z', []],
  ])('"%s" finds %j', async (text, found) => {
    const { store } = await renderSearch();
    await type(text);
    expect(store.tournamentsSeatchText).toBe(text);
    expect(results()).toEqual(found);
    expect(screen.queryByText(tournamentTexts.searchTip) === null).toBe(found.length > 0);
  });

  it('shows the hint again when the text is cleared', async () => {
    await renderSearch();
    await type('cup');
    expect(results()).toHaveLength(2);
    await type('');
    expect(results()).toEqual([]);
    expect(screen.getByText(tournamentTexts.searchTip)).toBeTruthy();
  });

  it('follows a sport switch with the same text, loading that sport once', async () => {
    const { store, client } = await renderSearch();
    await type('liga');
    expect(results()).toEqual([]);
    await fireEvent.press(screen.getByTestId('sport-button'));
    await fireEvent.press(screen.getByTestId('sport-option-basketball'));
    await settle();
    expect(store.currentSport).toBe('basketball');
    expect(screen.getByTestId('search-input').props.value).toBe('liga');
    expect(results()).toEqual(['sr:competition:9']);
    expect(client.calls.filter((c) => c.path === 'basketball/competitions')).toHaveLength(1);
  });

  it('shows a sport whose list failed as the error view, whose RETRY finds its results', async () => {
    const { client } = await renderSearch({
      'basketball/competitions': new Error('Network Error'),
    });
    await type('liga');
    await fireEvent.press(screen.getByTestId('sport-button'));
    await fireEvent.press(screen.getByTestId('sport-option-basketball'));
    await settle();
    expect(screen.getByTestId('network-error')).toBeTruthy();
    expect(screen.queryByText(tournamentTexts.searchTip)).toBeNull();
    client.answers['basketball/competitions'] = BASKETBALL;
    await fireEvent.press(screen.getByTestId('retry-button'));
    await settle();
    expect(screen.getByTestId('search-result-sr:competition:9')).toBeTruthy();
  });

  it('shows a sport whose list answered empty as NO DATA, whose RETRY finds its results', async () => {
    const { client } = await renderSearch({ 'soccer/competitions': [] });
    await type('epl');
    expect(screen.getByText('NO DATA')).toBeTruthy();
    expect(screen.queryByText(tournamentTexts.searchTip)).toBeNull();
    client.answers['soccer/competitions'] = SOCCER;
    await fireEvent.press(screen.getByTestId('retry-button'));
    await settle();
    expect(screen.queryByText('NO DATA')).toBeNull();
    expect(results()).toEqual(['sr:competition:1']);
  });

  it('loads on opening the list of a sport that the start-up load missed', async () => {
    const fakes = makeStore({ 'soccer/competitions': SOCCER });
    const { navigation } = fakeNavigation();
    await renderInStore(
      fakes.store,
      <TournamentSearchScreen
        navigation={navigation as unknown as StackProps<'TournamentsSearch'>['navigation']}
        route={{ key: 'TournamentsSearch-2', name: 'TournamentsSearch', params: undefined }}
      />,
    );
    await settle();
    await type('epl');
    expect(screen.getByTestId('search-result-sr:competition:1')).toBeTruthy();
  });

  it('opens a result on the competition page with its season and the category picture', async () => {
    const { store, navigation } = await renderSearch();
    await type('epl');
    expect(screen.getByTestId('search-result-sr:competition:1')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('search-result-sr:competition:1'));
    const key = 'soccer-sr:competition:1';
    expect(navigation.navigate).toHaveBeenCalledWith('CompetitionDetail', itemParams(key));
    expect(store.competitionsDetails.get(key)).toEqual({
      id: 'sr:competition:1',
      season: { id: 'sr:season:1' },
    });
  });

  it('opens a tennis category found by name into its tournaments, each opening on its page', async () => {
    const { store, navigation } = await renderSearch({
      'tennis/tournaments': [
        {
          id: 'sr:category:3',
          name: 'ATP',
          icon: 'http://img/atp.svg',
          tournaments: [comp('7', 'Wimbledon'), comp('8', 'US Open')],
        },
      ],
    });
    await act(() => store.setCurrentSport('tennis'));
    await act(() => store.fetchTournaments());
    await type('atp');
    // the category has no season, so no page of its own: it opens into its list
    const category = () => screen.getByTestId('category-sr:category:3');
    expect(results()).toEqual([]);
    await fireEvent.press(category());
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(results()).toEqual(['sr:competition:7', 'sr:competition:8']);

    await fireEvent.press(screen.getByTestId('search-result-sr:competition:7'));
    const key = 'tennis-sr:competition:7';
    expect(navigation.navigate).toHaveBeenCalledWith('CompetitionDetail', itemParams(key));
    expect(store.competitionsDetails.get(key)).toEqual({
      id: 'sr:competition:7',
      season: { id: 'sr:season:7' },
    });
    expect(store.competitionsDetails.has('tennis-sr:category:3')).toBe(false);

    // the tournaments tab keeps the same categories open
    expect(store.tournamentsOpen).toEqual(['sr:category:3']);
    await fireEvent.press(category());
    expect(results()).toEqual([]);
  });
});
