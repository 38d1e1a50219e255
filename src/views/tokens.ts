import { StyleSheet } from 'react-native';
import { pxToDp } from '@/util/scale';

export const appColor = {
  white: '#fff',
  whiteBg: '#fff',
  gray: '#888',
  grayBg: '#888',
  /** the grey, deepened for small texts on white (WCAG AA contrast) */
  grayText: '#737373',
  black: '#000',
  blackBg: '#333',
  blue: '#0687E5',
  blueBg: '#0687E5',
  /** the application blue, deepened where small text is drawn in it or on it (WCAG AA contrast) */
  blueText: '#0569B3',
  redBg: '#EB0618',
  homeColor: '#ce1126',
  homeBg: '#ce1126',
  awayColor: '#004393',
  awayBg: '#004393',
  yellowBg: '#FFCD00',
  bgColor: '#EFF1F4',
  scoreGrayBg: '#E6E6E6',
  verticalLine: '#EAF2F2',
  /** rows of no side and period headers in the timelines */
  lightBlueBg: '#C7DEEF',
  opacity80: 0.8,
  opacity70: 0.7,
  opacity60: 0.6,
  opacity50: 0.5,
  opacity40: 0.4,
  opacity20: 0.2,
} as const;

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

export const appStyle = StyleSheet.create({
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
    backgroundColor: appColor.whiteBg,
    marginTop: pxToDp(10),
    marginLeft: pxToDp(10),
    marginRight: pxToDp(10),
  },
  contentPadding: { padding: pxToDp(10) },
  centerContent: {
    backgroundColor: appColor.whiteBg,
    marginLeft: pxToDp(10),
    marginRight: pxToDp(10),
    padding: pxToDp(10),
  },
  br20: { borderRadius: pxToDp(20) },
  grayBottomLine: { borderBottomWidth: 1, borderBottomColor: appColor.bgColor },
  blueBottomLine: { borderBottomWidth: 2, borderBottomColor: appColor.blue },
  verticalLine: { width: 1, height: '100%', backgroundColor: appColor.verticalLine },
});

/** black text at an emphasis token */
export const textOpacity = StyleSheet.create({
  o80: { color: appColor.black, opacity: appColor.opacity80 },
  o60: { color: appColor.black, opacity: appColor.opacity60 },
});
