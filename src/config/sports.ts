import { texts } from './texts';
export const SPORT_KEYS = [
  'soccer',
  'basketball',
  'tennis',
  'volleyball',
  'badminton',
  'tabletennis',
] as const;

export type SportKey = (typeof SPORT_KEYS)[number];

/** The match screen's tab pages, in page order. */
export const DETAIL_TAB_KEYS = ['pre_info', 'stat', 'events', 'lineups', 'videos'] as const;
export type DetailTabKey = (typeof DETAIL_TAB_KEYS)[number];

/** How a sport's competition list is divided: continents of countries, countries, or not at all. */
export type ListShape = 'continents' | 'countries' | 'flat';

/** Everything that differs between sports; one entry per sport, read through the exports below. */
export interface SportTraits {
  title: string;
  /** picture names in the artwork registry */
  img: string;
  rightImg: string;
  /** waiting picture of the live tracker */
  trackerPicture: string;
  /** match member holding the start time */
  timeKey: 'scheduled' | 'start_time';
  /** match member holding the competition object */
  groupKey: 'tournament' | 'competition';
  /** path word and JSON key of the competition list */
  tournamentsKey: 'tournaments' | 'competitions';
  /** path word for the matches of one competition */
  matchesKey: 'matches' | 'sport_events';
  /** path word of team squad answers; null where teams have none */
  squadPathWord: 'teams' | 'competitors' | null;
  listShape: ListShape;
  /** tab pages shown in the match screen's bar */
  detailTabs: readonly DetailTabKey[];
  /** summary parts fetched on open, on each tick and on a pull */
  summaryParts: string;
  /** the match screen offers player statistics and expected lineups */
  playerStats: boolean;
}

const BASE = {
  timeKey: 'start_time',
  groupKey: 'competition',
  tournamentsKey: 'competitions',
  matchesKey: 'sport_events',
  squadPathWord: null,
  listShape: 'flat',
  detailTabs: DETAIL_TAB_KEYS,
  summaryParts: 'period_scores|info',
  playerStats: false,
} as const;

const SET_SPORT_TABS = ['pre_info', 'events', 'videos'] as const;

export const SPORTS = {
  soccer: {
    ...BASE,
    title: texts.soccer,
    img: 'sport_soccer',
    rightImg: 'sport_soccer_right',
    trackerPicture: 'soccer_tracker',
    squadPathWord: 'teams',
    listShape: 'continents',
  },
  basketball: {
    ...BASE,
    title: texts.basketball,
    img: 'sport_basketball',
    rightImg: 'sport_basketball_right',
    trackerPicture: 'basketball_tracker',
    squadPathWord: 'competitors',
    listShape: 'continents',
    summaryParts: 'period_scores|info|expected_lineups',
    playerStats: true,
  },
  tennis: {
    ...BASE,
    title: texts.tennis,
    img: 'sport_tennis',
    rightImg: 'sport_tennis_right',
    trackerPicture: 'tennis_tracker',
    timeKey: 'scheduled',
    groupKey: 'tournament',
    tournamentsKey: 'tournaments',
    matchesKey: 'matches',
    listShape: 'countries',
    detailTabs: ['pre_info', 'stat', 'events', 'videos'],
  },
  volleyball: {
    ...BASE,
    title: texts.volleyball,
    img: 'sport_volleyball',
    rightImg: 'sport_volleyball_right',
    trackerPicture: 'volleyball_tracker',
    listShape: 'continents',
    detailTabs: SET_SPORT_TABS,
  },
  badminton: {
    ...BASE,
    title: texts.badminton,
    img: 'sport_badminton',
    rightImg: 'sport_badminton_right',
    trackerPicture: 'badminton_tracker',
    detailTabs: SET_SPORT_TABS,
  },
  tabletennis: {
    ...BASE,
    title: texts.tabletennis,
    img: 'sport_tabletennis',
    rightImg: 'sport_tabletennis_right',
    trackerPicture: 'table_tennis_tracker',
    detailTabs: SET_SPORT_TABS,
  },
} as const satisfies Readonly<Record<SportKey, SportTraits>>;

export interface SportConfig {
  key: SportKey;
  title: string;
  /** picture names in the artwork registry */
  img: string;
  rightImg: string;
}

/** The sports in menu order. */
export const sportsConfig: readonly SportConfig[] = SPORT_KEYS.map((key) => {
  const { title, img, rightImg } = SPORTS[key];
  return { key, title, img, rightImg };
});

export function isSportKey(value: unknown): value is SportKey {
  return typeof value === 'string' && (SPORT_KEYS as readonly string[]).includes(value);
}

/** The traits of a sport named by a service value; undefined for anything that is not one. */
export function sportTraits(value: unknown): SportTraits | undefined {
  return isSportKey(value) ? SPORTS[value] : undefined;
}

function perSport<K extends keyof SportTraits>(
  member: K,
): Readonly<Record<SportKey, SportTraits[K]>> {
  const out = {} as Record<SportKey, SportTraits[K]>;
  for (const key of SPORT_KEYS) out[key] = SPORTS[key][member];
  return out;
}

export const sportsTimeKey = perSport('timeKey');
export const matchesGroupKey = perSport('groupKey');
export const tournamentsKey = perSport('tournamentsKey');
export const matchesKey = perSport('matchesKey');

/** The sports whose teams have squad answers. */
export type SquadSport = {
  [K in SportKey]: (typeof SPORTS)[K]['squadPathWord'] extends null ? never : K;
}[SportKey];
export const squadPathWord = Object.fromEntries(
  SPORT_KEYS.flatMap((key) => {
    const word = SPORTS[key].squadPathWord;
    return word === null ? [] : [[key, word]];
  }),
) as Readonly<Record<SquadSport, 'teams' | 'competitors'>>;
export const hasSquads = (sport: SportKey): sport is SquadSport =>
  SPORTS[sport].squadPathWord !== null;

export type ShowMode = 'LITE' | 'ALL';
export type SortMode = 'SORT_TIME' | 'SORT_PRI';

export const LITE_TIME = 'LITE_SORT_TIME';
export const LITE_PRI = 'LITE_SORT_PRI';
export const ALL_TIME = 'ALL_SORT_TIME';
export const ALL_PRI = 'ALL_SORT_PRI';
export type ModeKey = typeof LITE_TIME | typeof LITE_PRI | typeof ALL_TIME | typeof ALL_PRI;
