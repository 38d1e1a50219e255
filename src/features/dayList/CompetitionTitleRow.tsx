import { Component } from 'react';
import { Pressable, View } from 'react-native';
import { observer } from 'mobx-react';
import type { SportKey } from '@/config/sports';
import { texts, weekConfig } from '@/config/texts';
import type { MatchRecord } from '@/service/types';
import { competitionOf, isFeatured, startTimeOf } from '@/stores/sorting';
import { formatTime, parseTime } from '@/util/date';
import { AppText } from '@/views/AppText';
import { RemoteImage } from '@/views/RemoteImage';
import { Art } from '@/views/art';
import { appFont, textOpacity } from '@/views/appStyle';
import type { MatchAction, RecordOf } from './MatchRow';
import { TITLE_BAND, TITLE_ICON as ICON, titleStyles as styles } from './rowStyles';

export interface CompetitionTitleRowProps {
  /** the first match of the group */
  match?: MatchRecord;
  /** in place of `match`: the key of the group's first listed record, read through `recordOf` */
  matchKey?: string;
  recordOf?: RecordOf;
  sport: SportKey;
  onCompetitionPress?: MatchAction;
  /** the competition page shows the start date in place of the name */
  totalTime?: boolean;
}

/** "yyyy-MM-dd WED" of a start time. */
export function startDayText(time: string | undefined): string {
  const d = parseTime(time);
  return d ? `${formatTime(time, 'yyyy-MM-dd')} ${weekConfig[d.getDay()]}` : '';
}

/** Title of one group: competition and start time. */
export const CompetitionTitleRow = observer(
  class CompetitionTitleRow extends Component<CompetitionTitleRowProps> {
    private record(): MatchRecord | undefined {
      const { match, matchKey, recordOf } = this.props;
      return match ?? (matchKey === undefined ? undefined : recordOf?.(matchKey));
    }

    private onPress = () => {
      const match = this.record();
      if (match) this.props.onCompetitionPress?.(match);
    };

    override render() {
      const { sport, totalTime = false } = this.props;
      const match = this.record();
      if (!match) return null;
      const competition = competitionOf(match, sport);
      const time = startTimeOf(match, sport);
      const featured = isFeatured(competition);
      const name = totalTime ? startDayText(time) : (competition?.name ?? '');
      const icon = !totalTime && typeof competition?.icon === 'string' ? competition.icon : null;
      return (
        <View style={styles.row}>
          <Art
            name={featured ? 'tournament_bg' : 'tournament_gray_bg'}
            width={TITLE_BAND.width}
            height={TITLE_BAND.height}
            style={styles.band}
            testID={featured ? 'title-bg-featured' : 'title-bg-plain'}
          />
          {totalTime ? (
            <Art
              name="tournament_matches_icon"
              width={ICON}
              style={styles.icon}
              testID="title-matches-icon"
            />
          ) : icon ? (
            <RemoteImage
              uri={icon}
              style={[styles.icon, styles.iconSize]}
              testID="competition-icon"
            />
          ) : null}
          {competition?.id !== undefined && this.props.onCompetitionPress ? (
            <Pressable
              testID={`competition-title-${competition.id}`}
              accessibilityRole="link"
              accessibilityLabel={name || texts.openCompetition}
              onPress={this.onPress}
              style={styles.name}
            >
              <AppText style={[appFont.f20, textOpacity.o80]}>{name}</AppText>
            </Pressable>
          ) : (
            // no page to open (no id from the service, or the list's own page): plain text
            <View style={styles.name} testID="competition-title">
              <AppText style={[appFont.f20, textOpacity.o80]}>{name}</AppText>
            </View>
          )}
          {time ? (
            <AppText style={[appFont.f20, textOpacity.o80, styles.time]} testID="title-time">
              {formatTime(time, 'hh:mm')}
            </AppText>
          ) : null}
        </View>
      );
    }
  },
);
