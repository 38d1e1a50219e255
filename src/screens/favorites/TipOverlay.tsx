import { Component, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { idOf } from '@/service/read';
import type { FavoriteCompetitor } from '@/stores/MatchesStore';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { Art } from '@/screens/favorites/art';
import { themedStyles } from '@/views/theme';
import { appFont, textOpacity } from '@/views/appStyle';
import { removeMessage } from './favoritesRules';
import { favoriteTexts } from '@/config/texts/favorites';

const ignoreBack = () => undefined;

interface TipOverlayProps {
  /** names the layer for assistive technology */
  label: string;
  onClose: () => void;
  children: ReactNode;
}

/**
 * A layer over the whole screen that slides in; a tap on it outside the content's buttons closes
 * it, the back key does not.
 */
export class TipOverlay extends Component<TipOverlayProps> {
  override render() {
    const { label, onClose, children } = this.props;
    return (
      <Modal
        transparent
        visible
        animationType="slide"
        onRequestClose={ignoreBack}
        accessibilityLabel={label}
      >
        <View style={styles.layer} testID="tip-overlay">
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={favoriteTexts.close}
            testID="tip-overlay-close"
          />
          <View style={styles.center} pointerEvents="box-none">
            {children}
          </View>
        </View>
      </Modal>
    );
  }
}

/** The picture that explains favorite teams; a tap closes it. */
export class FavoriteTip extends Component<{ onClose: () => void }> {
  override render() {
    return (
      <Pressable
        onPress={this.props.onClose}
        // named by its own text; a press anywhere closes it
        accessibilityRole="button"
        style={styles.card}
        testID="favorite-tip"
      >
        <Art name="favorite_empty" width={pxToDp(300)} height={pxToDp(200)} />
        <View style={styles.tipLine}>
          <Art name="star_yellow" width={pxToDp(32)} />
          <AppText style={[appFont.f24, appFont.bold, styles.tipTitle]}>
            {favoriteTexts.myTeams}
          </AppText>
        </View>
        <AppText numberOfLines={-1} style={[appFont.f20, textOpacity.o80, styles.message]}>
          {favoriteTexts.tip}
        </AppText>
      </Pressable>
    );
  }
}

interface RemoveTeamDialogProps {
  team: FavoriteCompetitor;
  onCancel: () => void;
  onConfirm: (team: FavoriteCompetitor) => void;
}

/** Asks before a team leaves the favorites; a tap outside its buttons closes it. */
export class RemoveTeamDialog extends Component<RemoveTeamDialogProps> {
  private confirm = () => this.props.onConfirm(this.props.team);

  override render() {
    const { team, onCancel } = this.props;
    return (
      // the card is part of the layer: a tap on it outside the buttons closes it too
      <Pressable accessible={false} onPress={onCancel} style={styles.card} testID="remove-dialog">
        <AppText style={[appFont.f28, appFont.bold, styles.black]} accessibilityRole="header">
          {favoriteTexts.removeTitle}
        </AppText>
        <AppText numberOfLines={-1} style={[appFont.f24, textOpacity.o80, styles.message]}>
          {removeMessage(team.name)}
        </AppText>
        <View style={styles.buttons}>
          <Pressable
            onPress={onCancel}
            accessibilityRole="button"
            accessibilityLabel={favoriteTexts.cancel}
            style={[styles.button, styles.cancel]}
            testID="remove-cancel"
          >
            <AppText style={[appFont.f24, styles.white]}>{favoriteTexts.cancel}</AppText>
          </Pressable>
          <Pressable
            onPress={this.confirm}
            accessibilityRole="button"
            accessibilityLabel={favoriteTexts.confirm}
            style={[styles.button, styles.confirm]}
            testID={`favorite-remove-${idOf(team.id) ?? ''}`}
          >
            <AppText style={[appFont.f24, styles.blue]}>{favoriteTexts.confirm}</AppText>
          </Pressable>
        </View>
      </Pressable>
    );
  }
}

const styles = themedStyles({
  layer: { flex: 1, backgroundColor: '$scrim' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: pxToDp(600),
    alignItems: 'center',
    backgroundColor: '$surface',
    borderRadius: pxToDp(20),
    padding: pxToDp(40),
  },
  tipLine: { flexDirection: 'row', alignItems: 'center', marginTop: pxToDp(20) },
  tipTitle: { marginLeft: pxToDp(12), color: '$text' },
  message: { marginTop: pxToDp(30), textAlign: 'center', lineHeight: pxToDp(36) },
  black: { color: '$text' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: pxToDp(40) },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: pxToDp(20),
    borderRadius: pxToDp(40),
    borderWidth: 1,
    borderColor: '$accentText',
    marginHorizontal: pxToDp(12),
  },
  cancel: { backgroundColor: '$accentDeep' },
  confirm: { backgroundColor: '$surface' },
  white: { color: '$onAccent' },
  blue: { color: '$accentText' },
});
