import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface DayPagesProps {
  count: number;
  index: number;
  renderPage: (index: number) => ReactNode;
}

interface State {
  shown: ReadonlySet<number>;
}

/**
 * The day pages: only the current one is visible; a page is drawn when first shown and then
 * kept, so its list and scroll position stay. Pages change only through the date bar, so no
 * swiping pager is needed.
 */
export class DayPages extends Component<DayPagesProps, State> {
  override state: State = { shown: new Set([this.props.index]) };

  static getDerivedStateFromProps(props: DayPagesProps, state: State): State | null {
    if (state.shown.has(props.index)) return null;
    return { shown: new Set([...state.shown, props.index]) };
  }

  override render() {
    const { count, index, renderPage } = this.props;
    const pages: ReactNode[] = [];
    for (let i = 0; i < count; i++) {
      if (!this.state.shown.has(i)) continue;
      const current = i === index;
      pages.push(
        <View
          key={i}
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
