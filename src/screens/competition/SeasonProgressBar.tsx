import { Component } from 'react';
import { View } from 'react-native';
import { format } from '@/util/date';
import { pxToDp, pxToPixels } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { themedStyles } from '@/views/theme';
import { appFont, textOpacity } from '@/views/appStyle';
import { seasonProgress } from './competitionRules';
import { text } from '@/config/texts';
import { competitionTexts } from '@/config/texts/competition';

export interface SeasonProgressBarProps {
  start: Date | null;
  end: Date | null;
  /** the moment drawn; the current time when left out */
  now?: number;
}

const dayOf = (d: Date | null) => (d ? format(d, 'yyyy-MM-dd') : '');

/** The season's first and last day with a line of how far it has run between them. */
export class SeasonProgressBar extends Component<SeasonProgressBarProps> {
  override render() {
    const { start, end, now = Date.now() } = this.props;
    const percent = seasonProgress(start, end, now);
    return (
      <View
        style={styles.bar}
        testID="season-progress"
        accessible
        accessibilityLabel={
          percent === null
            ? competitionTexts.season
            : text(competitionTexts.seasonProgress, {
                start: dayOf(start),
                end: dayOf(end),
                percent,
              })
        }
      >
        <AppText style={[appFont.f20, textOpacity.o80]} testID="season-start">
          {dayOf(start)}
        </AppText>
        <View style={styles.track}>
          {percent === null ? null : (
            <>
              <View style={[styles.elapsed, { width: `${percent}%` }]} />
              <View style={[styles.marker, { left: `${percent}%` }]} testID="season-marker" />
            </>
          )}
        </View>
        <AppText style={[appFont.f20, textOpacity.o80]} testID="season-end">
          {dayOf(end)}
        </AppText>
      </View>
    );
  }
}

const MARKER = pxToDp(22);

const styles = themedStyles({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '$surface',
    paddingVertical: pxToDp(24),
    paddingHorizontal: pxToDp(20),
    minHeight: pxToDp(80),
  },
  track: {
    flex: 1,
    height: pxToPixels(6),
    marginHorizontal: pxToDp(24),
    borderRadius: pxToDp(3),
    backgroundColor: '$background',
    justifyContent: 'center',
  },
  elapsed: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderRadius: pxToDp(3),
    backgroundColor: '$accent',
  },
  marker: {
    position: 'absolute',
    width: MARKER,
    height: MARKER,
    marginLeft: -MARKER / 2,
    borderRadius: MARKER / 2,
    borderWidth: pxToDp(4),
    borderColor: '$onAccent',
    backgroundColor: '$accent',
  },
});
