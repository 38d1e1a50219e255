import { Component, createContext } from 'react';
import { View } from 'react-native';
import { pxToDp } from '@/util/scale';
import { AppText } from './AppText';
import { themedStyles } from './theme';
import { appFont } from './appStyle';

/** True under a banner: the live scores drawn there may be behind the match. */
export const NotCurrentContext = createContext(false);

export interface FreshnessBannerProps {
  /** "Offline · updated 10:42"; nothing is drawn without it */
  text: string | null;
}

/** The small line over data that is not current, saying since when it is held. */
export class FreshnessBanner extends Component<FreshnessBannerProps> {
  override render() {
    const { text } = this.props;
    if (text === null) return null;
    return (
      <View
        style={styles.banner}
        testID="freshness-banner"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <AppText style={[appFont.f20, styles.text]}>{text}</AppText>
      </View>
    );
  }
}

const styles = themedStyles({
  banner: {
    backgroundColor: '$strong',
    paddingVertical: pxToDp(10),
    paddingHorizontal: pxToDp(20),
    alignItems: 'center',
  },
  text: { color: '$onAccent' },
});
