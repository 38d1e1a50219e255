/*
 * Lists the saved teams with one switch per alert kind, and below them a note on the system's
 * permission where there is something to say. Teams come in as props, while switch states and
 * permission are read from the shared alerts part during render, so the observer redraws when
 * either changes. Mounting starts the reading of both; presses write back through the same part.
 */
import { Component } from 'react';
import { Pressable, View } from 'react-native';
import { observer } from 'mobx-react';
import { StoreContext } from '@/navigation/StoreContext';
import { idOf, textOf } from '@/service/read';
import type { FavoriteCompetitor } from '@/stores/MatchesStore';
import { ALERT_KINDS } from '@/stores/alerts/alertRules';
import { text } from '@/config/texts';
import { alertTexts, KIND_LABELS } from '@/config/texts/alerts';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { appFont } from '@/views/appStyle';
import { themedStyles } from '@/views/theme';
import { alertsOfView } from './alertsOfView';
import { openSystemSettings, readAlertPermission } from './permission';

export interface AlertSwitchesProps {
  teams: readonly FavoriteCompetitor[];
}

/** Each saved team's alert switches, and what the system allows of them. */
export const AlertSwitches = observer(
  class AlertSwitches extends Component<AlertSwitchesProps> {
    static override contextType = StoreContext;

    /**
     * Neither read is awaited: the first draw uses what the alerts part already knows, and later
     * answers redraw it.
     */
    override componentDidMount() {
      const alerts = alertsOfView(this);
      void alerts.load();
      // An answer already known, such as one just given on the offer, is not read again. This only
      // reads and never prompts; an iPhone whose person was not asked yet stays 'unknown', so the
      // next mount reads once more.
      if (alerts.permission === 'unknown') {
        void readAlertPermission().then((p) => alerts.setPermission(p));
      }
    }

    private renderSystem() {
      const { permission } = alertsOfView(this);
      if (permission === 'inApp') {
        return <AppText style={[appFont.f20, styles.note]}>{alertTexts.inAppOnly}</AppText>;
      }
      // Allowed and not yet asked both show nothing, as there is no refusal to undo in the
      // settings.
      if (permission !== 'refused') return null;
      return (
        <Pressable
          onPress={openSystemSettings}
          accessibilityRole="button"
          style={styles.system}
          testID="alerts-system-off"
        >
          <AppText style={[appFont.f20, styles.note]}>{alertTexts.systemOff}</AppText>
          <AppText style={[appFont.f20, appFont.bold, styles.link]}>
            {alertTexts.openSettings}
          </AppText>
        </Pressable>
      );
    }

    /**
     * With no teams the whole section goes, the permission note included. That note stands once
     * under the list because it concerns the app and not a single team.
     */
    override render() {
      const alerts = alertsOfView(this);
      const { teams } = this.props;
      if (teams.length === 0) return null;
      return (
        <View style={styles.section} testID="alert-switches">
          <AppText style={[appFont.f20, appFont.bold, styles.heading]}>
            {alertTexts.sectionTitle}
          </AppText>
          {teams.map((team) => {
            // The id is the React key, the switch's key in the store and part of the testID, so a
            // team without a usable one gets no row.
            const id = idOf(team.id);
            if (id === null) return null;
            const name = textOf(team.name);
            return (
              <View key={id} style={styles.row}>
                <AppText style={[appFont.f20, styles.name]} numberOfLines={1}>
                  {name}
                </AppText>
                {ALERT_KINDS.map((kind) => {
                  // A press sends the opposite of the drawn value: with score off, setSwitch(id,
                  // 'score', true).
                  const on = alerts.isOn(id, kind);
                  return (
                    <Pressable
                      key={kind}
                      onPress={() => void alerts.setSwitch(id, kind, !on)}
                      accessibilityRole="switch"
                      accessibilityState={{ checked: on }}
                      aria-checked={on}
                      accessibilityLabel={text(on ? alertTexts.switchOn : alertTexts.switchOff, {
                        team: name,
                        kind: KIND_LABELS[kind],
                      })}
                      style={[styles.switch, on && styles.switchOn]}
                      testID={`alert-switch-${id}-${kind}`}
                    >
                      <AppText style={[appFont.f16, on ? styles.onText : styles.offText]}>
                        {KIND_LABELS[kind]}
                      </AppText>
                    </Pressable>
                  );
                })}
              </View>
            );
          })}
          {this.renderSystem()}
        </View>
      );
    }
  },
);

/**
 * The name takes the width the switches leave and is cut to one line, so a long one cannot push
 * them out. `switchOn` changes only the background, which keeps the row from shifting on a press.
 */
const styles = themedStyles({
  section: {
    marginTop: pxToDp(12),
    paddingTop: pxToDp(12),
    borderTopWidth: 1,
    borderTopColor: '$divider',
  },
  heading: { color: '$text', marginBottom: pxToDp(8) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: pxToDp(6) },
  name: { flex: 1, color: '$text', marginRight: pxToDp(8) },
  switch: {
    borderRadius: pxToDp(24),
    borderWidth: 1,
    borderColor: '$accentText',
    paddingHorizontal: pxToDp(14),
    paddingVertical: pxToDp(8),
    marginLeft: pxToDp(8),
  },
  switchOn: { backgroundColor: '$accentDeep' },
  onText: { color: '$onAccent' },
  offText: { color: '$accentText' },
  system: { marginTop: pxToDp(8) },
  note: { color: '$mutedText', marginTop: pxToDp(8) },
  link: { color: '$accentText', marginTop: pxToDp(4) },
});
