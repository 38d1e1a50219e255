import { pxToDp } from '@/util/scale';
import { themedStyles } from './theme';

// Boxes of the freshness banner and the web refresh button, apart from their views: the page
// script that paints the first rows before the app runs draws them with these same styles.

export const REFRESH_ART = pxToDp(36);
export const REFRESH_PADDING = pxToDp(14);

export const bannerStyles = themedStyles({
  banner: {
    backgroundColor: '$strong',
    paddingVertical: pxToDp(10),
    paddingHorizontal: pxToDp(20),
    alignItems: 'center',
  },
  text: { color: '$onAccent' },
});

export const refreshStyles = themedStyles({
  button: {
    padding: REFRESH_PADDING,
    backgroundColor: '$surface',
    borderRadius: pxToDp(32),
  },
  box: { width: REFRESH_ART, height: REFRESH_ART, alignItems: 'center', justifyContent: 'center' },
});
