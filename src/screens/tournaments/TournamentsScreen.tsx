import { Component } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { reaction, type IReactionDisposer } from 'mobx';
import { observer } from 'mobx-react';
import { isSportKey } from '@/config/sports';
import { storeOf, StoreContext } from '@/navigation/StoreContext';
import type { TabProps } from '@/navigation/routes';
import { toggleSportList } from '@/features/dayList/dayActions';
import type { MatchesStore } from '@/stores/MatchesStore';
import { is_ios } from '@/util/platform';
import { pxToDp } from '@/util/scale';
import { FreshnessBanner } from '@/views/FreshnessBanner';
import { ErrorBoundary } from '@/views/ErrorBoundary';
import { themedStyles } from '@/views/theme';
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

    private offFocus: (() => void) | null = null;
    private disposeAddress: IReactionDisposer | null = null;

    override componentDidMount() {
      const { navigation } = this.props;
      this.offFocus = navigation.addListener('focus', this.onFocus);
      if (navigation.isFocused()) this.followAddress();
      void this.store.fetchTournaments();
      // a sport chosen here goes into the tab's address, in its place
      const store = this.store;
      this.disposeAddress = reaction(
        () => store.currentSport,
        (sport) => {
          const nav = this.props.navigation;
          if (nav.isFocused() && this.props.route.params?.sport !== sport) nav.setParams({ sport });
        },
      );
    }

    override componentDidUpdate(prev: TabProps<'Tournaments'>) {
      const sport = this.props.route.params?.sport;
      if (sport !== prev.route.params?.sport && this.props.navigation.isFocused()) {
        this.followAddress();
      }
    }

    override componentWillUnmount() {
      this.offFocus?.();
      this.disposeAddress?.();
    }

    private onFocus = () => {
      this.followAddress();
      // coming back to the tab asks again for a sport that holds nothing (or an empty list)
      void this.store.fetchTournaments();
    };

    /** The sport of the tab's address becomes the shared one. */
    private followAddress = () => {
      const store = this.store;
      const sport = this.props.route.params?.sport;
      if (isSportKey(sport) && sport !== store.currentSport) {
        store.setCurrentSport(sport);
        void store.fetchTournaments();
      } else if (sport !== store.currentSport) {
        this.props.navigation.setParams({ sport: store.currentSport });
      }
    };

    private toggleSports = () => toggleSportList(this.store);

    private openSearch = () => {
      // the search has its own sport button; an open list would cover its results
      this.store.setShowSportsSelectList(false);
      this.props.navigation.navigate('TournamentsSearch', { sport: this.store.currentSport });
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

const styles = themedStyles({
  screen: { flex: 1, backgroundColor: '$background' },
  sportList: { marginTop: pxToDp(is_ios ? 20 : 8) },
});
