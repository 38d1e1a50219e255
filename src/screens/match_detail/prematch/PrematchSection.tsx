import { Component, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import type { AppNavigation } from '@/navigation/routes';
import { pxToDp } from '@/util/scale';
import type { ArtName } from '@/views/art';
import { SectionTitle } from '@/views/StateViews';
import { Art } from '../art';
import { theme, themedStyles } from '@/views/theme';
import { appStyle } from '@/views/appStyle';
import type { ColorRole } from '@/views/tokens';
import type { Side } from './prematchRules';

const SIDE_ROLES: Record<Side, ColorRole> = { 0: 'home', 1: 'away' };

/** The colour of a side, in the theme in force (read it in render). */
export const sideColor = (side: Side): string => theme()[SIDE_ROLES[side]];

/** Opens a service page in the web page screen; a page without an address opens nothing. */
export function openPage(navigation: AppNavigation | undefined, url: string | null): void {
  if (url !== null) navigation?.navigate('WebView', { url });
}

export interface PrematchSectionProps {
  testID: string;
  title: string;
  picture: ArtName;
  /** makes the whole section one touch area with the title's arrow */
  onPress?: () => void;
  children?: ReactNode;
}

/** A pre-match section: its title row and body, tappable as a whole when it leads to a page. */
export class PrematchSection extends Component<PrematchSectionProps> {
  override render() {
    const { testID, title, picture, onPress, children } = this.props;
    const body = (
      <>
        <SectionTitle
          title={title}
          picture={picture}
          art={Art}
          showRightArrow={onPress !== undefined}
        />
        {children}
      </>
    );
    if (!onPress) {
      return (
        <View testID={testID} style={appStyle.contentMargin}>
          {body}
        </View>
      );
    }
    return (
      <Pressable
        testID={testID}
        // named by what it shows, so a screen reader reads the section as it is drawn
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [appStyle.contentMargin, pressed && styles.pressed]}
      >
        {body}
      </Pressable>
    );
  }
}

export interface TwoColumnsProps {
  home: ReactNode;
  away: ReactNode;
}

/** Home on the left, away on the right, top-aligned, with a divider between them. */
export class TwoColumns extends Component<TwoColumnsProps> {
  override render() {
    return (
      <View style={styles.columns}>
        <View style={styles.column}>{this.props.home}</View>
        <View style={styles.divider} />
        <View style={styles.column}>{this.props.away}</View>
      </View>
    );
  }
}

const styles = themedStyles({
  pressed: { opacity: 0.7 },
  columns: {
    flexDirection: 'row',
    alignItems: 'stretch',
    paddingVertical: pxToDp(10),
  },
  column: { flex: 1, paddingHorizontal: pxToDp(10) },
  divider: { width: 1, backgroundColor: '$rule' },
});
