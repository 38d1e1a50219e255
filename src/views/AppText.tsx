import { Component } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { themedStyles } from './theme';
import { FONT_FAMILY, appFont } from './appStyle';

export interface AppTextProps {
  children?: unknown;
  style?: StyleProp<TextStyle>;
  /** lines shown; -1 means as many as needed */
  numberOfLines?: number;
  testID?: string;
  accessibilityRole?: 'header' | 'text' | 'link';
}

/** What a value shows as: nothing, empty or false keep the line with one blank; 0 shows. */
export function displayText(value: unknown): string {
  if (value === 0) return '0';
  if (value === undefined || value === null || value === false || value === '') return ' ';
  if (Array.isArray(value)) return value.map(displayText).join('');
  return String(value);
}

/** The application's only text view. */
export class AppText extends Component<AppTextProps> {
  override render() {
    const { children, style, numberOfLines = 1, testID, accessibilityRole } = this.props;
    return (
      <Text
        testID={testID}
        accessibilityRole={accessibilityRole}
        allowFontScaling={false}
        numberOfLines={numberOfLines === -1 ? 1000 : numberOfLines}
        ellipsizeMode="tail"
        style={[styles.base, style]}
      >
        {displayText(children)}
      </Text>
    );
  }
}

const styles = themedStyles({
  base: {
    fontFamily: FONT_FAMILY,
    fontSize: appFont.f20.fontSize,
    includeFontPadding: false,
    color: '$text',
  },
});
