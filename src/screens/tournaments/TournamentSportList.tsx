import { Component } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { observer } from 'mobx-react';
import type { SportKey } from '@/config/sports';
import { closeSportList } from '@/features/dayList/dayActions';
import { SportSelectList } from '@/features/dayList/SportSelectList';
import type { MatchesStore } from '@/stores/MatchesStore';

export interface TournamentSportListProps {
  matchesStore: MatchesStore;
  /** where the list hangs on this screen */
  style?: StyleProp<ViewStyle>;
}

/** The sport list over a tournaments screen, while it is open; another sport loads its competitions. */
export const TournamentSportList = observer(
  class TournamentSportList extends Component<TournamentSportListProps> {
    private close = () => closeSportList(this.props.matchesStore);

    private select = (sport: SportKey) => {
      const { matchesStore: store } = this.props;
      store.setShowSportsSelectList(false);
      if (sport === store.currentSport) return;
      store.setCurrentSport(sport);
      void store.fetchTournaments();
    };

    override render() {
      const { matchesStore: store, style } = this.props;
      if (!store.showSportsSelectList) return null;
      return (
        <SportSelectList
          currentSport={store.currentSport}
          onSelect={this.select}
          onClose={this.close}
          style={style}
        />
      );
    }
  },
);
