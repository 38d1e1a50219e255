import { Component } from 'react';
import { Pressable, View } from 'react-native';
import { observer } from 'mobx-react';
import type { MatchesStore } from '@/stores/MatchesStore';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { Art } from '@/screens/tournaments/art';
import { themedStyles } from '@/views/theme';
import { appFont, appStyle, textOpacity } from '@/views/appStyle';
import { CONTINENT_BAR } from './tournamentsRules';

export interface ContinentBarProps {
  matchesStore: MatchesStore;
}

/** Six equal buttons, one per continent; choosing one filters the list, fetching nothing. */
export const ContinentBar = observer(
  class ContinentBar extends Component<ContinentBarProps> {
    override render() {
      const { matchesStore: store } = this.props;
      return (
        <View style={styles.bar} accessibilityRole="tablist">
          {CONTINENT_BAR.map((c) => {
            const active = c.key === store.currentContinent;
            return (
              <Pressable
                key={c.key}
                testID={`continent-${c.key}`}
                accessibilityRole="tab"
                accessibilityLabel={c.title}
                aria-selected={active}
                onPress={() => store.setCurrentContinent(c.key)}
                style={[styles.button, active && appStyle.blueBottomLine]}
              >
                <Art name={c.art} width={pxToDp(48)} />
                <AppText
                  style={[
                    appFont.f18,
                    styles.title,
                    active ? [appFont.boldest, textOpacity.o80] : textOpacity.o60,
                  ]}
                >
                  {c.title}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      );
    }
  },
);

const styles = themedStyles({
  bar: { flexDirection: 'row', backgroundColor: '$surface' },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingTop: pxToDp(14),
    paddingBottom: pxToDp(12),
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  title: { marginTop: pxToDp(8) },
});
