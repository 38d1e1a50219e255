import { Component } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { observer } from 'mobx-react';
import type { MatchesStore } from '@/stores/MatchesStore';
import { pxToDp } from '@/util/scale';
import { Art } from '@/views/art';
import { texts } from '@/config/texts';

export interface MatchesSortButtonProps {
  matchesStore: MatchesStore;
  onPress: () => void;
}

/** Floating switch between time and priority order. */
export const MatchesSortButton = observer(
  class MatchesSortButton extends Component<MatchesSortButtonProps> {
    override render() {
      const sort = this.props.matchesStore.currentMatchesSort;
      if (!sort) return null;
      const byTime = sort === 'SORT_TIME';
      return (
        <Pressable
          testID="sort-button"
          accessibilityRole="button"
          accessibilityLabel={byTime ? texts.orderByPriority : texts.orderByTime}
          onPress={this.props.onPress}
          style={styles.button}
        >
          <Art name={byTime ? 'sort_by_time' : 'sort_by_priority'} width={pxToDp(100)} />
        </Pressable>
      );
    }
  },
);

const styles = StyleSheet.create({
  button: { position: 'absolute', right: pxToDp(20), bottom: pxToDp(40) },
});
