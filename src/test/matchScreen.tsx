import type { StackProps } from '@/navigation/routes';
import { StoreContext } from '@/navigation/StoreContext';
import { MatchDetailScreen } from '@/screens/match_detail/MatchDetailScreen';
import type { MatchesStore } from '@/stores/MatchesStore';
import type { RootStore } from '@/stores/RootStore';
import { itemParams, renderInStore } from '@/test/renderInStore';

type Props = StackProps<'MatchDetail'>;

/**
 * The match screen of an opened record, at its address with the tab word `tab`, with a
 * navigation whose calls can be read; `openAddress` moves the address to another tab word.
 */
export async function renderMatchScreen(store: MatchesStore, matchDetailKey: string, tab?: string) {
  const navigation = {
    navigate: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn(() => jest.fn()),
  };
  const ui = (word: string | undefined) => (
    <MatchDetailScreen
      navigation={navigation as unknown as Props['navigation']}
      route={
        {
          key: 'match',
          name: 'MatchDetail',
          params: { ...itemParams(matchDetailKey), tab: word },
        } as Props['route']
      }
    />
  );
  const screen = await renderInStore(store, ui(tab));
  const openAddress = (word: string | undefined) =>
    screen.rerender(
      <StoreContext.Provider value={{ matchesStore: store } as RootStore}>
        {ui(word)}
      </StoreContext.Provider>,
    );
  return { screen, navigation, openAddress };
}
