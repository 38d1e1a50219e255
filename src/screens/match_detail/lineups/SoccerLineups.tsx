import { observer } from 'mobx-react';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppNavigation } from '@/navigation/routes';
import type { MatchesStore } from '@/stores/MatchesStore';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { appFont, appStyle, textOpacity } from '@/views/appStyle';
import { Band, LineupsTitle, lineupStyles, PlayerColumn, TwoColumns } from './LineupParts';
import { soccerLineups, type Side, type SoccerLineupsView } from './lineupsRules';
import { storeKeys } from '@/stores/keys';
import { matchTexts } from '@/config/texts/match';

// the members of the record this view draws from: a merge of others leaves it be
const DRAWN = ['lineups', 'competitors'];

export interface SoccerLineupsProps {
  matchesStore: MatchesStore;
  matchDetailKey: string;
  navigation?: AppNavigation;
}

class ManagerHalf extends Component<{ side: Side; name: string | null }> {
  override render() {
    const { side, name } = this.props;
    // a side without a manager leaves its half empty
    if (name === null) return null;
    const align = side === 'away' ? appStyle.textRight : null;
    return (
      <View style={styles.manager} testID={`lineup-manager-${side}`}>
        <AppText style={[appFont.f18, appFont.bold, textOpacity.o80, align]}>
          {matchTexts.manager}
        </AppText>
        <AppText style={[appFont.f20, textOpacity.o80, appStyle.mt8, align]}>{name}</AppText>
      </View>
    );
  }
}

function playerColumns(view: SoccerLineupsView, block: 'starters' | 'substitutes', testID: string) {
  return (
    <TwoColumns
      testID={testID}
      home={<PlayerColumn side="home" rows={view.sides.home?.[block] ?? []} />}
      away={<PlayerColumn side="away" rows={view.sides.away?.[block] ?? []} />}
    />
  );
}

/** The soccer Lineups tab: managers, formations, starters and substitutes of both sides. */
export const SoccerLineups = observer(
  class SoccerLineups extends Component<SoccerLineupsProps> {
    override render() {
      const { matchesStore, matchDetailKey } = this.props;
      const view = soccerLineups(
        matchesStore.matchDetail(matchDetailKey, DRAWN),
        matchesStore.matchDetailsLoading.get(storeKeys.matchLoading(matchDetailKey, 'lineups')),
      );
      if (!view) return null;
      return (
        <View style={lineupStyles.box} testID="soccer-lineups">
          <LineupsTitle />
          {view.managers ? (
            <TwoColumns
              testID="lineup-managers"
              home={<ManagerHalf side="home" name={view.sides.home?.manager ?? null} />}
              away={<ManagerHalf side="away" name={view.sides.away?.manager ?? null} />}
            />
          ) : null}
          {view.formations ? (
            <Band
              testID="lineup-formations"
              home={view.formations.home}
              away={view.formations.away}
            />
          ) : null}
          {view.starters ? playerColumns(view, 'starters', 'lineup-starters') : null}
          {view.substitutes ? (
            <>
              <Band
                testID="lineup-substitutes-band"
                home={matchTexts.substitutes}
                away={matchTexts.substitutes}
              />
              {playerColumns(view, 'substitutes', 'lineup-substitutes')}
            </>
          ) : null}
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  manager: { padding: pxToDp(20) },
});
