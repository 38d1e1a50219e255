import { Component } from 'react';
import { Pressable } from 'react-native';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { themedStyles } from '@/views/theme';
import { appFont } from '@/views/appStyle';
import { texts } from '@/config/texts';

/** Shown above a day list while another day than today is shown. */
export class BackToToday extends Component<{ onPress: () => void }> {
  override render() {
    return (
      <Pressable
        testID="back-to-today"
        accessibilityRole="button"
        accessibilityLabel={texts.backToTodayLabel}
        onPress={this.props.onPress}
        style={styles.backToToday}
      >
        <AppText style={[appFont.f24, appFont.bold, styles.white]}>{texts.backToToday}</AppText>
      </Pressable>
    );
  }
}

const styles = themedStyles({
  backToToday: {
    backgroundColor: '$accentDeep',
    marginTop: pxToDp(10),
    marginHorizontal: pxToDp(10),
    paddingVertical: pxToDp(26),
    alignItems: 'center',
  },
  white: { color: '$onAccent' },
});
