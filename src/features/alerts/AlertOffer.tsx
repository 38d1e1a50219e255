/*
 * Draws a card while the shared alerts part holds an offer, and nothing otherwise. The offer lives
 * in that part and not in component state, so saving a team elsewhere brings the card up through
 * the observer. Both buttons and unmounting act on the same offer.
 */
import { Component } from 'react';
import { Pressable, View } from 'react-native';
import { observer } from 'mobx-react';
import { StoreContext } from '@/navigation/StoreContext';
import { textOf } from '@/service/read';
import { text } from '@/config/texts';
import { alertTexts } from '@/config/texts/alerts';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { appFont } from '@/views/appStyle';
import { themedStyles } from '@/views/theme';
import { alertsOfView } from './alertsOfView';
import { askAlertPermission } from './permission';

/**
 * Offered at the foot of the match screen once a team is saved: its alerts, all on when the
 * person agrees (the moment iOS asks for its permission). Leaving the screen lets it go.
 */
export const AlertOffer = observer(
  class AlertOffer extends Component {
    static override contextType = StoreContext;

    /**
     * The offer outlives this component in the shared part, so without this call the next match
     * screen would show it again. It also runs after a press has already ended the offer.
     */
    override componentWillUnmount() {
      alertsOfView(this).dismissOffer();
    }

    /**
     * The team is read first, because accepting ends the offer. Saving starts before the
     * permission question and is awaited last, so it does not wait for the person's answer. A
     * refusal changes only `permission`: the kinds just turned on stay on, since the open app
     * shows alerts without the system's consent.
     */
    private accept = async () => {
      const alerts = alertsOfView(this);
      const team = alerts.offer;
      if (!team) return;
      const saved = alerts.accept(team);
      alerts.setPermission(await askAlertPermission());
      await saved;
    };

    private decline = () => alertsOfView(this).dismissOffer();

    /**
     * Reading `offer` here is what makes the observer redraw. A team named Branton SC gives
     * "Alerts for Branton SC?".
     */
    override render() {
      const team = alertsOfView(this).offer;
      if (!team) return null;
      return (
        <View style={styles.card} testID="alert-offer" accessibilityLiveRegion="polite">
          <AppText style={[appFont.f24, appFont.bold, styles.title]}>
            {text(alertTexts.offerTitle, { team: textOf(team.name) })}
          </AppText>
          <AppText style={[appFont.f20, styles.body]}>{alertTexts.offerBody}</AppText>
          <View style={styles.buttons}>
            <Pressable
              onPress={this.decline}
              accessibilityRole="button"
              style={styles.button}
              testID="alert-offer-no"
            >
              <AppText style={[appFont.f20, appFont.bold, styles.no]}>{alertTexts.offerNo}</AppText>
            </Pressable>
            <Pressable
              onPress={() => void this.accept()}
              accessibilityRole="button"
              style={[styles.button, styles.yesButton]}
              testID="alert-offer-yes"
            >
              <AppText style={[appFont.f20, appFont.bold, styles.yes]}>
                {alertTexts.offerYes}
              </AppText>
            </Pressable>
          </View>
        </View>
      );
    }
  },
);

/**
 * Absolute placing lays the card over its parent's content without moving it. The shadow fields
 * serve iOS and `elevation` Android, so a change of depth needs both.
 */
const styles = themedStyles({
  card: {
    position: 'absolute',
    left: pxToDp(20),
    right: pxToDp(20),
    bottom: pxToDp(20),
    backgroundColor: '$surface',
    borderRadius: pxToDp(16),
    padding: pxToDp(24),
    shadowColor: '$shadow',
    shadowOpacity: 0.2,
    shadowRadius: pxToDp(12),
    elevation: 6,
  },
  title: { color: '$text' },
  body: { color: '$mutedText', marginTop: pxToDp(8) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: pxToDp(16) },
  button: {
    paddingHorizontal: pxToDp(24),
    paddingVertical: pxToDp(12),
    borderRadius: pxToDp(30),
    marginLeft: pxToDp(12),
  },
  yesButton: { backgroundColor: '$accentDeep' },
  no: { color: '$accentText' },
  yes: { color: '$onAccent' },
});
