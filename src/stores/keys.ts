import { tournamentsKey, type ShowMode, type SortMode, type SportKey } from '@/config/sports';
import { dayText, type MatchDay } from '@/util/date';

// Every key the store holds data under, once. The views read the store's maps with these too.

type Id = string | number;

/** The parts of a match that have a loading state of their own: pages and summary parts. */
export type MatchPart = string;

export const storeKeys = {
  /** a sport's list of one day: `<sport>-<yyyy-MM-dd>` */
  day: (sport: SportKey, day: MatchDay): string => `${sport}-${dayText(day)}`,
  /** whether a day list key is of the day `day` (yyyy-MM-dd), whatever its sport */
  isDayOf: (dayKey: string, day: string): boolean => dayKey.endsWith(`-${day}`),
  /** an opened match: `<sport>-<id>` */
  match: (sport: SportKey, id: Id): string => `${sport}-${id}`,
  /** the loading state of one page or of summary parts ("a|b") of an opened match */
  matchLoading: (matchKey: string, part: MatchPart): string => `${matchKey}-${part}`,
  /** whether a day list key is one of `sport`'s */
  isDayOfSport: (dayKey: string, sport: SportKey): boolean => dayKey.startsWith(`${sport}-`),
  /** a sport's competition list */
  tournaments: (sport: SportKey): string => `${sport}-${tournamentsKey[sport]}`,
  /** one competition's page */
  competition: (sport: SportKey, competitionId: Id): string => `${sport}-${competitionId}`,
  /** a list's show and sort modes, spelled as `ModeKey`s are ("ALL_SORT_TIME") */
  mode: (show: ShowMode, sort: SortMode): string => `${show}_${sort}`,
  /** a request waiting for the network to return, by what it loads */
  retry: (kind: 'day' | 'tournaments', key: string): string => `${kind}-${key}`,
} as const;
