import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { storeOf, StoreContext } from '@/app/StoreContext';
import type { MatchRecord } from '@/service/types';
import type { FavoriteCompetitor, MatchesStore } from '@/stores/MatchesStore';
import { BackToToday } from '@/screens/matches/DateMatchesList';
import type { MatchAction } from '@/screens/matches/MatchRow';
import {
  ListToolbar,
  MatchSectionList,
  sectionsOfGroups,
  type MatchSection,
} from '@/screens/matches/MatchSectionList';
import { LoadingPage, NetworkError, NoData } from '@/views/StateViews';
import { FavoriteTeamsBar } from './FavoriteTeamsBar';
import {
  counterAction,
  favoriteDay,
  NO_MATCH_TIP,
  NO_TEAM_TIP,
  placeholderOf,
  type FavoriteDay,
} from './favoritesRules';
import { FavoriteTip, RemoveTeamDialog, TipOverlay } from './TipOverlay';

export interface FavoriteMatchesPageProps {
  matchesKey: string;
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
    static override contextType = StoreContext;
    override state: State = { open: false, overlay: null };

    // the filter runs again only when the day, the teams, the sport or the class change
    private memo: { inputs: unknown[]; day: FavoriteDay | null; sections: MatchSection[] } | null =
      null;

    private get store(): MatchesStore {
      return storeOf(this);
    }

    private dayOf(store: MatchesStore, origin: MatchRecord[] | undefined) {
      const ids = store.currentSportFavoriteCompetitorIds;
      const remembered = store.matchesCurrentStatus.get(this.props.matchesKey);
      const inputs = [origin, store.currentSport, remembered, ...ids];
      const held = this.memo;
      if (
        held &&
        held.inputs.length === inputs.length &&
        held.inputs.every((v, i) => v === inputs[i])
      ) {
        return held;
      }
      const sport = store.currentSport;
      const day = favoriteDay(
        origin,
        ids,
        (list) => store.sortMatches(list, sport, 'SORT_TIME', 'ALL'),
        remembered,
      );
      this.memo = { inputs, day, sections: sectionsOfGroups(day?.groups ?? []) };
      return this.memo;
    }

    private retry = () => void this.store.fetchMatches(true);

    private onRefresh = () => {
      if (this.store.matchesLoading.get(this.props.matchesKey) !== 'loading') {
        void this.store.fetchMatches(true);
      }
    };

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

    private renderPlaceholder(teamCount: number, day: FavoriteDay | null) {
      const loading = this.store.matchesLoading.get(this.props.matchesKey);
      switch (placeholderOf(teamCount, day, loading)) {
        case 'no-team':
          return <NoData tip={NO_TEAM_TIP} picture="favorite_empty" />;
        case 'loading':
          return <LoadingPage />;
        case 'error':
          return <NetworkError type="matchList" retry={this.retry} />;
        case 'no-match':
          return <NoData tip={NO_MATCH_TIP} />;
        default:
          return null;
      }
    }

    private renderOverlay() {
      const { overlay } = this.state;
      if (!overlay) return null;
      return (
        <TipOverlay
          label={overlay.kind === 'tip' ? 'My favorite teams' : 'Remove Favorite Team'}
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
      const { day, sections } = this.dayOf(store, store.matches.get(matchesKey)?.origin);
      const loading = store.matchesLoading.get(matchesKey);
      const header = (
        <>
          <FavoriteTeamsBar
            teams={teams}
            open={this.state.open}
            onTip={this.showTip}
            onCounter={this.onCounter}
            onTeam={this.askRemove}
          />
          {/* class tabs come only with matches, so never beside a placeholder */}
          {day ? (
            <ListToolbar
              store={store}
              classes={day.classes}
              dataKey={matchesKey}
              refreshing={loading === 'loading'}
              onRefresh={this.onRefresh}
            />
          ) : null}
          {this.renderPlaceholder(teams.length, day)}
        </>
      );
      return (
        <View style={styles.page}>
          {store.isCurrent ? null : <BackToToday onPress={this.props.onBackToToday} />}
          <MatchSectionList
            sections={sections}
            sport={store.currentSport}
            onMatchPress={this.props.onMatchPress}
            onCompetitionPress={this.props.onCompetitionPress}
            refreshing={loading === 'loading'}
            onRefresh={day ? this.onRefresh : undefined}
            header={header}
            testID={`favorites-list-${matchesKey}`}
          />
          {this.renderOverlay()}
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  page: { flex: 1 },
});
