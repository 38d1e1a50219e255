/*
 * Draws groups of matches as a sectioned list, and separately the toolbar with class tabs and
 * refresh button. `sectionsOfGroups` turns each group into a section whose first match supplies
 * both the key and the title row. The list then draws every title and match inside its own
 * boundary, with the row component chosen by sport. Nothing here keeps state: load state and
 * callbacks come in as props, and a chosen class goes to the store under `dataKey`.
 */
import { Component, type ReactElement } from 'react';
import {
  Platform,
  RefreshControl,
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';
import { observer } from 'mobx-react';
import type { SportKey } from '@/config/sports';
import type { MatchRecord, StatusClass } from '@/service/types';
import type { MatchesStore } from '@/stores/MatchesStore';
import type { MatchGroup } from '@/stores/sorting';
import { pxToDp } from '@/util/scale';
import { RowBoundary } from '@/views/ErrorBoundary';
import { HAS_REFRESH_BUTTON, RefreshButton } from '@/views/RefreshButton';
import { CompetitionTitleRow } from './CompetitionTitleRow';
import { matchRowFor, type MatchAction } from './MatchRow';
import { StatusTabBar } from './StatusTabBar';

interface GroupSection {
  key: string;
}

export type MatchSection = SectionListData<MatchRecord, GroupSection>;

/** One section per group, keyed by its first match. */
export function sectionsOfGroups(groups: readonly MatchGroup[]): MatchSection[] {
  // Each group must hold at least one match, since the first one names the section: a group with
  // ids 7 and 9 gets the key '7'. The group array itself becomes the section's data, in its given
  // order.
  return groups.map((group) => ({ key: String(group[0].id), data: group }));
}

/**
 * Converted because the list expects string keys.
 */
const keyOfMatch = (match: MatchRecord) => String(match.id);

export interface ListToolbarProps {
  store: MatchesStore;
  /** the classes of the class tabs; none when the list shows no tabs */
  classes: readonly StatusClass[] | null;
  /** key of the list in `matchesCurrentStatus` */
  dataKey: string;
  refreshing: boolean;
  onRefresh: () => void;
}

/** The class tabs of a day list and, on the web, which has no pull gesture, a refresh button. */
export const ListToolbar = observer(
  class ListToolbar extends Component<ListToolbarProps> {
    /**
     * The choice is not kept here; it goes into the store under this list's key, so lists with
     * different keys keep separate classes.
     */
    private onClassChange = (cls: StatusClass) =>
      this.props.store.setMatchesCurrentStatus(this.props.dataKey, cls);

    override render() {
      const { store, classes, dataKey, refreshing, onRefresh } = this.props;
      // With neither tabs nor a button to show, this avoids an empty bar above the list.
      if (!classes && !HAS_REFRESH_BUTTON) return null;
      return (
        <View style={styles.toolbar}>
          {classes ? (
            <StatusTabBar
              classes={classes}
              store={store}
              dataKey={dataKey}
              onChange={this.onClassChange}
              style={styles.tabBar}
            />
          ) : null}
          <RefreshButton
            refreshing={refreshing}
            onRefresh={onRefresh}
            accessibilityLabel="Refresh matches"
            style={styles.refresh}
          />
        </View>
      );
    }
  },
);

export interface MatchSectionListProps {
  sections: MatchSection[];
  sport: SportKey;
  onMatchPress: MatchAction;
  onCompetitionPress: MatchAction;
  refreshing: boolean;
  /** pull-to-refresh; none leaves the list without the pull control */
  onRefresh?: () => void;
  /**
   * This element and `empty` go straight to the list, which shows `empty` in place of rows when
   * there are no sections.
   */
  header?: ReactElement | null;
  empty?: ReactElement | null;
  testID: string;
}

/** Competition title rows, each followed by its match rows, ending in a blank. */
export class MatchSectionList extends Component<MatchSectionListProps> {
  /**
   * Every row has its own RowBoundary, so an error while drawing is caught around that one match
   * and not around the whole list.
   */
  private renderItem: SectionListRenderItem<MatchRecord, GroupSection> = ({ item }) => {
    // The name is capitalised so JSX treats it as a component. The lookup returns the same
    // component for the same sport, so redraws do not remount the rows.
    const Row = matchRowFor(this.props.sport);
    return (
      <View style={styles.rowCard}>
        <RowBoundary>
          <Row match={item} onPress={this.props.onMatchPress} />
        </RowBoundary>
      </View>
    );
  };

  /**
   * The title reads the competition from the section's first match, the same one that gives the
   * section its key.
   */
  private renderSectionHeader = ({ section }: { section: MatchSection }) => (
    <View style={styles.titleCard}>
      <RowBoundary>
        <CompetitionTitleRow
          match={section.data[0]}
          sport={this.props.sport}
          onCompetitionPress={this.props.onCompetitionPress}
        />
      </RowBoundary>
    </View>
  );

  /**
   * The list skips redrawing while its props are shallowly equal, and the row and title renderers
   * read the sport from `this.props`. Passing the sport as `extraData` makes a sport change redraw
   * them even if the sections stay the same.
   */
  override render() {
    // `refreshing` matters only together with `onRefresh`; without the callback no pull control is
    // created and the flag has no effect here.
    const { sections, refreshing, onRefresh, header, empty, testID } = this.props;
    return (
      <SectionList<MatchRecord, GroupSection>
        style={styles.list}
        sections={sections}
        keyExtractor={keyOfMatch}
        renderItem={this.renderItem}
        renderSectionHeader={this.renderSectionHeader}
        stickySectionHeadersEnabled={false}
        extraData={this.props.sport}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={<View style={styles.footer} />}
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews={Platform.OS === 'android'}
        refreshControl={
          onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined
        }
        testID={testID}
      />
    );
  }
}

/**
 * The tab bar takes the free width and pushes the refresh button to the right edge; when there are
 * no tabs, `justifyContent` keeps the button there.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  toolbar: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'flex-end' },
  tabBar: { flex: 1 },
  refresh: { marginTop: pxToDp(10), marginRight: pxToDp(10) },
  rowCard: { marginHorizontal: pxToDp(10) },
  titleCard: { marginTop: pxToDp(10), marginHorizontal: pxToDp(10) },
  footer: { height: pxToDp(200) },
});
