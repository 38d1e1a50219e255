import { Component } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { computed } from 'mobx';
import { observer } from 'mobx-react';
import type { AppNavigation } from '@/navigation/routes';
import type { DetailTab, MatchesStore } from '@/stores/MatchesStore';
import { ErrorBoundary } from '@/views/ErrorBoundary';
import { Inert } from '@/views/Inert';
import { LoadingPage, NetworkError, NoData } from '@/views/StateViews';
import { DetailComponentTable, PAGE_COMPONENTS, type DetailComponentKey } from './componentTable';
import { sportOf } from '@/service/read';
import { storeKeys } from '@/stores/keys';
import { pageShows } from './tabPageRules';
import { pageStatusView } from './tabs';

export interface DetailTabPageProps {
  matchesStore: MatchesStore;
  matchDetailKey: string;
  dataKey: DetailTab;
  navigation: AppNavigation;
  /** the laid-out height of the page's content, in layout units */
  onPageLayout: (height: number) => void;
  /** receives the page's outer view */
  pageRef?: (view: unknown) => void;
  /** a page beside the shown one: its controls take no focus */
  hidden?: boolean;
  /** false for a page not shown yet: it stands empty until first shown */
  drawn?: boolean;
}

/**
 * One tab's page: the sport's views for the tab, then its loading, empty or error view. The
 * screen requests the page; this view draws what the store holds and asks again on RETRY.
 */
export const DetailTabPage = observer(
  class DetailTabPage extends Component<DetailTabPageProps> {
    private onLayout = (e: LayoutChangeEvent) => {
      this.props.onPageLayout(e.nativeEvent.layout.height);
    };

    private componentKeys(): readonly DetailComponentKey[] {
      const { matchesStore, matchDetailKey, dataKey } = this.props;
      const record = matchesStore.matchDetail(matchDetailKey, ['sport']);
      return PAGE_COMPONENTS[dataKey][sportOf(record?.sport, matchesStore.currentSport)];
    }

    private retry = () => {
      const { matchesStore, matchDetailKey, dataKey } = this.props;
      void matchesStore.fetchMatchPage(matchDetailKey, dataKey, true);
    };

    /** Under the page's views: its loading, empty or error view; empty too when they draw nothing. */
    private statusView() {
      const { matchesStore, matchDetailKey, dataKey } = this.props;
      const loadingKey = storeKeys.matchLoading(matchDetailKey, dataKey);
      const state = matchesStore.matchDetailsLoading.get(loadingKey);
      // the page follows whether its views draw anything, not every merge into the record;
      // props are read out here, as a computed value may not read them
      const keys = this.componentKeys();
      const shows = () =>
        computed(() => pageShows(keys, matchesStore.matchDetail(matchDetailKey), state)).get();
      switch (pageStatusView(dataKey, state, shows)) {
        case 'loading':
          return <LoadingPage retry={this.retry} />;
        case 'empty':
          return <NoData />;
        case 'error': {
          const failure = matchesStore.failureIn(matchesStore.matchDetailsLoading, loadingKey);
          return <NetworkError type="matchList" retry={this.retry} failure={failure} />;
        }
        default:
          return null;
      }
    }

    override render() {
      const { matchesStore, matchDetailKey, dataKey, navigation } = this.props;
      return (
        // the pager hides side pages from screen readers only; on the web their buttons would
        // still take keyboard focus
        <Inert
          inert={this.props.hidden === true}
          testID={`detail-page-${dataKey}`}
          onLayout={this.onLayout}
          viewRef={this.props.pageRef}
        >
          {this.props.drawn === false ? null : (
            <>
              {this.componentKeys().map((key) => {
                const Piece = DetailComponentTable[key];
                // a view that fails on a malformed answer leaves the rest of the page standing
                return Piece ? (
                  <ErrorBoundary key={key}>
                    <Piece
                      matchesStore={matchesStore}
                      matchDetailKey={matchDetailKey}
                      navigation={navigation}
                    />
                  </ErrorBoundary>
                ) : null;
              })}
              {this.statusView()}
            </>
          )}
        </Inert>
      );
    }
  },
);
