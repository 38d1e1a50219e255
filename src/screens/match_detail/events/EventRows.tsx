import { Component } from 'react';
import { View } from 'react-native';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { TimelineArt } from '@/views/art/timeline';
import { RowBoundary } from '@/views/ErrorBoundary';
import { type ColorRole } from '@/views/tokens';
import { theme, themedStyles } from '@/views/theme';
import { appFont, appStyle, textOpacity } from '@/views/appStyle';
import {
  sameRow,
  type EventRow,
  type FullRow,
  type PlayerLine,
  type Side,
  type SideRow,
} from './rowRules';
import { OFFSCREEN_ROW } from '@/views/offscreen';
import { StepList } from '@/views/StepList';

const DOT: Record<Side, ColorRole> = { home: 'live', away: 'accent' };
const BADGE: Record<Side, ColorRole> = { home: 'homeBg', away: 'awayBg' };
const PICTURE = pxToDp(36);
const LINE_PICTURE = pxToDp(26);

export class FullRowView extends Component<{ row: FullRow }> {
  override render() {
    const { key, title, subtitle } = this.props.row;
    return (
      <View style={[styles.full, OFFSCREEN_ROW]} testID={`event-row-${key}`}>
        {title !== null ? (
          <AppText style={[appFont.f28, appFont.bold, textOpacity.o80]}>{title}</AppText>
        ) : null}
        {subtitle !== null ? (
          <AppText style={[appFont.f20, textOpacity.o80, title !== null && appStyle.mt8]}>
            {subtitle}
          </AppText>
        ) : null}
      </View>
    );
  }
}

/** One player line; on the home side it runs right to left, from the centre line out. */
function Line({ line, home }: { line: PlayerLine; home: boolean }) {
  return (
    <View style={[home ? styles.fromCentreHome : styles.fromCentreAway, appStyle.mt8]}>
      <AppText style={[appFont.f20, textOpacity.o60, styles.lineName]}>{line.name}</AppText>
      {line.picture ? <TimelineArt name={line.picture} width={LINE_PICTURE} /> : null}
    </View>
  );
}

export class SideRowView extends Component<{ row: SideRow }> {
  private renderContent() {
    const { side, badge, picture, title, lines } = this.props.row;
    const home = side === 'home';
    return (
      <View style={[styles.content, home ? styles.contentHome : styles.contentAway]}>
        <View style={home ? styles.fromCentreHome : styles.fromCentreAway}>
          {badge !== null ? (
            <View
              style={[styles.badge, { backgroundColor: theme()[BADGE[side]] }]}
              testID="event-badge"
            >
              <AppText style={[appFont.f24, appFont.bold, styles.badgeText]}>{badge}</AppText>
            </View>
          ) : null}
          {picture ? (
            <TimelineArt name={picture} width={PICTURE} testID={`event-picture-${picture}`} />
          ) : null}
          <AppText
            style={[appFont.f24, appFont.bold, textOpacity.o80, styles.title, home && styles.right]}
          >
            {title}
          </AppText>
        </View>
        {lines.map((line, i) => (
          <Line key={i} line={line} home={home} />
        ))}
      </View>
    );
  }

  private renderCentreText() {
    const { side, centre } = this.props.row;
    return (
      <View style={[styles.content, side === 'home' ? styles.contentAway : styles.contentHome]}>
        <AppText
          style={[appFont.f24, textOpacity.o80, side === 'away' && styles.right]}
          testID="event-centre"
        >
          {centre}
        </AppText>
      </View>
    );
  }

  override render() {
    const { key, side, badge } = this.props.row;
    const home = side === 'home';
    return (
      <View style={[styles.side, OFFSCREEN_ROW]} testID={`event-row-${key}`}>
        <View style={styles.centreLine} />
        {badge === null ? (
          <View
            style={[styles.dot, { backgroundColor: theme()[DOT[side]] }]}
            testID={`event-dot-${side}`}
          />
        ) : null}
        <View style={styles.half}>{home ? this.renderContent() : this.renderCentreText()}</View>
        <View style={styles.half}>{home ? this.renderCentreText() : this.renderContent()}</View>
      </View>
    );
  }
}

/** One row, on its own so a bad one is skipped; drawn again only when what it shows changed. */
class EventRowItem extends Component<{ row: EventRow }> {
  override shouldComponentUpdate(next: { row: EventRow }) {
    return !sameRow(this.props.row, next.row);
  }

  override render() {
    const { row } = this.props;
    return (
      <RowBoundary>
        {row.kind === 'side' ? <SideRowView row={row} /> : <FullRowView row={row} />}
      </RowBoundary>
    );
  }
}

/** The rows of a timeline. */
export function EventRowList({ rows }: { rows: readonly EventRow[] }) {
  return (
    <>
      <StepList
        items={rows}
        keyOf={(row) => row.key}
        renderItem={(row) => <EventRowItem row={row} />}
      />
    </>
  );
}

const DOT_SIZE = pxToDp(14);
const ROW = pxToDp(100);

const styles = themedStyles({
  full: {
    minHeight: ROW,
    backgroundColor: '$band',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: pxToDp(12),
    borderBottomWidth: 1,
    borderBottomColor: '$surface',
  },
  side: {
    minHeight: ROW,
    flexDirection: 'row',
    backgroundColor: '$surface',
  },
  centreLine: {
    position: 'absolute',
    left: '50%',
    top: 0,
    bottom: 0,
    width: 1,
    backgroundColor: '$track',
  },
  dot: {
    position: 'absolute',
    left: '50%',
    top: ROW / 2 - DOT_SIZE / 2,
    marginLeft: -DOT_SIZE / 2 + 0.5,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
  },
  half: { flex: 1 },
  content: { minHeight: ROW, justifyContent: 'center', paddingVertical: pxToDp(16) },
  contentHome: { paddingRight: pxToDp(24), paddingLeft: pxToDp(10) },
  contentAway: { paddingLeft: pxToDp(24), paddingRight: pxToDp(10) },
  fromCentreHome: { flexDirection: 'row-reverse', alignItems: 'center' },
  fromCentreAway: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    minWidth: pxToDp(64),
    paddingHorizontal: pxToDp(8),
    paddingVertical: pxToDp(4),
    borderRadius: pxToDp(6),
    alignItems: 'center',
  },
  badgeText: { color: '$onAccent' },
  title: { flexShrink: 1, marginHorizontal: pxToDp(10) },
  right: { textAlign: 'right' },
  lineName: { flexShrink: 1, marginHorizontal: pxToDp(10) },
});
