import { Component } from 'react';
import { FlatList, TextInput, View, type ListRenderItem } from 'react-native';
import { reaction, type IReactionDisposer } from 'mobx';
import { observer } from 'mobx-react';
import { isSportKey } from '@/config/sports';
import { storeOf, StoreContext } from '@/navigation/StoreContext';
import type { StackProps } from '@/navigation/routes';
import { SportButton } from '@/features/dayList/SportButton';
import { toggleSportList } from '@/features/dayList/dayActions';
import type { MatchesStore } from '@/stores/MatchesStore';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { RowBoundary } from '@/views/ErrorBoundary';
import { LoadingPage, NetworkError, NoData } from '@/views/StateViews';
import { theme, themedStyles } from '@/views/theme';
import { FONT_FAMILY, appFont, textOpacity } from '@/views/appStyle';
import { openListedCompetition } from './openCompetition';
import { TournamentSportList } from './TournamentSportList';
import { CategoryRow, CompetitionItemRow } from './TournamentRows';
import { searchRows, searchView, type CompetitionItem, type SearchRow } from './tournamentsRules';
import { tournamentTexts } from '@/config/texts/tournaments';

const keyOfRow = (row: SearchRow) => row.key;

/** Finds the current sport's competitions by name while the user types. */
export const TournamentSearchScreen = observer(
  class TournamentSearchScreen extends Component<StackProps<'TournamentsSearch'>> {
    static override contextType = StoreContext;

    private get store(): MatchesStore {
      return storeOf(this);
    }

    private disposeAddress: IReactionDisposer | null = null;

    override componentDidMount() {
      // the search opens on the sport and text of its address, in the place of the last ones
      const store = this.store;
      const { sport, q } = this.props.route.params ?? {};
      if (isSportKey(sport)) store.setCurrentSport(sport);
      store.setTournamentsSearchText(typeof q === 'string' ? q : '');
      // the start-up load of every sport's list may have failed for this one
      void store.fetchTournaments();
      this.disposeAddress = reaction(
        () => [store.currentSport, store.tournamentsSeatchText] as const,
        ([current, text]) => {
          const params = this.props.route.params;
          const wanted = text === '' ? undefined : text;
          if (params?.sport === current && params?.q === wanted) return;
          this.props.navigation.setParams({ sport: current, q: wanted });
        },
        { fireImmediately: true },
      );
    }

    override componentWillUnmount() {
      this.disposeAddress?.();
    }

    private reload = () => void this.store.fetchTournaments(true, false);

    private onChangeText = (text: string) => this.store.setTournamentsSearchText(text);

    private toggleSports = () => toggleSportList(this.store);

    private open = (item: CompetitionItem) =>
      openListedCompetition(this.store, this.props.navigation, item);

    private onToggle = (key: string) => this.store.toggleTournamentOpen(key);

    private renderItem: ListRenderItem<SearchRow> = ({ item: row }) => (
      <RowBoundary>
        {row.kind === 'category' ? (
          <CategoryRow section={row.section} onToggle={this.onToggle} />
        ) : (
          <CompetitionItemRow
            item={row.item}
            showIcon={!row.indent}
            indent={row.indent}
            onPress={this.open}
            testID={`search-result-${row.item.id}`}
          />
        )}
      </RowBoundary>
    );

    override render() {
      const store = this.store;
      const results = searchRows(
        store.searchTournamentsResult,
        store.currentSport,
        store.tournamentsOpen,
      );
      const view = searchView(
        results.length,
        store.allTournaments.get(store.currentSport),
        store.tournamentsLoading.get(store.currentTournamentKey),
      );
      return (
        <View style={styles.screen} testID="search-screen">
          <View style={styles.bar}>
            <SportButton sport={store.currentSport} onPress={this.toggleSports} />
            <TextInput
              testID="search-input"
              accessibilityLabel={tournamentTexts.searchField}
              autoFocus
              autoCorrect={false}
              autoCapitalize="none"
              allowFontScaling={false}
              placeholder={tournamentTexts.searchPlaceholder}
              placeholderTextColor={theme().mutedText}
              value={store.tournamentsSeatchText}
              onChangeText={this.onChangeText}
              style={styles.input}
            />
          </View>
          {view === 'loading' ? <LoadingPage retry={this.reload} /> : null}
          {view === 'error' ? (
            <NetworkError
              type="matchList"
              retry={this.reload}
              failure={store.failureIn(store.tournamentsLoading, store.currentTournamentKey)}
            />
          ) : null}
          {view === 'empty' ? (
            <NoData tip={tournamentTexts.noCompetitionTip} retry={this.reload} />
          ) : null}
          {view === 'hint' ? (
            <AppText style={[appFont.f24, textOpacity.o60, styles.hint]} testID="search-hint">
              {tournamentTexts.searchTip}
            </AppText>
          ) : null}
          {view !== 'results' ? null : (
            <FlatList<SearchRow>
              style={styles.screen}
              data={results}
              keyExtractor={keyOfRow}
              renderItem={this.renderItem}
              keyboardShouldPersistTaps="handled"
              ListFooterComponent={<View style={styles.footer} testID="search-results-end" />}
              testID="search-results"
            />
          )}
          <TournamentSportList matchesStore={store} style={styles.sportList} />
        </View>
      );
    }
  },
);

const styles = themedStyles({
  screen: { flex: 1, backgroundColor: '$background' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: pxToDp(16),
    paddingHorizontal: pxToDp(30),
  },
  input: {
    flex: 1,
    height: pxToDp(64),
    marginLeft: pxToDp(30),
    paddingHorizontal: pxToDp(20),
    borderRadius: pxToDp(32),
    backgroundColor: '$surface',
    textAlign: 'center',
    fontFamily: FONT_FAMILY,
    fontSize: appFont.f24.fontSize,
    color: '$text',
  },
  hint: { textAlign: 'center', marginTop: pxToDp(100) },
  footer: { height: pxToDp(200) },
  // the list hangs from the search bar, not from a tab header
  sportList: { top: pxToDp(96) },
});
