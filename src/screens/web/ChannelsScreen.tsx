import { observer } from 'mobx-react';
import { Component } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import type { StackProps } from '@/navigation/routes';
import { storeOf, StoreContext } from '@/navigation/StoreContext';
import type { MatchesStore } from '@/stores/MatchesStore';
import { openExternal } from '@/util/openExternal';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { Art } from '@/screens/match_detail/art';
import { LoadingPage, NetworkError, NoData } from '@/views/StateViews';
import { toMatches } from '@/navigation/toMatches';
import { matchAddress } from '@/screens/match_detail/tabs';
import { themedStyles } from '@/views/theme';
import { appFont, appStyle, textOpacity } from '@/views/appStyle';
import { DisclaimerBlock } from './DisclaimerBlock';
import { channelRows, listStateView, type ChannelRowData } from './mediaRules';
import { StepList } from '@/views/StepList';
import { storeKeys } from '@/stores/keys';
import { texts } from '@/config/texts';

/** The broadcast channels of a match, loaded once per opening. */
export const ChannelsScreen = observer(
  class ChannelsScreen extends Component<StackProps<'Channels'>> {
    static override contextType = StoreContext;

    private get store(): MatchesStore {
      // babel's preset rejects a `declare context` field, hence the cast
      return storeOf(this);
    }

    private readonly address = matchAddress(this.props.route?.params ?? {});

    private get matchDetailKey(): string | null {
      return this.address?.key ?? null;
    }

    override componentDidMount() {
      if (this.address) this.store.openMatchById(this.address.sport, this.address.id);
      this.load();
    }

    private load = () => {
      const key = this.matchDetailKey;
      if (key === null) return;
      // a match opened by its address alone also learns from the answer whether it exists
      const bare =
        this.store.matchDetailsLoading.get(storeKeys.matchLoading(key, 'record')) === 'loading';
      void this.store.fetchMatchDetailData(key, bare ? 'channels|info' : 'channels', true);
    };

    private toMatches = () => toMatches(this.props.navigation);

    override render() {
      const store = this.store;
      const key = this.matchDetailKey;
      if (
        key === null ||
        store.matchDetailsLoading.get(storeKeys.matchLoading(key, 'record')) === 'none'
      ) {
        return (
          <View style={styles.screen} testID="channels-screen">
            <NoData action={{ label: texts.goToMatches, onPress: this.toMatches }} />
          </View>
        );
      }
      const record = store.matchDetail(key);
      const loadingKey = storeKeys.matchLoading(key, 'channels');
      const state = store.matchDetailsLoading.get(loadingKey);
      const rows = channelRows(record?.channels);
      const view = listStateView(state, rows.length);
      return (
        <ScrollView style={styles.screen} testID="channels-screen">
          {view === 'loading' ? <LoadingPage retry={this.load} /> : null}
          {view === 'error' ? (
            <NetworkError
              type="matchList"
              retry={this.load}
              failure={store.failureIn(store.matchDetailsLoading, loadingKey)}
            />
          ) : null}
          {/* channels are named up to the match: asking again may find some */}
          {view === 'empty' ? <NoData retry={this.load} /> : null}
          <View style={styles.list}>
            <StepList
              items={rows}
              keyOf={(row) => row.index}
              renderItem={(row) => <ChannelRow row={row} />}
            />
          </View>
          <DisclaimerBlock />
          <View style={styles.end} />
        </ScrollView>
      );
    }
  },
);

const ChannelRow = observer(
  class ChannelRow extends Component<{ row: ChannelRowData }> {
    private onPress = () => {
      if (this.props.row.url) openExternal(this.props.row.url);
    };

    override render() {
      const { row } = this.props;
      const active = row.url !== null;
      // lighter, yet still readable (4.5:1 on white)
      const text = active ? textOpacity.o80 : textOpacity.o60;
      const live = active ? 'channel_live' : 'channel_live_inactive';
      const play = active ? 'channel_play' : 'channel_play_inactive';
      const content = (
        <>
          <View style={appStyle.flex1}>
            <View style={appStyle.flexLine}>
              <Art name={live} width={pxToDp(32)} style={appStyle.mr10} testID={live} />
              <AppText style={[appFont.f24, appStyle.flex1, text]}>{row.name}</AppText>
            </View>
            {row.country !== null ? (
              <AppText style={[appFont.f18, styles.country, text]}>{row.country}</AppText>
            ) : null}
          </View>
          <Art name={play} width={pxToDp(48)} testID={play} />
        </>
      );
      const testID = `channel-row-${row.index}`;
      if (!active) {
        return (
          <View style={styles.row} testID={testID}>
            {content}
          </View>
        );
      }
      return (
        <Pressable
          testID={testID}
          // named by its own texts, channel and country
          accessibilityRole="link"
          onPress={this.onPress}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          {content}
        </Pressable>
      );
    }
  },
);

const styles = themedStyles({
  screen: { flex: 1, backgroundColor: '$background' },
  list: { backgroundColor: '$surface' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(30),
    paddingVertical: pxToDp(24),
    borderBottomWidth: 1,
    borderBottomColor: '$background',
  },
  country: { marginTop: pxToDp(10), marginLeft: pxToDp(42) },
  pressed: { opacity: 0.6 },
  // in points, not design units
  end: { height: 100 },
});
