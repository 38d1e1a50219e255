import { StyleSheet } from 'react-native';
import { pxToDp } from '@/util/scale';
import { appStyle } from '@/views/appStyle';
import { themedStyles } from '@/views/theme';

// The day list's boxes, apart from the views: the page script that paints the first rows from
// the device's copy before the app runs lays them out with these same styles, in the same theme.

export const TAG_SIZE = pxToDp(30);
export const STATUS_BOX = { width: pxToDp(136), height: pxToDp(116) } as const;
/** the competition title's band and icon */
export const TITLE_BAND = { width: pxToDp(750), height: pxToDp(58) } as const;
export const TITLE_ICON = pxToDp(36);
/** the class tabs' pictures */
export const TAB_ART = pxToDp(36);

export const rowStyles = themedStyles((t) => ({
  row: {
    ...StyleSheet.flatten(appStyle.flexLine),
    ...StyleSheet.flatten(appStyle.grayBottomLine),
    backgroundColor: t.surface,
    padding: pxToDp(10),
  },
  pressed: { opacity: 0.7 },
  statusBox: {
    width: STATUS_BOX.width,
    height: STATUS_BOX.height,
    marginLeft: pxToDp(10),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: pxToDp(6),
    overflow: 'hidden',
  },
  plainStatus: { backgroundColor: t.accentTint, borderRadius: pxToDp(8) },
  statusText: { color: t.accentText, textAlign: 'center' },
  divider: {
    width: pxToDp(2),
    height: pxToDp(28),
    backgroundColor: t.mutedBg,
    marginHorizontal: pxToDp(20),
  },
  names: { flex: 1, minWidth: 0 },
  name: { marginVertical: pxToDp(20) },
  tags: { marginLeft: 'auto', marginRight: pxToDp(10), alignItems: 'center' },
  tagBlank: { width: TAG_SIZE, height: TAG_SIZE },
  scoreBox: {
    width: pxToDp(60),
    height: pxToDp(60),
    alignItems: 'center',
    justifyContent: 'center',
  },
  awayBox: { marginTop: pxToDp(12) },
  scoreText: { color: t.onAccent, textAlign: 'center' },
  behindText: { color: t.mutedText },
  emptyLine: { height: pxToDp(1) },
}));

export const titleStyles = themedStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '$surface',
    padding: pxToDp(10),
    borderBottomWidth: 1,
    borderBottomColor: '$background',
    overflow: 'hidden',
  },
  band: { position: 'absolute', top: 0, left: 0 },
  icon: { marginRight: pxToDp(10) },
  iconSize: { width: TITLE_ICON, height: TITLE_ICON },
  name: { flex: 1, minWidth: 0 },
  time: { marginLeft: pxToDp(10) },
});

export const listStyles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'flex-end' },
  tabBar: { flex: 1 },
  refresh: { marginTop: pxToDp(10), marginRight: pxToDp(10) },
  rowCard: { marginHorizontal: pxToDp(10) },
  titleCard: { marginTop: pxToDp(10), marginHorizontal: pxToDp(10) },
  footer: { height: pxToDp(200) },
});

export const tabBarStyles = themedStyles({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '$surface',
    marginTop: pxToDp(10),
    marginHorizontal: pxToDp(10),
    borderBottomWidth: 1,
    borderBottomColor: '$background',
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: pxToDp(12) },
  label: { marginTop: pxToDp(6) },
  active: { color: '$accentText' },
  divider: { width: pxToDp(2), height: pxToDp(28), backgroundColor: '$mutedBg' },
});
