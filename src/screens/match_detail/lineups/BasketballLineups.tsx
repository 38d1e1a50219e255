import { observer } from 'mobx-react';
import { Component } from 'react';
import { View } from 'react-native';
import type { AppNavigation } from '@/navigation/routes';
import type { MatchesStore } from '@/stores/MatchesStore';
import { LineupsTitle, lineupStyles, PlayerColumn, TwoColumns } from './LineupParts';
import { basketballLineups } from './lineupsRules';
import { storeKeys } from '@/stores/keys';

// the members of the record this view draws from: a merge of others leaves it be
const DRAWN = ['lineups', 'competitors'];

export interface BasketballLineupsProps {
  matchesStore: MatchesStore;
  matchDetailKey: string;
  navigation?: AppNavigation;
}

/** The basketball Lineups tab: each side's players with their positions and marks. */
export const BasketballLineups = observer(
  class BasketballLineups extends Component<BasketballLineupsProps> {
    override render() {
      const { matchesStore, matchDetailKey } = this.props;
      const view = basketballLineups(
        matchesStore.matchDetail(matchDetailKey, DRAWN),
        matchesStore.matchDetailsLoading.get(storeKeys.matchLoading(matchDetailKey, 'lineups')),
      );
      if (!view) return null;
      return (
        <View style={lineupStyles.box} testID="basketball-lineups">
          <LineupsTitle />
          {view.players ? (
            <TwoColumns
              testID="lineup-players"
              home={<PlayerColumn side="home" rows={view.sides.home ?? []} />}
              away={<PlayerColumn side="away" rows={view.sides.away ?? []} />}
            />
          ) : null}
        </View>
      );
    }
  },
);
