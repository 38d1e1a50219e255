import { Component } from 'react';
import { View } from 'react-native';
import type { StackProps } from '@/navigation/routes';
import { toMatches } from '@/navigation/toMatches';
import { NoData } from '@/views/StateViews';
import { themedStyles } from '@/views/theme';

import { texts } from '@/config/texts';

/** What an address that names no screen opens. */
export class NotFoundScreen extends Component<StackProps<'NotFound'>> {
  private toMatches = () => toMatches(this.props.navigation);

  override render() {
    return (
      <View style={styles.screen} testID="not-found-screen">
        <NoData
          title={texts.notFoundTitle}
          tip={texts.notFoundTip}
          action={{ label: texts.goToMatches, onPress: this.toMatches }}
        />
      </View>
    );
  }
}

const styles = themedStyles({
  screen: { flex: 1, backgroundColor: '$background' },
});
