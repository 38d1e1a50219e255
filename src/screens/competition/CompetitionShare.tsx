/*
 * Looks up the competition's record in the store under `dataKey`, turns it into a share line with
 * `shareLineOf` and hands that to the lazily loaded button. The target screen is built from
 * `address` instead, so it doesn't depend on the record being there.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { competitionTexts } from '@/config/texts/competition';
import type { MatchesStore } from '@/stores/MatchesStore';
import { pxToDp } from '@/util/scale';
import { lazyView } from '@/views/lazyView';
import type { ShareButtonProps } from '@/views/share/ShareButton';
import { TOUCH_TARGET } from '@/views/tokens';
import { shareLineOf } from './competitionRules';

// loaded with the button, as on the match screen; its room stands meanwhile
const ShareButton = lazyView<ShareButtonProps, 'ShareButton'>(
  () => import('@/views/share/ShareButton'),
  'ShareButton',
  <View style={{ width: TOUCH_TARGET, height: TOUCH_TARGET }} />,
);

interface CompetitionShareProps {
  matchesStore: MatchesStore;
  dataKey: string;
  address: { sport: string; id: string };
}

/** The competition page's share button, in its header; it waits for the competition's name. */
export const CompetitionShare = observer(
  class CompetitionShare extends Component<CompetitionShareProps> {
    override render() {
      const { matchesStore, dataKey, address } = this.props;
      // With no entry under the key this is undefined and `shareLineOf` returns null, so the
      // button gets no line. A record `{ name: null, season: { name: 'Cup 26/27' } }` gives 'Cup
      // 26/27' as both title and text.
      const record = matchesStore.competitionsDetails.get(dataKey);
      return (
        <View style={styles.room}>
          <ShareButton
            accessibilityLabel={competitionTexts.shareCompetition}
            line={shareLineOf(record)}
            screen={{ name: 'CompetitionDetail', params: { sport: address.sport, id: address.id } }}
          />
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({ room: { marginRight: pxToDp(20) } });
