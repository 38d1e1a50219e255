import { observer } from 'mobx-react';
import { Component } from 'react';
import { View } from 'react-native';
import type { SportKey } from '@/config/sports';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { Art } from '@/screens/match_detail/art';
import { RowBoundary } from '@/views/ErrorBoundary';
import { themedStyles } from '@/views/theme';
import { appFont, appStyle, textOpacity } from '@/views/appStyle';
import type { DetailComponentProps } from '../detailProps';
import { lastFiveColumns, type RecentLine } from './lastFiveRules';
import { lastFiveUrl, type Side } from './prematchRules';
import { openPage, PrematchSection, sideColor, TwoColumns } from './PrematchSection';
import { StepList } from '@/views/StepList';
import { matchTexts } from '@/config/texts/match';

// the members of the record this view draws from: a merge of others leaves it be
const DRAWN = ['last_five', 'competitors'];

interface LineProps {
  side: Side;
  line: RecentLine;
}

/** One recent match; the away column mirrors the home one. */
class RecentMatchLine extends Component<LineProps> {
  override render() {
    const { side, line } = this.props;
    const away = side === 1;
    return (
      <View
        testID={`recent-${side}`}
        style={[away ? appStyle.flexLineReverse : appStyle.flexLine, styles.line]}
      >
        <View style={[styles.square, { backgroundColor: sideColor(side) }]}>
          <AppText style={[appFont.bold, styles.letter]}>{line.outcome}</AppText>
        </View>
        {line.atHome === null ? (
          <View style={styles.mark} />
        ) : (
          <Art
            name={line.atHome ? 'home_mark' : 'away_mark'}
            width={pxToDp(24)}
            style={styles.mark}
          />
        )}
        <AppText style={[appStyle.flex1, away && appStyle.textRight, textOpacity.o80, styles.text]}>
          {line.opponent}
        </AppText>
        {line.instead !== '' ? (
          <AppText style={[textOpacity.o60, styles.text, styles.instead]}>{line.instead}</AppText>
        ) : (
          <View style={[appStyle.flexLine, styles.score]}>
            <AppText style={[styles.scoreCell, styles.text]}>{line.homeScore}</AppText>
            <AppText style={[styles.colon, styles.text]}>{matchTexts.scoreColon}</AppText>
            <AppText style={[styles.scoreCell, styles.text]}>{line.awayScore}</AppText>
          </View>
        )}
      </View>
    );
  }
}

class RecentColumn extends Component<{ side: Side; lines: readonly RecentLine[] | null }> {
  override render() {
    const { side, lines } = this.props;
    return (
      <StepList
        items={lines ?? []}
        renderItem={(line) => (
          <RowBoundary>
            <RecentMatchLine side={side} line={line} />
          </RowBoundary>
        )}
      />
    );
  }
}

export interface LastFiveProps extends DetailComponentProps {
  sport: SportKey;
}

/** Both sides' recent matches; a tap opens the recent-results page of the two. */
export const LastFive = observer(
  class LastFive extends Component<LastFiveProps> {
    private open = () => {
      const { matchesStore, matchDetailKey, navigation, sport } = this.props;
      openPage(navigation, lastFiveUrl(sport, matchesStore.matchDetail(matchDetailKey)));
    };

    override render() {
      const { matchesStore, matchDetailKey, sport } = this.props;
      const columns = lastFiveColumns(matchesStore.matchDetail(matchDetailKey, DRAWN), sport);
      if (!columns) return null;
      return (
        <PrematchSection
          testID="prematch-last-five"
          title={matchTexts.lastFive}
          picture="match_last_five"
          onPress={this.open}
        >
          <TwoColumns
            home={<RecentColumn side={0} lines={columns.home} />}
            away={<RecentColumn side={1} lines={columns.away} />}
          />
        </PrematchSection>
      );
    }
  },
);

export const SoccerLastFive = (props: DetailComponentProps) => (
  <LastFive {...props} sport="soccer" />
);
export const BasketballLastFive = (props: DetailComponentProps) => (
  <LastFive {...props} sport="basketball" />
);
export const TennisLastFive = (props: DetailComponentProps) => (
  <LastFive {...props} sport="tennis" />
);
export const BadmintonLastFive = (props: DetailComponentProps) => (
  <LastFive {...props} sport="badminton" />
);
export const VolleyballLastFive = (props: DetailComponentProps) => (
  <LastFive {...props} sport="volleyball" />
);
export const TabletennisLastFive = (props: DetailComponentProps) => (
  <LastFive {...props} sport="tabletennis" />
);

const styles = themedStyles((t) => ({
  line: { marginTop: pxToDp(6) },
  square: { width: pxToDp(36), height: pxToDp(36), ...appStyle.flexCenter },
  letter: { color: t.onAccent, fontSize: pxToDp(22) },
  mark: { width: pxToDp(24), height: pxToDp(24), marginHorizontal: pxToDp(8) },
  text: { fontSize: pxToDp(20) },
  instead: { marginHorizontal: pxToDp(20) },
  score: {
    width: pxToDp(70),
    height: pxToDp(34),
    marginHorizontal: pxToDp(10),
    backgroundColor: t.track,
  },
  scoreCell: { flex: 1, textAlign: 'center' },
  colon: { textAlign: 'center' },
}));
