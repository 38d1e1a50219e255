import { Component } from 'react';
import { View } from 'react-native';
import type { StackProps } from '@/navigation/routes';
import { toMatches, TO_MATCHES_LABEL } from '@/navigation/toMatches';
import { NoData } from '@/views/StateViews';
import { themedStyles } from '@/views/theme';

export const NOT_FOUND_TITLE = 'PAGE NOT FOUND';
export const NOT_FOUND_TIP = 'No screen of the app has this address';

/** What an address that names no screen opens. */
export class NotFoundScreen extends Component<StackProps<'NotFound'>> {
  private toMatches = () => toMatches(this.props.navigation);

  override render() {
    return (
      <View style={styles.screen} testID="not-found-screen">
        <NoData
          title={NOT_FOUND_TITLE}
          tip={NOT_FOUND_TIP}
          action={{ label: TO_MATCHES_LABEL, onPress: this.toMatches }}
        />
      </View>
    );
  }
}

const styles = themedStyles({
  screen: { flex: 1, backgroundColor: '$background' },
});
