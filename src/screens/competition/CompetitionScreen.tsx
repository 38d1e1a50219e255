import { Component } from 'react';
import { View } from 'react-native';
import { when, type IReactionDisposer } from 'mobx';
import { observer } from 'mobx-react';
import { addressId } from '@/navigation/linking';
import { storeOf, StoreContext } from '@/navigation/StoreContext';
import type { StackProps } from '@/navigation/routes';
import { toMatches } from '@/navigation/toMatches';
import { isSportKey } from '@/config/sports';
import { openMatchDetail } from '@/features/dayList/dayActions';
import { storeKeys } from '@/stores/keys';
import { idOf } from '@/service/read';
import type { MatchRecord } from '@/service/types';
import type { MatchesStore } from '@/stores/MatchesStore';
import { startPeriodic, type Periodic } from '@/util/periodic';
import { ErrorBoundary } from '@/views/ErrorBoundary';
import { LoadingPage, NetworkError, NoData } from '@/views/StateViews';
import { themedStyles } from '@/views/theme';
import { lazyView } from '@/views/lazyView';
import type { ShareButtonProps, Shared } from '@/views/share/ShareButton';
import { pxToDp } from '@/util/scale';
import { CompetitionMatchesList } from './CompetitionMatchesList';
import { CompetitionPagesButton } from './CompetitionPagesButton';
import { rankingPageUrl, seasonOf, shareLineOf, type RankingPage } from './competitionRules';
import { SeasonProgressBar } from './SeasonProgressBar';
import { texts } from '@/config/texts';
import { competitionTexts } from '@/config/texts/competition';
import { TOUCH_TARGET } from '@/views/appStyle';

// the share code loads with the button, as on the match screen; its room stands meanwhile
const ShareButton = lazyView<ShareButtonProps, 'ShareButton'>(
  () => import('@/views/share/ShareButton'),
  'ShareButton',
  <View style={{ width: TOUCH_TARGET, height: TOUCH_TARGET }} testID="share-room" />,
);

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

    // sport and id as the address gives them; null when they cannot name a competition
    private readonly address = (() => {
      const { sport, id } = this.props.route.params;
      const text = addressId(id);
      return isSportKey(sport) && text !== null ? { sport, id: text } : null;
    })();
    private waitRecord: IReactionDisposer | null = null;
    private titleTimer: ReturnType<typeof setInterval> | null = null;
    private periodic: Periodic | null = null;
    // read once at opening: a season info answer merged into the record cannot move them
    private competitionId: string | null = null;
    private openedSeasonId: string | null = null;

    private get store(): MatchesStore {
      return storeOf(this);
    }

    private get key(): string {
      return this.address ? storeKeys.competition(this.address.sport, this.address.id) : '';
    }

    private get record() {
      return this.store.competitionsDetails.get(this.key);
    }

    override componentDidMount() {
      this.open();
      if (!this.address) return;
      this.props.navigation.setOptions?.({
        headerRight: () => (
          <View style={styles.share}>
            <ShareButton
              accessibilityLabel={competitionTexts.shareCompetition}
              shared={this.shared}
            />
          </View>
        ),
      });
    }

    /** The record of a competition opened by its address may have to be looked up first. */
    private open = () => {
      if (!this.address) return;
      // props and context cannot be read inside a reaction, hence the locals
      const store = this.store;
      const key = store.openCompetitionById(this.address.sport, this.address.id);
      this.waitRecord?.();
      this.waitRecord = when(() => store.competitionsDetails.has(key), this.start);
    };

    private start = () => {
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
    };

    override componentWillUnmount() {
      this.waitRecord?.();
      this.waitRecord = null;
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

    /** The page with the competition's name, once it is known. */
    private shared = (): Shared | null => {
      const line = shareLineOf(this.record);
      return line && this.address
        ? { line, screen: { name: 'CompetitionDetail', params: this.address } }
        : null;
    };

    private reload = () => {
      if (this.competitionId) void this.store.fetchCompetitionMatches(this.competitionId, true);
    };

    private refresh = () => {
      if (this.competitionId) void this.store.fetchCompetitionMatches(this.competitionId, false);
    };

    private openMatch = (match: MatchRecord) =>
      openMatchDetail(this.store, this.props.navigation, match);

    private toMatches = () => toMatches(this.props.navigation);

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
        // an address that names no competition, or one still being looked up
        const state = this.address ? store.competitionsDetailsLoading.get(this.key) : 'none';
        return (
          <View style={styles.screen} testID="competition-screen">
            {state === 'loading' ? (
              <LoadingPage />
            ) : state === 'error' ? (
              <NetworkError
                retry={this.open}
                failure={store.failureIn(store.competitionsDetailsLoading, this.key)}
              />
            ) : (
              <NoData
                tip={competitionTexts.noMatchesTip}
                action={{ label: texts.goToMatches, onPress: this.toMatches }}
              />
            )}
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

const styles = themedStyles({
  screen: { flex: 1, backgroundColor: '$background' },
  share: { marginRight: pxToDp(20) },
});
