import { Component, Fragment, type Key, type ReactNode } from 'react';
import { Pressable } from 'react-native';
import { pxToDp } from '@/util/scale';
import { AppText } from './AppText';
import { themedStyles } from './theme';
import { appFont } from './appStyle';
import { text, texts } from '@/config/texts';

/** Rows drawn at first, and added by each press of SHOW MORE. */
export const LIST_STEP = 200;

export interface StepListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** a row's identity; its index when not given */
  keyOf?: (item: T, index: number) => Key;
  step?: number;
  testID?: string;
}

interface State {
  count: number;
}

/**
 * A list drawn a step at a time: however long an answer is, a screen draws its first rows at
 * once and the rest only as the reader asks for them, so the page never stalls on thousands
 * of rows.
 */
export class StepList<T> extends Component<StepListProps<T>, State> {
  override state: State = { count: this.props.step ?? LIST_STEP };

  private more = () => {
    this.setState((s) => ({ count: s.count + (this.props.step ?? LIST_STEP) }));
  };

  override render() {
    const { items, renderItem, keyOf, testID = 'show-more' } = this.props;
    const { count } = this.state;
    const shown = items.length > count ? items.slice(0, count) : items;
    return (
      <>
        {shown.map((item, i) => (
          <Fragment key={keyOf ? keyOf(item, i) : i}>{renderItem(item, i)}</Fragment>
        ))}
        {shown.length < items.length ? (
          <Pressable
            testID={testID}
            accessibilityRole="button"
            accessibilityLabel={text(texts.showMoreLeft, { count: items.length - shown.length })}
            onPress={this.more}
            style={({ pressed }) => [styles.more, pressed && styles.pressed]}
          >
            <AppText style={[appFont.f24, styles.text]}>{texts.showMore}</AppText>
          </Pressable>
        ) : null}
      </>
    );
  }
}

const styles = themedStyles({
  more: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: pxToDp(88),
    backgroundColor: '$surface',
  },
  pressed: { opacity: 0.6 },
  text: { color: '$accentText' },
});
