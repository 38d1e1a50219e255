import { Component, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { observer } from 'mobx-react';
import type { MatchesStore } from '@/stores/MatchesStore';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { Art } from '@/views/art';
import { themedStyles } from '@/views/theme';
import { SportButton } from './SportButton';
import { appFont } from '@/views/appStyle';
import { texts } from '@/config/texts';

export interface MatchesHeaderProps {
  matchesStore: MatchesStore;
  onSportPress: () => void;
  /** the mode switch; without it (the favorites tab has no modes) the area stays empty */
  onModePress?: () => void;
  hideFilter?: boolean;
  /** drawn in the switch's place by a tab without modes */
  corner?: ReactNode;
}

/** Sport button, month name and the featured/all switch. */
export const MatchesHeader = observer(
  class MatchesHeader extends Component<MatchesHeaderProps> {
    override render() {
      const {
        matchesStore: store,
        onSportPress,
        onModePress,
        hideFilter = false,
        corner,
      } = this.props;
      const switchable = !hideFilter && onModePress !== undefined;
      const mode = store.currentMatchesType;
      const modeArt =
        !switchable || !mode ? null : mode === 'LITE' ? 'lite_matches' : 'all_matches';
      return (
        <View style={corner ? [styles.row, styles.above] : styles.row}>
          <SportButton
            sport={store.currentSport}
            onPress={onSportPress}
            style={styles.sportButton}
          />
          <AppText style={[appFont.f28, appFont.bold, styles.month]} accessibilityRole="header">
            {store.currentDate.monthDesc}
          </AppText>
          {switchable ? (
            <Pressable
              testID="mode-switch"
              accessibilityRole="button"
              accessibilityLabel={
                mode === 'LITE' ? texts.showAllMatches : texts.showFeaturedMatches
              }
              onPress={onModePress}
              style={styles.mode}
            >
              {modeArt ? <Art name={modeArt} width={pxToDp(100)} height={pxToDp(38)} /> : null}
            </Pressable>
          ) : (
            // another tab's mode is not switched from here: the area holds the tab's own corner
            <View style={styles.mode}>{corner}</View>
          )}
        </View>
      );
    }
  },
);

const styles = themedStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: pxToDp(20),
    marginBottom: pxToDp(40),
  },
  // the corner's menu opens over what lies below the header
  above: { zIndex: 1 },
  sportButton: { paddingHorizontal: pxToDp(40), width: pxToDp(160) },
  month: { flex: 1, textAlign: 'center', color: '$text' },
  mode: { width: pxToDp(160), height: pxToDp(40), alignItems: 'center', justifyContent: 'center' },
});
