import type { ReactNode } from 'react';
import { View } from 'react-native';
import { themedStyles } from '@/views/theme';

const PHONE_WIDTH = 414;

/** In a wide browser window the app keeps a centred phone-width column. */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = themedStyles({
  page: { flex: 1, alignItems: 'center', backgroundColor: '$frame' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_WIDTH,
    overflow: 'hidden',
    backgroundColor: '$background',
  },
});
