import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { matchTexts } from '@/config/texts/match';
import { screenAddress } from '@/navigation/screenAddress';
import { storeKeys } from '@/stores/keys';
import type { MatchesStore } from '@/stores/MatchesStore';
import { pxToDp } from '@/util/scale';
import { RefreshButton, REFRESH_BUTTON_WIDTH } from '@/views/RefreshButton';
import { ShareButton, SHARE_BUTTON_SIZE } from '@/views/share/ShareButton';
import type { ShareContent } from '@/views/share/share';
import { headerSport, matchTitle, shareLine } from './headerRules';
import { addressWordOf, DEFAULT_TAB } from './tabs';

interface HeaderActionsProps {
  matchesStore: MatchesStore;
  matchDetailKey: string;
  /** the match as its address names it */
  address: { sport: string; id: string };
  onRefresh: () => void;
}

// what the shared line reads of the record
const SHARED_MEMBERS = ['competitors', 'match_name', 'result', 'start_time', 'scheduled', 'sport'];

const MatchShare = observer(
  class MatchShare extends Component<Omit<HeaderActionsProps, 'onRefresh'>> {
    private content(): ShareContent | null {
      const { matchesStore, matchDetailKey, address } = this.props;
      const record = matchesStore.matchDetail(matchDetailKey, SHARED_MEMBERS);
      if (!record) return null;
      const tab = matchesStore.matchDetailsTabs.get(matchDetailKey) ?? DEFAULT_TAB;
      const line = shareLine(record, headerSport(record, matchDetailKey));
      return {
        title: matchTitle(record) || line,
        text: line,
        url: screenAddress('MatchDetail', {
          sport: address.sport,
          id: address.id,
          tab: addressWordOf(tab),
        }),
      };
    }

    override render() {
      return <ShareButton accessibilityLabel={matchTexts.shareMatch} content={this.content()} />;
    }
  },
);

const MatchRefresh = observer(
  class MatchRefresh extends Component<Omit<HeaderActionsProps, 'address'>> {
    override render() {
      const { matchesStore, matchDetailKey, onRefresh } = this.props;
      return (
        <RefreshButton
          refreshing={
            matchesStore.matchDetailsLoading.get(storeKeys.matchLoading(matchDetailKey, 'info')) ===
            'loading'
          }
          onRefresh={onRefresh}
          accessibilityLabel={matchTexts.refreshMatch}
        />
      );
    }
  },
);

const INSET = pxToDp(20);

/** How wide the actions stand in the header, so the title keeps out of their way. */
export const HEADER_ACTIONS_WIDTH = SHARE_BUTTON_SIZE + REFRESH_BUTTON_WIDTH + INSET;

/** The right of the match screen's header: share, and on the web, where no pull refreshes, refresh. */
export function HeaderActions(props: HeaderActionsProps) {
  return (
    <View style={styles.row}>
      <MatchShare {...props} />
      <MatchRefresh {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: INSET },
});
