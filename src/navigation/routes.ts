import type { StackScreenProps } from '@react-navigation/stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';

// Parameters come from addresses too: screens check every value before they use it.

/** A day tab: its sport and day (yyyy-MM-dd); no day is today. */
export type DayTabParams = { sport?: string; day?: string } | undefined;

export type MainTabsParamList = {
  Matches: DayTabParams;
  // the route's name as the rest of the system knows it; its address word is "favorites"
  MyFavorite: DayTabParams;
  Tournaments: { sport?: string } | undefined;
};

/** A match or competition of a sport; `title` is the screen's own, never part of an address. */
export type SportItemParams = { sport: string; id: string; title?: string };

export type RootStackParamList = {
  MainTabs: NavigatorScreenParams<MainTabsParamList> | undefined;
  /** `tab`: the open tab by its address word; none is the first */
  MatchDetail: SportItemParams & { tab?: string };
  CompetitionDetail: SportItemParams;
  WebView: { url: string; title?: string };
  Channels: SportItemParams;
  TournamentsSearch: { sport?: string; q?: string; title?: string } | undefined;
  NotFound: undefined;
};

export type StackProps<R extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  R
>;

export type TabProps<R extends keyof MainTabsParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabsParamList, R>,
  StackScreenProps<RootStackParamList>
>;

/** What a screen needs to open others. */
export type AppNavigation = StackProps<keyof RootStackParamList>['navigation'];
