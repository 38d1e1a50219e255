import { Component, createRef } from 'react';
import { Platform, View, type LayoutChangeEvent } from 'react-native';
import { observer } from 'mobx-react';
import type { AppNavigation } from '@/main/routes';
import type { DetailTab, MatchesStore } from '@/stores/MatchesStore';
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
  /** false for a page not shown yet: it stands empty until first shown */
  drawn?: boolean;
}

/**
 * One tab's page: the sport's views for the tab, then its loading or empty view. The screen
 * requests the page; this view only draws what the store holds.
 */
export const DetailTabPage = observer(
  class DetailTabPage extends Component<DetailTabPageProps> {
    private readonly root = createRef<View>();

    override componentDidMount() {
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

    private onLayout = (e: LayoutChangeEvent) => {
      this.props.onPageLayout(e.nativeEvent.layout.height);
    };

    private componentKeys(): DetailComponentKey[] {
      const { matchesStore, matchDetailKey, dataKey } = this.props;
      const record = matchesStore.matchDetail(matchDetailKey, ['sport']);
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
          {this.props.drawn === false
            ? null
            : this.componentKeys().map((key) => {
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
