/*
 * Connects MatchGroupList to the store for one day. The load state under `matchesKey` becomes the
 * refreshing flag, a chosen class is written back under the same key, and the caller's other props
 * pass through unchanged.
 */
import { Component } from 'react';
import { observer } from 'mobx-react';
import { storeOf, StoreContext } from '@/main/StoreContext';
import type { StatusClass } from '@/service/types';
import type { MatchesStore } from '@/stores/MatchesStore';
import { MatchGroupList, type MatchGroupListProps } from './MatchGroupList';

/**
 * Leaves out the store, sport and refresh props, because this component fills them in itself.
 */
export type DayMatchGroupListProps = Pick<
  MatchGroupListProps,
  | 'sorted'
  | 'onMatchPress'
  | 'onCompetitionPress'
  | 'emptyTip'
  | 'emptyPicture'
  | 'header'
  | 'testID'
> & { matchesKey: string };

/** One day's list of the current sport: its class remembered per day, pulled to reload the day. */
export const DayMatchGroupList = observer(
  class DayMatchGroupList extends Component<DayMatchGroupListProps> {
    static override contextType = StoreContext;

    private get store(): MatchesStore {
      return storeOf(this);
    }

    private onRefresh = () => {
      // A pull or press during a running load of this day is dropped, so repeated refreshes do not
      // pile up requests.
      if (this.store.matchesLoading.get(this.props.matchesKey) !== 'loading') {
        void this.store.fetchMatches(true);
      }
    };

    private onClassChange = (cls: StatusClass) =>
      this.store.setMatchesCurrentStatus(this.props.matchesKey, cls);

    override render() {
      const store = this.store;
      // The key is split off because MatchGroupList takes it under the name `dataKey`.
      const { matchesKey, ...list } = this.props;
      return (
        <MatchGroupList
          {...list}
          store={store}
          sport={store.currentSport}
          dataKey={matchesKey}
          onClassChange={this.onClassChange}
          refreshing={store.matchesLoading.get(matchesKey) === 'loading'}
          onRefresh={this.onRefresh}
          refreshLabel="Refresh matches"
        />
      );
    }
  },
);
