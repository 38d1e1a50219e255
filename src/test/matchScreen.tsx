import { render } from '@testing-library/react-native';
import type { StackProps } from '@/app/routes';
import { StoreContext } from '@/app/StoreContext';
import { MatchDetailScreen } from '@/screens/match_detail/MatchDetailScreen';
import type { MatchesStore } from '@/stores/MatchesStore';
import type { RootStore } from '@/stores/RootStore';

type Props = StackProps<'MatchDetail'>;

/** The match screen of an opened record, with a navigation whose calls can be read. */
export async function renderMatchScreen(store: MatchesStore, matchDetailKey: string) {
  const navigation = {
    navigate: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn(() => jest.fn()),
  };
  const route = { key: 'match', name: 'MatchDetail', params: { matchDetailKey } };
  const screen = await render(
    <StoreContext.Provider value={{ matchesStore: store } as RootStore}>
      <MatchDetailScreen
        navigation={navigation as unknown as Props['navigation']}
        route={route as Props['route']}
      />
    </StoreContext.Provider>,
  );
  return { screen, navigation };
}
