/*
 * Draws a button in the header and, while open, a menu of appearance options as a radio group. The
 * chosen value lives in the store passed in; the component itself holds only whether the menu is
 * open. Pressing the button flips that flag, and pressing an option passes its value to the store
 * and closes the menu.
 */
import { Component } from 'react';
import { Pressable, View } from 'react-native';
import { observer } from 'mobx-react';
import { appearanceTexts } from '@/config/texts/favorites';
import type { AppearanceStore, SchemeChoice } from '@/stores/appearance';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { theme, themedStyles } from '@/views/theme';
import { appFont } from '@/views/appStyle';
import { Art } from './art';
import { appearanceLabel, appearanceOptions } from './appearanceRules';

interface Props {
  appearance: AppearanceStore;
}

/**
 * The appearance menu in the Favorites tab's header, the tab of what the person keeps: System
 * (follows the device), Light or Dark, kept on the device.
 */
export const AppearanceChoice = observer(
  class AppearanceChoice extends Component<Props, { open: boolean }> {
    override state = { open: false };

    /**
     * The new value is worked out from the state handed in, so two presses before a redraw open
     * and close the menu instead of both setting the same value.
     */
    private toggle = () => this.setState(({ open }) => ({ open: !open }));

    /**
     * An ordinary method, so it must be called on the instance; the options do that through an
     * arrow function in `render`. Pressing the option already checked takes the same path.
     */
    private choose(choice: SchemeChoice) {
      this.props.appearance.choose(choice);
      // Nothing waits for the store call above, so the menu closes at once.
      this.setState({ open: false });
    }

    override render() {
      // One read serves both the button's label and the check mark in the menu, so the two agree
      // within a render.
      const { choice } = this.props.appearance;
      return (
        <View style={styles.anchor}>
          <Pressable
            testID="appearance-button"
            accessibilityRole="button"
            accessibilityLabel={appearanceLabel(choice)}
            accessibilityState={{ expanded: this.state.open }}
            hitSlop={8}
            onPress={this.toggle}
            style={styles.button}
          >
            <Art name="appearance" width={pxToDp(40)} color={theme().accent} />
          </Pressable>
          {this.state.open ? (
            <View style={styles.menu} testID="appearance-menu" accessibilityRole="radiogroup">
              <AppText style={[appFont.f20, appFont.bold, styles.title]}>
                {appearanceTexts.title}
              </AppText>
              {appearanceOptions(choice).map((option) => (
                <Pressable
                  key={option.choice}
                  testID={`appearance-${option.choice}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: option.checked }}
                  onPress={() => this.choose(option.choice)}
                  style={[styles.option, option.checked && styles.checked]}
                >
                  <AppText style={[appFont.f24, option.checked ? styles.on : styles.off]}>
                    {option.label}
                  </AppText>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      );
    }
  },
);

/**
 * The menu is positioned absolutely against `anchor`, so opening it doesn't push the header's
 * other content aside, and the anchor's `zIndex` lifts it over its siblings. `elevation` draws the
 * shadow on Android, the `shadow` values on iOS.
 */
const styles = themedStyles({
  anchor: { alignItems: 'center', justifyContent: 'center', zIndex: 2 },
  button: { padding: pxToDp(4) },
  menu: {
    position: 'absolute',
    top: pxToDp(56),
    right: pxToDp(10),
    width: pxToDp(240),
    paddingVertical: pxToDp(10),
    backgroundColor: '$surface',
    borderRadius: pxToDp(12),
    borderWidth: 1,
    borderColor: '$hairline',
    shadowColor: '$shadow',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  title: { color: '$mutedText', paddingHorizontal: pxToDp(24), paddingVertical: pxToDp(10) },
  option: { paddingHorizontal: pxToDp(24), paddingVertical: pxToDp(16) },
  checked: { backgroundColor: '$accentTint' },
  on: { color: '$accentText', fontWeight: 'bold' },
  off: { color: '$text' },
});
