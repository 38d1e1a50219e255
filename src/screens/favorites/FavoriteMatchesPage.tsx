import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import type { MatchRecord } from '@/service/types';
import type { FavoriteCompetitor, MatchesStore } from '@/stores/MatchesStore';
import { BackToToday } from '@/features/dayList/BackToToday';
import type { MatchAction } from '@/features/dayList/MatchRow';
import { DayMatchGroupList } from '@/features/dayList/DayMatchGroupList';
import { keyedList, type SortedMatches } from '@/stores/sorting';
import { FreshnessBanner, NotCurrentContext } from '@/views/FreshnessBanner';
import { LoadingPage, NetworkError, NoData } from '@/views/StateViews';
import { Art } from './art';
import { FavoriteTeamsBar } from './FavoriteTeamsBar';
import { counterAction, emptyListOf, favoriteDay, placeholderOf } from './favoritesRules';
import { FavoriteTip, RemoveTeamDialog, TipOverlay } from './TipOverlay';
import { favoriteTexts } from '@/config/texts/favorites';

export interface FavoriteMatchesPageProps {
  matchesKey: string;
  matchesStore: MatchesStore;
  onBackToToday: () => void;
  onMatchPress: MatchAction;
  onCompetitionPress: MatchAction;
}

type Overlay = { kind: 'tip' } | { kind: 'remove'; team: FavoriteCompetitor } | null;

interface State {
  open: boolean;
  overlay: Overlay;
}

/** One day of the favorites tab: the teams, then only the day's matches they play in. */
export const FavoriteMatchesPage = observer(
  class FavoriteMatchesPage extends Component<FavoriteMatchesPageProps, State> {
    override state: State = { open: false, overlay: null };

    // the filter runs again only when the day, the teams or the sport change
    private memo: { inputs: unknown[]; day: SortedMatches | null } | null = null;

    private get store(): MatchesStore {
      return this.props.matchesStore;
    }

    private dayOf(
      store: MatchesStore,
      origin: readonly MatchRecord[] | undefined,
    ): SortedMatches | null {
      const ids = store.currentSportFavoriteCompetitorIds;
      const sport = store.currentSport;
      const inputs = [origin, sport, ...ids];
      const held = this.memo;
      if (held?.inputs.length === inputs.length && held.inputs.every((v, i) => v === inputs[i])) {
        return held.day;
      }
      const day = favoriteDay(origin, ids, (list) =>
        store.sortMatches(list, sport, 'SORT_TIME', 'ALL'),
      );
      this.memo = { inputs, day };
      return day;
    }

    private retry = () => void this.store.fetchMatches(true);

    private showTip = () => this.setState({ overlay: { kind: 'tip' } });
    private closeOverlay = () => this.setState({ overlay: null });

    private onCounter = () => {
      if (counterAction(this.store.currentSportFavoriteCompetitors.length) === 'tip') {
        this.showTip();
      } else {
        this.setState((s) => ({ open: !s.open }));
      }
    };

    private askRemove = (team: FavoriteCompetitor) =>
      this.setState({ overlay: { kind: 'remove', team } });

    private remove = (team: FavoriteCompetitor) => {
      this.setState({ overlay: null });
      void this.store.removeFavoriteCompetitor(team);
    };

    private renderPlaceholder(teamCount: number, day: SortedMatches | null) {
      const loading = this.store.matchesLoading.get(this.props.matchesKey);
      switch (placeholderOf(teamCount, day, loading, this.store.favoritesKnown)) {
        case 'loading':
          return <LoadingPage retry={this.retry} />;
        case 'error': {
          const failure = this.store.failureIn(this.store.matchesLoading, this.props.matchesKey);
          return <NetworkError type="matchList" retry={this.retry} failure={failure} />;
        }
        case 'no-team':
        case 'no-match': {
          const { tip, picture } = emptyListOf(teamCount);
          return <NoData tip={tip} picture={picture} art={Art} />;
        }
        default:
          return null;
      }
    }

    private renderOverlay() {
      const { overlay } = this.state;
      if (!overlay) return null;
      return (
        <TipOverlay
          label={overlay.kind === 'tip' ? favoriteTexts.myTeamsLabel : favoriteTexts.removeTitle}
          onClose={this.closeOverlay}
        >
          {overlay.kind === 'tip' ? (
            <FavoriteTip onClose={this.closeOverlay} />
          ) : (
            <RemoveTeamDialog
              team={overlay.team}
              onCancel={this.closeOverlay}
              onConfirm={this.remove}
            />
          )}
        </TipOverlay>
      );
    }

    override render() {
      const store = this.store;
      const { matchesKey } = this.props;
      const teams = store.currentSportFavoriteCompetitors;
      const day = this.dayOf(store, store.matches.get(matchesKey)?.origin);
      const teamsBar = (
        <FavoriteTeamsBar
          teams={teams}
          open={this.state.open}
          onTip={this.showTip}
          onCounter={this.onCounter}
          onTeam={this.askRemove}
        />
      );
      const empty = emptyListOf(teams.length);
      const notice = day ? store.dayListNotice(matchesKey) : null;
      return (
        <View style={styles.page}>
          <FreshnessBanner text={notice} />
          {store.isCurrent ? null : <BackToToday onPress={this.props.onBackToToday} />}
          {day ? (
            <NotCurrentContext.Provider value={notice !== null}>
              <DayMatchGroupList
                {...keyedList(day)}
                matchesStore={store}
                matchesKey={matchesKey}
                onMatchPress={this.props.onMatchPress}
                onCompetitionPress={this.props.onCompetitionPress}
                header={teamsBar}
                emptyTip={empty.tip}
                emptyPicture={empty.picture}
                emptyArt={Art}
                testID={`favorites-list-${matchesKey}`}
              />
            </NotCurrentContext.Provider>
          ) : (
            // no day list yet: the teams and the placeholder still scroll
            <ScrollView style={styles.page} testID={`favorites-list-${matchesKey}`}>
              {teamsBar}
              {this.renderPlaceholder(teams.length, day)}
            </ScrollView>
          )}
          {this.renderOverlay()}
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  page: { flex: 1 },
});
