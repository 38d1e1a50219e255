export const SPORT_KEYS = [
  'soccer',
  'basketball',
  'tennis',
  'volleyball',
  'badminton',
  'tabletennis',
] as const;

export type SportKey = (typeof SPORT_KEYS)[number];

export interface SportConfig {
  key: SportKey;
  title: string;
  /** picture names in the artwork registry */
  img: string;
  rightImg: string;
}

export const sportsConfig: readonly SportConfig[] = [
  { key: 'soccer', title: 'SOCCER', img: 'sport_soccer', rightImg: 'sport_soccer_right' },
  {
    key: 'basketball',
    title: 'BASKETBALL',
    img: 'sport_basketball',
    rightImg: 'sport_basketball_right',
  },
  { key: 'tennis', title: 'TENNIS', img: 'sport_tennis', rightImg: 'sport_tennis_right' },
  {
    key: 'volleyball',
    title: 'VOLLEYBALL',
    img: 'sport_volleyball',
    rightImg: 'sport_volleyball_right',
  },
  {
    key: 'badminton',
    title: 'BADMINTON',
    img: 'sport_badminton',
    rightImg: 'sport_badminton_right',
  },
  {
    key: 'tabletennis',
    title: 'TABLE TENNIS',
    img: 'sport_tabletennis',
    rightImg: 'sport_tabletennis_right',
  },
];

export function isSportKey(value: unknown): value is SportKey {
  return typeof value === 'string' && (SPORT_KEYS as readonly string[]).includes(value);
}

type PerSport<T> = Record<SportKey, T>;

function perSport<T>(tennis: T, others: T): PerSport<T> {
  return {
    soccer: others,
    basketball: others,
    tennis,
    volleyball: others,
    badminton: others,
    tabletennis: others,
  };
}

/** match member holding the start time */
export const sportsTimeKey = perSport<'scheduled' | 'start_time'>('scheduled', 'start_time');
/** match member holding the competition object */
export const matchesGroupKey = perSport<'tournament' | 'competition'>('tournament', 'competition');
/** path word and JSON key of a sport's competition list */
export const tournamentsKey = perSport<'tournaments' | 'competitions'>(
  'tournaments',
  'competitions',
);
/** path word for the matches of one competition */
export const matchesKey = perSport<'matches' | 'sport_events'>('matches', 'sport_events');
/** the sports whose teams have squad answers, and the path word of those */
export type SquadSport = 'soccer' | 'basketball';
export const squadPathWord: Readonly<Record<SquadSport, 'teams' | 'competitors'>> = {
  soccer: 'teams',
  basketball: 'competitors',
};
export const hasSquads = (sport: SportKey): sport is SquadSport =>
  Object.prototype.hasOwnProperty.call(squadPathWord, sport);

export const MatchesPageStatus = {
  LITE: 'LITE',
  ALL: 'ALL',
  SORT_TIME: 'SORT_TIME',
  SORT_PRI: 'SORT_PRI',
} as const;

export type ShowMode = 'LITE' | 'ALL';
export type SortMode = 'SORT_TIME' | 'SORT_PRI';

export const LITE_TIME = 'LITE_SORT_TIME';
export const LITE_PRI = 'LITE_SORT_PRI';
export const ALL_TIME = 'ALL_SORT_TIME';
export const ALL_PRI = 'ALL_SORT_PRI';
export type ModeKey = typeof LITE_TIME | typeof LITE_PRI | typeof ALL_TIME | typeof ALL_PRI;
