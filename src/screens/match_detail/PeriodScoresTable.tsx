import { observer } from 'mobx-react';
import { Component } from 'react';
import { View } from 'react-native';
import type { MatchesStore } from '@/stores/MatchesStore';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { Art } from '@/screens/match_detail/art';
import { themedStyles } from '@/views/theme';
import { appFont, appStyle, textOpacity } from '@/views/appStyle';
import {
  abbrOf,
  competitorAt,
  periodColumns,
  winnerSide,
  type PeriodColumn,
  type Side,
} from './headerRules';
import { PERIOD_ROW_UNITS } from './openingRules';
import { reservedRoom } from './reservedRoom';

// the members of the record this view draws from: a merge of others leaves it be
const DRAWN = ['period_scores', 'competitors', 'result'];

export interface PeriodScoresTableProps {
  matchesStore: MatchesStore;
  matchDetailKey: string;
}

const CELL = pxToDp(60);
const COLUMN_ART = pxToDp(32);
const WINNER = pxToDp(20);

interface SideRowProps {
  side: Side;
  abbr: string;
  winner: boolean;
  columns: PeriodColumn[];
}

class SideRow extends Component<SideRowProps> {
  override render() {
    const { side, abbr, winner, columns } = this.props;
    return (
      <View style={styles.row} testID={`period-row-${side}`}>
        <View style={[styles.firstCell, appStyle.flexLine]}>
          <AppText style={[appFont.f20, textOpacity.o80, styles.abbr]}>{abbr}</AppText>
          {winner ? <Art name="winner" width={WINNER} testID={`winner-${side}`} /> : null}
        </View>
        {columns.map((column, i) => {
          const bold = side === 'home' ? column.homeBold : column.awayBold;
          return (
            <View key={i} style={styles.cell}>
              <AppText
                style={[appFont.f20, bold ? appFont.bold : textOpacity.o60]}
                testID={`period-${side}-${i}`}
              >
                {side === 'home' ? column.home : column.away}
              </AppText>
            </View>
          );
        })}
      </View>
    );
  }
}

/** Score of each period, after the soccer possession and corners, with the winner marked. */
export const PeriodScoresTable = observer(
  class PeriodScoresTable extends Component<PeriodScoresTableProps> {
    override render() {
      const { matchesStore, matchDetailKey } = this.props;
      const record = matchesStore.matchDetail(matchDetailKey, DRAWN);
      const columns = periodColumns(record?.period_scores);
      // a table of no columns would show only the team abbreviations
      if (!record || columns.length === 0) {
        return reservedRoom(
          matchesStore,
          matchDetailKey,
          record,
          'periodScores',
          styles.table,
          'period-scores-reserved',
        );
      }
      const winner = winnerSide(record.period_scores);
      return (
        <View style={styles.table} testID="period-scores">
          <View style={styles.row}>
            <View style={styles.firstCell} />
            {columns.map((column, i) => (
              <View key={i} style={styles.cell} testID={`period-title-${i}`}>
                {column.art ? (
                  <Art name={column.art} width={COLUMN_ART} testID={column.art} />
                ) : (
                  <AppText style={[appFont.f20, textOpacity.o60]}>{column.title}</AppText>
                )}
              </View>
            ))}
          </View>
          <SideRow
            side="home"
            abbr={abbrOf(competitorAt(record, 0))}
            winner={winner === 'home'}
            columns={columns}
          />
          <SideRow
            side="away"
            abbr={abbrOf(competitorAt(record, 1))}
            winner={winner === 'away'}
            columns={columns}
          />
        </View>
      );
    }
  },
);

const styles = themedStyles((t) => ({
  table: {
    backgroundColor: t.surface,
    paddingHorizontal: pxToDp(20),
    marginTop: pxToDp(10),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pxToDp(PERIOD_ROW_UNITS),
    ...appStyle.grayBottomLine,
  },
  firstCell: { flex: 1, minWidth: 0 },
  abbr: { flexShrink: 1, marginRight: pxToDp(8) },
  cell: { width: CELL, alignItems: 'center', justifyContent: 'center' },
}));
