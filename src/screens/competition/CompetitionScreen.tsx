import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { storeOf, StoreContext } from '@/main/StoreContext';
import type { StackProps } from '@/main/routes';
import { idOf } from '@/service/read';
import type { MatchRecord } from '@/service/types';
import type { MatchesStore } from '@/stores/MatchesStore';
import { startPeriodic, type Periodic } from '@/util/periodic';
import { ErrorBoundary } from '@/views/ErrorBoundary';
import { NoData } from '@/views/StateViews';
import { appColor } from '@/views/tokens';
import { CompetitionMatchesList, NO_COMPETITION_MATCHES_TIP } from './CompetitionMatchesList';
import { CompetitionPagesButton } from './CompetitionPagesButton';
import { rankingPageUrl, seasonOf, type RankingPage } from './competitionRules';
import { SeasonProgressBar } from './SeasonProgressBar';

export const TITLE_CHECK_MS = 500;
export const REFRESH_MS = 30_000;

interface State {
  panelOpen: boolean;
}

/** One competition's season: its progress, today's matches and its ranking pages. */
export const CompetitionScreen = observer(
  class CompetitionScreen extends Component<StackProps<'CompetitionDetail'>, State> {
    static override contextType = StoreContext;

    override state: State = { panelOpen: false };

    private titleTimer: ReturnType<typeof setInterval> | null = null;
    private periodic: Periodic | null = null;
    // read once at opening: a season info answer merged into the record cannot move them
    private competitionId: string | null = null;
    private openedSeasonId: string | null = null;

    private get store(): MatchesStore {
      return storeOf(this);
    }

    private get key(): string {
      return this.props.route.params.key;
    }

    private get record() {
      return this.store.competitionsDetails.get(this.key);
    }

    override componentDidMount() {
      const record = this.record;
      const season = seasonOf(record);
      this.competitionId = idOf(record?.id);
      this.openedSeasonId = season.id;
      this.props.navigation.setParams({ title: season.name });
      this.reload();
      if (this.competitionId && season.id) {
        void this.store.fetchSeasonInfo(this.competitionId, season.id);
      }
      this.titleTimer = setInterval(this.checkTitle, TITLE_CHECK_MS);
      // also while a match or a page opened from here lies above: only leaving stops it
      this.periodic = startPeriodic(this.refresh, REFRESH_MS);
    }

    override componentWillUnmount() {
      this.stopTitleCheck();
      this.periodic?.stop();
      this.periodic = null;
    }

    private stopTitleCheck() {
      if (this.titleTimer) clearInterval(this.titleTimer);
      this.titleTimer = null;
    }

    private checkTitle = () => {
      const name = seasonOf(this.record).name;
      if (!name) return;
      this.stopTitleCheck();
      if (!this.props.route.params.title) this.props.navigation.setParams({ title: name });
    };

    private reload = () => {
      if (this.competitionId) void this.store.fetchCompetitionMatches(this.competitionId, true);
    };

    private refresh = () => {
      if (this.competitionId) void this.store.fetchCompetitionMatches(this.competitionId, false);
    };

    private openMatch = (match: MatchRecord) => {
      const matchDetailKey = this.store.openMatch(match);
      this.props.navigation.navigate('MatchDetail', { matchDetailKey });
    };

    private togglePanel = () => this.setState((s) => ({ panelOpen: !s.panelOpen }));

    private openPage = (page: RankingPage) => {
      const seasonId = seasonOf(this.record).id ?? this.openedSeasonId;
      if (!seasonId) return;
      const url = rankingPageUrl(page, this.store.currentSport, seasonId);
      this.props.navigation.navigate('WebView', { url });
    };

    override render() {
      const store = this.store;
      const record = this.record;
      const season = seasonOf(record);
      const hasSeason = (season.id ?? this.openedSeasonId) !== null;
      if (!record) {
        // every opener stores the record first; without one there is nothing to load
        return (
          <View style={styles.screen} testID="competition-screen">
            <NoData tip={NO_COMPETITION_MATCHES_TIP} />
          </View>
        );
      }
      return (
        <View style={styles.screen} testID="competition-screen">
          <SeasonProgressBar start={season.start} end={season.end} />
          <ErrorBoundary>
            <CompetitionMatchesList
              matchesStore={store}
              dataKey={this.key}
              sport={store.currentSport}
              onMatchPress={this.openMatch}
              onReload={this.reload}
            />
          </ErrorBoundary>
          {hasSeason ? (
            <CompetitionPagesButton
              tags={record?.tags}
              panelOpen={this.state.panelOpen}
              onTogglePanel={this.togglePanel}
              onOpenPage={this.openPage}
            />
          ) : null}
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColor.bgColor },
});
