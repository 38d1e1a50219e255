import { RemoteImage } from '@/views/RemoteImage';
import { observer } from 'mobx-react';
import { Component } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import type { SportKey } from '@/config/sports';
import { idOf } from '@/service/read';
import type { Competitor, MatchRecord } from '@/service/types';
import type { FavoriteCompetitor, MatchesStore } from '@/stores/MatchesStore';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { Art } from '@/screens/match_detail/art';
import { NotCurrentContext } from '@/views/FreshnessBanner';
import { appOpacity } from '@/views/tokens';
import { themedStyles } from '@/views/theme';
import { appFont, appStyle, textOpacity } from '@/views/appStyle';
import {
  competitorAt,
  hasLiveVideo,
  hasProfile,
  iconOf,
  nameOf,
  pairIcons,
  roundText,
  scoreLine,
  headerSport,
  startTimeText,
  statusText,
  type Side,
} from './headerRules';
import { text } from '@/config/texts';
import { matchTexts } from '@/config/texts/match';

export interface MatchHeaderProps {
  matchesStore: MatchesStore;
  matchDetailKey: string;
  clickChannels: () => void;
  clickSquad: (isHome: boolean) => void;
}

const STAR = pxToDp(30);
const TEAM_ICON = pxToDp(80);
const PLAYER_ICON = pxToDp(70);
const PLAYER_RAISE = pxToDp(40);
const PLAYER_SHIFT = pxToDp(36);
const BADGE = pxToDp(30);
// touch area beyond the star, in layout units
const STAR_SLOP = { top: 10, left: 10, right: 10, bottom: 0 };

function sideWord(side: Side): string {
  return side === 'home' ? matchTexts.homeTeam : matchTexts.awayTeam;
}

function usableId(competitor: Competitor | undefined): boolean {
  return idOf(competitor?.id) !== null;
}

interface RemotePictureProps {
  uri: string;
  size: number;
  round?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** One side's name, centred in its half of the names row. */
function TeamName({ name, testID }: { name: string; testID: string }) {
  return (
    <View style={styles.nameHalf}>
      <AppText
        numberOfLines={2}
        style={[appFont.f24, appFont.bold, appStyle.textCenter]}
        testID={testID}
      >
        {name}
      </AppText>
    </View>
  );
}

/** A remote picture, or a blank of the same size so the layout does not jump. */
class RemotePicture extends Component<RemotePictureProps> {
  override render() {
    const { uri, size, round, style, testID } = this.props;
    const box = { width: size, height: size, borderRadius: round ? size / 2 : 0 };
    return (
      <View style={[box, style]}>
        {uri === '' ? null : <RemoteImage uri={uri} style={box} testID={testID} />}
      </View>
    );
  }
}

interface FavoriteStarProps {
  matchesStore: MatchesStore;
  competitor: Competitor;
  sport: SportKey;
  side: Side;
}

const FavoriteStar = observer(
  class FavoriteStar extends Component<FavoriteStarProps> {
    private toggle = () => {
      const { matchesStore, competitor, sport } = this.props;
      // a copy: the record stays as the service sent it
      const entry: FavoriteCompetitor = { ...competitor, sport };
      if (matchesStore.isFavorite(entry.id)) matchesStore.removeFavoriteCompetitor(entry);
      else matchesStore.saveFavoriteCompetitor(entry);
    };

    override render() {
      const { matchesStore, competitor, side } = this.props;
      const favorite = matchesStore.isFavorite(competitor.id);
      const name = nameOf(competitor) || sideWord(side);
      return (
        <Pressable
          testID={`star-${side}`}
          accessibilityRole="button"
          accessibilityLabel={text(favorite ? matchTexts.removeFavorite : matchTexts.addFavorite, {
            name,
          })}
          accessibilityState={{ selected: favorite }}
          hitSlop={STAR_SLOP}
          onPress={this.toggle}
          style={[styles.star, side === 'home' ? styles.starHome : styles.starAway]}
        >
          <Art
            name={favorite ? 'star_yellow' : 'star_gray'}
            width={STAR}
            testID={favorite ? `star-${side}-yellow` : `star-${side}-gray`}
          />
        </Pressable>
      );
    }
  },
);

interface TeamPictureProps {
  record: MatchRecord;
  competitor: Competitor | undefined;
  side: Side;
  clickSquad: (isHome: boolean) => void;
}

class TeamPicture extends Component<TeamPictureProps> {
  private open = () => this.props.clickSquad(this.props.side === 'home');

