import { Component } from 'react';
import { ComparisonRows, StatFrame, type StatViewProps } from './StatPage';
import { TENNIS_PAGE } from './statRules';

/** Statistics tab of a tennis match: serve rates, then counts. */
export class TennisStat extends Component<StatViewProps> {
  override render() {
    return (
      <StatFrame {...this.props} testID="tennis-stat">
        {(sides) => <ComparisonRows spec={TENNIS_PAGE} sides={sides} />}
      </StatFrame>
    );
  }
}
