// Every text the app shows or reads out, by name. This part holds the lookup and the texts of
// what the first screen's code draws; each screen loaded later keeps its own part beside this
// one (match.ts, favorites.ts, tournaments.ts, competition.ts), so the start-up code carries
// none of them. Nothing here imports React Native: the page's static frame reads it too.

/** The names of the `{name}` places in a text. */
export type PlacesOf<T extends string> = T extends `${string}{${infer P}}${infer R}`
  ? P | PlacesOf<R>
  : never;

/** A text's values, one for each of its places. */
export type ValuesOf<T extends string> = { readonly [P in PlacesOf<T>]: string | number };

const PLACE = /\{(\w+)\}/g;

/**
 * A text with its values in its places. Values go in as they are, in one pass: a value that
 * holds "{x}" or "$&" stays as written.
 */
export function text<T extends string>(template: T, values: ValuesOf<T>): string {
  const given = values as Readonly<Record<string, string | number>>;
  return template.replace(PLACE, (all, name: string) =>
    Object.hasOwn(given, name) ? String(given[name]) : all,
  );
}

export const monthConfig = [
  'JANUARY',
  'FEBRUARY',
  'MARCH',
  'APRIL',
  'MAY',
  'JUNE',
  'JULY',
  'AUGUST',
  'SEPTEMBER',
  'OCTOBER',
  'NOVEMBER',
  'DECEMBER',
] as const;

export const weekConfig = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;

export const texts = {
  // the site and the screens, as the document title names them
  siteName: 'Korvi Sports',
  documentTitle: '{title} · {site}',
  matchesTitle: 'Matches',
  favoritesTitle: 'Favorites',
  tournamentsTitle: 'Tournaments',
  matchTitle: 'Match',
  competitionTitle: 'Competition',
  searchTitle: 'Tournaments Search',
  webPageTitle: 'Web page',
  channelsTitle: 'Channels',
  notFoundDocTitle: 'Page not found',
  back: 'Back',
  // the bottom tabs' labels
  matchesTab: 'Matches',
  favoritesTab: 'MyFavorite',
  tournamentsTab: 'Tournaments',

  // sports
  soccer: 'SOCCER',
  basketball: 'BASKETBALL',
  tennis: 'TENNIS',
  volleyball: 'VOLLEYBALL',
  badminton: 'BADMINTON',
  tabletennis: 'TABLE TENNIS',

  // state views
  loading: 'Loading',
  stillLoading: 'Still loading…',
  retry: 'RETRY',
  retryLabel: 'Retry',
  noData: 'NO DATA',
  sorry: 'SORRY',
  offlineTip: 'Could not connect to server',
  refusedTip: 'The service could not answer. Try again.',
  goToMatches: 'GO TO MATCHES',
  notFoundTitle: 'PAGE NOT FOUND',
  notFoundTip: 'No screen of the app has this address',
  showMore: 'SHOW MORE',
  showMoreLeft: 'Show more, {count} left',
  offlineSince: 'Offline · updated {time}',
  updatedAt: 'Updated {time}',

  // the day lists
  noMatchesTip: 'There are no matches available on this day',
  backToToday: 'BACK TO TODAY',
  backToTodayLabel: 'Back to today',
  refreshMatches: 'Refresh matches',
  rowNotCurrent: '{home} {away}, score not current',
  showAllMatches: 'Show all matches',
  showFeaturedMatches: 'Show featured matches',
  orderByPriority: 'Order by priority',
  orderByTime: 'Order by starting time',
  chooseSport: 'Choose sport, current {sport}',
  closeSportList: 'Close sport list',
  openCompetition: 'Open competition',
  dateLabel: '{weekday} {day} {month}',
  weekdayWord: '{weekday} ',
  todayLabel: '{date}, today',

  // notices
  allMatchesShown: 'ALL MATCHES DISPLAYED',
  featuredMatchesShown: 'FEATURED MATCHES DISPLAYED',
  orderingByPriority: 'ORDERING BY MATCH PRIORITY',
  orderingByTime: 'ORDERING BY MATCH STARTING TIME',
  addFavoriteFailed: 'ADD FAVORITE TEAM FAILED!',
  addFavoriteDone: 'ADD FAVORITE TEAM SUCCESS!',
  removeFavoriteFailed: 'REMOVE FAVORITE TEAM FAILED!',
  removeFavoriteDone: 'REMOVE FAVORITE TEAM SUCCESS!',
  unexpectedAnswer: 'Unexpected answer from the server',
  // a failed request's text, which the notices show
  networkError: 'Network Error',
  statusError: 'Request failed with status code {status}',
  timeoutError: 'timeout of {ms}ms exceeded',
} as const;
