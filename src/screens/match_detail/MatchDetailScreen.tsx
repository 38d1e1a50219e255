import { Component, createRef } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { observer } from 'mobx-react';
import { idOf, sportOf } from '@/service/read';
import { FreshnessBanner, NotCurrentContext } from '@/views/FreshnessBanner';
import { matchTitle } from './headerRules';
import { ErrorBoundary } from '@/views/ErrorBoundary';
import { TabView, type Route } from 'react-native-tab-view';
import type { StackProps } from '@/navigation/routes';
import { storeOf, StoreContext } from '@/navigation/StoreContext';
import { INTER_MATCH_WEB_BASKETBALL_PLAYER_STAT, MATCH_WEB_SQUAD, pageUrl } from '@/service/pages';
import type { MatchRecord } from '@/service/types';
import type { DetailTab, MatchesStore } from '@/stores/MatchesStore';
import { WINDOW_WIDTH } from '@/util/platform';
import { pxToDp } from '@/util/scale';
import { Art } from '@/screens/match_detail/art';
import { keepReadingPlace, LIST_PLACE, type ReadingPlace } from '@/views/readingPlace';
import { themedStyles } from '@/views/theme';
import { startPeriodic, type Periodic } from '@/util/periodic';
import { DetailTabBar } from './DetailTabBar';
import { LiveTracker } from './LiveTracker';
import { BasketballExpectedLineups } from './lineups';
import { HEADER_ACTIONS_WIDTH, HeaderActions } from './HeaderActions';
import { MatchHeader } from './MatchHeader';
import { PeriodScoresTable } from './PeriodScoresTable';
import { DetailTabPage } from './DetailTabPage';
import { TabArea, UNMEASURED_TAB_HEIGHT } from './TabArea';
import { SUMMARY_WAIT_MS } from './openingRules';
import { keptOffset } from './scrollKeep';
import { keepPagePlace } from './pagePlace';
import { toMatches } from '@/navigation/toMatches';
import { LoadingPage, NetworkError, NoData } from '@/views/StateViews';
import { stateViewOf } from '@/views/stateRules';
import {
  addressWordOf,
  coveredTab,
  DEFAULT_TAB,
  isDetailTab,
  matchAddress,
  pageRequest,
  refreshedPage,
  hasPlayerStats,
  summaryParts,
  TAB_KEYS,
  tabIndex,
  tabOfAddress,
  trackerMatchId,
} from './tabs';
import { storeKeys } from '@/stores/keys';
import { lazyView } from '@/views/lazyView';
import { texts } from '@/config/texts';
import { matchTexts } from '@/config/texts/match';
import { headerTitleWidth } from '@/navigation/headerLayout';

export const REFRESH_INTERVAL_MS = 30_000;
export { UNMEASURED_TAB_HEIGHT };
/** room added under a measured page */
export const TAB_HEIGHT_EXTRA = 100;

type Props = StackProps<'MatchDetail'>;

interface State {
  activeInfoTab: DetailTab;
  /** the pages shown so far: a page is built when first shown, then kept */
  drawn: readonly DetailTab[];
  /** the opening summary has neither answered nor failed, and the wait for it is not over */
  waiting: boolean;
}

const SCREEN_MEMBERS = ['sport', 'stat_banner', 'id'];
// the alerts' code is one chunk of its own on the web, shared with the favorites' switches
const AlertOffer = lazyView<object, 'AlertOffer'>(() => import('@/features/alerts'), 'AlertOffer');

// stable, so the tab view does not rebuild its scenes on each render
const ROUTES: Route[] = TAB_KEYS.map((key) => ({ key }));
// the index of the details section header among the list's children
const TAB_BAR_INDEX = 5;

