import { Component } from 'react';
import { Pressable, View } from 'react-native';
import { observer } from 'mobx-react';
import { idOf, textOf } from '@/service/read';
import type { FavoriteCompetitor } from '@/stores/MatchesStore';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { Art } from '@/screens/favorites/art';
import { RowBoundary } from '@/views/ErrorBoundary';
import { lazyView } from '@/views/lazyView';
import type { AlertSwitchesProps } from '@/features/alerts/AlertSwitches';
import { themedStyles } from '@/views/theme';
import { appFont, textOpacity } from '@/views/appStyle';
import { text } from '@/config/texts';
import { favoriteTexts } from '@/config/texts/favorites';

// the alerts' code is one chunk of its own on the web, shared with the match screen's offer
const AlertSwitches = lazyView<AlertSwitchesProps, 'AlertSwitches'>(
  () => import('@/features/alerts'),
  'AlertSwitches',
);

export interface FavoriteTeamsBarProps {
  teams: readonly FavoriteCompetitor[];
  open: boolean;
  onTip: () => void;
  onCounter: () => void;
  onTeam: (team: FavoriteCompetitor) => void;
}

/** "MY FAVORITE TEAMS" with the counter and, while open, one chip per team. */
export const FavoriteTeamsBar = observer(
  class FavoriteTeamsBar extends Component<FavoriteTeamsBarProps> {
    override render() {
      const { teams, open, onTip, onCounter, onTeam } = this.props;
      const count = teams.length;
      const shown = open && count > 0;
      return (
        <View style={styles.bar} testID="favorite-teams-bar">
          <View style={styles.titleRow}>
            <Pressable
              onPress={onTip}
              accessibilityRole="button"
              accessibilityLabel={favoriteTexts.myTeamsAbout}
              style={styles.title}
              testID="favorite-teams-title"
            >
              <Art name="star_yellow" width={pxToDp(32)} />
              <AppText style={[appFont.f24, appFont.bold, styles.titleText]}>
                {favoriteTexts.myTeams}
              </AppText>
              <Art name="tip_black" width={pxToDp(24)} />
            </Pressable>
            <Pressable
              onPress={onCounter}
              accessibilityRole="button"
              accessibilityLabel={text(
                count === 1 ? favoriteTexts.oneTeam : favoriteTexts.manyTeams,
                {
                  count,
                },
              )}
              aria-expanded={shown}
              style={styles.counter}
              testID="favorite-teams-counter"
            >
              <AppText style={[appFont.f24, appFont.bold, styles.count]}>{count}</AppText>
              <Art
                name="arrow_down"
                width={pxToDp(24)}
                style={shown ? styles.flipped : undefined}
              />
            </Pressable>
          </View>
          {shown ? (
            <View style={styles.chips}>
              {teams.map((team) => (
                <RowBoundary key={idOf(team.id) ?? ''}>
                  <Pressable
                    onPress={() => onTeam(team)}
                    accessibilityRole="button"
                    accessibilityLabel={text(favoriteTexts.removeTeamLabel, {
                      name: textOf(team.name),
                    })}
                    style={styles.chip}
                    testID={`favorite-team-${idOf(team.id) ?? ''}`}
                  >
                    <AppText style={[appFont.f20, textOpacity.o80, styles.chipName]}>
                      {textOf(team.name)}
                    </AppText>
                    <View style={styles.divider} />
                    <Art name="star_yellow" width={pxToDp(26)} />
                  </Pressable>
                </RowBoundary>
              ))}
            </View>
          ) : null}
          {shown ? <AlertSwitches teams={teams} /> : null}
        </View>
      );
    }
  },
);

const styles = themedStyles({
  bar: {
    backgroundColor: '$surface',
    marginTop: pxToDp(10),
    marginHorizontal: pxToDp(10),
    paddingHorizontal: pxToDp(20),
    paddingVertical: pxToDp(16),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexDirection: 'row', alignItems: 'center', paddingVertical: pxToDp(8) },
  titleText: { color: '$text', marginHorizontal: pxToDp(12) },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: pxToDp(30),
    backgroundColor: '$background',
    paddingHorizontal: pxToDp(24),
    paddingVertical: pxToDp(8),
  },
  count: { color: '$accentText', marginRight: pxToDp(10) },
  flipped: { transform: [{ rotate: '180deg' }] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: pxToDp(16) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    borderRadius: pxToDp(30),
    borderWidth: 1,
    borderColor: '$background',
    paddingHorizontal: pxToDp(20),
    paddingVertical: pxToDp(10),
    marginRight: pxToDp(12),
    marginBottom: pxToDp(12),
  },
  chipName: { flexShrink: 1 },
  divider: {
    width: pxToDp(2),
    height: pxToDp(28),
    backgroundColor: '$mutedBg',
    marginHorizontal: pxToDp(14),
  },
});
