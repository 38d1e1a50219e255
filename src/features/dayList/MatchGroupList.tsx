import { Component, type ReactElement } from 'react';
import {
  Platform,
  RefreshControl,
  SectionList,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';
import { observer } from 'mobx-react';
import type { SportKey } from '@/config/sports';
import type { StatusClass } from '@/service/types';
import type { MatchesStore } from '@/stores/MatchesStore';
import { shownClass, visibleGroups, type SortedMatches } from '@/stores/sorting';
import type { ArtName, ArtView } from '@/views/art';
import { RowBoundary } from '@/views/ErrorBoundary';
import { NoData } from '@/views/StateViews';
import { HAS_REFRESH_BUTTON, RefreshButton } from '@/views/RefreshButton';
import { CompetitionTitleRow } from './CompetitionTitleRow';
import { matchRowFor, type MatchAction, type RecordOf } from './MatchRow';
import { listStyles as styles } from './rowStyles';
import { rememberedClass, StatusTabBar, type StatusMainKey } from './StatusTabBar';

interface GroupSection {
  key: string;
}

type Section = SectionListData<string, GroupSection>;

export interface MatchGroupListProps {
  /** the grouped keys of the matches */
  sorted: SortedMatches<string>;
  /** the listed record of a key; reading it observes that record alone */
  recordOf: RecordOf;
  matchesStore: MatchesStore;
  sport: SportKey;
  /** key of the list in the remembered-class map named by `mainKey` */
  dataKey: string;
  mainKey?: StatusMainKey;
  onClassChange: (cls: StatusClass) => void;
  onMatchPress: MatchAction;
  /** pressing a title's name; without it the titles are plain */
  onCompetitionPress?: MatchAction;
  /** titles show the start date instead of the competition */
  totalTime?: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  /** what the web refresh button says it refreshes */
  refreshLabel: string;
  /** the tip of the empty list, and its picture when not the usual one */
  emptyTip: string;
  emptyPicture?: ArtName;
  emptyArt?: ArtView;
  /** drawn above the class tabs, scrolling with the list (the tabs then scroll too) */
  header?: ReactElement;
  hideScrollBar?: boolean;
  testID: string;
}

const keyOfItem = (key: string) => key;

/**
 * Sorted matches as one section per group: the class tabs when more than one class has
 * matches, the group's title row, then its match rows. Shared by every match list.
 */
export const MatchGroupList = observer(
  class MatchGroupList extends Component<MatchGroupListProps> {
    // sections are rebuilt only when the shown groups change
    private memo: {
      sorted: SortedMatches<string>;
      cls: StatusClass | null;
      sections: Section[];
    } | null = null;

    private sectionsOf(
      sorted: SortedMatches<string>,
      remembered: StatusClass | undefined,
    ): Section[] {
      const cls = sorted.showStatusBar ? shownClass(sorted, remembered) : null;
      const held = this.memo;
      if (held && held.sorted === sorted && held.cls === cls) return held.sections;
      const groups = visibleGroups(sorted, remembered) ?? [];
      const sections = groups.map((group) => ({ key: group[0], data: group }));
      this.memo = { sorted, cls, sections };
      return sections;
    }

    // a row draws its own listed record, so a new score redraws that row alone
    private renderItem: SectionListRenderItem<string, GroupSection> = ({ item }) => {
      const Row = matchRowFor(this.props.sport);
      return (
        <View style={styles.rowCard}>
          <RowBoundary>
            <Row
              matchKey={item}
              recordOf={this.props.recordOf}
              onPress={this.props.onMatchPress}
              matchesStore={this.props.matchesStore}
            />
          </RowBoundary>
        </View>
      );
    };

    private renderSectionHeader = ({ section }: { section: Section }) => (
      <View style={styles.titleCard}>
        <RowBoundary>
          <CompetitionTitleRow
            matchKey={section.data[0]}
            recordOf={this.props.recordOf}
            sport={this.props.sport}
            onCompetitionPress={this.props.onCompetitionPress}
            totalTime={this.props.totalTime}
          />
        </RowBoundary>
      </View>
    );

    private renderHeader(sorted: SortedMatches<string>) {
      const { matchesStore, dataKey, mainKey, onClassChange, refreshing, onRefresh, refreshLabel } =
        this.props;
      if (!sorted.showStatusBar && !HAS_REFRESH_BUTTON) return null;
      return (
        <View style={styles.header}>
          {sorted.showStatusBar ? (
            <StatusTabBar
              classes={sorted.statusBar}
              matchesStore={matchesStore}
              dataKey={dataKey}
              mainKey={mainKey}
              onChange={onClassChange}
              style={styles.tabBar}
            />
          ) : null}
          <RefreshButton
            refreshing={refreshing}
            onRefresh={onRefresh}
            accessibilityLabel={refreshLabel}
            style={styles.refresh}
          />
        </View>
      );
    }

    override render() {
      const {
        sorted,
        matchesStore: store,
        dataKey,
        mainKey = 'matches',
        refreshing,
        onRefresh,
      } = this.props;
      const { header, emptyTip, emptyPicture, emptyArt } = this.props;
      const sections = this.sectionsOf(sorted, rememberedClass(store, mainKey, dataKey));
      return (
        <View style={styles.page}>
          {header ? null : this.renderHeader(sorted)}
          <SectionList<string, GroupSection>
            style={styles.page}
            sections={sections}
            keyExtractor={keyOfItem}
            renderItem={this.renderItem}
            renderSectionHeader={this.renderSectionHeader}
            stickySectionHeadersEnabled={false}
            showsVerticalScrollIndicator={!this.props.hideScrollBar}
            ListHeaderComponent={
              header ? (
                <>
                  {header}
                  {this.renderHeader(sorted)}
                </>
              ) : undefined
            }
            ListEmptyComponent={<NoData tip={emptyTip} picture={emptyPicture} art={emptyArt} />}
            ListFooterComponent={<View style={styles.footer} />}
            initialNumToRender={12}
            maxToRenderPerBatch={10}
            windowSize={7}
            removeClippedSubviews={Platform.OS === 'android'}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
            testID={this.props.testID}
          />
        </View>
      );
    }
  },
);
