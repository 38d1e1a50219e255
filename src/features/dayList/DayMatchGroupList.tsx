import { Component } from 'react';
import { observer } from 'mobx-react';
import type { StatusClass } from '@/service/types';
import type { MatchesStore } from '@/stores/MatchesStore';
import { MatchGroupList, type MatchGroupListProps } from './MatchGroupList';
import { texts } from '@/config/texts';

export type DayMatchGroupListProps = Pick<
  MatchGroupListProps,
  | 'sorted'
  | 'recordOf'
  | 'onMatchPress'
  | 'onCompetitionPress'
  | 'emptyTip'
  | 'emptyPicture'
  | 'emptyArt'
  | 'header'
  | 'testID'
> & { matchesKey: string; matchesStore: MatchesStore };

/** One day's list of the current sport: its class remembered per day, pulled to reload the day. */
export const DayMatchGroupList = observer(
  class DayMatchGroupList extends Component<DayMatchGroupListProps> {
    private get store(): MatchesStore {
      return this.props.matchesStore;
    }

    private onRefresh = () => {
      if (this.store.matchesLoading.get(this.props.matchesKey) !== 'loading') {
        void this.store.fetchMatches(true);
      }
    };

    private onClassChange = (cls: StatusClass) =>
      this.store.setMatchesCurrentStatus(this.props.matchesKey, cls);

    override render() {
      const { matchesKey, matchesStore: store, ...list } = this.props;
      return (
        <MatchGroupList
          {...list}
          matchesStore={store}
          sport={store.currentSport}
          dataKey={matchesKey}
          onClassChange={this.onClassChange}
          refreshing={store.matchesLoading.get(matchesKey) === 'loading'}
          onRefresh={this.onRefresh}
          refreshLabel={texts.refreshMatches}
        />
      );
    }
  },
);
