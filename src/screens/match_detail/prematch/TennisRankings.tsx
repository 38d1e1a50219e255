import { observer } from 'mobx-react';
import { Component } from 'react';
import { View } from 'react-native';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { RowBoundary } from '@/views/ErrorBoundary';
import { stripe } from '@/views/tokens';
import { theme, themedStyles } from '@/views/theme';
import { appFont, appStyle, textOpacity } from '@/views/appStyle';
import type { DetailComponentProps } from '../detailProps';
import type { Side } from './prematchRules';
import { PrematchSection, sideColor, TwoColumns } from './PrematchSection';
import { playerRanking, type PlayerRank } from './rankingRules';
import { StepList } from '@/views/StepList';
import { matchTexts } from '@/config/texts/match';

// the members of the record this view draws from: a merge of others leaves it be
const DRAWN = ['rankings', 'tournament', 'competitors'];

interface ColumnProps {
  side: Side;
  rows: readonly PlayerRank[];
}

/** One side's players; the away column mirrors the home one, rank boxes by the divider. */
class RankColumn extends Component<ColumnProps> {
  override render() {
    const { side, rows } = this.props;
    return (
      <StepList
        items={rows}
        renderItem={(row, i) => (
          <RowBoundary>
            <View
              testID={`player-rank-${side}`}
              style={[
                side === 0 ? appStyle.flexLine : appStyle.flexLineReverse,
                styles.row,
                { backgroundColor: stripe(i, theme().stripes) },
              ]}
            >
              <AppText style={[appStyle.flex1, side === 1 && appStyle.textRight, styles.name]}>
                {row.name}
              </AppText>
              <View style={[styles.rank, { backgroundColor: sideColor(side) }]}>
                <AppText style={[appFont.bold, styles.rankText]}>{row.rank}</AppText>
              </View>
            </View>
          </RowBoundary>
        )}
      />
    );
  }
}

/** Where the two players (or pairs) stand in the player ranking. */
export const TennisRankings = observer(
  class TennisRankings extends Component<DetailComponentProps> {
    override render() {
      const { matchesStore, matchDetailKey } = this.props;
      const ranking = playerRanking(matchesStore.matchDetail(matchDetailKey, DRAWN));
      if (!ranking) return null;
      const empty = ranking.home.length === 0 && ranking.away.length === 0;
      return (
        <PrematchSection
          testID="prematch-rankings"
          title={matchTexts.rankings}
          picture="match_leaguetable"
        >
          {empty ? null : (
            <>
              <AppText style={[appStyle.textCenter, textOpacity.o80, styles.title]}>
                {ranking.title}
              </AppText>
              <TwoColumns
                home={<RankColumn side={0} rows={ranking.home} />}
                away={<RankColumn side={1} rows={ranking.away} />}
              />
            </>
          )}
        </PrematchSection>
      );
    }
  },
);

const styles = themedStyles((t) => ({
  title: { paddingTop: pxToDp(20), fontSize: pxToDp(20) },
  row: { marginBottom: pxToDp(4) },
  name: { paddingHorizontal: pxToDp(10), fontSize: pxToDp(20) },
  rank: { width: pxToDp(64), height: pxToDp(40), ...appStyle.flexCenter },
  rankText: { color: t.onAccent, fontSize: pxToDp(20) },
}));
