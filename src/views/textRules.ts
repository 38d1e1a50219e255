import { appFont, FONT_FAMILY } from './appStyle';
import { themedStyles } from './theme';

// What every text of the app draws, apart from its view: the page script that paints the first
// rows before the app runs writes its texts by these same rules.

/** What a value shows as: nothing, empty or false keep the line with one blank; 0 shows. */
export function displayText(value: unknown): string {
  if (value === 0) return '0';
  if (value === undefined || value === null || value === false || value === '') return ' ';
  if (Array.isArray(value)) return value.map(displayText).join('');
  return String(value);
}

/** Every text's own style, under the one it is given. */
export const textStyles = themedStyles({
  base: {
    fontFamily: FONT_FAMILY,
    fontSize: appFont.f20.fontSize,
    includeFontPadding: false,
    color: '$text',
  },
});
