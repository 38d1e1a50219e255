import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import type { ModeKey } from '@/config/sports';
import type { MatchesStore } from '@/stores/MatchesStore';
import { FreshnessBanner, NotCurrentContext } from '@/views/FreshnessBanner';
import { LoadingPage, NetworkError, NoData } from '@/views/StateViews';
import { stateViewOf } from '@/views/stateRules';
import { BackToToday } from '@/features/dayList/BackToToday';
import { DayMatchGroupList } from '@/features/dayList/DayMatchGroupList';
import type { MatchAction } from '@/features/dayList/MatchRow';
import { texts } from '@/config/texts';

export interface DateMatchesListProps {
  matchesKey: string;
  matchesStore: MatchesStore;
  onBackToToday: () => void;
  onMatchPress: MatchAction;
  onCompetitionPress: MatchAction;
}

/** One day's list of the current sport, in its chosen modes and class. */
export const DateMatchesList = observer(
  class DateMatchesList extends Component<DateMatchesListProps> {
    private get store(): MatchesStore {
      return this.props.matchesStore;
    }

    private retry = () => void this.store.fetchMatches(true);

    override render() {
      const store = this.store;
      const { matchesKey } = this.props;
      const loading = store.matchesLoading.get(matchesKey);
      const daily = store.matches.get(matchesKey);
      const sorted = daily ? daily[store.currentModeKey as ModeKey] : undefined;
      const backToToday = store.isCurrent ? null : (
        <BackToToday onPress={this.props.onBackToToday} />
      );
      if (!sorted) {
        const view = stateViewOf(loading, () => false);
        return (
          <View style={styles.page}>
            {backToToday}
            {view === 'loading' ? <LoadingPage retry={this.retry} /> : null}
            {view === 'error' ? (
              <NetworkError
                type="matchList"
                retry={this.retry}
                failure={store.failureIn(store.matchesLoading, matchesKey)}
              />
            ) : null}
            {view === 'empty' ? <NoData retry={this.retry} /> : null}
          </View>
        );
      }
      const notice = store.dayListNotice(matchesKey);
      return (
        <View style={styles.page}>
          <FreshnessBanner text={notice} />
          {backToToday}
          <NotCurrentContext.Provider value={notice !== null}>
            <DayMatchGroupList
              sorted={sorted}
              recordOf={store.listedMatch}
              matchesStore={store}
              matchesKey={matchesKey}
              onMatchPress={this.props.onMatchPress}
              onCompetitionPress={this.props.onCompetitionPress}
              emptyTip={texts.noMatchesTip}
              testID={`matches-list-${matchesKey}`}
            />
          </NotCurrentContext.Provider>
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  page: { flex: 1 },
});
