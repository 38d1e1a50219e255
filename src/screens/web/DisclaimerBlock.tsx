import { observer } from 'mobx-react';
import { Component } from 'react';
import { View } from 'react-native';

import { matchTexts, videoDesc } from '@/config/texts/match';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { SectionTitle } from '@/views/StateViews';
import { Art } from '@/screens/match_detail/art';
import { themedStyles } from '@/views/theme';
import { appFont, textOpacity } from '@/views/appStyle';

/** The notice under every list of outside links: the content is hosted by others. */
export const DisclaimerBlock = observer(
  class DisclaimerBlock extends Component {
    override render() {
      return (
        <View style={styles.block} testID="disclaimer">
          <SectionTitle picture="tip_black" art={Art} title={matchTexts.disclaimer} />
          <View style={styles.body}>
            {videoDesc.map((text, index) => (
              <AppText
                key={index}
                numberOfLines={-1}
                style={[appFont.f20, appFont.textHeight, textOpacity.o60, index > 0 && styles.gap]}
              >
                {text}
              </AppText>
            ))}
          </View>
        </View>
      );
    }
  },
);

const styles = themedStyles({
  block: { backgroundColor: '$surface', marginTop: pxToDp(20) },
  body: { padding: pxToDp(20) },
  gap: { marginTop: pxToDp(20) },
});
