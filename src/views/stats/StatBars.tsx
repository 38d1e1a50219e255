import { Component } from 'react';
import { RowBoundary } from '@/views/ErrorBoundary';
import type { StatBarModel } from './compareRules';
import { StatBar, titleText } from './StatBar';

/** Count bars from the count comparison, one row each. */
export class StatBars extends Component<{ bars: readonly StatBarModel[] }> {
  override render() {
    return this.props.bars.map((bar) => (
      <RowBoundary key={bar.key}>
        <StatBar
          testID={`stat-bar-${bar.key}`}
          homeValue={bar.homeValue}
          awayValue={bar.awayValue}
          title={bar.title}
          titleStyle={bar.large ? titleText.large : undefined}
          homePercent={bar.homePercent}
        />
      </RowBoundary>
    ));
  }
}
