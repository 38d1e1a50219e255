import { observer } from 'mobx-react';
import { Component } from 'react';
import { View } from 'react-native';
import type { MatchesStore } from '@/stores/MatchesStore';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { RowBoundary } from '@/views/ErrorBoundary';
import { type ColorRole } from '@/views/tokens';
import { theme, themedStyles } from '@/views/theme';
import { appFont, appStyle, textOpacity } from '@/views/appStyle';
import { LineupArt } from './lineupArt';
import { lineupStyles, TwoColumns } from './LineupParts';
import { expectedLineups, type ExpectedPlayer, type ExpectedSide, type Side } from './lineupsRules';
import { StepList } from '@/views/StepList';
import { EXPECTED_HEADING_UNITS, EXPECTED_LINE_UNITS } from '../openingRules';
import { reservedRoom } from '../reservedRoom';
import { matchTexts } from '@/config/texts/match';

// the members of the record this view draws from: a merge of others leaves it be
const DRAWN = ['expected_lineups', 'competitors', 'result'];

export interface BasketballExpectedLineupsProps {
  matchesStore: MatchesStore;
  matchDetailKey: string;
}

const SIDE_COLOR: Record<Side, ColorRole> = { home: 'home', away: 'away' };

class PlayerLine extends Component<{ side: Side; player: ExpectedPlayer; testID: string }> {
  override render() {
    const { side, player, testID } = this.props;
    const away = side === 'away';
    return (
      <View style={[styles.line, away && styles.reverse]} testID={testID}>
        <LineupArt name={player.badge} width={pxToDp(28)} testID={`badge-${player.badge}`} />
        <AppText
          style={[appFont.f18, textOpacity.o80, styles.name, away && appStyle.textRight]}
          testID={`${testID}-name`}
        >
          {player.name}
        </AppText>
        {player.injury ? (
          <View
            style={[styles.injury, { backgroundColor: player.injury.color }]}
            testID={`${testID}-injury`}
          >
            <AppText style={[appFont.f16, styles.injuryText]}>{player.injury.text}</AppText>
          </View>
        ) : null}
      </View>
    );
  }
}

class PlayerLines extends Component<{ side: Side; players: ExpectedPlayer[]; prefix: string }> {
  override render() {
    const { side, players, prefix } = this.props;
    return (
      <StepList
        items={players}
        keyOf={(player) => player.key}
        renderItem={(player, i) => (
          <RowBoundary>
            <PlayerLine side={side} player={player} testID={`${prefix}-${side}-${i}`} />
          </RowBoundary>
        )}
      />
    );
  }
}

class SideColumn extends Component<{ side: Side; model: ExpectedSide }> {
  override render() {
    const { side, model } = this.props;
    const away = side === 'away';
    return (
      <View testID={`expected-${side}`}>
        <View style={[styles.heading, away && styles.reverse]}>
          <AppText style={[appFont.f20, appFont.bold, { color: theme()[SIDE_COLOR[side]] }]}>
            {model.heading}
          </AppText>
          <View style={appStyle.flex1} />
          <AppText style={[appFont.f16, textOpacity.o80]} testID={`expected-status-${side}`}>
            {model.statusName}
          </AppText>
          {model.statusArt ? (
            <LineupArt
              name={model.statusArt}
              width={pxToDp(24)}
              testID={model.statusArt}
              style={away ? styles.statusArtAway : styles.statusArtHome}
            />
          ) : null}
        </View>
        {model.starters.length > 0 ? (
          <View style={styles.block}>
            <PlayerLines side={side} players={model.starters} prefix="expected-starter" />
          </View>
        ) : null}
        {model.injuries.length > 0 ? (
          <View testID={`injuries-${side}`}>
            <AppText
              style={[
                appFont.f18,
                appFont.bold,
                textOpacity.o80,
                styles.injuries,
                away && appStyle.textRight,
              ]}
            >
              {matchTexts.injuries}
            </AppText>
            <PlayerLines side={side} players={model.injuries} prefix="injured" />
          </View>
        ) : null}
      </View>
    );
  }
}

/** Each basketball side's announced starters and injured players, above the period scores. */
export const BasketballExpectedLineups = observer(
  class BasketballExpectedLineups extends Component<BasketballExpectedLineupsProps> {
    override render() {
      const { matchesStore, matchDetailKey } = this.props;
      const record = matchesStore.matchDetail(matchDetailKey, DRAWN);
      const sides = expectedLineups(record);
      if (!sides) {
        return reservedRoom(
          matchesStore,
          matchDetailKey,
          record,
          'expectedLineups',
          lineupStyles.box,
          'expected-lineups-reserved',
        );
      }
      return (
        <View style={lineupStyles.box} testID="expected-lineups">
          <TwoColumns
            home={sides.home ? <SideColumn side="home" model={sides.home} /> : null}
            away={sides.away ? <SideColumn side="away" model={sides.away} /> : null}
          />
        </View>
      );
    }
  },
);

const styles = themedStyles({
  reverse: { flexDirection: 'row-reverse' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pxToDp(EXPECTED_HEADING_UNITS),
    paddingHorizontal: pxToDp(10),
    borderBottomWidth: 1,
    borderBottomColor: '$track',
  },
  statusArtHome: { marginLeft: pxToDp(8) },
  statusArtAway: { marginRight: pxToDp(8) },
  block: { borderBottomWidth: 1, borderBottomColor: '$track' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pxToDp(EXPECTED_LINE_UNITS),
    paddingHorizontal: pxToDp(10),
  },
  name: { flex: 1, minWidth: 0, marginHorizontal: pxToDp(10) },
  injury: {
    maxWidth: '55%',
    borderRadius: pxToDp(14),
    paddingHorizontal: pxToDp(10),
    paddingVertical: pxToDp(4),
  },
  injuryText: { color: '$onAccent' },
  injuries: { paddingHorizontal: pxToDp(10), paddingTop: pxToDp(14), paddingBottom: pxToDp(4) },
});
