import { Component } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';
import { pxToDp, pxToPixels } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { appOpacity } from '@/views/tokens';
import { appFont } from '@/views/appStyle';
import { themedStyles } from '@/views/theme';
import { barFigure, shareWidth } from './compareRules';

export interface StatBarProps {
  homeValue: number | string;
  awayValue: number | string;
  title: string;
  /** applied after the title's own style */
  titleStyle?: StyleProp<TextStyle>;
  /** a number followed by "%": the home part of the bar */
  homePercent: string;
  testID?: string;
}

/** The two-colour bar under a comparison: home share at the left, away fills the rest. */
export class ShareBar extends Component<{ homePercent: string }> {
  override render() {
    return (
      <View style={styles.bar}>
        <View
          testID="share-bar-home"
          style={[styles.home, { width: shareWidth(this.props.homePercent) }]}
        />
        <View style={styles.gap} />
        <View style={styles.away} />
      </View>
    );
  }
}

/** Two counts and a title over the bar of their shares; a count of 0 is left blank. */
export class StatBar extends Component<StatBarProps> {
  override render() {
    const { homeValue, awayValue, title, titleStyle, homePercent, testID } = this.props;
    return (
      <View style={styles.box} testID={testID}>
        <View style={styles.top}>
          <AppText style={[sideText.home, styles.cell]} testID="stat-home">
            {barFigure(homeValue)}
          </AppText>
          <AppText style={[titleText.base, styles.title, titleStyle]} testID="stat-title">
            {title}
          </AppText>
          <AppText style={[sideText.away, styles.cell, styles.right]} testID="stat-away">
            {barFigure(awayValue)}
          </AppText>
        </View>
        <ShareBar homePercent={homePercent} />
      </View>
    );
  }
}

/** The title of a comparison row: size 20, black at 70%, bold. */
export const titleText = themedStyles({
  base: { ...appFont.f20, ...appFont.bold, color: '$text', opacity: appOpacity.o70 },
  /** a percentage statistic */
  large: { ...appFont.f24, opacity: appOpacity.o80 },
});

export const sideText = themedStyles({
  home: { ...appFont.f20, ...appFont.bold, color: '$home' },
  away: { ...appFont.f20, ...appFont.bold, color: '$away' },
});

const styles = themedStyles({
  box: { marginTop: pxToDp(40), marginBottom: pxToDp(10) },
  top: { flexDirection: 'row', alignItems: 'center', height: pxToDp(40) },
  cell: { width: pxToDp(100) },
  right: { textAlign: 'right' },
  title: { flex: 1, textAlign: 'center' },
  bar: { flexDirection: 'row', height: pxToPixels(4), overflow: 'hidden' },
  home: { height: '100%', backgroundColor: '$homeBg' },
  gap: { width: pxToDp(6) },
  away: { flex: 1, minWidth: 0, height: '100%', backgroundColor: '$awayBg' },
});
