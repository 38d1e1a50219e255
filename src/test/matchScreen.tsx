import type { StackProps } from '@/navigation/routes';
import { MatchDetailScreen } from '@/screens/match_detail/MatchDetailScreen';
import type { MatchesStore } from '@/stores/MatchesStore';
import { itemParams, renderInStore } from '@/test/renderInStore';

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
  const route = { key: 'match', name: 'MatchDetail', params: itemParams(matchDetailKey) };
  const screen = await renderInStore(
    store,
    <MatchDetailScreen
      navigation={navigation as unknown as Props['navigation']}
      route={route as Props['route']}
    />,
  );
  return { screen, navigation };
}
