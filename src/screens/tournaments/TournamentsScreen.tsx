import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react';
import { storeOf, StoreContext } from '@/main/StoreContext';
import type { TabProps } from '@/main/routes';
import { toggleSportList } from '@/features/dayList/dayActions';
import type { MatchesStore } from '@/stores/MatchesStore';
import { is_ios } from '@/util/platform';
import { pxToDp } from '@/util/scale';
import { FreshnessBanner } from '@/views/FreshnessBanner';
import { ErrorBoundary } from '@/views/ErrorBoundary';
import { appColor } from '@/views/tokens';
import { ContinentBar } from './ContinentBar';
import { openListedCompetition } from './openCompetition';
import { TournamentSportList } from './TournamentSportList';
import { TennisRankingLinks } from './TennisRankingLinks';
import { TournamentList } from './TournamentList';
import { TournamentsHeader } from './TournamentsHeader';
import { TAB_BAND, type CompetitionItem } from './tournamentsRules';

/** The third tab: the current sport's competitions by continent and category. */
export const TournamentsScreen = observer(
  class TournamentsScreen extends Component<TabProps<'Tournaments'>> {
    static override contextType = StoreContext;

    private get store(): MatchesStore {
      return storeOf(this);
    }

    private unfocus: (() => void) | null = null;

    override componentDidMount() {
      void this.store.fetchTournaments();
      // coming back to the tab asks again for a sport that holds nothing (or an empty list)
      this.unfocus = this.props.navigation.addListener('focus', () => {
        void this.store.fetchTournaments();
      });
    }

    override componentWillUnmount() {
      this.unfocus?.();
    }

    private toggleSports = () => toggleSportList(this.store);

    private openSearch = () => {
      // the search has its own sport button; an open list would cover its results
      this.store.setShowSportsSelectList(false);
      this.props.navigation.navigate('TournamentsSearch');
    };

    private openPage = (url: string) => this.props.navigation.navigate('WebView', { url });

    private openCompetition = (item: CompetitionItem) =>
      openListedCompetition(this.store, this.props.navigation, item);

    override render() {
      const store = this.store;
      const band = TAB_BAND[store.currentSport];
      return (
        <View style={styles.screen} testID="tournaments-screen">
          <SafeAreaView edges={['top']} style={styles.screen}>
            <TournamentsHeader
              matchesStore={store}
              onSportPress={this.toggleSports}
              onSearchPress={this.openSearch}
            />
            {band === 'continents' ? <ContinentBar matchesStore={store} /> : null}
            {band === 'rankings' ? <TennisRankingLinks onOpen={this.openPage} /> : null}
            <FreshnessBanner text={store.tournamentsNotice(store.currentTournamentKey)} />
            <ErrorBoundary>
              <TournamentList matchesStore={store} onOpen={this.openCompetition} />
            </ErrorBoundary>
          </SafeAreaView>
          <TournamentSportList matchesStore={store} style={styles.sportList} />
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColor.bgColor },
  sportList: { marginTop: pxToDp(is_ios ? 20 : 8) },
});
