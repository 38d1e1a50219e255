import { Component } from 'react';
import { observer } from 'mobx-react';
import type { SportKey } from '@/config/sports';
import type { StatusClass } from '@/service/types';
import { MatchGroupList } from '@/features/dayList/MatchGroupList';
import type { MatchAction } from '@/features/dayList/MatchRow';
import type { MatchesStore } from '@/stores/MatchesStore';
import { keyedList } from '@/stores/sorting';
import { LoadingPage, NetworkError } from '@/views/StateViews';
import { competitionListView, matchesOf } from './competitionRules';
import { texts } from '@/config/texts';
import { competitionTexts } from '@/config/texts/competition';

export interface CompetitionMatchesListProps {
  matchesStore: MatchesStore;
  /** the competition key */
  dataKey: string;
  sport: SportKey;
  onMatchPress: MatchAction;
  /** loads the matches again with the loading state shown */
  onReload: () => void;
}

/** The competition's matches, grouped by start time under the class tabs. */
export const CompetitionMatchesList = observer(
  class CompetitionMatchesList extends Component<CompetitionMatchesListProps> {
    private get loading() {
      return this.props.matchesStore.competitionsDetailsLoading.get(this.props.dataKey);
    }

    private onRefresh = () => {
      if (this.loading !== 'loading') this.props.onReload();
    };

    private onClassChange = (cls: StatusClass) =>
      this.props.matchesStore.setCompetitionsCurrentStatus(this.props.dataKey, cls);

    override render() {
      const { matchesStore: store, dataKey, sport, onMatchPress, onReload } = this.props;
      const matches = matchesOf(store.competitionsDetails.get(dataKey));
      const view = competitionListView(matches, this.loading);
      if (view === 'loading') return <LoadingPage retry={onReload} />;
      if (view === 'error') {
        const failure = store.failureIn(store.competitionsDetailsLoading, dataKey);
        return <NetworkError type="matchList" retry={onReload} failure={failure} />;
      }
      if (!matches) return null;
      return (
        <MatchGroupList
          {...keyedList(matches)}
          matchesStore={store}
          sport={sport}
          dataKey={dataKey}
          mainKey="competitionsDetails"
          onClassChange={this.onClassChange}
          onMatchPress={onMatchPress}
          totalTime
          refreshing={this.loading === 'loading'}
          onRefresh={this.onRefresh}
          refreshLabel={texts.refreshMatches}
          emptyTip={competitionTexts.noMatchesTip}
          hideScrollBar
          testID="competition-list"
        />
      );
    }
  },
);