  override render() {
    const { record, competitor, side } = this.props;
    const pair = pairIcons(competitor);
    if (pair) {
      // the second picture sits lower and overlaps the first; the outer one leans to the centre
      const home = side === 'home';
      return (
        <View testID={`team-${side}`} style={styles.pair}>
          <RemotePicture
            uri={pair[0]}
            size={PLAYER_ICON}
            round
            style={home ? null : styles.shifted}
            testID={`player-${side}-0`}
          />
          <RemotePicture
            uri={pair[1]}
            size={PLAYER_ICON}
            round
            style={[styles.raised, home ? styles.shifted : null]}
            testID={`player-${side}-1`}
          />
        </View>
      );
    }
    const picture = (
      <RemotePicture uri={iconOf(competitor)} size={TEAM_ICON} testID={`team-icon-${side}`} />
    );
    if (!hasProfile(record, competitor)) {
      return <View testID={`team-${side}`}>{picture}</View>;
    }
    const name = nameOf(competitor) || sideWord(side);
    return (
      <Pressable
        testID={`squad-${side}`}
        accessibilityRole="button"
        accessibilityLabel={text(matchTexts.openProfile, { name })}
        onPress={this.open}
      >
        <View testID={`team-${side}`}>
          {picture}
          <Art
            name={side === 'home' ? 'home_squad' : 'away_squad'}
            width={BADGE}
            style={side === 'home' ? styles.badgeHome : styles.badgeAway}
            testID={`badge-${side}`}
          />
        </View>
      </Pressable>
    );
  }
}

interface TimeLineProps {
  record: MatchRecord;
  sport: SportKey;
  clickChannels: () => void;
}

class TimeLine extends Component<TimeLineProps> {
  override render() {
    const { record, sport, clickChannels } = this.props;
    const time = startTimeText(record, sport);
    const round = roundText(record);
    if (!hasLiveVideo(record)) {
      return (
        <View style={styles.timeLine}>
          <AppText style={[appFont.f20, textOpacity.o60]} testID="start-time">
            {time}
          </AppText>
          <AppText
            style={[appFont.f20, textOpacity.o80, styles.roundRight]}
            testID="round-name-right"
          >
            {round}
          </AppText>
        </View>
      );
    }
    return (
      <View style={styles.timeLine}>
        <AppText style={[appFont.f20, textOpacity.o60]} testID="start-time">
          {time}
        </AppText>
        {/* equal insets on both sides keep the round centred on the whole line */}
        <View style={styles.roundCentreBox} pointerEvents="none">
          <AppText
            style={[appFont.f20, textOpacity.o80, appStyle.textCenter]}
            testID="round-name-centre"
          >
            {round}
          </AppText>
        </View>
        <Pressable
          testID="live-video-button"
          accessibilityRole="button"
          accessibilityLabel={matchTexts.watchLive}
          onPress={clickChannels}
          hitSlop={8}
          style={appStyle.ml_auto}
        >
          <Art name="watch_live_video" width={pxToDp(44)} />
        </Pressable>
      </View>
    );
  }
}

class CentreBlock extends Component<{ record: MatchRecord }> {
  static override contextType = NotCurrentContext;

