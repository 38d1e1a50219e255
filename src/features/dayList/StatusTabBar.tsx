import { Component, Fragment } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react';
import type { StatusClass } from '@/service/types';
import type { MatchesStore } from '@/stores/MatchesStore';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { Art, type ArtName } from '@/views/art';
import { themedStyles } from '@/views/theme';
import { appFont, textOpacity } from '@/views/appStyle';

const CLASS_ART: Record<StatusClass, [ArtName, ArtName]> = {
  LIVE: ['live', 'live_active'],
  SCHEDULED: ['scheduled', 'scheduled_active'],
  FINISHED: ['finished', 'finished_active'],
  LIMITED: ['limited', 'limited_active'],
};

export type StatusMainKey = 'matches' | 'competitionsDetails';

export interface StatusTabBarProps {
  classes: readonly StatusClass[];
  matchesStore: MatchesStore;
  /** key of the list in the remembered-class map */
  dataKey: string;
  /** which `<main key>CurrentStatus` map holds the chosen class */
  mainKey?: StatusMainKey;
  onChange: (cls: StatusClass) => void;
  style?: StyleProp<ViewStyle>;
}

const CLASSES: readonly string[] = Object.keys(CLASS_ART);

/** The class remembered for a list in the map that `mainKey` names; undefined for none. */
export function rememberedClass(
  store: MatchesStore,
  mainKey: StatusMainKey,
  key: string,
): StatusClass | undefined {
  const held =
    mainKey === 'competitionsDetails'
      ? store.competitionsDetailsCurrentStatus.get(key)
      : store.matchesCurrentStatus.get(key);
  return typeof held === 'string' && CLASSES.includes(held) ? (held as StatusClass) : undefined;
}

/** One equal-width tab per status class. */
export const StatusTabBar = observer(
  class StatusTabBar extends Component<StatusTabBarProps> {
    override render() {
      const {
        classes,
        matchesStore: store,
        dataKey,
        mainKey = 'matches',
        onChange,
        style,
      } = this.props;
      const held = rememberedClass(store, mainKey, dataKey);
      const selected = classes.find((c) => c === held) ?? classes[0];
      return (
        <View style={[styles.bar, style]} accessibilityRole="tablist">
          {classes.map((cls, i) => {
            const active = cls === selected;
            return (
              <Fragment key={cls}>
                {i > 0 ? <View style={styles.divider} /> : null}
                <Pressable
                  testID={`status-tab-${cls}`}
                  accessibilityRole="tab"
                  accessibilityLabel={cls}
                  aria-selected={active}
                  onPress={() => onChange(cls)}
                  style={styles.tab}
                >
                  <Art name={CLASS_ART[cls][active ? 1 : 0]} width={pxToDp(36)} />
                  <AppText
                    style={[appFont.f18, styles.label, active ? styles.active : textOpacity.o80]}
                  >
                    {cls}
                  </AppText>
                </Pressable>
              </Fragment>
            );
          })}
        </View>
      );
    }
  },
);

const styles = themedStyles({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '$surface',
    marginTop: pxToDp(10),
    marginHorizontal: pxToDp(10),
    borderBottomWidth: 1,
    borderBottomColor: '$background',
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: pxToDp(12) },
  label: { marginTop: pxToDp(6) },
  active: { color: '$accentText' },
  divider: { width: pxToDp(2), height: pxToDp(28), backgroundColor: '$mutedBg' },
});
