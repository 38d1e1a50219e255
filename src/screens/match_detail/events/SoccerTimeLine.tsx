import { Component } from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react';
import type { DetailComponentProps } from '../detailProps';
import { themedStyles } from '@/views/theme';
import { EventRowList } from './EventRows';
import { soccerRows } from './soccerRules';

// the only member the timeline draws from
const DRAWN = ['timeline'];

type Props = Omit<DetailComponentProps, 'navigation'>;

/** The Events tab of a soccer match: newest first, home left of the centre line, away right. */
export const SoccerTimeLine = observer(
  class SoccerTimeLine extends Component<Props> {
    override render() {
      const { matchesStore, matchDetailKey } = this.props;
      const rows = soccerRows(matchesStore.matchDetail(matchDetailKey, DRAWN)?.timeline);
      if (rows === null) return null;
      return (
        <View style={styles.list} testID="soccer-timeline">
          <EventRowList rows={rows} />
        </View>
      );
    }
  },
);

const styles = themedStyles({
  list: { backgroundColor: '$surface' },
});
