import { Component } from 'react';
import * as SplashScreen from 'expo-splash-screen';
import { observer } from 'mobx-react';
import { storeOf, StoreContext } from '@/navigation/StoreContext';
import type { TabProps } from '@/navigation/routes';
import { sportsConfig } from '@/config/sports';
import type { MatchesStore } from '@/stores/MatchesStore';
import { startPeriodic, type Periodic } from '@/util/periodic';
import { loadUnrequestedDays } from '@/features/dayList/dayActions';
import { DateMatchesList } from './DateMatchesList';
import { DayTabFrame } from '@/features/dayList/DayTabFrame';
import { runFirstLoads } from './firstLoads';
import { MatchesSortButton } from './MatchesSortButton';

export const SPLASH_CHECK_MS = 1000;
export const REFRESH_MS = 30_000;

/** The first tab: one sport's matches on one of 15 days. */
export const MatchesScreen = observer(
  class MatchesScreen extends Component<TabProps<'Matches'>> {
    static override contextType = StoreContext;

    private splashTimer: ReturnType<typeof setInterval> | null = null;
    private refresh: Periodic | null = null;
    private stopDayLoads: (() => void) | null = null;
    private unsubscribe: (() => void)[] = [];

    private get store(): MatchesStore {
      return storeOf(this);
    }

    override componentDidMount() {
      runFirstLoads(this.store);
      this.splashTimer = setInterval(this.checkSplash, SPLASH_CHECK_MS);

      const { navigation } = this.props;
      this.unsubscribe.push(
        navigation.addListener('focus', this.onFocus),
        navigation.addListener('blur', this.onBlur),
      );
      // the first focus event may have gone out before the listener existed
      if (navigation.isFocused?.()) this.onFocus();
    }

    override componentWillUnmount() {
      if (this.splashTimer) clearInterval(this.splashTimer);
      this.splashTimer = null;
      this.onBlur();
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

    private onFocus = () => {
      this.startRefresh();
      this.stopDayLoads ??= loadUnrequestedDays(this.store);
    };

    private onBlur = () => {
      this.stopRefresh();
      this.stopDayLoads?.();
      this.stopDayLoads = null;
    };

    private startRefresh() {
      if (this.refresh) return;
      this.refresh = startPeriodic(() => {
        if (this.store.isCurrent) void this.store.fetchMatches(false);
      }, REFRESH_MS);
    }

    private stopRefresh() {
      this.refresh?.stop();
      this.refresh = null;
    }

    private changeMode = () => this.store.changeCurrentMatchesType();
    private changeSort = () => this.store.changeCurrentMatchesSort();

    override render() {
      const store = this.store;
      return (
        <DayTabFrame
          matchesStore={store}
          navigation={this.props.navigation}
          params={this.props.route.params}
          Content={DateMatchesList}
          onModePress={this.changeMode}
          testID="matches-screen"
        >
          <MatchesSortButton matchesStore={store} onPress={this.changeSort} />
        </DayTabFrame>
      );
    }
  },
);
