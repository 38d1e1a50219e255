import { Component } from 'react';
import { StyleSheet } from 'react-native';
import { observer } from 'mobx-react';
import { competitionTexts } from '@/config/texts/competition';
import { screenAddress } from '@/navigation/screenAddress';
import type { MatchesStore } from '@/stores/MatchesStore';
import { pxToDp } from '@/util/scale';
import { ShareButton } from '@/views/share/ShareButton';
import { shareContentOf } from './competitionRules';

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
      const record = matchesStore.competitionsDetails.get(dataKey);
      const url = screenAddress('CompetitionDetail', { sport: address.sport, id: address.id });
      return (
        <ShareButton
          accessibilityLabel={competitionTexts.shareCompetition}
          content={shareContentOf(record, url)}
          style={styles.button}
        />
      );
    }
  },
);

const styles = StyleSheet.create({ button: { marginRight: pxToDp(20) } });