/** The screen of one match: header, extras, tracker and the five tab pages in one list. */
export const MatchDetailScreen = observer(
  class MatchDetailScreen extends Component<Props, State> {
    static override contextType = StoreContext;

    // the sport and id never change for one screen; only the tab moves in its address
    private readonly address = matchAddress(this.props.route.params);
    private readonly firstTab = this.address
      ? tabOfAddress(this.props.route.params.tab, this.address.sport)
      : DEFAULT_TAB;

    override state: State = {
      activeInfoTab: this.firstTab,
      drawn: [this.firstTab],
      waiting: true,
    };

    private readonly list = createRef<ScrollView>();
    private periodic: Periodic | null = null;
    private waitTimer: ReturnType<typeof setTimeout> | null = null;
    private disposeTitle: IReactionDisposer | null = null;
    private disposeCoverage: IReactionDisposer | null = null;
    // where the reader's place is kept for the whole list at once (the web's keeper, the
    // phones' list itself)
    private readingPlace: ReadingPlace | null = null;

    // the list offset and the heights of the sections above the tab bar, so that a section
    // that grows or shrinks out of sight (the tracker, on a refresh) does not move the page;
    // wherever a reading place is kept, these sections are in it
    private offset = 0;
    private readonly sectionHeights: (number | undefined)[] = [];
    private readonly sectionLayouts = [0, 1, 2, 3, 4].map(
      (i) => (e: LayoutChangeEvent) => this.sectionResized(i, e.nativeEvent.layout),
    );

    // phones: rows added to the shown page above the one the user reads
    private readonly pageElements: Partial<Record<DetailTab, unknown>> = {};
    private readonly pageRefs = Object.fromEntries(
      TAB_KEYS.map((tab) => [tab, (e: unknown) => (this.pageElements[tab] = e)]),
    ) as Record<DetailTab, (e: unknown) => void>;
    private readonly pagePlace = keepPagePlace(
      () => this.list.current,
      () => this.pageElements[this.state.activeInfoTab],
      TAB_BAR_INDEX,
    );
    // an offset the page's new height has yet to make room for
    private keptPageOffset: number | null = null;
    // the pages' measured heights, drawn by the tab area alone
    private readonly heights = observable.map<DetailTab, number>();

    private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      this.offset = e.nativeEvent.contentOffset.y;
      this.pagePlace?.scrolled(this.offset, e.nativeEvent.layoutMeasurement.height);
    };

    private sectionResized(i: number, layout: { y: number; height: number }) {
      if (this.readingPlace) return;
      const to = keptOffset(this.offset, layout.y, this.sectionHeights[i], layout.height);
      this.sectionHeights[i] = layout.height;
      if (to === null) return;
      this.offset = to;
      this.list.current?.scrollTo({ x: 0, y: to, animated: false });
    }

    private readonly pageLayouts = Object.fromEntries(
      TAB_KEYS.map((tab) => [tab, (height: number) => this.setPageHeight(tab, height)]),
    ) as Record<DetailTab, (height: number) => void>;

    private get store(): MatchesStore {
      // a `declare context` field does not get through the babel preset, hence the cast
      return storeOf(this);
    }

    private get key(): string {
      return this.address?.key ?? '';
    }

    override componentDidMount() {
      if (!this.address) return;
      // the stars need the saved teams, read from the device whatever the network is doing
      void this.store.fetchfavoriteCompetitors();
      // the name usually arrives with the first summary answer, so follow it; props and
      // context cannot be read inside a reaction, hence the locals
      const store = this.store;
      const key = store.openMatchById(this.address.sport, this.address.id);
      const navigation = this.props.navigation;
      this.disposeTitle = reaction(
        () => matchTitle(store.matchDetail(key, ['match_name', 'competitors'])),
        (name) => {
          if (name !== '') navigation.setParams({ title: name });
        },
        { fireImmediately: true },
      );
      // a new screen starts on the first tab, so page, bar and height agree
      // the web has no pull gesture: its refresh control stands in the header
      const address = this.address;
      navigation.setOptions?.({
        headerTitleContainerStyle: { maxWidth: headerTitleWidth(HEADER_ACTIONS_WIDTH) },
        headerRight: () => (
          <HeaderActions
            matchesStore={store}
            matchDetailKey={key}
            address={address}
            onRefresh={this.onRefresh}
          />
        ),
      });
      store.setMatchDetailsTab(key, this.state.activeInfoTab);
      // a tab the match does not cover has no address: the first covered one takes its place
      this.disposeCoverage = reaction(
        () => store.matchDetail(key, ['coverage'])?.coverage,
        () => {
          const tab = this.shownTab(this.state.activeInfoTab);
          if (tab !== this.state.activeInfoTab) this.changeTab(tab);
        },
        { fireImmediately: true },
      );
      this.readingPlace = keepReadingPlace(this.list.current);
      this.openingFetch();
      this.periodic = startPeriodic(this.tick, REFRESH_INTERVAL_MS);
      // every page is asked for on opening, also those drawn only when first shown
      for (const tab of TAB_KEYS) this.fetchPage(tab, true);
    }

    /** The tab area took its new height: an offset kept for it can now be reached. */
    private tabAreaResized = () => {
      // the list at its end could not go that far before the tab area grew
      if (this.keptPageOffset !== null) {
        this.list.current?.scrollTo({ x: 0, y: this.keptPageOffset, animated: false });
      }
      this.keptPageOffset = null;
    };

    override componentDidUpdate(prevProps: Props, prev: State) {
      if (prev.activeInfoTab !== this.state.activeInfoTab) {
        this.list.current?.scrollTo({ x: 0, y: 0, animated: false });
      }
      // an address of this match with another tab
      const word = this.props.route.params.tab;
      if (this.address && word !== prevProps.route.params.tab) {
        const asked = tabOfAddress(word, this.address.sport);
        const tab = this.shownTab(asked);
        if (tab !== this.state.activeInfoTab || tab !== asked) this.changeTab(tab);
      }
    }

    override componentWillUnmount() {
      this.periodic?.stop();
      this.periodic = null;
      this.disposeTitle?.();
      this.disposeTitle = null;
      this.disposeCoverage?.();
      this.disposeCoverage = null;
      this.readingPlace?.dispose();
      this.readingPlace = null;
      this.clearWait();
    }

    private clearWait() {
      if (this.waitTimer !== null) clearTimeout(this.waitTimer);
      this.waitTimer = null;
    }

    private endWait = () => {
      this.clearWait();
      if (this.state.waiting) this.setState({ waiting: false });
    };

    /**
     * The opening's summary; the squads come once per opening, with it. What is under the
     * header waits for the summary, or a failure, or a while at most.
     */
    private openingFetch() {
      const store = this.store;
      const record = store.matchDetails.get(this.key);
      this.waitTimer = setTimeout(this.endWait, SUMMARY_WAIT_MS);
      void store
        .fetchMatchDetailData(this.key, summaryParts(record?.sport), false)
        .then(this.endWait);
      void store.fetchMatchSquad(this.key, false);
    }

    private fetchPage(tab: DetailTab, withLoading: boolean) {
      const store = this.store;
      const request = pageRequest(store.matchDetails.get(this.key), store.currentSport, tab);
      if (request) {
        void store.fetchMatchDetailPage(request.sport, this.key, request.matchId, tab, withLoading);
      }
    }

    /** The summary and the shown page, their answers applied together. */
    private refresh(withLoading: boolean) {
      const store = this.store;
      const record = store.matchDetails.get(this.key);
      const page = refreshedPage(this.state.activeInfoTab, withLoading);
      void store.refreshMatchDetail(
        this.key,
        summaryParts(record?.sport),
        page && pageRequest(record, store.currentSport, page),
        withLoading,
      );
    }

    private tick = () => {
      // the latest record: a match that closes stops being refreshed
      if (this.store.matchDetails.get(this.key)?.status === 'closed') return;
      this.refresh(false);
    };

    private onRefresh = () => this.refresh(true);

    private shownTab(tab: DetailTab): DetailTab {
      const coverage: unknown = this.store.matchDetails.get(this.key)?.coverage;
      return coveredTab(tab, this.address?.sport, coverage);
    }

    // the address takes the tab in place of its last step (a parameter, not a new screen)
    private changeTab = (tab: DetailTab) => {
      this.store.setMatchDetailsTab(this.key, tab);
      const word = addressWordOf(tab);
      if (word !== this.props.route.params.tab) this.props.navigation.setParams({ tab: word });
      if (tab === this.state.activeInfoTab) return;
      this.setState((s) => ({
        activeInfoTab: tab,
        drawn: s.drawn.includes(tab) ? s.drawn : [...s.drawn, tab],
      }));
    };

    private toMatches = () => toMatches(this.props.navigation);

    private retryRecord = () =>
      this.store.retryMatchRecord(this.key, summaryParts(this.address?.sport));

    private onIndexChange = (index: number) => {
      const tab = TAB_KEYS[index];
      if (tab) this.changeTab(tab);
    };

    private setPageHeight(tab: DetailTab, height: number) {
      if (!Number.isFinite(height)) return;
      const next = height + TAB_HEIGHT_EXTRA;
      if (this.heights.get(tab) === next) return;
      if (tab === this.state.activeInfoTab) this.keepPagePlace();
      runInAction(() => this.heights.set(tab, next));
    }

    private keepPagePlace() {
      const to = this.pagePlace?.laidOut(this.offset) ?? null;
      if (to === null) return;
      this.offset = to;
      this.keptPageOffset = to;
      this.list.current?.scrollTo({ x: 0, y: to, animated: false });
    }

    private clickChannels = () => {
      if (this.address) {
        this.props.navigation.navigate('Channels', {
          sport: this.address.sport,
          id: this.address.id,
        });
      }
    };

    private clickSquad = (isHome: boolean) => {
      const store = this.store;
      const record = store.matchDetail(this.key);
      const competitors: unknown = record?.competitors;
      if (!Array.isArray(competitors)) return;
      const team: unknown = competitors[isHome ? 0 : 1];
      const id = idOf(
        typeof team === 'object' && team !== null ? (team as { id?: unknown }).id : null,
      );
      if (id === null) return;
      const sport = sportOf(record?.sport, store.currentSport);
      this.props.navigation.navigate('WebView', {
        url: pageUrl(MATCH_WEB_SQUAD, { sport, competitor_id: id }),
      });
    };

    private openPlayerStat = (id: string) => {
      this.props.navigation.navigate('WebView', {
        url: pageUrl(INTER_MATCH_WEB_BASKETBALL_PLAYER_STAT, { sport_event_id: id }),
      });
    };

    private renderBanner(record: MatchRecord | undefined) {
      if (!hasPlayerStats(record?.sport) || record?.stat_banner !== true) return null;
      const id = idOf(record.id);
      if (id === null) return null;
      return (
        <Pressable
          testID="player-stat-banner"
          accessibilityRole="button"
          accessibilityLabel={matchTexts.openPlayerStats}
          onPress={() => this.openPlayerStat(id)}
          style={styles.banner}
        >
          <Art name="player_stat_banner" width={pxToDp(730)} height={pxToDp(90)} />
        </Pressable>
      );
    }

    private renderExpectedLineups(record: MatchRecord | undefined) {
      if (!hasPlayerStats(record?.sport)) return null;
      return <BasketballExpectedLineups matchesStore={this.store} matchDetailKey={this.key} />;
    }

    private renderScene = ({ route }: { route: Route }) => {
      if (!isDetailTab(route.key)) return null;
      const tab = route.key;
      return (
        <DetailTabPage
          matchesStore={this.store}
          matchDetailKey={this.key}
          dataKey={tab}
          navigation={this.props.navigation}
          onPageLayout={this.pageLayouts[tab]}
          pageRef={this.pageRefs[tab]}
          hidden={tab !== this.state.activeInfoTab}
          drawn={this.state.drawn.includes(tab)}
        />
      );
    };

    /** What shows instead of the match when its address names none, or while that is asked. */
    private renderMissing() {
      if (!this.address) {
        return <NoData action={{ label: texts.goToMatches, onPress: this.toMatches }} />;
      }
      const recordKey = storeKeys.matchLoading(this.key, 'record');
      const state = this.store.matchDetailsLoading.get(recordKey);
      // a record found, or never asked for (opened from a list), is there to draw
      switch (stateViewOf(state, () => state === 'done')) {
        case 'loading':
          return <LoadingPage />;
        case 'error': {
          const failure = this.store.failureIn(this.store.matchDetailsLoading, recordKey);
          return <NetworkError retry={this.retryRecord} failure={failure} />;
        }
        case 'empty':
          return <NoData action={{ label: texts.goToMatches, onPress: this.toMatches }} />;
        default:
          return null;
      }
    }

    override render() {
      const store = this.store;
      const key = this.key;
      const missing = this.renderMissing();
      if (missing) {
        return (
          <View style={styles.screen} testID="match-detail-missing">
            {missing}
          </View>
        );
      }
      // the screen itself draws only these; its sections follow the record on their own
      const record = store.matchDetail(key, SCREEN_MEMBERS);
      const refreshing =
        store.matchDetailsLoading.get(storeKeys.matchLoading(key, 'info')) === 'loading';
      const { activeInfoTab } = this.state;
      const notice = store.matchNotice(key);
      // what the summary sizes stays out of the layout until it is known (a summary answered
      // before, for a match opened again, is known at once); laid out, it only appears
      const waiting =
        this.state.waiting && !store.summaryAnswered(key, summaryParts(record?.sport));
      const below = waiting ? styles.waiting : null;
      return (
        <View style={styles.screen}>
          <FreshnessBanner text={notice} />
          <NotCurrentContext.Provider value={notice !== null}>
            <ScrollView
              ref={this.list}
              testID="match-detail-list"
              style={styles.screen}
              showsVerticalScrollIndicator={false}
              stickyHeaderIndices={[TAB_BAR_INDEX]}
              maintainVisibleContentPosition={LIST_PLACE}
              onScroll={this.onScroll}
              scrollEventThrottle={16}
              refreshControl={<RefreshControl refreshing={refreshing} onRefresh={this.onRefresh} />}
            >
              {/* each section stands alone: a fault in one leaves the others on screen */}
              <View onLayout={this.sectionLayouts[0]}>
                <ErrorBoundary>
                  <MatchHeader
                    matchesStore={store}
                    matchDetailKey={key}
                    clickChannels={this.clickChannels}
                    clickSquad={this.clickSquad}
                  />
                </ErrorBoundary>
              </View>
              <View onLayout={this.sectionLayouts[1]} style={below}>
                <ErrorBoundary>{this.renderBanner(record)}</ErrorBoundary>
              </View>
              <View onLayout={this.sectionLayouts[2]} style={below}>
                <ErrorBoundary>{this.renderExpectedLineups(record)}</ErrorBoundary>
              </View>
              <View onLayout={this.sectionLayouts[3]} style={below}>
                <ErrorBoundary>
                  <PeriodScoresTable matchesStore={store} matchDetailKey={key} />
                </ErrorBoundary>
              </View>
              <View onLayout={this.sectionLayouts[4]} style={below}>
                <ErrorBoundary>
                  {record ? (
                    <LiveTracker match_id={trackerMatchId(record.id)} match={record} />
                  ) : null}
                </ErrorBoundary>
              </View>
              <View style={below}>
                <DetailTabBar
                  matchesStore={store}
                  matchDetailKey={key}
                  activeTab={activeInfoTab}
                  changeTab={this.changeTab}
                />
              </View>
              <TabArea
                matchesStore={store}
                matchDetailKey={key}
                heights={this.heights}
                style={below}
                onResized={this.tabAreaResized}
              >
                <TabView
                  navigationState={{ index: tabIndex(activeInfoTab), routes: ROUTES }}
                  renderScene={this.renderScene}
                  onIndexChange={this.onIndexChange}
                  renderTabBar={() => null}
                  // the screen decides which pages draw (see `drawn`); the pager holds them all
                  lazy={false}
                  swipeEnabled={false}
                  initialLayout={{ width: WINDOW_WIDTH }}
                />
              </TabArea>
              <View style={[styles.footer, below]} />
            </ScrollView>
          </NotCurrentContext.Provider>
          <AlertOffer />
        </View>
      );
    }
  },
);

const styles = themedStyles({
  screen: { flex: 1, backgroundColor: '$background' },
  banner: { alignItems: 'center', marginTop: pxToDp(10) },
  footer: { width: 100, height: 100 },
  waiting: { display: 'none' },
});
