import { Component } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { displayText, textStyles as styles } from './textRules';

export { displayText };

export interface AppTextProps {
  children?: unknown;
  style?: StyleProp<TextStyle>;
  /** lines shown; -1 means as many as needed */
  numberOfLines?: number;
  testID?: string;
  accessibilityRole?: 'header' | 'text' | 'link';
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
