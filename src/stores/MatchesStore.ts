import { Competitions } from './competitions';
import { DayLists } from './dayLists';
import { Favorites } from './favorites';
import { MatchDetails } from './matchDetails';
import { StoreCore, type StoreDeps } from './storeCore';

// The app's one store, as the views know it: separate parts over one shared core (dependencies,
// shown sport and day, loading book, freshness, retries). No part builds on another; what one
// reads of another it is handed when it is made. The store only composes them and lends their
// members under the names the views use. A new part is one more object over the core, one more
// entry in `parts`, and its members' names below.

export type { LoadingState } from './loading';
export type { StoreDeps } from './storeCore';
export type { DetailTab, PageRequest } from './matchDetails';
export type { CompetitionRecord } from './competitions';
export type { FavoriteCompetitor } from './favorites';

const CORE = [
  'timezone',
  'matchDates',
  'currentSport',
  'currentDate',
  'freshness',
  'setCurrentSport',
  'setCurrentDate',
  'todayText',
  'followToday',
  'failureIn',
  'networkReturned',
  'networkLost',
] as const satisfies readonly (keyof StoreCore)[];

const DAY_LISTS = [
  'matchesStatus',
  'defaultMatchesStatus',
  'matches',
  'matchesLoading',
  'matchesCurrentStatus',
  'showSportsSelectList',
  'currentMatchesType',
  'currentMatchesSort',
  'currentModeKey',
  'isCurrent',
  'listedMatch',
  'setShowSportsSelectList',
  'setMatchesCurrentStatus',
  'matchesKeyOf',
  'changeCurrentMatchesType',
  'changeCurrentMatchesSort',
  'sortMatches',
  'processMatchesArray',
  'fetchMatches',
  'dayListNotice',
  'fetchAllSportCurrentMatches',
] as const satisfies readonly (keyof DayLists)[];

const MATCH_DETAILS = [
  'matchDetails',
  'matchDetailsLoading',
  'matchDetailsTabs',
  'matchKeyOf',
  'openMatch',
  'openMatchById',
  'setMatchDetailsTab',
  'summaryAnswered',
  'matchNotice',
  'matchDetail',
  'fetchMatchDetailPage',
  'fetchMatchPage',
  'fetchMatchDetailData',
  'refreshMatchDetail',
  'retryMatchRecord',
  'fetchMatchSquad',
] as const satisfies readonly (keyof MatchDetails)[];

const COMPETITIONS = [
  'tournaments',
  'tournamentsLoading',
  'allTournaments',
  'tournamentsOpen',
  'currentContinent',
  'tournamentsSeatchText',
  'competitionsDetails',
  'competitionsDetailsLoading',
  'competitionsDetailsCurrentStatus',
  'haveCountry',
  'currentTournamentKey',
  'tournamentsDataSource',
  'searchTournamentsResult',
  'setCompetitionsCurrentStatus',
  'openCompetition',
  'keepCompetition',
  'openCompetitionById',
  'setCurrentContinent',
  'toggleTournamentOpen',
  'setTournamentsSearchText',
  'tournamentsNotice',
  'fetchTournaments',
  'fetchAllTournaments',
  'fetchCompetitionMatches',
  'fetchSeasonInfo',
] as const satisfies readonly (keyof Competitions)[];

const FAVORITES = [
  'favoriteCompetitors',
  'favoritesKnown',
  'currentSportFavoriteCompetitors',
  'currentSportFavoriteCompetitorIds',
  'isFavorite',
  'fetchfavoriteCompetitors',
  'saveFavoriteCompetitor',
  'removeFavoriteCompetitor',
] as const satisfies readonly (keyof Favorites)[];

/** The parts the store is made of, each an object of its own over the one core. */
export interface StoreParts {
  core: StoreCore;
  dayLists: DayLists;
  matchDetails: MatchDetails;
  competitions: Competitions;
  favorites: Favorites;
}

// the members lent by the parts, as `lend` defines them on each store
export interface MatchesStore
  extends
    Pick<StoreCore, (typeof CORE)[number]>,
    Pick<DayLists, (typeof DAY_LISTS)[number]>,
    Pick<MatchDetails, (typeof MATCH_DETAILS)[number]>,
    Pick<Competitions, (typeof COMPETITIONS)[number]>,
    Pick<Favorites, (typeof FAVORITES)[number]> {}

/** Lends `names` of `part` to `store`: methods bound to the part, fields read and set through. */
function lend<P extends object>(store: object, part: P, names: readonly (keyof P & string)[]) {
  for (const name of names) {
    const value: unknown = part[name];
    if (typeof value === 'function') {
      Object.defineProperty(store, name, { value: value.bind(part), enumerable: true });
    } else {
      Object.defineProperty(store, name, {
        get: () => part[name],
        set: (next: P[typeof name]) => {
          part[name] = next;
        },
        enumerable: true,
      });
    }
  }
}

function makeParts(deps: StoreDeps): StoreParts {
  const core = new StoreCore(deps);
  // the details follow what the lists change of a match they hold; the lists are made first,
  // so that call is passed in as a link that finds the details once they exist
  let details: MatchDetails | null = null;
  const dayLists = new DayLists(core, {
    listedChanged: (changes) => details?.followListed(changes),
  });
  details = new MatchDetails(core, dayLists);
  return {
    core,
    dayLists,
    matchDetails: details,
    competitions: new Competitions(core),
    favorites: new Favorites(core),
  };
}

export class MatchesStore {
  readonly parts: StoreParts;

  constructor(deps: StoreDeps) {
    this.parts = makeParts(deps);
    const { core, dayLists, matchDetails, competitions, favorites } = this.parts;
    lend(this, core, CORE);
    lend(this, dayLists, DAY_LISTS);
    lend(this, matchDetails, MATCH_DETAILS);
    lend(this, competitions, COMPETITIONS);
    lend(this, favorites, FAVORITES);
  }
}
