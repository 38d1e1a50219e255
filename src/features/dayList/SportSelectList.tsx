import { Component } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react';
import { sportsConfig, type SportKey } from '@/config/sports';
import { hasHair } from '@/util/platform';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { Art, isArtName } from '@/views/art';
import { FocusTrap } from '@/views/FocusTrap';
import { theme, themedStyles } from '@/views/theme';
import { appFont, textOpacity } from '@/views/appStyle';
import { texts } from '@/config/texts';

export interface SportSelectListProps {
  currentSport: SportKey;
  onSelect: (sport: SportKey) => void;
  onClose: () => void;
  /** extra placement, such as the screen's top margin */
  style?: StyleProp<ViewStyle>;
}

/** Drop-down of the six sports over a dimmed page. */
export const SportSelectList = observer(
  class SportSelectList extends Component<SportSelectListProps> {
    override render() {
      const { currentSport, onSelect, onClose, style } = this.props;
      return (
        <FocusTrap onEscape={onClose} style={[styles.overlay, style]} testID="sport-select-list">
          <Pressable
            style={styles.dim}
            onPress={onClose}
            testID="sport-select-dim"
            accessibilityRole="button"
            accessibilityLabel={texts.closeSportList}
          />
          {sportsConfig.map((sport) => {
            const current = sport.key === currentSport;
            return (
              <Pressable
                key={sport.key}
                testID={`sport-option-${sport.key}`}
                accessibilityRole="button"
                accessibilityLabel={sport.title}
                accessibilityState={{ selected: current }}
                onPress={() => onSelect(sport.key)}
                style={[styles.line, current && styles.currentLine]}
              >
                <AppText
                  style={[
                    appFont.f24,
                    appFont.bold,
                    current ? styles.currentText : textOpacity.o80,
                  ]}
                >
                  {sport.title}
                </AppText>
                {isArtName(sport.rightImg) ? (
                  <Art
                    name={sport.rightImg}
                    width={pxToDp(40)}
                    color={current ? theme().onAccent : undefined}
                  />
                ) : null}
              </Pressable>
            );
          })}
        </FocusTrap>
      );
    }
  },
);

const styles = themedStyles({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: pxToDp(hasHair ? 160 : 106),
  },
  dim: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: pxToDp(170),
    height: pxToDp(1500),
    backgroundColor: '$scrimSoft',
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '$surface',
    paddingLeft: pxToDp(30),
    paddingRight: pxToDp(30),
    paddingVertical: pxToDp(24),
    borderBottomWidth: 1,
    borderBottomColor: '$background',
  },
  currentLine: { backgroundColor: '$accentDeep' },
  currentText: { color: '$onAccent' },
});
