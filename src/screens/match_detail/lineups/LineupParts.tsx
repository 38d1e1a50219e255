import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { RowBoundary } from '@/views/ErrorBoundary';
import { SectionTitle } from '@/views/StateViews';
import { Art } from '../art';
import { themedStyles } from '@/views/theme';
import { appFont, appStyle, textOpacity } from '@/views/appStyle';
import { LineupArt } from './lineupArt';
import type { Mark, PlayerRow, Side } from './lineupsRules';
import { StepList } from '@/views/StepList';
import { matchTexts } from '@/config/texts/match';

// Pieces both lineups tabs and the expected lineups draw with: home left, away right,
// the away side mirrored.

export class LineupsTitle extends Component {
  override render() {
    return <SectionTitle title={matchTexts.lineups} picture="match_lineups_select" art={Art} />;
  }
}

interface TwoColumnsProps {
  home: ReactNode;
  away: ReactNode;
  testID?: string;
}

/** Home and away halves side by side with the thin divider between them. */
export class TwoColumns extends Component<TwoColumnsProps> {
  override render() {
    const { home, away, testID } = this.props;
    return (
      <View style={styles.columns} testID={testID}>
        <View style={styles.column} testID={testID ? `${testID}-home` : undefined}>
          {home}
        </View>
        <View style={styles.divider} />
        <View style={styles.column} testID={testID ? `${testID}-away` : undefined}>
          {away}
        </View>
      </View>
    );
  }
}

interface BandProps {
  home: string;
  away: string;
  testID?: string;
}

/** A tinted band of two equal cells with bold centred labels. */
export class Band extends Component<BandProps> {
  override render() {
    const { home, away, testID } = this.props;
    return (
      <View style={styles.band} testID={testID}>
        <View style={styles.bandCell}>
          <AppText
            style={[appFont.f20, styles.bandText]}
            testID={testID ? `${testID}-home` : undefined}
          >
            {home}
          </AppText>
        </View>
        <View style={styles.bandCell}>
          <AppText
            style={[appFont.f20, styles.bandText]}
            testID={testID ? `${testID}-away` : undefined}
          >
            {away}
          </AppText>
        </View>
      </View>
    );
  }
}

const SHIRT: Record<Side, 'shirt_home' | 'shirt_away'> = {
  home: 'shirt_home',
  away: 'shirt_away',
};
const MARK = pxToDp(22);
const BADGE = pxToDp(22);

class MarkView extends Component<{ mark: Mark; side: Side }> {
  override render() {
    const { mark, side } = this.props;
    return (
      <View
        style={[appStyle.flexLine, side === 'home' ? styles.markHome : styles.markAway]}
        testID={`mark-${mark.key}`}
      >
        <LineupArt name={mark.art} width={MARK} testID={mark.art} />
        {mark.times ? (
          <AppText style={[appFont.f16, textOpacity.o80]} testID={`mark-${mark.key}-times`}>
            {mark.times}
          </AppText>
        ) : null}
      </View>
    );
  }
}

interface PlayerRowViewProps {
  side: Side;
  row: PlayerRow;
}

/**
 * Shirt with the number, badges over the corner, the name and the marks under it. Several
 * badges (G-F) run along the bottom from the corner: a stack would climb over the number.
 */
export class PlayerRowView extends Component<PlayerRowViewProps> {
  override render() {
    const { side, row } = this.props;
    const away = side === 'away';
    return (
      <View
        style={[styles.player, away && styles.reverse]}
        testID={`lineup-player-${side}-${row.key}`}
      >
        <View style={styles.shirt}>
          <LineupArt name={SHIRT[side]} width={pxToDp(40)} />
          <View style={[StyleSheet.absoluteFill, appStyle.flexCenter]}>
            <AppText style={[appFont.f16, styles.jersey]} testID="lineup-jersey">
              {row.jersey}
            </AppText>
          </View>
        </View>
        <View style={[styles.nameBox, away && styles.alignEnd]}>
          <AppText style={[appFont.f20, textOpacity.o80, away && appStyle.textRight]}>
            {row.name}
          </AppText>
          {row.marks.length > 0 ? (
            <View style={[styles.marks, away && styles.reverse]} testID="player-marks">
              {row.marks.map((mark) => (
                <MarkView key={mark.key} mark={mark} side={side} />
              ))}
            </View>
          ) : null}
        </View>
        {row.badges.length > 0 ? (
          <View style={[styles.badges, away ? styles.badgesAway : styles.badgesHome]}>
            {row.badges.map((badge, i) => (
              <LineupArt key={i} name={badge} width={BADGE} testID={`badge-${badge}`} />
            ))}
          </View>
        ) : null}
      </View>
    );
  }
}

/** A side's players in the service's order; a row that fails is left out. */
export class PlayerColumn extends Component<{ side: Side; rows: PlayerRow[] }> {
  override render() {
    const { side, rows } = this.props;
    return (
      <StepList
        items={rows}
        keyOf={(row) => row.key}
        renderItem={(row) => (
          <RowBoundary>
            <PlayerRowView side={side} row={row} />
          </RowBoundary>
        )}
      />
    );
  }
}

export const lineupStyles = themedStyles({
  box: {
    backgroundColor: '$surface',
    marginTop: pxToDp(10),
    marginHorizontal: pxToDp(10),
  },
});

const styles = themedStyles({
  columns: { flexDirection: 'row' },
  column: { flex: 1, minWidth: 0 },
  divider: { width: 1, backgroundColor: '$rule' },
  band: { flexDirection: 'row', height: pxToDp(80), backgroundColor: '$background' },
  bandCell: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  bandText: { fontWeight: 'bold', color: '$text' },
  player: {
    height: pxToDp(80),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(10),
  },
  reverse: { flexDirection: 'row-reverse' },
  alignEnd: { alignItems: 'flex-end' },
  shirt: { width: pxToDp(40), height: pxToDp(40) },
  jersey: { color: '$onAccent', marginTop: pxToDp(4) },
  nameBox: { flex: 1, minWidth: 0, marginHorizontal: pxToDp(12) },
  marks: { flexDirection: 'row', alignItems: 'center', marginTop: pxToDp(10) },
  markHome: { marginRight: pxToDp(8) },
  markAway: { marginLeft: pxToDp(8) },
  badges: { position: 'absolute', bottom: pxToDp(4) },
  badgesHome: { left: pxToDp(6), flexDirection: 'row' },
  badgesAway: { right: pxToDp(6), flexDirection: 'row-reverse' },
});