  override render() {
    const { record } = this.props;
    const score = scoreLine(record);
    // a live score held from before the network went may be behind the match
    const behind = this.context === true && record.status === 'live';
    return (
      <View style={styles.centre}>
        {score ? (
          <View style={[styles.scoreLine, behind && styles.dimmed]} testID="score-line">
            <AppText style={[styles.score, appStyle.textRight]} testID="home-score">
              {score.home}
            </AppText>
            <AppText style={[appFont.f48, appFont.bold, styles.colon]}>
              {matchTexts.scoreColon}
            </AppText>
            <AppText style={styles.score} testID="away-score">
              {score.away}
            </AppText>
          </View>
        ) : null}
        {behind ? (
          <AppText style={[appFont.f16, styles.behind]} testID="score-not-current">
            {matchTexts.scoreNotCurrent}
          </AppText>
        ) : null}
        <View style={styles.pill}>
          <AppText style={[appFont.f16, styles.pillText]} testID="status-pill">
            {statusText(record)}
          </AppText>
        </View>
      </View>
    );
  }
}

// what the header and its parts read of the record (headerRules): a new timeline leaves it be
const HEADER_MEMBERS = [
  'sport',
  'start_time',
  'scheduled',
  'round_name',
  'tags',
  'competitors',
  'squad',
  'result',
  'match_status',
  'status',
];

/** Time, teams with stars, score and status of the opened match. */
export const MatchHeader = observer(
  class MatchHeader extends Component<MatchHeaderProps> {
    override render() {
      const { matchesStore, matchDetailKey, clickChannels, clickSquad } = this.props;
      const record = matchesStore.matchDetail(matchDetailKey, HEADER_MEMBERS);
      if (!record) return null;
      const sport = headerSport(record, matchDetailKey);
      const home = competitorAt(record, 0);
      const away = competitorAt(record, 1);
      return (
        <View style={styles.header} testID="match-header">
          <TimeLine record={record} sport={sport} clickChannels={clickChannels} />
          <View style={styles.mainRow}>
            <View style={styles.side}>
              <TeamPicture record={record} competitor={home} side="home" clickSquad={clickSquad} />
            </View>
            <CentreBlock record={record} />
            <View style={styles.side}>
              <TeamPicture record={record} competitor={away} side="away" clickSquad={clickSquad} />
            </View>
            {/* drawn last so they lie over the row edges */}
            {home && usableId(home) ? (
              <FavoriteStar
                matchesStore={matchesStore}
                competitor={home}
                sport={sport}
                side="home"
              />
            ) : null}
            {away && usableId(away) ? (
              <FavoriteStar
                matchesStore={matchesStore}
                competitor={away}
                sport={sport}
                side="away"
              />
            ) : null}
          </View>
          <View style={styles.namesRow}>
            <TeamName name={nameOf(home)} testID="home-name" />
            <View style={styles.divider} />
            <TeamName name={nameOf(away)} testID="away-name" />
          </View>
        </View>
      );
    }
  },
);

const SIDE_INSET = pxToDp(20);
const ROUND_INSET = pxToDp(200);

const styles = themedStyles((t) => ({
  header: { backgroundColor: t.surface },
  timeLine: {
    height: pxToDp(60),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SIDE_INSET,
    ...appStyle.grayBottomLine,
  },
  roundRight: { flex: 1, marginLeft: pxToDp(20), textAlign: 'right' },
  // wide enough on the left for the time, on the right for the button
  roundCentreBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: ROUND_INSET,
    right: ROUND_INSET,
    justifyContent: 'center',
  },
  mainRow: { flexDirection: 'row', alignItems: 'center' },
  side: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: pxToDp(30),
    paddingBottom: pxToDp(40),
  },
  pair: { width: PLAYER_ICON + PLAYER_SHIFT },
  raised: { marginTop: -PLAYER_RAISE },
  shifted: { marginLeft: PLAYER_SHIFT },
  badgeHome: { position: 'absolute', left: 0, bottom: 0 },
  badgeAway: { position: 'absolute', right: 0, bottom: 0 },
  star: { position: 'absolute', top: pxToDp(20) },
  starHome: { left: SIDE_INSET },
  starAway: { right: SIDE_INSET },
  centre: {
    width: pxToDp(172),
    alignItems: 'center',
    paddingTop: pxToDp(30),
    paddingBottom: pxToDp(40),
  },
  scoreLine: { flexDirection: 'row', alignItems: 'center', marginBottom: pxToDp(10) },
  behind: { color: t.mutedText, marginBottom: pxToDp(10) },
  dimmed: { opacity: appOpacity.o60 },
  score: { width: pxToDp(90), fontSize: appFont.f48.fontSize, fontWeight: 'bold' },
  colon: { marginHorizontal: pxToDp(4) },
  // grows for long codes up to the block's width rather than hiding most of the text
  pill: {
    minWidth: pxToDp(124),
    maxWidth: pxToDp(172),
    height: pxToDp(28),
    paddingHorizontal: pxToDp(6),
    borderRadius: pxToDp(14),
    backgroundColor: t.strong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: t.onAccent },
  namesRow: { flexDirection: 'row', alignItems: 'center', paddingBottom: pxToDp(20) },
  nameHalf: { flex: 1, paddingHorizontal: pxToDp(16) },
  divider: { width: 1, height: pxToDp(40), backgroundColor: t.rule },
}));
