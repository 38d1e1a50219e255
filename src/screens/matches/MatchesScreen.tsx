import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import * as SplashScreen from 'expo-splash-screen';
import { observer } from 'mobx-react';
import { storeOf, StoreContext } from '@/app/StoreContext';
import type { TabProps } from '@/app/routes';
import { sportsConfig, type SportKey } from '@/config/sports';
import type { MatchRecord } from '@/service/types';
import type { MatchesStore } from '@/stores/MatchesStore';
import { is_ios } from '@/util/platform';
import { pxToDp } from '@/util/scale';
import { appColor } from '@/views/tokens';
import { DateMatchesList } from './DateMatchesList';
import {
  backToToday,
  chooseSport,
  closeSportList,
  openCompetitionDetail,
  openMatchDetail,
  toggleSportList,
} from './dayActions';
import { DayPager } from './DayPager';
import { runFirstLoads } from './firstLoads';
import { MatchesHeader } from './MatchesHeader';
import { MatchesSortButton } from './MatchesSortButton';
import { SportSelectList } from './SportSelectList';

export const SPLASH_CHECK_MS = 1000;
export const REFRESH_MS = 30_000;

interface DatePageProps {
  index: number;
  store: MatchesStore;
  onBackToToday: () => void;
  onMatchPress: (match: MatchRecord) => void;
  onCompetitionPress: (match: MatchRecord) => void;
}

/** Binds one pager page to its day under the current sport. */
const DatePage = observer(
  class DatePage extends Component<DatePageProps> {
    override render() {
      const { index, store, ...actions } = this.props;
      const key = store.matchesKeyOf(store.currentSport, store.matchDates[index]);
      return <DateMatchesList matchesKey={key} {...actions} />;
    }
  },
);

/** The first tab: one sport's matches on one of 15 days. */
export const MatchesScreen = observer(
  class MatchesScreen extends Component<TabProps<'Matches'>> {
    static override contextType = StoreContext;

    private splashTimer: ReturnType<typeof setInterval> | null = null;
    private refreshTimer: ReturnType<typeof setInterval> | null = null;
    private unsubscribe: (() => void)[] = [];

    private get store(): MatchesStore {
      return storeOf(this);
    }

    override componentDidMount() {
      runFirstLoads(this.store);
      this.splashTimer = setInterval(this.checkSplash, SPLASH_CHECK_MS);

      const { navigation } = this.props;
      this.unsubscribe.push(
        navigation.addListener('focus', this.startRefresh),
        navigation.addListener('blur', this.stopRefresh),
      );
      // the first focus event may have gone out before the listener existed
      if (navigation.isFocused?.()) this.startRefresh();
    }

    override componentWillUnmount() {
      if (this.splashTimer) clearInterval(this.splashTimer);
      this.splashTimer = null;
      this.stopRefresh();
      this.unsubscribe.forEach((off) => off());
      this.unsubscribe = [];
    }

    private checkSplash = () => {
      const store = this.store;
      const loading = sportsConfig.some(
        (s) => store.matchesLoading.get(store.matchesKeyOf(s.key)) === 'loading',
      );
      if (loading) return;
      if (this.splashTimer) clearInterval(this.splashTimer);
      this.splashTimer = null;
      void SplashScreen.hideAsync().catch(() => undefined);
    };

    private startRefresh = () => {
      if (this.refreshTimer) return;
      this.refreshTimer = setInterval(() => {
        if (this.store.isCurrent) void this.store.fetchMatches(false);
      }, REFRESH_MS);
    };

    private stopRefresh = () => {
      if (this.refreshTimer) clearInterval(this.refreshTimer);
      this.refreshTimer = null;
    };

    private backToToday = () => backToToday(this.store);
    private toggleSports = () => toggleSportList(this.store);
    private closeSports = () => closeSportList(this.store);
    private selectSport = (sport: SportKey) => chooseSport(this.store, sport);
    private changeMode = () => this.store.changeCurrentMatchesType();
    private changeSort = () => this.store.changeCurrentMatchesSort();

    private openMatch = (match: MatchRecord) =>
      openMatchDetail(this.store, this.props.navigation, match);

    private openCompetition = (match: MatchRecord) =>
      openCompetitionDetail(this.store, this.props.navigation, match);

    private renderDay = (index: number) => (
      <DatePage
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
        <View style={styles.screen} testID="matches-screen">
          <SafeAreaView edges={['top']} style={styles.screen}>
            <MatchesHeader
              store={store}
              onSportPress={this.toggleSports}
              onModePress={this.changeMode}
            />
            <DayPager store={store} renderDay={this.renderDay} />
            <MatchesSortButton store={store} onPress={this.changeSort} />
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
