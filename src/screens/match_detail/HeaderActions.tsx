import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { matchTexts } from '@/config/texts/match';
import { storeKeys } from '@/stores/keys';
import type { MatchesStore } from '@/stores/MatchesStore';
import { pxToDp } from '@/util/scale';
import { lazyView } from '@/views/lazyView';
import { RefreshButton, REFRESH_BUTTON_WIDTH } from '@/views/RefreshButton';
import type { ShareButtonProps, Shared } from '@/views/share/ShareButton';
import { TOUCH_TARGET } from '@/views/appStyle';
import { headerSport, matchTitle, shareLine } from './headerRules';
import { addressWordOf, DEFAULT_TAB } from './tabs';

interface HeaderActionsProps {
  matchesStore: MatchesStore;
  matchDetailKey: string;
  /** the match as its address names it */
  address: { sport: string; id: string };
  onRefresh: () => void;
}

// the share code loads with the button (a module that two screens' code shared would load at
// start); its room stands meanwhile, so nothing beside it moves when it comes
const ShareButton = lazyView<ShareButtonProps, 'ShareButton'>(
  () => import('@/views/share/ShareButton'),
  'ShareButton',
  <View style={{ width: TOUCH_TARGET, height: TOUCH_TARGET }} testID="share-room" />,
);

// what the shared line reads of the record
const SHARED_MEMBERS = ['competitors', 'match_name', 'result', 'start_time', 'scheduled', 'sport'];

/** The match with its shown tab, once its record says what the match is. */
function sharedMatch({ matchesStore, matchDetailKey, address }: HeaderActionsProps): Shared | null {
  const record = matchesStore.matchDetail(matchDetailKey, SHARED_MEMBERS);
  // a match opened by its address has only its id until the service answers
  const text = record ? shareLine(record, headerSport(record, matchDetailKey)) : '';
  if (!record || text === '') return null;
  const tab = matchesStore.matchDetailsTabs.get(matchDetailKey) ?? DEFAULT_TAB;
  return {
    line: { title: matchTitle(record) || text, text },
    screen: {
      name: 'MatchDetail',
      params: { sport: address.sport, id: address.id, tab: addressWordOf(tab) },
    },
  };
}

const MatchRefresh = observer(
  class MatchRefresh extends Component<HeaderActionsProps> {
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
export const HEADER_ACTIONS_WIDTH = TOUCH_TARGET + REFRESH_BUTTON_WIDTH + INSET;

/** The right of the match screen's header: share, and on the web, where no pull refreshes, refresh. */
export function HeaderActions(props: HeaderActionsProps) {
  return (
    <View style={styles.row}>
      <ShareButton accessibilityLabel={matchTexts.shareMatch} shared={() => sharedMatch(props)} />
      <MatchRefresh {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: INSET },
});
