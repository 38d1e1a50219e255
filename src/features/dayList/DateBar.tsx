import { Component, createRef } from 'react';
import { Pressable, ScrollView, View, type LayoutChangeEvent } from 'react-native';
import { observer } from 'mobx-react';
import type { MatchesStore } from '@/stores/MatchesStore';
import { dayText, type MatchDate } from '@/util/date';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { attachHorizontalWheel } from '@/views/horizontalWheel';
import { themedStyles } from '@/views/theme';
import { appFont, textOpacity } from '@/views/appStyle';
import { text, texts } from '@/config/texts';

export interface DateBarProps {
  matchesStore: MatchesStore;
  /** index in `matchDates` of the shown page */
  selectedIndex: number;
  onSelect: (index: number) => void;
}

const ITEM_WIDTH = pxToDp(96);

/** "Wed 23 December" */
// starts with the entry's own visible text, so speech and sight agree
export function dateLabel(day: MatchDate): string {
  return text(texts.dateLabel, {
    weekday: day.title,
    day: Number(day.date),
    month: day.monthDesc,
  });
}

/** Horizontal strip of the 15 selectable days. */
export const DateBar = observer(
  class DateBar extends Component<DateBarProps> {
    private scroll = createRef<ScrollView>();
    private width = 0;
    private detachWheel: (() => void) | null = null;
    /** the first of the days drawn: another one means the days have moved on */
    private firstDay = dayText(this.props.matchesStore.matchDates[0]);

    override componentDidMount() {
      this.detachWheel = attachHorizontalWheel(this.scroll.current);
    }

    override componentWillUnmount() {
      this.detachWheel?.();
    }

    override componentDidUpdate(prev: DateBarProps) {
      const first = dayText(this.props.matchesStore.matchDates[0]);
      const moved = first !== this.firstDay;
      this.firstDay = first;
      // when the days move on at midnight the shown day stays where it was, without a glide
      if (prev.selectedIndex !== this.props.selectedIndex) this.scrollToSelected(!moved);
    }

    private onLayout = (e: LayoutChangeEvent) => {
      const first = this.width === 0;
      this.width = e.nativeEvent.layout.width;
      if (first) this.scrollToSelected(false);
    };

    /** Keeps the shown day near the middle of the strip. */
    private scrollToSelected(animated: boolean) {
      if (this.width === 0) return;
      const x = this.props.selectedIndex * ITEM_WIDTH - (this.width - ITEM_WIDTH) / 2;
      this.scroll.current?.scrollTo({ x: Math.max(0, x), animated });
    }

    override render() {
      const { matchesStore: store, selectedIndex, onSelect } = this.props;
      const today = store.todayText();
      return (
        <ScrollView
          ref={this.scroll}
          horizontal
          showsHorizontalScrollIndicator={false}
          onLayout={this.onLayout}
          style={styles.bar}
          contentContainerStyle={styles.content}
          testID="date-bar"
        >
          {store.matchDates.map((day, i) => {
            const selected = i === selectedIndex;
            const isToday = dayText(day) === today;
            return (
              <Pressable
                key={dayText(day)}
                testID={`date-item-${i}`}
                accessibilityRole="button"
                accessibilityLabel={
                  isToday ? text(texts.todayLabel, { date: dateLabel(day) }) : dateLabel(day)
                }
                accessibilityState={{ selected }}
                onPress={() => onSelect(i)}
                style={styles.item}
              >
                <View style={[styles.pill, selected && styles.selectedPill]}>
                  <AppText style={[appFont.f18, selected ? styles.selectedText : textOpacity.o60]}>
                    {/* the blank keeps "SAT 19" apart for assistive technology */}
                    {text(texts.weekdayWord, { weekday: day.title })}
                  </AppText>
                  <AppText
                    style={[
                      appFont.f28,
                      appFont.bold,
                      styles.day,
                      selected ? styles.selectedText : textOpacity.o80,
                    ]}
                  >
                    {Number(day.date)}
                  </AppText>
                  <View
                    style={[styles.dot, isToday && (selected ? styles.todayOnBlue : styles.today)]}
                    testID={isToday ? 'today-mark' : undefined}
                  />
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
      );
    }
  },
);

const styles = themedStyles({
  bar: { flexGrow: 0, backgroundColor: '$surface' },
  content: { paddingVertical: pxToDp(10) },
  item: { width: ITEM_WIDTH, alignItems: 'center' },
  pill: {
    width: pxToDp(80),
    alignItems: 'center',
    paddingVertical: pxToDp(10),
    borderRadius: pxToDp(40),
  },
  selectedPill: { backgroundColor: '$accentDeep' },
  selectedText: { color: '$onAccent' },
  day: { marginTop: pxToDp(6) },
  dot: { width: pxToDp(10), height: pxToDp(10), borderRadius: pxToDp(5), marginTop: pxToDp(6) },
  today: { backgroundColor: '$accentBg' },
  todayOnBlue: { backgroundColor: '$surface' },
});
