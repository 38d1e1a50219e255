import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { Art } from '@/screens/match_detail/art';
import { appFont, textOpacity } from '@/views/appStyle';
import { StatBars } from '@/views/stats/StatBars';
import { StatFrame, type StatViewProps } from './StatPage';
import { cardsRow, soccerBars, type CardSlot } from './statRules';
import { matchTexts } from '@/config/texts/match';

/** Statistics tab of a soccer match: the cards row, then one bar per statistic. */
export class SoccerStat extends Component<StatViewProps> {
  override render() {
    return (
      <StatFrame {...this.props} testID="soccer-stat">
        {({ home, away }) => (
          <>
            <CardsRow slots={cardsRow(home, away)} />
            <StatBars bars={soccerBars(home, away)} />
          </>
        )}
      </StatFrame>
    );
  }
}

class CardsRow extends Component<{ slots: (CardSlot | null)[] | null }> {
  override render() {
    const { slots } = this.props;
    if (!slots) return null;
    return (
      <View style={styles.row} testID="cards-row">
        <CardSide slots={slots} side="home" />
        <AppText style={[appFont.f20, appFont.bold, textOpacity.o80, styles.middle]}>
          {matchTexts.cards}
        </AppText>
        <CardSide slots={slots} side="away" />
      </View>
    );
  }
}

class CardSide extends Component<{ slots: (CardSlot | null)[]; side: 'home' | 'away' }> {
  override render() {
    const { slots, side } = this.props;
    return (
      <View style={styles.side} testID={`cards-${side}`}>
        {slots.map((slot, i) =>
          slot ? (
            <View key={slot.art} style={styles.slot} testID={`card-${side}-${slot.art}`}>
              <Art name={slot.art} width={pxToDp(28)} />
              <AppText style={[appFont.f20, appFont.bold, textOpacity.o80, styles.count]}>
                {slot[side]}
              </AppText>
            </View>
          ) : (
            <View key={`empty-${i}`} style={styles.slot} testID={`card-${side}-empty`} />
          ),
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: pxToDp(40),
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  slot: { flexDirection: 'row', alignItems: 'center', width: pxToDp(72) },
  count: { marginLeft: pxToDp(6) },
  middle: { marginHorizontal: pxToDp(40) },
});
