import { Component, createRef } from 'react';
import { Platform, View, type LayoutChangeEvent } from 'react-native';
import { observer } from 'mobx-react';
import type { AppNavigation } from '@/main/routes';
import type { DetailPage, DetailTab, MatchesStore } from '@/stores/MatchesStore';
import { idOf } from '@/service/read';
import { ErrorBoundary } from '@/views/ErrorBoundary';
import { DetailComponentTable, PAGE_COMPONENTS, type DetailComponentKey } from './componentTable';
import { sportOf } from './tabs';

export interface DetailTabPageProps {
  matchesStore: MatchesStore;
  matchDetailKey: string;
  dataKey: DetailTab;
  navigation: AppNavigation;
  /** the laid-out height of the page's content, in layout units */
  onPageLayout: (height: number) => void;
  /** a page beside the shown one: its controls take no focus */
  hidden?: boolean;
}

/** One tab's page: the sport's views for the tab, then its loading or empty view. */
export const DetailTabPage = observer(
  class DetailTabPage extends Component<DetailTabPageProps> {
    private readonly root = createRef<View>();

    override componentDidMount() {
      this.fetch();
      this.applyHidden();
    }

    override componentDidUpdate() {
      this.applyHidden();
    }

    // The pager hides side pages from screen readers only; on the web their buttons would
    // still take keyboard focus, so the page is made inert as well.
    private applyHidden(): void {
      if (Platform.OS !== 'web') return;
      const node = this.root.current as unknown as { inert?: boolean } | null;
      if (node) node.inert = this.props.hidden === true;
    }

    /** Loads a page of the match; silent refreshes skip pages that never change mid-match. */
    fetch(withLoading = true, page: DetailPage = this.props.dataKey): void {
      if (!withLoading && (page === 'pre_info' || page === 'videos')) return;
      const { matchesStore, matchDetailKey } = this.props;
      const record = matchesStore.matchDetails.get(matchDetailKey);
      const id = idOf(record?.id);
      if (id === null) return;
      void matchesStore.fetchMatchDetailPage(
        sportOf(record?.sport, matchesStore.currentSport),
        matchDetailKey,
        id,
        page,
        withLoading,
      );
    }

    private onLayout = (e: LayoutChangeEvent) => {
      this.props.onPageLayout(e.nativeEvent.layout.height);
    };

    private componentKeys(): DetailComponentKey[] {
      const { matchesStore, matchDetailKey, dataKey } = this.props;
      const record = matchesStore.matchDetail(matchDetailKey);
      const sport = sportOf(record?.sport, matchesStore.currentSport);
      const keys: DetailComponentKey[] = [...PAGE_COMPONENTS[dataKey][sport]];
      if (dataKey !== 'videos') {
        const state = matchesStore.matchDetailsLoading.get(`${matchDetailKey}-${dataKey}`);
        if (state === 'loading') keys.push('LoadingPage');
        else if (state === 'none') keys.push('NoData');
      }
      return keys;
    }

    override render() {
      const { matchesStore, matchDetailKey, dataKey, navigation } = this.props;
      return (
        <View ref={this.root} testID={`detail-page-${dataKey}`} onLayout={this.onLayout}>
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
        </View>
      );
    }
  },
);

export type DetailTabPageInstance = InstanceType<typeof DetailTabPage>;
