import { Component } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { sportsConfig, type SportKey } from '@/config/sports';
import { pxToDp } from '@/util/scale';
import { Art, isArtName } from '@/views/art';
import { text, texts } from '@/config/texts';

export interface SportButtonProps {
  sport: SportKey;
  /** opens or closes the sport list */
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The current sport's icon and a down arrow; every header that switches sport has one. */
export class SportButton extends Component<SportButtonProps> {
  override render() {
    const { sport: key, onPress, style } = this.props;
    const sport = sportsConfig.find((s) => s.key === key);
    return (
      <Pressable
        testID="sport-button"
        accessibilityRole="button"
        accessibilityLabel={text(texts.chooseSport, { sport: sport?.title ?? '' })}
        onPress={onPress}
        style={[styles.button, style]}
      >
        {sport && isArtName(sport.img) ? <Art name={sport.img} width={pxToDp(40)} /> : null}
        <Art name="arrow_down" width={pxToDp(28)} style={styles.arrow} />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center' },
  arrow: { marginLeft: pxToDp(20) },
});
