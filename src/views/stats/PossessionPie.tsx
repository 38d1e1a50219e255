import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { theme } from '@/views/theme';
import { SIDE_ROLE, type PieModel } from './compareRules';
import { RingChart } from './RingChart';
import { appFont } from '@/views/appStyle';

/** A side's possession as a full pie with its figure on the outer side (home left). */
export class PossessionPie extends Component<{ pie: PieModel }> {
  override render() {
    const { pie } = this.props;
    const home = pie.side === 'home';
    return (
      <View style={[styles.line, home && styles.reverse]} testID={`pie-${pie.side}`}>
        <RingChart
          series={pie.series}
          colors={pie.colors.map((role) => theme()[role])}
          radius={pxToDp(68)}
        />
        <AppText
          style={[
            appFont.f24,
            { color: theme()[SIDE_ROLE[pie.side]] },
            home ? styles.before : styles.after,
          ]}
          testID={`pie-${pie.side}-label`}
        >
          {pie.label}
        </AppText>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  reverse: { flexDirection: 'row-reverse' },
  before: { marginRight: pxToDp(20) },
  after: { marginLeft: pxToDp(20) },
});
