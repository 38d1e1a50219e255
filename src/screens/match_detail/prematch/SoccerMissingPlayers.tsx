import { observer } from 'mobx-react';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { Art } from '@/screens/match_detail/art';
import { RowBoundary } from '@/views/ErrorBoundary';
import { theme } from '@/views/theme';
import { appStyle, textOpacity } from '@/views/appStyle';
import type { DetailComponentProps } from '../detailProps';
import { missingColumns, REASONS, type MissingLine } from './missingRules';
import type { Side } from './prematchRules';
import { PrematchSection, sideColor, TwoColumns } from './PrematchSection';
import { matchTexts } from '@/config/texts/match';

// the members of the record this view draws from: a merge of others leaves it be
const DRAWN = ['missing_players', 'competitors'];

class MissingColumn extends Component<{ side: Side; players: readonly MissingLine[] }> {
  override render() {
    const { side, players } = this.props;
    return players.map((player, i) => (
      <RowBoundary key={i}>
        <View
          testID={`missing-${side}-${player.reason.category}`}
          style={[side === 0 ? appStyle.flexLine : appStyle.flexLineReverse, styles.line]}
        >
          <Art name={player.reason.picture} width={pxToDp(32)} color={sideColor(side)} />
          <AppText
            style={[appStyle.flex1, side === 1 && appStyle.textRight, textOpacity.o80, styles.name]}
          >
            {player.name}
          </AppText>
        </View>
      </RowBoundary>
    ));
  }
}

/** Who of each side will not play, and why. */
export const SoccerMissingPlayers = observer(
  class SoccerMissingPlayers extends Component<DetailComponentProps> {
    override render() {
      const { matchesStore, matchDetailKey } = this.props;
      const columns = missingColumns(matchesStore.matchDetail(matchDetailKey, DRAWN));
      if (!columns) return null;
      return (
        <PrematchSection
          testID="prematch-missing-players"
          title={matchTexts.missingPlayers}
          picture="match_missing_player"
        >
          <TwoColumns
            home={<MissingColumn side={0} players={columns.home} />}
            away={<MissingColumn side={1} players={columns.away} />}
          />
          <View style={[appStyle.flexLine, appStyle.flexJusEvenly, styles.legend]}>
            {REASONS.map((reason) => (
              <View key={reason.category} style={appStyle.flexAliCenter}>
                <Art name={reason.picture} width={pxToDp(32)} color={theme().muted} />
                <AppText style={[textOpacity.o60, styles.legendText]}>{reason.label}</AppText>
              </View>
            ))}
          </View>
        </PrematchSection>
      );
    }
  },
);

const styles = StyleSheet.create({
  line: { marginBottom: pxToDp(20) },
  name: { marginHorizontal: pxToDp(20), fontSize: pxToDp(20) },
  legend: { marginVertical: pxToDp(20) },
  legendText: { marginTop: pxToDp(8), fontSize: pxToDp(18) },
});
