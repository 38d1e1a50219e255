import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { storeOf, StoreContext } from '@/main/StoreContext';
import type { ModeKey } from '@/config/sports';
import type { MatchesStore } from '@/stores/MatchesStore';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { FreshnessBanner, NotCurrentContext } from '@/views/FreshnessBanner';
import { LoadingPage, NetworkError } from '@/views/StateViews';
import { appColor, appFont } from '@/views/tokens';
import { DayMatchGroupList } from './DayMatchGroupList';
import type { MatchAction } from './MatchRow';

export const NO_MATCHES_TIP = 'There are no matches available on this day';

export interface DateMatchesListProps {
  matchesKey: string;
  onBackToToday: () => void;
  onMatchPress: MatchAction;
  onCompetitionPress: MatchAction;
}

export class BackToToday extends Component<{ onPress: () => void }> {
  override render() {
    return (
      <Pressable
        testID="back-to-today"
        accessibilityRole="button"
        accessibilityLabel="Back to today"
        onPress={this.props.onPress}
        style={styles.backToToday}
      >
        <AppText style={[appFont.f24, appFont.bold, styles.white]}>BACK TO TODAY</AppText>
      </Pressable>
    );
  }
}

/** One day's list of the current sport, in its chosen modes and class. */
export const DateMatchesList = observer(
  class DateMatchesList extends Component<DateMatchesListProps> {
    static override contextType = StoreContext;

    private get store(): MatchesStore {
      return storeOf(this);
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
        return (
          <View style={styles.page}>
            {backToToday}
            {loading === 'loading' ? <LoadingPage retry={this.retry} /> : null}
            {loading === 'error' ? <NetworkError type="matchList" retry={this.retry} /> : null}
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
              matchesKey={matchesKey}
              onMatchPress={this.props.onMatchPress}
              onCompetitionPress={this.props.onCompetitionPress}
              emptyTip={NO_MATCHES_TIP}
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
  backToToday: {
    backgroundColor: appColor.blueText,
    marginTop: pxToDp(10),
    marginHorizontal: pxToDp(10),
    paddingVertical: pxToDp(26),
    alignItems: 'center',
  },
  white: { color: appColor.white },
});
