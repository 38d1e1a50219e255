import { Component, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { reaction, type IReactionDisposer } from 'mobx';
import { observer } from 'mobx-react';
import type { AppNavigation, DayTabParams } from '@/navigation/routes';
import { toMatches } from '@/navigation/toMatches';
import type { SportKey } from '@/config/sports';
import type { MatchRecord } from '@/service/types';
import type { MatchesStore } from '@/stores/MatchesStore';
import { is_ios } from '@/util/platform';
import { pxToDp } from '@/util/scale';
import { NoData } from '@/views/StateViews';
import { themedStyles } from '@/views/theme';
import {
  applyDayAddress,
  backToToday,
  dayParams,
  chooseSport,
  closeSportList,
  openCompetitionDetail,
  openMatchDetail,
  toggleSportList,
} from './dayActions';
import { DayPager } from './DayPager';
import { MatchesHeader } from './MatchesHeader';
import type { MatchAction } from './MatchRow';
import { SportSelectList } from './SportSelectList';
import { texts } from '@/config/texts';

/** What a day tab draws for one day. */
export interface DayContentProps {
  matchesKey: string;
  matchesStore: MatchesStore;
  onBackToToday: () => void;
  onMatchPress: MatchAction;
  onCompetitionPress: MatchAction;
}

interface DayPageProps extends Omit<DayContentProps, 'matchesKey'> {
  index: number;
  Content: ComponentType<DayContentProps>;
}

/** Binds one pager page to its day under the current sport. */
const DayPage = observer(
  class DayPage extends Component<DayPageProps> {
    override render() {
      const { index, matchesStore: store, Content, ...actions } = this.props;
      const key = store.matchesKeyOf(store.currentSport, store.matchDates[index]);
      return <Content matchesKey={key} matchesStore={store} {...actions} />;
    }
  },
);

/** What a day tab does with its address. */
export interface DayTabNavigation extends Pick<AppNavigation, 'navigate'> {
  setParams(params: NonNullable<DayTabParams>): void;
  isFocused(): boolean;
  addListener(type: 'focus', listener: () => void): () => void;
}

const sameParams = (a: DayTabParams, b: DayTabParams) => a?.sport === b?.sport && a?.day === b?.day;

export interface DayTabFrameProps {
  matchesStore: MatchesStore;
  navigation: DayTabNavigation;
  /** the tab's address: sport and day */
  params: DayTabParams;
  /** the content of each of the 15 day pages */
  Content: ComponentType<DayContentProps>;
  /** the featured/all switch; a tab without modes leaves it out */
  onModePress?: () => void;
  /** drawn over the pager, such as the sort button */
  children?: ReactNode;
  /** the header's corner of a tab without modes */
  headerCorner?: ReactNode;
  testID: string;
}

/** The frame of the day tabs: header, sport list, the 15-day pager and its day pages. */
export const DayTabFrame = observer(
  class DayTabFrame extends Component<DayTabFrameProps, { dayKnown: boolean }> {
    override state = { dayKnown: true };

    private offFocus: (() => void) | null = null;
    private disposeAddress: IReactionDisposer | null = null;

    override componentDidMount() {
      const { navigation, matchesStore: store } = this.props;
      this.offFocus = navigation.addListener('focus', this.followAddress);
      if (navigation.isFocused()) this.followAddress();
      // the sport and day chosen here go into the address of the shown tab, in its place
      this.disposeAddress = reaction(
        () => dayParams(store),
        (wanted) => {
          const { navigation: nav, params } = this.props;
          if (!nav.isFocused() || !this.state.dayKnown || sameParams(params, wanted)) return;
          nav.setParams({ sport: wanted.sport, day: wanted.day });
        },
        { equals: sameParams },
      );
    }

    override componentDidUpdate(prev: DayTabFrameProps) {
      if (!sameParams(prev.params, this.props.params) && this.props.navigation.isFocused()) {
        this.followAddress();
      }
    }

    override componentWillUnmount() {
      this.offFocus?.();
      this.disposeAddress?.();
    }

    /** The address the tab was opened with sets the shared sport and day. */
    private followAddress = () => {
      const { matchesStore: store, params, navigation } = this.props;
      const dayKnown = applyDayAddress(store, params);
      if (dayKnown !== this.state.dayKnown) this.setState({ dayKnown });
      const shown = dayParams(store);
      if (dayKnown && !sameParams(params, shown)) navigation.setParams(shown);
    };

    private toMatches = () => toMatches(this.props.navigation);

    private backToToday = () => backToToday(this.props.matchesStore);
    private toggleSports = () => toggleSportList(this.props.matchesStore);
    private closeSports = () => closeSportList(this.props.matchesStore);
    private selectSport = (sport: SportKey) => chooseSport(this.props.matchesStore, sport);

    private openMatch = (match: MatchRecord) =>
      openMatchDetail(this.props.matchesStore, this.props.navigation, match);

    private openCompetition = (match: MatchRecord) =>
      openCompetitionDetail(this.props.matchesStore, this.props.navigation, match);

    private renderDay = (index: number) => (
      <DayPage
        index={index}
        matchesStore={this.props.matchesStore}
        Content={this.props.Content}
        onBackToToday={this.backToToday}
        onMatchPress={this.openMatch}
        onCompetitionPress={this.openCompetition}
      />
    );

    override render() {
      const { matchesStore: store, onModePress, children, headerCorner, testID } = this.props;
      if (!this.state.dayKnown) {
        // an address of a day outside the 15
        return (
          <View style={styles.screen} testID={testID}>
            <SafeAreaView edges={['top']} style={styles.screen}>
              <NoData action={{ label: texts.goToMatches, onPress: this.toMatches }} />
            </SafeAreaView>
          </View>
        );
      }
      return (
        <View style={styles.screen} testID={testID}>
          <SafeAreaView edges={['top']} style={styles.screen}>
            <MatchesHeader
              matchesStore={store}
              onSportPress={this.toggleSports}
              onModePress={onModePress}
              hideFilter={onModePress === undefined}
              corner={headerCorner}
            />
            <DayPager matchesStore={store} renderDay={this.renderDay} />
            {children}
          </SafeAreaView>
          {store.showSportsSelectList ? (
            <SportSelectList
              currentSport={store.currentSport}
              onSelect={this.selectSport}
              onClose={this.closeSports}
              style={styles.sportList}
            />
          ) : null}
        </View>
      );
    }
  },
);

const styles = themedStyles({
  screen: { flex: 1, backgroundColor: '$background' },
  sportList: { marginTop: pxToDp(is_ios ? 20 : 8) },
});
