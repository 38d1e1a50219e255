import type { ComponentType } from 'react';
import type { AppNavigation } from '@/main/routes';
import type { SportKey } from '@/config/sports';
import { MatchDetailVideo } from '@/screens/web/MatchDetailVideo';
import type { DetailTab, MatchesStore } from '@/stores/MatchesStore';
import { lazyView } from '@/views/lazyView';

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
] as const;

export type DetailComponentKey = (typeof DETAIL_COMPONENT_KEYS)[number];

// The Prematch views load as one chunk, so the code they share stays out of the start-up bundle.
const prematchView = (name: keyof typeof import('./prematch')) =>
  lazyView<DetailComponentProps, typeof name>(() => import('./prematch'), name);

// The statistics views and the season figures share the comparison bars and charts: one chunk.
const statView = (name: keyof typeof import('./stats')) =>
  lazyView<DetailComponentProps, typeof name>(() => import('./stats'), name);

// Every sport's timeline: one chunk, for the same reason.
const timelineView = (name: keyof typeof import('./events')) =>
  lazyView<Omit<DetailComponentProps, 'navigation'>, typeof name>(() => import('./events'), name);

/**
 * View behind each component key. A key whose view is not built yet maps to null and draws
 * nothing, so a page shows only what exists. Views load on first draw
 * (`lazyView(() => import('./events'), 'SoccerTimeLine')`), so the start-up bundle carries
 * none of them.
 */
export const DetailComponentTable: Record<DetailComponentKey, DetailComponent | null> = {
  SoccerTimeLine: timelineView('SoccerTimeLine'),
  BasketballTimeLine: timelineView('BasketballTimeLine'),
  TennisTimeLine: timelineView('TennisTimeLine'),
  BadmintonTimeLine: timelineView('BadmintonTimeLine'),
  VolleyballlTimeLine: timelineView('VolleyballlTimeLine'),
  TabletennisTimeLine: timelineView('TabletennisTimeLine'),
  SoccerStat: statView('SoccerStat'),
  BasketballStat: statView('BasketballStat'),
  TennisStat: statView('TennisStat'),
  SoccerLineups: lazyView(() => import('./lineups'), 'SoccerLineups'),
  BasketballLineups: lazyView(() => import('./lineups'), 'BasketballLineups'),
  SoccerMatchRanking: prematchView('SoccerMatchRanking'),
  BasketballMatchRanking: prematchView('BasketballMatchRanking'),
  TennisRankings: prematchView('TennisRankings'),
  BadmintonRanking: prematchView('BadmintonRanking'),
  VolleyballRanking: prematchView('VolleyballRanking'),
  TabletennisRanking: prematchView('TabletennisRanking'),
  SoccerHeadToHead: prematchView('SoccerHeadToHead'),
  BasketballHeadToHead: prematchView('BasketballHeadToHead'),
  TennisHeadToHead: prematchView('TennisHeadToHead'),
  BadmintonHeadToHead: prematchView('BadmintonHeadToHead'),
  VolleyballHeadToHead: prematchView('VolleyballHeadToHead'),
  TabletennisHeadToHead: prematchView('TabletennisHeadToHead'),
  SoccerLastFive: prematchView('SoccerLastFive'),
  BasketballLastFive: prematchView('BasketballLastFive'),
  TennisLastFive: prematchView('TennisLastFive'),
  BadmintonLastFive: prematchView('BadmintonLastFive'),
  VolleyballLastFive: prematchView('VolleyballLastFive'),
  TabletennisLastFive: prematchView('TabletennisLastFive'),
  SoccerMissingPlayers: prematchView('SoccerMissingPlayers'),
  SoccerFunfacts: prematchView('SoccerFunfacts'),
  SoccerSeasonStat: statView('SoccerSeasonStat'),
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

/** Loads the code of every page view, so that no page waits on its code when first shown. */
export function preloadDetailViews(): Promise<void> {
  const views = Object.values(DetailComponentTable).map((view) =>
    view && 'preload' in view && typeof view.preload === 'function'
      ? (view.preload as () => Promise<void>)()
      : undefined,
  );
  return Promise.all(views).then(() => undefined);
}
