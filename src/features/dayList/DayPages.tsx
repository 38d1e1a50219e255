import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface DayPagesProps {
  /** a key per day, in order: a page stays with its day when the days move on at midnight */
  days: readonly string[];
  index: number;
  renderPage: (index: number) => ReactNode;
}

interface State {
  /** the days whose page has been drawn */
  shown: ReadonlySet<string>;
}

/**
 * The day pages: only the current one is visible; a page is drawn when first shown and then
 * kept, so its list and scroll position stay. Pages change only through the date bar, so no
 * swiping pager is needed.
 */
export class DayPages extends Component<DayPagesProps, State> {
  override state: State = { shown: new Set() };

  static getDerivedStateFromProps(props: DayPagesProps, state: State): State | null {
    const day = props.days[props.index];
    if (day === undefined || state.shown.has(day)) return null;
    return { shown: new Set([...state.shown, day]) };
  }

  override render() {
    const { days, index, renderPage } = this.props;
    const pages: ReactNode[] = [];
    for (let i = 0; i < days.length; i++) {
      if (!this.state.shown.has(days[i])) continue;
      const current = i === index;
      pages.push(
        <View
          key={days[i]}
          style={[StyleSheet.absoluteFill, !current && styles.hidden]}
          aria-hidden={!current}
          pointerEvents={current ? 'auto' : 'none'}
        >
          {renderPage(i)}
        </View>,
      );
    }
    return <View style={styles.pages}>{pages}</View>;
  }
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
  hidden: { display: 'none' },
});
