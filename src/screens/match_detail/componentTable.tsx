import type { ComponentType } from 'react';
import type { AppNavigation } from '@/navigation/routes';
import type { SportKey } from '@/config/sports';
import { MatchDetailVideo } from '@/screens/web/MatchDetailVideo';
import type { DetailTab } from '@/stores/MatchesStore';
import type { DetailComponentProps } from './detailProps';
import {
  BasketballTimeLine,
  BadmintonTimeLine,
  SoccerTimeLine,
  TabletennisTimeLine,
  TennisTimeLine,
  VolleyballlTimeLine,
} from './events';
import { BasketballLineups, SoccerLineups } from './lineups';
import {
  BadmintonHeadToHead,
  BadmintonLastFive,
  BadmintonRanking,
  BasketballHeadToHead,
  BasketballLastFive,
  BasketballMatchRanking,
  SoccerFunfacts,
  SoccerHeadToHead,
  SoccerLastFive,
  SoccerMatchRanking,
  SoccerMissingPlayers,
  TabletennisHeadToHead,
  TabletennisLastFive,
  TabletennisRanking,
  TennisHeadToHead,
  TennisLastFive,
  TennisRankings,
  VolleyballHeadToHead,
  VolleyballLastFive,
  VolleyballRanking,
} from './prematch';
import { BasketballStat, SoccerSeasonStat, SoccerStat, TennisStat } from './stats';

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
] as const;

export type DetailComponentKey = (typeof DETAIL_COMPONENT_KEYS)[number];

/**
 * View behind each component key. A key whose view is not built yet maps to null and draws
 * nothing, so a page shows only what exists. The views come in one chunk with the match screen:
 * chunks of their own would share its code, which the web build then moves into the start-up
 * files.
 */
export const DetailComponentTable: Record<DetailComponentKey, DetailComponent | null> = {
  SoccerTimeLine,
  BasketballTimeLine,
  TennisTimeLine,
  BadmintonTimeLine,
  VolleyballlTimeLine,
  TabletennisTimeLine,
  SoccerStat,
  BasketballStat,
  TennisStat,
  SoccerLineups,
  BasketballLineups,
  SoccerMatchRanking,
  BasketballMatchRanking,
  TennisRankings,
  BadmintonRanking,
  VolleyballRanking,
  TabletennisRanking,
  SoccerHeadToHead,
  BasketballHeadToHead,
  TennisHeadToHead,
  BadmintonHeadToHead,
  VolleyballHeadToHead,
  TabletennisHeadToHead,
  SoccerLastFive,
  BasketballLastFive,
  TennisLastFive,
  BadmintonLastFive,
  VolleyballLastFive,
  TabletennisLastFive,
  SoccerMissingPlayers,
  SoccerFunfacts,
  SoccerSeasonStat,
  MatchDetailVideo,
};

type SportLists = Record<SportKey, readonly DetailComponentKey[]>;

const VIDEOS: readonly DetailComponentKey[] = ['MatchDetailVideo'];

/** Views of each tab page, per sport, top to bottom (the page adds its state view under them). */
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
