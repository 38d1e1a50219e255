import { Component, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { ObservableMap } from 'mobx';
import { observer } from 'mobx-react';
import type { DetailTab, MatchesStore } from '@/stores/MatchesStore';
import { DEFAULT_TAB, isDetailTab } from './tabs';

/** tab area height until its page has been measured */
export const UNMEASURED_TAB_HEIGHT = 200;

export interface TabAreaProps {
  matchesStore: MatchesStore;
  matchDetailKey: string;
  /** the measured height of each page, room under it included */
  heights: ObservableMap<DetailTab, number>;
  style?: StyleProp<ViewStyle>;
  /** after the area drew again, most often for a new height */
  onResized: () => void;
  children: ReactNode;
}

/**
 * The room of the tab pages, as tall as the recorded tab's page. It alone draws again when a
 * page grows (a refresh that adds rows): the screen around it and the pages it holds stay as
 * they are.
 */
export const TabArea = observer(
  class TabArea extends Component<TabAreaProps> {
    private height(): number {
      const { matchesStore, matchDetailKey, heights } = this.props;
      const recorded = matchesStore.matchDetailsTabs.get(matchDetailKey);
      return heights.get(isDetailTab(recorded) ? recorded : DEFAULT_TAB) ?? UNMEASURED_TAB_HEIGHT;
    }

    override componentDidUpdate() {
      this.props.onResized();
    }

    override render() {
      return (
        <View style={[{ height: this.height() }, this.props.style]} testID="detail-tab-area">
          {this.props.children}
        </View>
      );
    }
  },
);
