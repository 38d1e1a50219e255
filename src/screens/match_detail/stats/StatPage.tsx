import { observer } from 'mobx-react';
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { RowBoundary } from '@/views/ErrorBoundary';
import { NoData } from '@/views/StateViews';
import { PossessionPie } from '@/views/stats/PossessionPie';
import { RatioStatBar } from '@/views/stats/RatioStatBar';
import { titleText } from '@/views/stats/StatBar';
import { StatBars } from '@/views/stats/StatBars';
import { themedStyles } from '@/views/theme';
import type { DetailComponentProps } from '../detailProps';
import { comparisonPage, statSides, type ComparisonSpec, type StatSides } from './statRules';
import { storeKeys } from '@/stores/keys';

// the members of the record this view draws from: a merge of others leaves it be
const DRAWN = ['stat', 'competitors'];

/** The inputs of every view of a tab page; statistics views open no other screen. */
export type StatViewProps = DetailComponentProps;

/**
 * The frame of a statistics page: nothing while the page loads or without statistics,
 * the empty view when one side's entry is missing, else the page's rows for both sides.
 */
export const StatFrame = observer(
  class StatFrame extends Component<
    StatViewProps & { testID: string; children: (sides: StatSides) => ReactNode }
  > {
    override render() {
      const { matchesStore, matchDetailKey, testID, children } = this.props;
      const sides = statSides(
        matchesStore.matchDetail(matchDetailKey, DRAWN),
        matchesStore.matchDetailsLoading.get(storeKeys.matchLoading(matchDetailKey, 'stat')),
      );
      if (sides === 'nothing') return null;
      if (sides === 'unpaired') return <NoData />;
      return (
        <View style={styles.page} testID={testID}>
          {children(sides)}
        </View>
      );
    }
  },
);

/** Possession pies, rate rows and count rows of a rate-and-count page. */
export class ComparisonRows extends Component<{ spec: ComparisonSpec; sides: StatSides }> {
  override render() {
    const { spec, sides } = this.props;
    const page = comparisonPage(spec, sides.home, sides.away);
    return (
      <>
        {page.pies ? (
          <View style={styles.pies} testID="possession-pies">
            <PossessionPie pie={page.pies.home} />
            <View style={styles.pieTitle}>
              <AppText style={[titleText.base, styles.pieText]}>{page.pies.label}</AppText>
            </View>
            <PossessionPie pie={page.pies.away} />
          </View>
        ) : null}
        {page.rates.map((row) => (
          <RowBoundary key={row.key}>
            <RatioStatBar
              testID={`ratio-bar-${row.key}`}
              homeTitle={row.homeTitle}
              awayTitle={row.awayTitle}
              title={row.title}
              homeLength={row.homeLength}
              homeSubTitle={row.homeSubTitle}
              awaySubTitle={row.awaySubTitle}
            />
          </RowBoundary>
        ))}
        <StatBars bars={page.counts} />
      </>
    );
  }
}

const styles = themedStyles({
  page: {
    backgroundColor: '$surface',
    paddingHorizontal: pxToDp(30),
    paddingBottom: pxToDp(40),
  },
  pies: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: pxToDp(40),
  },
  pieTitle: { width: pxToDp(220), height: pxToDp(40), justifyContent: 'center' },
  pieText: { textAlign: 'center' },
});
