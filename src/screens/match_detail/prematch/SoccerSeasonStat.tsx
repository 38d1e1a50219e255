import { observer } from 'mobx-react';
import { Component } from 'react';
import { View } from 'react-native';
import type { StatisticsKind } from '@/service/pages';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { Art } from '@/screens/match_detail/art';
import { RowBoundary } from '@/views/ErrorBoundary';
import { PossessionPie } from '@/views/stats/PossessionPie';
import { StatBars } from '@/views/stats/StatBars';
import { appOpacity, stripe } from '@/views/tokens';
import { theme, themedStyles } from '@/views/theme';
import { appFont, appStyle, textOpacity } from '@/views/appStyle';
import type { DetailComponentProps } from '../detailProps';
import { sportOf } from '@/service/read';
import { PrematchSection, type PrematchSectionProps } from './PrematchSection';
import {
  isEmptyData,
  scorerRows,
  seasonLines,
  seasonPageUrl,
  seasonPies,
  seasonSides,
  type Scorer,
  type ScorerRow,
  type SeasonSides,
} from './seasonStatRules';
import { matchTexts } from '@/config/texts/match';

// the members of the record this view draws from: a merge of others leaves it be
const DRAWN = ['season_stat', 'competitors'];

/** Season figures of the two sides on the soccer prematch tab; each block opens its page. */
export const SoccerSeasonStat = observer(
  class SoccerSeasonStat extends Component<DetailComponentProps> {
    private goStat(kind: StatisticsKind) {
      const { matchesStore, matchDetailKey, navigation } = this.props;
      const record = matchesStore.matchDetail(matchDetailKey);
      const url = seasonPageUrl(record, sportOf(record?.sport, matchesStore.currentSport), kind);
      if (url) navigation.navigate('WebView', { url });
    }

    private openTeams = () => this.goStat('competitor');
    private openPlayers = () => this.goStat('players');

    override render() {
      const { matchesStore, matchDetailKey } = this.props;
      const sides = seasonSides(matchesStore.matchDetail(matchDetailKey, DRAWN));
      if (!sides || isEmptyData(sides)) return null;
      const rows = scorerRows(sides);
      return (
        <View testID="season-stat">
          <Block
            testID="season-team-block"
            title={matchTexts.teamSeasonStats}
            picture="season_stat"
            onPress={this.openTeams}
          >
            <TeamFigures sides={sides} />
          </Block>
          {rows.length ? (
            <Block
              testID="season-player-block"
              title={matchTexts.playerSeasonStats}
              picture="player_season_stat"
              onPress={this.openPlayers}
            >
              <View style={styles.rows}>
                {rows.map((row, i) => (
                  <RowBoundary key={i}>
                    <ScorerLine row={row} index={i} />
                  </RowBoundary>
                ))}
              </View>
            </Block>
          ) : null}
        </View>
      );
    }
  },
);

/** A pre-match section that opens a page, its content set in from the card's edges. */
class Block extends Component<PrematchSectionProps & { onPress: () => void }> {
  override render() {
    const { children, ...section } = this.props;
    return (
      <PrematchSection {...section}>
        <View style={styles.content}>{children}</View>
      </PrematchSection>
    );
  }
}

class TeamFigures extends Component<{ sides: SeasonSides }> {
  override render() {
    const { sides } = this.props;
    const pies = seasonPies(sides);
    return (
      <>
        {pies ? (
          <View style={styles.pies} testID="season-pies">
            <AppText style={[appFont.f20, appFont.bold, textOpacity.o80, appStyle.textCenter]}>
              {matchTexts.averagePossession}
            </AppText>
            <View style={styles.pieLine}>
              <PossessionPie pie={pies.home} />
              <View style={styles.pieGap} />
              <PossessionPie pie={pies.away} />
            </View>
          </View>
        ) : null}
        <StatBars bars={seasonLines(sides)} />
      </>
    );
  }
}

class ScorerLine extends Component<{ row: ScorerRow; index: number }> {
  override render() {
    const { row, index } = this.props;
    return (
      <View
        style={[styles.row, { backgroundColor: stripe(index, theme().stripes) }]}
        testID={`season-scorer-row-${index}`}
      >
        <ScorerHalf scorer={row.home} side="home" />
        <View style={styles.centerLine} />
        <ScorerHalf scorer={row.away} side="away" />
      </View>
    );
  }
}

class ScorerHalf extends Component<{ scorer: Scorer | null; side: 'home' | 'away' }> {
  override render() {
    const { scorer, side } = this.props;
    const home = side === 'home';
    if (!scorer) return <View style={styles.half} testID={`season-scorer-${side}-empty`} />;
    return (
      <View style={[styles.half, !home && styles.mirror]} testID={`season-scorer-${side}`}>
        <AppText
          style={[appFont.f20, textOpacity.o80, styles.name, !home && appStyle.textRight]}
          testID="season-scorer-name"
        >
          {scorer.name}
        </AppText>
        <Art name="season_goals" width={pxToDp(24)} />
        <View style={styles.goals}>
          <AppText style={[appFont.f20, appFont.bold, textOpacity.o80]} testID="season-goals">
            {scorer.goals}
          </AppText>
        </View>
      </View>
    );
  }
}

const styles = themedStyles({
  content: { paddingHorizontal: pxToDp(30), paddingBottom: pxToDp(30) },
  pies: { marginTop: pxToDp(30) },
  pieLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: pxToDp(20),
  },
  pieGap: { width: pxToDp(100) },
  rows: { marginTop: pxToDp(20) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: pxToDp(8),
    paddingVertical: pxToDp(16),
    paddingHorizontal: pxToDp(16),
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  mirror: { flexDirection: 'row-reverse' },
  name: { flex: 1, marginHorizontal: pxToDp(8) },
  goals: { width: pxToDp(52), height: pxToDp(28), alignItems: 'center', justifyContent: 'center' },
  centerLine: {
    width: pxToDp(2),
    height: pxToDp(28),
    backgroundColor: '$muted',
    opacity: appOpacity.o20,
  },
});
