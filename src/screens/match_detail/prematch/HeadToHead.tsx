import { observer } from 'mobx-react';
import { Component } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { SportKey } from '@/config/sports';
import { pxToDp, pxToPixels } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { RemoteImage } from '@/views/RemoteImage';
import { theme } from '@/views/theme';
import { appFont, appStyle, textOpacity } from '@/views/appStyle';
import type { DetailComponentProps } from '../detailProps';
import { HEAD_TO_HEAD, headToHeadBar, headToHeadCounts } from './headToHeadRules';
import { headToHeadUrl, sideIcon } from './prematchRules';
import { openPage, PrematchSection, sideColor } from './PrematchSection';
import { matchTexts } from '@/config/texts/match';

// the members of the record this view draws from: a merge of others leaves it be
const DRAWN = ['head_to_head', 'competitors'];

export interface HeadToHeadProps {
  win?: number;
  draw?: number;
  loss?: number;
  homeIcon?: string;
  awayIcon?: string;
  click?: () => void;
  showRightArrow?: boolean;
  hasDraw?: boolean;
}

interface PartProps {
  count: number;
  color: string;
  thick: boolean;
  align: 'left' | 'center' | 'right';
  style: ViewStyle;
  icon?: string;
  label: string;
  testID: string;
  /** the home wins stand out in bold */
  bold?: boolean;
}

const ALIGN = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

class BarPart extends Component<PartProps> {
  override render() {
    const { count, color, thick, align, style, icon, label, testID, bold } = this.props;
    const logo = icon === undefined ? null : <RemoteImage uri={icon} style={styles.logo} />;
    return (
      <View style={[style, { alignItems: ALIGN[align] }]} testID={testID}>
        <AppText style={[appFont.f24, bold && appFont.bold, textOpacity.o80]}>{count}</AppText>
        <View
          testID={`${testID}-line${thick ? '-thick' : ''}`}
          style={[styles.line, thick ? styles.thick : styles.thin, { backgroundColor: color }]}
        />
        <View
          style={[align === 'right' ? appStyle.flexLineReverse : appStyle.flexLine, styles.foot]}
        >
          {logo}
          <AppText style={[textOpacity.o60, styles.label]}>{label}</AppText>
        </View>
      </View>
    );
  }
}

/** Earlier meetings as one bar: home wins, draws and away wins, each as wide as its share. */
export class HeadToHead extends Component<HeadToHeadProps> {
  override render() {
    const { win = 0, draw = 0, loss = 0, homeIcon, awayIcon, click } = this.props;
    const { showRightArrow = false, hasDraw = false } = this.props;
    const bar = headToHeadBar({ win, draw, loss }, hasDraw);
    if (!bar) return null;
    return (
      <PrematchSection
        testID="prematch-head-to-head"
        title={matchTexts.lastFive}
        picture="match_recent"
        onPress={showRightArrow ? click : undefined}
      >
        <View style={[appStyle.flexLine, styles.bar]}>
          <BarPart
            testID="h2h-home"
            bold
            count={win}
            color={sideColor(0)}
            thick={bar.emphasis.win}
            align="left"
            style={{ width: `${bar.homeWidth}%` }}
            icon={homeIcon ?? ''}
            label={matchTexts.win}
          />
          {hasDraw ? (
            <BarPart
              testID="h2h-draw"
              count={draw}
              color={theme().muted}
              thick={bar.emphasis.draw}
              align="center"
              style={{ width: `${bar.drawWidth}%`, ...styles.gap }}
              label={matchTexts.draw}
            />
          ) : null}
          <BarPart
            testID="h2h-away"
            count={loss}
            color={sideColor(1)}
            thick={bar.emphasis.loss}
            align="right"
            style={styles.away}
            icon={awayIcon ?? ''}
            label={matchTexts.win}
          />
        </View>
      </PrematchSection>
    );
  }
}

export interface SportHeadToHeadProps extends DetailComponentProps {
  sport: SportKey;
}

/** Feeds the bar from the match record with the sport's counts and link. */
export const SportHeadToHead = observer(
  class SportHeadToHead extends Component<SportHeadToHeadProps> {
    private open = () => {
      const { matchesStore, matchDetailKey, navigation, sport } = this.props;
      openPage(navigation, headToHeadUrl(sport, matchesStore.matchDetail(matchDetailKey)));
    };

    override render() {
      const { matchesStore, matchDetailKey, sport } = this.props;
      const record = matchesStore.matchDetail(matchDetailKey, DRAWN);
      const { hasDraw, link } = HEAD_TO_HEAD[sport];
      const counts = headToHeadCounts(record?.head_to_head, hasDraw);
      if (!counts) return null;
      return (
        <HeadToHead
          {...counts}
          homeIcon={sideIcon(record, 0)}
          awayIcon={sideIcon(record, 1)}
          click={this.open}
          showRightArrow={link}
          hasDraw={hasDraw}
        />
      );
    }
  },
);

export const SoccerHeadToHead = (props: DetailComponentProps) => (
  <SportHeadToHead {...props} sport="soccer" />
);
export const BasketballHeadToHead = (props: DetailComponentProps) => (
  <SportHeadToHead {...props} sport="basketball" />
);
export const TennisHeadToHead = (props: DetailComponentProps) => (
  <SportHeadToHead {...props} sport="tennis" />
);
export const BadmintonHeadToHead = (props: DetailComponentProps) => (
  <SportHeadToHead {...props} sport="badminton" />
);
export const VolleyballHeadToHead = (props: DetailComponentProps) => (
  <SportHeadToHead {...props} sport="volleyball" />
);
export const TabletennisHeadToHead = (props: DetailComponentProps) => (
  <SportHeadToHead {...props} sport="tabletennis" />
);

const styles = StyleSheet.create({
  bar: {
    alignItems: 'flex-end',
    marginTop: pxToDp(40),
    marginBottom: pxToDp(50),
    marginHorizontal: pxToDp(10),
  },
  gap: { marginLeft: pxToDp(4) },
  away: { flex: 1, minWidth: '10%', marginLeft: pxToDp(4) },
  line: { alignSelf: 'stretch' },
  thin: { height: pxToPixels(4), marginTop: pxToDp(8) },
  thick: { height: pxToPixels(12) },
  foot: { marginTop: pxToDp(20) },
  logo: { width: pxToDp(20), height: pxToDp(20) },
  label: { marginHorizontal: pxToDp(6), fontSize: pxToDp(20) },
});
