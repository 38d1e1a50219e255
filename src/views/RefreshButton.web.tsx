import { ActivityIndicator, Pressable, View } from 'react-native';
import { Art } from './art';
import { REFRESH_ART as SIZE, REFRESH_PADDING, refreshStyles as styles } from './chromeStyles';
import { theme } from './theme';
import type { RefreshButtonProps } from './RefreshButton';

export type { RefreshButtonProps } from './RefreshButton';

export const HAS_REFRESH_BUTTON = true;

export const REFRESH_BUTTON_WIDTH = SIZE + 2 * REFRESH_PADDING;

/** The web has no pull gesture: a button stands in for it and spins while the load runs. */
export function RefreshButton({
  refreshing,
  onRefresh,
  accessibilityLabel,
  style,
}: RefreshButtonProps) {
  return (
    <Pressable
      testID="refresh-button"
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-busy={refreshing}
      disabled={refreshing}
      onPress={onRefresh}
      style={[styles.button, style]}
    >
      {refreshing ? (
        <View style={styles.box} testID="refresh-indicator">
          <ActivityIndicator size="small" color={theme().accentText} />
        </View>
      ) : (
        <Art name="refresh" width={SIZE} />
      )}
    </Pressable>
  );
}
