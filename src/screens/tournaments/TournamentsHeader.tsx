import { Component } from 'react';
import { Pressable, View } from 'react-native';
import { observer } from 'mobx-react';
import { SportButton } from '@/features/dayList/SportButton';
import type { MatchesStore } from '@/stores/MatchesStore';
import { pxToDp } from '@/util/scale';
import { Art } from '@/screens/tournaments/art';
import { themedStyles } from '@/views/theme';
import { tournamentTexts } from '@/config/texts/tournaments';

export interface TournamentsHeaderProps {
  matchesStore: MatchesStore;
  onSportPress: () => void;
  onSearchPress: () => void;
}

/** Sport button and the entry to the search. */
export const TournamentsHeader = observer(
  class TournamentsHeader extends Component<TournamentsHeaderProps> {
    override render() {
      const { matchesStore: store, onSportPress, onSearchPress } = this.props;
      return (
        <View style={styles.row}>
          <SportButton sport={store.currentSport} onPress={onSportPress} style={styles.sport} />
          <Pressable
            testID="search-entry"
            accessibilityRole="button"
            accessibilityLabel={tournamentTexts.searchTournaments}
            onPress={onSearchPress}
            style={styles.search}
          >
            <Art name="tournaments_search" width={pxToDp(36)} />
          </Pressable>
        </View>
      );
    }
  },
);

const styles = themedStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: pxToDp(20),
    marginBottom: pxToDp(20),
  },
  sport: { paddingHorizontal: pxToDp(40) },
  search: {
    flex: 1,
    height: pxToDp(60),
    marginRight: pxToDp(30),
    borderRadius: pxToDp(30),
    backgroundColor: '$surface',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
