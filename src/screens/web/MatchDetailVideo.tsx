import { observer } from 'mobx-react';
import { Component } from 'react';
import { Pressable, View } from 'react-native';

import type { AppNavigation } from '@/navigation/routes';
import type { MatchesStore } from '@/stores/MatchesStore';
import { openExternal } from '@/util/openExternal';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { Art } from '@/screens/match_detail/art';
import { LoadingPage, NetworkError, NoData } from '@/views/StateViews';
import { themedStyles } from '@/views/theme';
import { appFont, textOpacity } from '@/views/appStyle';
import { DisclaimerBlock } from './DisclaimerBlock';
import { listStateView, videoLinks } from './mediaRules';
import { StepList } from '@/views/StepList';
import { storeKeys } from '@/stores/keys';
import { text } from '@/config/texts';
import { matchTexts } from '@/config/texts/match';

export interface MatchDetailVideoProps {
  matchesStore: MatchesStore;
  matchDetailKey: string;
  navigation: AppNavigation;
}

/** The "videos" tab: one button per video, each handed to the system's opener. */
export const MatchDetailVideo = observer(
  class MatchDetailVideo extends Component<MatchDetailVideoProps> {
    private retry = () =>
      void this.props.matchesStore.fetchMatchPage(this.props.matchDetailKey, 'videos');

    override render() {
      const { matchesStore, matchDetailKey } = this.props;
      const record = matchesStore.matchDetail(matchDetailKey);
      const loadingKey = storeKeys.matchLoading(matchDetailKey, 'videos');
      const state = matchesStore.matchDetailsLoading.get(loadingKey);
      // a `videos` that is not a list counts as none
      const links = videoLinks(record?.videos);
      switch (listStateView(state, links.length)) {
        case 'loading':
          return <LoadingPage retry={this.retry} />;
        case 'error': {
          const failure = matchesStore.failureIn(matchesStore.matchDetailsLoading, loadingKey);
          return <NetworkError type="matchList" retry={this.retry} failure={failure} />;
        }
        case 'empty':
          return <NoData />;
      }
      if (links.length === 0) return null;
      return (
        <View testID="match-videos">
          <View style={styles.buttons}>
            <StepList
              items={links}
              renderItem={(url, index) => <VideoButton index={index} url={url} />}
            />
          </View>
          <DisclaimerBlock />
        </View>
      );
    }
  },
);

interface VideoButtonProps {
  index: number;
  url: string | null;
}

const VideoButton = observer(
  class VideoButton extends Component<VideoButtonProps> {
    private onPress = () => {
      if (this.props.url) openExternal(this.props.url);
    };

    override render() {
      const { index, url } = this.props;
      return (
        <Pressable
          testID={`watch-video-${index}`}
          accessibilityRole="button"
          accessibilityLabel={text(matchTexts.watchVideoNumber, { number: index + 1 })}
          // an entry without an address still shows its button; it just does nothing
          aria-disabled={!url}
          disabled={!url}
          onPress={this.onPress}
          style={({ pressed }) => [
            styles.button,
            index > 0 && styles.gap,
            pressed && styles.pressed,
          ]}
        >
          <Art name="video_button_icon" width={pxToDp(40)} />
          <AppText style={[appFont.f24, appFont.bold, textOpacity.o80, styles.label]}>
            {matchTexts.watchVideo}
          </AppText>
        </Pressable>
      );
    }
  },
);

const styles = themedStyles({
  buttons: {
    backgroundColor: '$surface',
    paddingHorizontal: pxToDp(20),
    paddingVertical: pxToDp(30),
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: pxToDp(80),
    borderRadius: pxToDp(40),
    backgroundColor: '$highlight',
  },
  gap: { marginTop: pxToDp(30) },
  pressed: { opacity: 0.7 },
  label: { marginLeft: pxToDp(16) },
});
