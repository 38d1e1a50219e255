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
import { competitionOf } from '@/stores/sorting';
import { dayText } from '@/util/date';
import { is_ios } from '@/util/platform';
import { pxToDp } from '@/util/scale';
import { appColor } from '@/views/tokens';
import { DateBar } from './DateBar';
import { DateMatchesList } from './DateMatchesList';
import { DayPages } from './DayPages';
import { runFirstLoads } from './firstLoads';
import { MatchesHeader } from './MatchesHeader';
import { MatchesSortButton } from './MatchesSortButton';
import { SportSelectList } from './SportSelectList';

export const SPLASH_CHECK_MS = 1000;
export const REFRESH_MS = 30_000;
const TODAY_INDEX = 7;

type Navigation = TabProps<'Matches'>['navigation'];

/** Index of the current day in the 15 selectable days. */
export function shownDayIndex(store: MatchesStore): number {
  const current = dayText(store.currentDate);
  const at = store.matchDates.findIndex((d) => dayText(d) === current);
  return at >= 0 ? at : TODAY_INDEX;
}

/** Writes the record and opens the match screen. */
export function openMatchDetail(store: MatchesStore, navigation: Navigation, match: MatchRecord) {
  const matchDetailKey = store.openMatch(match);
  navigation.navigate('MatchDetail', { matchDetailKey });
}

/** Writes a fresh competition record and opens the competition page. */
export function openCompetitionDetail(
  store: MatchesStore,
  navigation: Navigation,
  match: MatchRecord,
) {
  const sport = match.sport ?? store.currentSport;
  const competition = competitionOf(match, sport);
  // a competition without an id has no page
  if (!competition || competition.id === undefined) return;
  const key = store.openCompetition(sport, competition.id, match.season);
  navigation.navigate('CompetitionDetail', { key });
}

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

    private selectDay = (index: number) => {
      const day = this.store.matchDates[index];
      if (!day) return;
      this.store.setCurrentDate(day);
      void this.store.fetchMatches(true);
    };

    private backToToday = () => {
      const today = this.store.todayText();
      const index = this.store.matchDates.findIndex((d) => dayText(d) === today);
      if (index >= 0) this.selectDay(index);
    };

    private toggleSports = () =>
      this.store.setShowSportsSelectList(!this.store.showSportsSelectList);

    private closeSports = () => this.store.setShowSportsSelectList(false);

    private selectSport = (sport: SportKey) => {
      const store = this.store;
      store.setShowSportsSelectList(false);
      if (sport === store.currentSport) return;
      store.setCurrentSport(sport);
      void store.fetchMatches(true);
    };

    private changeMode = () => this.store.changeCurrentMatchesType();
    private changeSort = () => this.store.changeCurrentMatchesSort();

    private openMatch = (match: MatchRecord) =>
      openMatchDetail(this.store, this.props.navigation, match);

    private openCompetition = (match: MatchRecord) =>
      openCompetitionDetail(this.store, this.props.navigation, match);

    private renderPage = (index: number) => (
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
      const index = shownDayIndex(store);
      return (
        <View style={styles.screen} testID="matches-screen">
          <SafeAreaView edges={['top']} style={styles.screen}>
            <MatchesHeader
              store={store}
              onSportPress={this.toggleSports}
              onModePress={this.changeMode}
            />
            <DateBar store={store} selectedIndex={index} onSelect={this.selectDay} />
            <DayPages count={store.matchDates.length} index={index} renderPage={this.renderPage} />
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
