import { Platform, type ViewProps } from 'react-native';

/**
 * Props of a view that is laid out but not shown (a tab page beside the visible one): out of
 * the accessibility tree and, on web, out of reach of the keyboard too (`inert`), so no
 * hidden button can take the focus.
 */
export function hiddenProps(hidden: boolean): ViewProps {
  if (!hidden) return {};
  const props: ViewProps = {
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
  };
  // react-native-web passes `inert` through to the element
  return Platform.OS === 'web' ? ({ ...props, inert: true } as ViewProps) : props;
}
