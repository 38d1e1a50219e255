import { Component } from 'react';
import * as SplashScreen from 'expo-splash-screen';
import { observer } from 'mobx-react';
import { storeOf, StoreContext } from '@/app/StoreContext';
import type { TabProps } from '@/app/routes';
import { sportsConfig } from '@/config/sports';
import type { MatchesStore } from '@/stores/MatchesStore';
import { DateMatchesList } from './DateMatchesList';
import { DayTabFrame } from './DayTabFrame';
import { runFirstLoads } from './firstLoads';
import { MatchesSortButton } from './MatchesSortButton';

export const SPLASH_CHECK_MS = 1000;
export const REFRESH_MS = 30_000;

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

    private changeMode = () => this.store.changeCurrentMatchesType();
    private changeSort = () => this.store.changeCurrentMatchesSort();

    override render() {
      const store = this.store;
      return (
        <DayTabFrame
          store={store}
          navigation={this.props.navigation}
          params={this.props.route.params}
          Content={DateMatchesList}
          onModePress={this.changeMode}
          testID="matches-screen"
        >
          <MatchesSortButton store={store} onPress={this.changeSort} />
        </DayTabFrame>
      );
    }
  },
);
