import type { StackScreenProps } from '@react-navigation/stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';

export type MainTabsParamList = {
  Matches: undefined;
  MyFavorite: undefined;
  Tournaments: undefined;
};

export type RootStackParamList = {
  MainTabs: NavigatorScreenParams<MainTabsParamList> | undefined;
  MatchDetail: { matchDetailKey: string; title?: string };
  CompetitionDetail: { key: string; title?: string };
  WebView: { url: string; title?: string };
  Channels: { matchDetailKey: string; title?: string };
  TournamentsSearch: { title?: string } | undefined;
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
