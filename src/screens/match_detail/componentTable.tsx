import type { ComponentType } from 'react';
import type { AppNavigation } from '@/app/routes';
import type { SportKey } from '@/config/sports';
import { MatchDetailVideo } from '@/screens/web/MatchDetailVideo';
import type { DetailTab, MatchesStore } from '@/stores/MatchesStore';
import { lazyView } from '@/views/lazyView';
import { LoadingPage, NoData } from '@/views/StateViews';

/** What every view of a tab page receives. */
export interface DetailComponentProps {
  matchesStore: MatchesStore;
  matchDetailKey: string;
  navigation: AppNavigation;
}

/** Views that can do without navigation take it as optional. */
type DetailComponent =
  | ComponentType<DetailComponentProps>
  | ComponentType<Omit<DetailComponentProps, 'navigation'> & { navigation?: AppNavigation }>;

export const DETAIL_COMPONENT_KEYS = [
  'SoccerTimeLine',
  'BasketballTimeLine',
  'TennisTimeLine',
  'BadmintonTimeLine',
  'VolleyballlTimeLine',
  'TabletennisTimeLine',
  'SoccerStat',
  'BasketballStat',
  'TennisStat',
  'SoccerLineups',
  'BasketballLineups',
  'SoccerMatchRanking',
  'BasketballMatchRanking',
  'TennisRankings',
  'BadmintonRanking',
  'VolleyballRanking',
  'TabletennisRanking',
  'SoccerHeadToHead',
  'BasketballHeadToHead',
  'TennisHeadToHead',
  'BadmintonHeadToHead',
  'VolleyballHeadToHead',
  'TabletennisHeadToHead',
  'SoccerLastFive',
  'BasketballLastFive',
  'TennisLastFive',
  'BadmintonLastFive',
  'VolleyballLastFive',
  'TabletennisLastFive',
  'SoccerMissingPlayers',
  'SoccerFunfacts',
  'SoccerSeasonStat',
  'MatchDetailVideo',
  'LoadingPage',
  'NoData',
] as const;

export type DetailComponentKey = (typeof DETAIL_COMPONENT_KEYS)[number];

// The shared state views take no match inputs; these drop them.
function LoadingView(_: DetailComponentProps) {
  return <LoadingPage />;
}

function NoDataView(_: DetailComponentProps) {
  return <NoData />;
}

/**
 * View behind each component key. A key whose view is not built yet maps to null and draws
 * nothing, so a page shows only what exists. Views load on first draw
 * (`lazyView(() => import('./events/SoccerTimeLine'), 'SoccerTimeLine')`), so the start-up
 * bundle carries none of them.
 */
export const DetailComponentTable: Record<DetailComponentKey, DetailComponent | null> = {
  SoccerTimeLine: null,
  BasketballTimeLine: null,
  TennisTimeLine: null,
  BadmintonTimeLine: null,
  VolleyballlTimeLine: null,
  TabletennisTimeLine: null,
  SoccerStat: lazyView(() => import('./stats/SoccerStat'), 'SoccerStat'),
  BasketballStat: lazyView(() => import('./stats/BasketballStat'), 'BasketballStat'),
  TennisStat: lazyView(() => import('./stats/TennisStat'), 'TennisStat'),
  SoccerLineups: null,
  BasketballLineups: null,
  SoccerMatchRanking: null,
  BasketballMatchRanking: null,
  TennisRankings: null,
  BadmintonRanking: null,
  VolleyballRanking: null,
  TabletennisRanking: null,
  SoccerHeadToHead: null,
  BasketballHeadToHead: null,
  TennisHeadToHead: null,
  BadmintonHeadToHead: null,
  VolleyballHeadToHead: null,
  TabletennisHeadToHead: null,
  SoccerLastFive: null,
  BasketballLastFive: null,
  TennisLastFive: null,
  BadmintonLastFive: null,
  VolleyballLastFive: null,
  TabletennisLastFive: null,
  SoccerMissingPlayers: null,
  SoccerFunfacts: null,
  SoccerSeasonStat: lazyView(() => import('./prematch/SoccerSeasonStat'), 'SoccerSeasonStat'),
  MatchDetailVideo,
  LoadingPage: LoadingView,
  NoData: NoDataView,
};

type SportLists = Record<SportKey, readonly DetailComponentKey[]>;

const VIDEOS: readonly DetailComponentKey[] = ['MatchDetailVideo'];

/** Views of each tab page, per sport, top to bottom (status views are added by the page). */
export const PAGE_COMPONENTS: Record<DetailTab, SportLists> = {
  pre_info: {
    soccer: [
      'SoccerMissingPlayers',
      'SoccerMatchRanking',
      'SoccerHeadToHead',
      'SoccerLastFive',
      'SoccerSeasonStat',
      'SoccerFunfacts',
    ],
    basketball: ['BasketballMatchRanking', 'BasketballHeadToHead', 'BasketballLastFive'],
    tennis: ['TennisRankings', 'TennisHeadToHead', 'TennisLastFive'],
    badminton: ['BadmintonRanking', 'BadmintonHeadToHead', 'BadmintonLastFive'],
    volleyball: ['VolleyballRanking', 'VolleyballHeadToHead', 'VolleyballLastFive'],
    // table tennis lists last five before head-to-head
    tabletennis: ['TabletennisRanking', 'TabletennisLastFive', 'TabletennisHeadToHead'],
  },
  stat: {
    soccer: ['SoccerStat'],
    basketball: ['BasketballStat'],
    tennis: ['TennisStat'],
    badminton: [],
    volleyball: [],
    tabletennis: [],
  },
  events: {
    soccer: ['SoccerTimeLine'],
    basketball: ['BasketballTimeLine'],
    tennis: ['TennisTimeLine'],
    badminton: ['BadmintonTimeLine'],
    volleyball: ['VolleyballlTimeLine'],
    tabletennis: ['TabletennisTimeLine'],
  },
  lineups: {
    soccer: ['SoccerLineups'],
    basketball: ['BasketballLineups'],
    tennis: [],
    badminton: [],
    volleyball: [],
    tabletennis: [],
  },
  videos: {
    soccer: VIDEOS,
    basketball: VIDEOS,
    tennis: VIDEOS,
    badminton: VIDEOS,
    volleyball: VIDEOS,
    tabletennis: VIDEOS,
  },
};
