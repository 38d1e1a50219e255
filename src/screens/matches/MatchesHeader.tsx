/*
 * Draws the top row of a day tab: a sport button on the left, the month of the store's current
 * date in the middle and a mode switch on the right. Everything shown is read from the store
 * during render, so the observer wrapper redraws the row when the sport, the date or the mode
 * changes. Presses go out through the callbacks; nothing here changes the store.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { sportsConfig } from '@/config/sports';
import type { MatchesStore } from '@/stores/MatchesStore';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { Art, isArtName } from '@/views/art';
import { appColor, appFont } from '@/views/tokens';

export interface MatchesHeaderProps {
  store: MatchesStore;
  onSportPress: () => void;
  /** the mode switch; without it (the favorites tab has no modes) the area stays empty */
  onModePress?: () => void;
  hideFilter?: boolean;
}

/** Sport button, month name and the featured/all switch. */
export const MatchesHeader = observer(
  class MatchesHeader extends Component<MatchesHeaderProps> {
    override render() {
      const { store, onSportPress, onModePress, hideFilter = false } = this.props;
      // Both conditions must hold for a switch: a tab can hide it with hideFilter or simply pass
      // no onModePress.
      const switchable = !hideFilter && onModePress !== undefined;
      // No match leaves sport undefined, which the label and the picture below both allow for: the
      // name becomes empty and only the arrow is drawn.
      const sport = sportsConfig.find((s) => s.key === store.currentSport);
      const mode = store.currentMatchesType;
      // The picture shows the mode in use while the label names the one a press leads to: 'LITE'
      // draws lite_matches and is read out as 'Show all matches'.
      const modeArt =
        !switchable || !mode ? null : mode === 'LITE' ? 'lite_matches' : 'all_matches';
      return (
        <View style={styles.row}>
          <Pressable
            testID="sport-button"
            accessibilityRole="button"
            accessibilityLabel={`Choose sport, current ${sport?.title ?? ''}`}
            onPress={onSportPress}
            style={styles.sportButton}
          >
            {sport && isArtName(sport.img) ? <Art name={sport.img} width={pxToDp(40)} /> : null}
            <Art name="arrow_down" width={pxToDp(28)} style={styles.arrow} />
          </Pressable>
          <AppText style={[appFont.f28, appFont.bold, styles.month]} accessibilityRole="header">
            {store.currentDate.monthDesc}
          </AppText>
          {switchable ? (
            <Pressable
              testID="mode-switch"
              accessibilityRole="button"
              accessibilityLabel={mode === 'LITE' ? 'Show all matches' : 'Show featured matches'}
              onPress={onModePress}
              style={styles.mode}
            >
              {modeArt ? <Art name={modeArt} width={pxToDp(100)} height={pxToDp(38)} /> : null}
            </Pressable>
          ) : (
            // an empty area that does nothing: another tab's mode is not switched from here
            <View style={styles.mode} />
          )}
        </View>
      );
    }
  },
);

/**
 * The sport button and the mode area are both 160 wide, so the month, which takes the remaining
 * width, stays centred on the row even when the mode area is empty.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: pxToDp(20),
    marginBottom: pxToDp(40),
  },
  sportButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(40),
    width: pxToDp(160),
  },
  arrow: { marginLeft: pxToDp(20) },
  month: { flex: 1, textAlign: 'center', color: appColor.black },
  mode: { width: pxToDp(160), height: pxToDp(40), alignItems: 'center', justifyContent: 'center' },
});
