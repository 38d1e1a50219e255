import { Component } from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';
import { observer } from 'mobx-react';
import { RowBoundary } from '@/views/ErrorBoundary';
import { storeOf, StoreContext } from '@/app/StoreContext';
import type { ModeKey } from '@/config/sports';
import type { MatchRecord, StatusClass } from '@/service/types';
import type { MatchesStore } from '@/stores/MatchesStore';
import { shownClass, visibleGroups, type SortedMatches } from '@/stores/sorting';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { Art } from '@/views/art';
import { LoadingPage, NetworkError, NoData } from '@/views/StateViews';
import { appColor, appFont } from '@/views/tokens';
import { CompetitionTitleRow } from './CompetitionTitleRow';
import { matchRowFor, type MatchAction } from './MatchRow';
import { StatusTabBar } from './StatusTabBar';

export const NO_MATCHES_TIP = 'There are no matches available on this day';

interface GroupSection {
  key: string;
}

type Section = SectionListData<MatchRecord, GroupSection>;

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

const keyOfMatch = (match: MatchRecord) => String(match.id);

/** One day's list of the current sport, in its chosen modes and class. */
export const DateMatchesList = observer(
  class DateMatchesList extends Component<DateMatchesListProps> {
    static override contextType = StoreContext;

    // sections are rebuilt only when the shown groups change
    private memo: { sorted: SortedMatches; cls: StatusClass | null; sections: Section[] } | null =
      null;

    private get store(): MatchesStore {
      return storeOf(this);
    }

    private sectionsOf(sorted: SortedMatches, remembered: StatusClass | undefined): Section[] {
      const cls = sorted.showStatusBar ? shownClass(sorted, remembered) : null;
      const held = this.memo;
      if (held && held.sorted === sorted && held.cls === cls) return held.sections;
      const groups = visibleGroups(sorted, remembered) ?? [];
      const sections = groups.map((group) => ({ key: String(group[0].id), data: group }));
      this.memo = { sorted, cls, sections };
      return sections;
    }

    private retry = () => void this.store.fetchMatches(true);

    private onRefresh = () => {
      if (this.store.matchesLoading.get(this.props.matchesKey) !== 'loading') {
        void this.store.fetchMatches(true);
      }
    };

    private onClassChange = (cls: StatusClass) =>
      this.store.setMatchesCurrentStatus(this.props.matchesKey, cls);

    private renderItem: SectionListRenderItem<MatchRecord, GroupSection> = ({ item }) => {
      const Row = matchRowFor(this.store.currentSport);
      return (
        <View style={styles.rowCard}>
          <RowBoundary>
            <Row match={item} onPress={this.props.onMatchPress} />
          </RowBoundary>
        </View>
      );
    };

    private renderSectionHeader = ({ section }: { section: Section }) => (
      <View style={styles.titleCard}>
        <RowBoundary>
          <CompetitionTitleRow
            match={section.data[0]}
            sport={this.store.currentSport}
            onCompetitionPress={this.props.onCompetitionPress}
          />
        </RowBoundary>
      </View>
    );

    private renderListHeader(sorted: SortedMatches) {
      const web = Platform.OS === 'web';
      if (!sorted.showStatusBar && !web) return null;
      return (
        <View style={styles.listHeader}>
          {sorted.showStatusBar ? (
            <StatusTabBar
              classes={sorted.statusBar}
              store={this.store}
              dataKey={this.props.matchesKey}
              onChange={this.onClassChange}
              style={styles.tabBar}
            />
          ) : null}
          {web ? (
            // the web has no pull gesture
            <Pressable
              testID="refresh-button"
              accessibilityRole="button"
              accessibilityLabel="Refresh matches"
              onPress={this.onRefresh}
              style={styles.refresh}
            >
              <Art name="refresh" width={pxToDp(36)} />
            </Pressable>
          ) : null}
        </View>
      );
    }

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
            {loading === 'loading' ? <LoadingPage /> : null}
            {loading === 'error' ? <NetworkError type="matchList" retry={this.retry} /> : null}
          </View>
        );
      }
      const sections = this.sectionsOf(sorted, store.matchesCurrentStatus.get(matchesKey));
      return (
        <View style={styles.page}>
          {backToToday}
          {this.renderListHeader(sorted)}
          <SectionList<MatchRecord, GroupSection>
            style={styles.page}
            sections={sections}
            keyExtractor={keyOfMatch}
            renderItem={this.renderItem}
            renderSectionHeader={this.renderSectionHeader}
            stickySectionHeadersEnabled={false}
            ListEmptyComponent={<NoData tip={NO_MATCHES_TIP} />}
            ListFooterComponent={<View style={styles.footer} />}
            initialNumToRender={12}
            maxToRenderPerBatch={10}
            windowSize={7}
            removeClippedSubviews={Platform.OS === 'android'}
            refreshControl={
              <RefreshControl refreshing={loading === 'loading'} onRefresh={this.onRefresh} />
            }
            testID={`matches-list-${matchesKey}`}
          />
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
  listHeader: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'flex-end' },
  tabBar: { flex: 1 },
  refresh: {
    marginTop: pxToDp(10),
    marginRight: pxToDp(10),
    padding: pxToDp(14),
    backgroundColor: appColor.whiteBg,
    borderRadius: pxToDp(32),
  },
  rowCard: { marginHorizontal: pxToDp(10) },
  titleCard: { marginTop: pxToDp(10), marginHorizontal: pxToDp(10) },
  footer: { height: pxToDp(200) },
});
