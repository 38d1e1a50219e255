import { Component } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { themedStyles } from '@/views/theme';
import { ShareBar, sideText, titleText } from './StatBar';
import { appFont } from '@/views/appStyle';

export interface RatioStatBarProps {
  homeTitle: string;
  awayTitle: string;
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  /** a percentage: the home part of the bar */
  homeLength: string;
  homeSubTitle: string;
  awaySubTitle: string;
  testID?: string;
}

/** Two success rates over the bar of their shares, made/attempted under it. */
export class RatioStatBar extends Component<RatioStatBarProps> {
  override render() {
    const { homeTitle, awayTitle, title, titleStyle, homeLength, homeSubTitle, awaySubTitle } =
      this.props;
    return (
      <View style={styles.box} testID={this.props.testID}>
        <View style={styles.top}>
          <AppText style={[sideText.home, styles.cell]} testID="ratio-home">
            {homeTitle}
          </AppText>
          <AppText style={[titleText.base, styles.title, titleStyle]} testID="ratio-title">
            {title}
          </AppText>
          <AppText style={[sideText.away, styles.cell, styles.right]} testID="ratio-away">
            {awayTitle}
          </AppText>
        </View>
        <View style={styles.bar}>
          <ShareBar homePercent={homeLength} />
        </View>
        <View style={styles.under}>
          <AppText style={[styles.sub, styles.home]} testID="ratio-home-sub">
            {homeSubTitle}
          </AppText>
          <AppText style={[styles.sub, styles.away, styles.right]} testID="ratio-away-sub">
            {awaySubTitle}
          </AppText>
        </View>
      </View>
    );
  }
}

const styles = themedStyles({
  box: { marginTop: pxToDp(60), marginBottom: pxToDp(10) },
  top: { flexDirection: 'row', alignItems: 'center', height: pxToDp(30) },
  cell: { width: pxToDp(100) },
  right: { textAlign: 'right' },
  title: { flex: 1, textAlign: 'center' },
  bar: { marginTop: pxToDp(20) },
  under: { flexDirection: 'row', justifyContent: 'space-between', marginTop: pxToDp(20) },
  sub: { ...appFont.f20, flex: 1 },
  home: { color: '$home' },
  away: { color: '$away' },
});
