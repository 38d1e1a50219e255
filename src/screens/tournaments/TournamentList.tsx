import { Component } from 'react';
import {
  FlatList,
  RefreshControl,
  SectionList,
  View,
  type ListRenderItem,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';
import { observer } from 'mobx-react';
import type { MatchesStore } from '@/stores/MatchesStore';
import { pxToDp } from '@/util/scale';
import { RowBoundary } from '@/views/ErrorBoundary';
import { LoadingPage, NetworkError, NoData } from '@/views/StateViews';
import { RefreshButton } from '@/views/RefreshButton';
import { CategoryRow, CompetitionItemRow } from './TournamentRows';
import {
  categorySections,
  competitionItems,
  emptyAnswer,
  tournamentListView,
  type CategorySection,
  type CompetitionItem,
} from './tournamentsRules';
import { themedStyles } from '@/views/theme';

import { tournamentTexts } from '@/config/texts/tournaments';

type Section = SectionListData<CompetitionItem, CategorySection>;

export interface TournamentListProps {
  matchesStore: MatchesStore;
  onOpen: (item: CompetitionItem) => void;
}

const keyOfItem = (item: CompetitionItem) => item.id;

/** The current sport's competitions: by category where it has them, else one plain list. */
export const TournamentList = observer(
  class TournamentList extends Component<TournamentListProps> {
    private get loading() {
      const { matchesStore: store } = this.props;
      return store.tournamentsLoading.get(store.currentTournamentKey);
    }

    private retry = () => void this.props.matchesStore.fetchTournaments();

    private reload = () => void this.props.matchesStore.fetchTournaments(true, false);

    private onRefresh = () => {
      if (this.loading !== 'loading') void this.props.matchesStore.fetchTournaments(true, false);
    };

    private onToggle = (key: string) => this.props.matchesStore.toggleTournamentOpen(key);

    private renderSectionHeader = ({ section }: { section: Section }) => (
      <RowBoundary>
        <CategoryRow section={section} onToggle={this.onToggle} />
      </RowBoundary>
    );

    private renderIndented: SectionListRenderItem<CompetitionItem, CategorySection> = ({
      item,
    }) => (
      <RowBoundary>
        <CompetitionItemRow
          item={item}
          indent
          onPress={this.props.onOpen}
          testID={`competition-item-${item.id}`}
        />
      </RowBoundary>
    );

    private renderPlain: ListRenderItem<CompetitionItem> = ({ item }) => (
      <RowBoundary>
        <CompetitionItemRow
          item={item}
          onPress={this.props.onOpen}
          testID={`competition-item-${item.id}`}
        />
      </RowBoundary>
    );

    private refreshControl() {
      return <RefreshControl refreshing={this.loading === 'loading'} onRefresh={this.onRefresh} />;
    }

    override render() {
      const { matchesStore: store } = this.props;
      const data = store.tournamentsDataSource;
      const view = tournamentListView(data, this.loading);
      if (view === 'loading') return <LoadingPage retry={this.reload} />;
      if (view === 'error') {
        const failure = store.failureIn(store.tournamentsLoading, store.currentTournamentKey);
        return <NetworkError type="matchList" retry={this.retry} failure={failure} />;
      }
      if (view === 'empty') {
        const held = store.tournaments.get(store.currentTournamentKey);
        return (
          <NoData
            tip={tournamentTexts.noCompetitionTip}
            retry={emptyAnswer(held) ? this.reload : undefined}
          />
        );
      }
      if (view === 'nothing' || !data) return null;
      return (
        <View style={styles.page}>
          {store.haveCountry ? (
            <SectionList<CompetitionItem, CategorySection>
              style={styles.page}
              sections={categorySections(data)}
              keyExtractor={keyOfItem}
              renderSectionHeader={this.renderSectionHeader}
              renderItem={this.renderIndented}
              stickySectionHeadersEnabled={false}
              ListFooterComponent={<View style={styles.footer} />}
              refreshControl={this.refreshControl()}
              testID="tournament-list"
            />
          ) : (
            <FlatList<CompetitionItem>
              style={styles.page}
              data={competitionItems(data)}
              keyExtractor={keyOfItem}
              renderItem={this.renderPlain}
              refreshControl={this.refreshControl()}
              testID="tournament-list"
            />
          )}
          <RefreshButton
            refreshing={this.loading === 'loading'}
            onRefresh={this.onRefresh}
            accessibilityLabel={tournamentTexts.refreshCompetitions}
            style={styles.refresh}
          />
        </View>
      );
    }
  },
);

const styles = themedStyles({
  page: { flex: 1 },
  // floats over the list's end, where the footer leaves room
  refresh: {
    position: 'absolute',
    right: pxToDp(20),
    bottom: pxToDp(40),
    shadowColor: '$shadow',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  footer: { height: pxToDp(200) },
});
