import { Component, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { observer } from 'mobx-react';
import type { MatchesStore } from '@/stores/MatchesStore';
import { dayText } from '@/util/date';
import { Inert } from '@/views/Inert';
import { DateBar } from './DateBar';
import { selectDay, shownDayIndex } from './dayActions';
import { DayPages } from './DayPages';

export interface DayPagerProps {
  matchesStore: MatchesStore;
  /** draws the page of the day at this index of `matchDates` */
  renderDay: (index: number) => ReactNode;
}

/** The date bar over 15 day pages that change only through it, never by swiping. */
export const DayPager = observer(
  class DayPager extends Component<DayPagerProps> {
    private select = (index: number) => selectDay(this.props.matchesStore, index);

    // the pages beside the shown one stay mounted, out of sight
    private renderPage = (index: number) => (
      <Inert inert={index !== shownDayIndex(this.props.matchesStore)} style={styles.fill}>
        {this.props.renderDay(index)}
      </Inert>
    );

    override render() {
      const { matchesStore: store } = this.props;
      const index = shownDayIndex(store);
      return (
        <>
          <DateBar matchesStore={store} selectedIndex={index} onSelect={this.select} />
          <DayPages
            days={store.matchDates.map(dayText)}
            index={index}
            renderPage={this.renderPage}
          />
        </>
      );
    }
  },
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
