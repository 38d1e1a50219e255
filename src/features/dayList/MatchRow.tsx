import { Component, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import type { SportKey } from '@/config/sports';
import type { MatchRecord } from '@/service/types';
import { lookup } from '@/service/read';
import type { MatchesStore } from '@/stores/MatchesStore';
import { AppText } from '@/views/AppText';
import { Art } from '@/views/art';
import { NotCurrentContext } from '@/views/FreshnessBanner';
import { type ColorRole } from '@/views/tokens';
import { theme } from '@/views/theme';
import { appFont, textOpacity } from '@/views/appStyle';
import {
  ROW_MEMBERS,
  scoreBoxColors,
  scoresOf,
  statusBackground,
  statusLabel,
  tagArt,
} from './matchRowRules';
import { rowStyles as styles, STATUS_BOX, TAG_SIZE } from './rowStyles';
import { text, texts } from '@/config/texts';

export type MatchAction = (match: MatchRecord) => void;

interface StatusBoxProps {
  text: string;
  korviStatus?: string;
}

export const MatchStatusBox = observer(
  class MatchStatusBox extends Component<StatusBoxProps> {
    override render() {
      const { text, korviStatus } = this.props;
      const bg = statusBackground(korviStatus);
      return (
        <View style={[styles.statusBox, bg === null && styles.plainStatus]} testID="status-box">
          {bg ? (
            <Art
              name={bg}
              width={STATUS_BOX.width}
              height={STATUS_BOX.height}
              style={StyleSheet.absoluteFill}
              testID={`status-bg-${bg}`}
            />
          ) : null}
          <AppText numberOfLines={2} style={[appFont.f20, appFont.bold, styles.statusText]}>
            {text}
          </AppText>
        </View>
      );
    }
  },
);

export class RowDivider extends Component {
  override render() {
    return <View style={styles.divider} />;
  }
}

interface TeamNamesProps {
  home?: string;
  away?: string;
}

export const TeamNames = observer(
  class TeamNames extends Component<TeamNamesProps> {
    override render() {
      return (
        <View style={styles.names}>
          <AppText style={[appFont.f24, textOpacity.o80, styles.name]}>{this.props.home}</AppText>
          <AppText style={[appFont.f24, textOpacity.o80, styles.name]}>{this.props.away}</AppText>
        </View>
      );
    }
  },
);

interface MatchTagsProps {
  tags?: readonly string[];
}

export const MatchTags = observer(
  class MatchTags extends Component<MatchTagsProps> {
    override render() {
      const { tags } = this.props;
      if (!tags || tags.length === 0) return null;
      return (
        <View style={styles.tags}>
          {tags.map((tag, i) => {
            const art = tagArt(tag);
            return art ? (
              <Art key={i} name={art} width={TAG_SIZE} testID={`tag-${art}`} />
            ) : (
              <View key={i} style={styles.tagBlank} testID="tag-blank" />
            );
          })}
        </View>
      );
    }
  },
);

interface ScoreBoxesProps {
  status?: string;
  home: string;
  away: string;
}

export const ScoreBoxes = observer(
  class ScoreBoxes extends Component<ScoreBoxesProps> {
    static override contextType = NotCurrentContext;

    override render() {
      const { status, home, away } = this.props;
      const behind = this.context === true && status === 'live';
      const [homeRole, awayRole] = scoreBoxColors(status, { home, away }, !behind);
      const t = theme();
      const [homeBg, awayBg] = [t[homeRole], t[awayRole]];
      const look = (role: ColorRole) => [
        appFont.f28,
        appFont.bold,
        styles.scoreText,
        role === 'highlight' && { color: t.onHighlight },
        behind && styles.behindText,
      ];
      return (
        <View
          testID={behind ? 'score-not-current' : undefined}
          accessibilityLabel={behind ? text(texts.rowNotCurrent, { home, away }) : undefined}
        >
          <View style={[styles.scoreBox, { backgroundColor: homeBg }]} testID="score-home">
            <AppText style={look(homeRole)}>{home}</AppText>
          </View>
          <View
            style={[styles.scoreBox, styles.awayBox, { backgroundColor: awayBg }]}
            testID="score-away"
          >
            <AppText style={look(awayRole)}>{away}</AppText>
          </View>
        </View>
      );
    }
  },
);

/** The listed record of a key; reading it observes that record alone. */
export type RecordOf = (key: string) => MatchRecord | undefined;

export interface MatchRowProps {
  match?: MatchRecord | null;
  /** in place of `match`: the key of the listed record, read through `recordOf` */
  matchKey?: string;
  recordOf?: RecordOf;
  onPress?: MatchAction;
  /** the store holding the opened matches; a row without one draws its record as it is */
  matchesStore?: MatchesStore;
}

/** One match of a list: state, teams, tags and scores. */
export const MatchRow = observer(
  class MatchRow extends Component<MatchRowProps> {
    /** The record drawn: the opened one while one is held, as it is the newer, else the listed. */
    private shown(): MatchRecord | null {
      const { match, matchKey, recordOf, matchesStore } = this.props;
      const listed = match ?? (matchKey === undefined ? undefined : recordOf?.(matchKey));
      if (!listed) return null;
      return matchesStore?.matchDetail(matchesStore.matchKeyOf(listed), ROW_MEMBERS) ?? listed;
    }

    private onPress = () => {
      const match = this.shown();
      if (match) this.props.onPress?.(match);
    };

    override render() {
      const match = this.shown();
      if (!match) return null;
      const status = statusLabel(match);
      const home = match.competitors?.[0]?.name;
      const away = match.competitors?.[1]?.name;
      const scores = scoresOf(match);
      return (
        <Pressable
          testID={`match-row-${match.id}`}
          // named by its own texts: status, both sides and the scores, in reading order
          accessibilityRole="button"
          onPress={this.onPress}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <MatchStatusBox text={status} korviStatus={match.korvi_status} />
          <RowDivider />
          <TeamNames home={home} away={away} />
          <MatchTags tags={match.tags} />
          <ScoreBoxes status={match.status} home={scores.home} away={scores.away} />
        </Pressable>
      );
    }
  },
);

/** A sport without a row of its own. */
export class EmptyMatchRow extends Component<MatchRowProps> {
  override render() {
    return <View style={styles.emptyLine} />;
  }
}

/** The row of each sport; all six draw the same parts. */
export const matchRowBySport: Record<SportKey, ComponentType<MatchRowProps>> = {
  soccer: MatchRow,
  basketball: MatchRow,
  tennis: MatchRow,
  volleyball: MatchRow,
  badminton: MatchRow,
  tabletennis: MatchRow,
};

export function matchRowFor(sport: string): ComponentType<MatchRowProps> {
  return lookup(matchRowBySport, sport) ?? EmptyMatchRow;
}
