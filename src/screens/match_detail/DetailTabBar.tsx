import { Component } from 'react';
import { Pressable, View } from 'react-native';
import { observer } from 'mobx-react';
import type { DetailTab, MatchesStore } from '@/stores/MatchesStore';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { Art } from '@/screens/match_detail/art';
import { appOpacity } from '@/views/tokens';
import { appFont } from '@/views/appStyle';
import { themedStyles } from '@/views/theme';
import { isTabDisabled, sportTabs, type DetailTabInfo } from './tabs';

// the members of the record this view draws from: a merge of others leaves it be
const DRAWN = ['coverage', 'sport'];

export interface DetailTabBarProps {
  matchesStore: MatchesStore;
  matchDetailKey: string;
  activeTab: DetailTab;
  changeTab: (tab: DetailTab) => void;
}

/** The sport's tabs in equal cells; a tab the match does not cover is dimmed and inert. */
export const DetailTabBar = observer(
  class DetailTabBar extends Component<DetailTabBarProps> {
    private renderCell(tab: DetailTabInfo, coverage: unknown) {
      const { activeTab, changeTab } = this.props;
      const selected = tab.key === activeTab;
      const disabled = isTabDisabled(coverage, tab.key);
      return (
        <Pressable
          key={tab.key}
          testID={`detail-tab-${tab.key}`}
          accessibilityRole="tab"
          accessibilityLabel={tab.title}
          aria-disabled={disabled}
          aria-selected={selected}
          disabled={disabled}
          onPress={() => {
            if (!disabled) changeTab(tab.key);
          }}
          style={[styles.cell, selected && styles.active, disabled && styles.disabled]}
        >
          <Art
            name={selected ? tab.selectedPicture : tab.picture}
            width={pxToDp(44)}
            height={pxToDp(44)}
          />
          <AppText style={[appFont.f20, styles.title, selected ? styles.blue : styles.grey]}>
            {tab.title}
          </AppText>
        </Pressable>
      );
    }

    override render() {
      const { matchesStore, matchDetailKey } = this.props;
      const record = matchesStore.matchDetail(matchDetailKey, DRAWN);
      const coverage: unknown = record?.coverage;
      return (
        <View style={styles.bar} testID="detail-tab-bar" accessibilityRole="tablist">
          {sportTabs(record?.sport).map((tab) => this.renderCell(tab, coverage))}
        </View>
      );
    }
  },
);

const styles = themedStyles({
  bar: {
    flexDirection: 'row',
    backgroundColor: '$surface',
    borderBottomWidth: 1,
    borderBottomColor: '$background',
  },
  cell: {
    flex: 1,
    alignItems: 'center',
    paddingTop: pxToDp(16),
    paddingBottom: pxToDp(12),
    // same border on every cell, so the active one does not grow
    borderBottomWidth: pxToDp(4),
    borderBottomColor: 'transparent',
  },
  active: { borderBottomColor: '$accent' },
  disabled: { opacity: appOpacity.o40 },
  title: { marginTop: pxToDp(8) },
  blue: { color: '$accentText' },
  grey: { color: '$mutedText' },
});
