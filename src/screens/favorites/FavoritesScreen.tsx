import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react';
import { storeOf, StoreContext } from '@/app/StoreContext';
import type { TabProps } from '@/app/routes';
import type { SportKey } from '@/config/sports';
import type { MatchRecord } from '@/service/types';
import type { MatchesStore } from '@/stores/MatchesStore';
import {
  backToToday,
  chooseSport,
  closeSportList,
  openCompetitionDetail,
  openMatchDetail,
  toggleSportList,
} from '@/screens/matches/dayActions';
import { DayPager } from '@/screens/matches/DayPager';
import { MatchesHeader } from '@/screens/matches/MatchesHeader';
import { SportSelectList } from '@/screens/matches/SportSelectList';
import { is_ios } from '@/util/platform';
import { pxToDp } from '@/util/scale';
import { appColor } from '@/views/tokens';
import { FavoriteMatchesPage } from './FavoriteMatchesPage';

interface DayPageProps {
  index: number;
  store: MatchesStore;
  onBackToToday: () => void;
  onMatchPress: (match: MatchRecord) => void;
  onCompetitionPress: (match: MatchRecord) => void;
}

/** Binds one pager page to its day under the current sport. */
const DayPage = observer(
  class DayPage extends Component<DayPageProps> {
    override render() {
      const { index, store, ...actions } = this.props;
      const key = store.matchesKeyOf(store.currentSport, store.matchDates[index]);
      return <FavoriteMatchesPage matchesKey={key} {...actions} />;
    }
  },
);

/**
 * The favorites tab: the favorite teams of the current sport and their matches of the chosen
 * day. It loads nothing by itself; the day lists come from the matches tab and its controls.
 */
export const FavoritesScreen = observer(
  class FavoritesScreen extends Component<TabProps<'MyFavorite'>> {
    static override contextType = StoreContext;

    private get store(): MatchesStore {
      return storeOf(this);
    }

    private backToToday = () => backToToday(this.store);
    private toggleSports = () => toggleSportList(this.store);
    private closeSports = () => closeSportList(this.store);
    private selectSport = (sport: SportKey) => chooseSport(this.store, sport);

    private openMatch = (match: MatchRecord) =>
      openMatchDetail(this.store, this.props.navigation, match);

    private openCompetition = (match: MatchRecord) =>
      openCompetitionDetail(this.store, this.props.navigation, match);

    private renderDay = (index: number) => (
      <DayPage
        index={index}
        store={this.store}
        onBackToToday={this.backToToday}
        onMatchPress={this.openMatch}
        onCompetitionPress={this.openCompetition}
      />
    );

    override render() {
      const store = this.store;
      return (
        <View style={styles.screen} testID="favorites-screen">
          <SafeAreaView edges={['top']} style={styles.screen}>
            <MatchesHeader store={store} onSportPress={this.toggleSports} hideFilter />
            <DayPager store={store} renderDay={this.renderDay} />
          </SafeAreaView>
          {store.showSportsSelectList ? (
            <SportSelectList
              currentSport={store.currentSport}
              onSelect={this.selectSport}
              onClose={this.closeSports}
              style={styles.sportList}
            />
          ) : null}
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColor.bgColor },
  sportList: { marginTop: pxToDp(is_ios ? 20 : 8) },
});
