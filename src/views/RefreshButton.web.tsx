import { ActivityIndicator, Pressable, View } from 'react-native';
import { pxToDp } from '@/util/scale';
import { Art } from './art';
import { theme, themedStyles } from './theme';
import type { RefreshButtonProps } from './RefreshButton';

export type { RefreshButtonProps } from './RefreshButton';

const SIZE = pxToDp(36);
const PADDING = pxToDp(14);

export const HAS_REFRESH_BUTTON = true;

export const REFRESH_BUTTON_WIDTH = SIZE + 2 * PADDING;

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

const styles = themedStyles({
  button: {
    padding: PADDING,
    backgroundColor: '$surface',
    borderRadius: pxToDp(32),
  },
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
});
