import { Component } from 'react';
import { ComparisonRows, StatFrame, type StatViewProps } from './StatPage';
import { BASKETBALL_PAGE } from './statRules';

/** Statistics tab of a basketball match: possession pies, shooting rates, counts. */
export class BasketballStat extends Component<StatViewProps> {
  override render() {
    return (
      <StatFrame {...this.props} testID="basketball-stat">
        {(sides) => <ComparisonRows spec={BASKETBALL_PAGE} sides={sides} />}
      </StatFrame>
    );
  }
}
