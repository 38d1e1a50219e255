import { StyleSheet } from 'react-native';
import { pxToDp } from '@/util/scale';
import { themedStyles } from './theme';
import { appOpacity } from './tokens';

export const FONT_FAMILY = 'UbuntuMono-Regular';

/** The smallest touch target of a control, in layout units. */
export const TOUCH_TARGET = 44;

const size = (units: number) => ({ fontSize: pxToDp(units) });

export const appFont = StyleSheet.create({
  f16: size(16),
  f18: size(18),
  f20: size(20),
  f24: size(24),
  f28: size(28),
  f36: size(36),
  f48: size(48),
  bold: { fontWeight: 'bold' },
  boldest: { fontWeight: '900' },
  textHeight: { lineHeight: pxToDp(36) },
});

const mt = (n: number) => ({ marginTop: pxToDp(n) });
const mr = (n: number) => ({ marginRight: pxToDp(n) });
const mb = (n: number) => ({ marginBottom: pxToDp(n) });
const ml = (n: number) => ({ marginLeft: pxToDp(n) });

export const appStyle = themedStyles({
  flex1: { flex: 1 },
  flexLine: { flexDirection: 'row', alignItems: 'center' },
  flexLineWrap: { flexDirection: 'row', flexWrap: 'wrap' },
  flexLineReverse: { flexDirection: 'row-reverse', alignItems: 'center' },
  flexCenter: { justifyContent: 'center', alignItems: 'center' },
  flexJusCenter: { justifyContent: 'center' },
  flexJusBetween: { justifyContent: 'space-between' },
  flexJusEvenly: { justifyContent: 'space-evenly' },
  flexAliCenter: { alignItems: 'center' },
  flexAliStart: { alignItems: 'flex-start' },
  textRight: { textAlign: 'right' },
  textCenter: { textAlign: 'center' },
  mt0: mt(0),
  mt8: mt(8),
  mt10: mt(10),
  mt20: mt(20),
  mt40: mt(40),
  mt100: mt(100),
  mr4: mr(4),
  mr10: mr(10),
  mr20: mr(20),
  mr_auto: { marginRight: 'auto' },
  mb4: mb(4),
  mb10: mb(10),
  mb20: mb(20),
  mb40: mb(40),
  ml10: ml(10),
  ml12: ml(12),
  ml20: ml(20),
  ml60: ml(60),
  ml_auto: { marginLeft: 'auto' },
  contentMargin: {
    backgroundColor: '$surface',
    marginTop: pxToDp(10),
    marginLeft: pxToDp(10),
    marginRight: pxToDp(10),
  },
  contentPadding: { padding: pxToDp(10) },
  centerContent: {
    backgroundColor: '$surface',
    marginLeft: pxToDp(10),
    marginRight: pxToDp(10),
    padding: pxToDp(10),
  },
  br20: { borderRadius: pxToDp(20) },
  grayBottomLine: { borderBottomWidth: 1, borderBottomColor: '$divider' },
  blueBottomLine: { borderBottomWidth: 2, borderBottomColor: '$accent' },
  verticalLine: { width: 1, height: '100%', backgroundColor: '$rule' },
});

/** text at an emphasis token */
export const textOpacity = themedStyles({
  o80: { color: '$text', opacity: appOpacity.o80 },
  o60: { color: '$text', opacity: appOpacity.o60 },
});
