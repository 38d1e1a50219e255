import { Component, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { observer } from 'mobx-react';
import type { MatchesStore } from '@/stores/MatchesStore';
import { WINDOW_WIDTH } from '@/util/platform';
import { Inert } from '@/views/Inert';
import { DateBar } from './DateBar';
import { selectDay, shownDayIndex } from './dayActions';

export interface DayPagerProps {
  store: MatchesStore;
  /** draws the page of the day at this index of `matchDates` */
  renderDay: (index: number) => ReactNode;
}

interface Route {
  key: string;
  title: string;
}

/** The date bar over 15 day pages that change only through it, never by swiping. */
export const DayPager = observer(
  class DayPager extends Component<DayPagerProps> {
    // fixed keys, so a sport change redraws the pages instead of remounting them
    private routes: Route[] = this.props.store.matchDates.map((d, i) => ({
      key: `day-${i}`,
      title: d.title,
    }));

    private select = (index: number) => selectDay(this.props.store, index);

    private renderScene = ({ route }: SceneRendererProps & { route: Route }) => {
      const index = Number(route.key.slice(4));
      // the pages beside the shown one stay mounted, out of sight
      return (
        <Inert inert={index !== shownDayIndex(this.props.store)}>
          {this.props.renderDay(index)}
        </Inert>
      );
    };

    private renderTabBar = () => null;

    override render() {
      const { store } = this.props;
      const index = shownDayIndex(store);
      return (
        <>
          <DateBar store={store} selectedIndex={index} onSelect={this.select} />
          <TabView
            navigationState={{ index, routes: this.routes }}
            renderScene={this.renderScene}
            renderTabBar={this.renderTabBar}
            onIndexChange={this.select}
            initialLayout={INITIAL_LAYOUT}
            lazy={false}
            swipeEnabled={false}
            animationEnabled={false}
          />
        </>
      );
    }
  },
);

// the web column is at most a phone wide
const INITIAL_LAYOUT = {
  width: Platform.OS === 'web' ? Math.min(WINDOW_WIDTH, 414) : WINDOW_WIDTH,
};
