import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import {
  ALL_TIME,
  isSportKey,
  matchesKey,
  sportsConfig,
  tournamentsKey,
  type ShowMode,
  type SortMode,
  type SportKey,
} from '@/config/sports';
import { apiPath, idList, isNetworkFailure, type ServiceClient } from '@/service/client';
import {
  isRecord,
  parseDetailData,
  parseEnvelope,
  parseMatchList,
  parseMatchRecord,
  parseSquads,
  parseTournaments,
} from '@/service/parse';
import { idOf, recordOf } from '@/service/read';
import type {
  CompetitionEntry,
  Competitor,
  JsonRecord,
  MatchRecord,
  Season,
  StatusClass,
  TournamentsList,
} from '@/service/types';
import { FAVORITES_KEY, type KeyValueStorage } from '@/storage';
import { noCopies, type LocalCopies } from '@/storage/localCopies';
import {
  availableMatchesDate,
  dayText,
  format,
  transDate,
  type MatchDate,
  type MatchDay,
} from '@/util/date';
import type { NoticeType } from '@/util/notice';
import { sameId } from '@/util/record';
import { competitionKeyOf, matchDetailKeyOf } from './keys';
import { LoadingBook } from './loading';
import {
  copyKey,
  freshnessNotice,
  REFRESH_PERIOD_MS,
  type Failure,
  type Freshness,
} from './copyRules';
import { mergeChanged, mergeInto, sharedValue } from './merge';
import {
  buildDailyMatches,
  finishedStatus,
  limitStatus,
  liveStatus,
  processMatchesArray,
  scheduleStatus,
  sortMatches,
  type DailyMatches,
  type SortedMatches,
} from './sorting';
import {
  collectTournaments,
  COUNTRY_SPORTS,
  searchTournaments,
  tournamentsDataSource,
  type TournamentSection,
} from './tournaments';

export type LoadingState = 'loading' | 'done' | 'error' | 'none';
export type DetailPage = 'pre_info' | 'stat' | 'events' | 'lineups' | 'videos';
export type DetailTab = DetailPage;

/** One page of one match, as the page request names it. */
export interface PageRequest {
  sport: SportKey;
  matchId: string;
  page: DetailPage;
}

const nothing = () => undefined;

export interface ModeConfig {
  showConfig: ShowMode;
  sortConfig: SortMode;
}

export interface FavoriteCompetitor extends Competitor {
  sport?: SportKey;
}

export interface CompetitionRecord {
  id: string | number;
  season: Season;
  name?: string;
  tags?: unknown;
  matches?: SortedMatches;
  [key: string]: unknown;
}

export interface StoreDeps {
  client: ServiceClient;
  storage: () => KeyValueStorage;
  notify: (message: string, type: NoticeType) => void;
  now?: () => Date;
  /** copies of what was shown, kept on the device; none when absent */
  copies?: LocalCopies;
}

/** Detail pages whose state a match's copy keeps: the ones that answered. */
const KEPT_PAGE_STATES: readonly LoadingState[] = ['done', 'none'];
const DETAIL_PAGES: readonly DetailPage[] = ['pre_info', 'stat', 'events', 'lineups', 'videos'];

/** A match screen as its copy holds it: the merged record and the pages that had answered. */
interface MatchCopy {
  record: MatchRecord;
  pages: Partial<Record<DetailPage, LoadingState>>;
}

const memberKey = (key: string, member: string) => `${key}\n${member}`;

/**
 * The fresh day list with every record that equals the held one of the same id replaced by it;
 * the held list itself when nothing changed. Fresh records get the members the sorting adds.
 */
function sharedList(
  held: MatchRecord[] | undefined,
  list: MatchRecord[],
  sport: SportKey,
): MatchRecord[] {
  for (const m of list) {
    m.key = m.id;
    m.sport = sport;
  }
  return held ? sharedValue(held, list) : list;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** A body the operation cannot use: handled like a refused answer. */
class BadAnswer extends Error {
  constructor() {
    super('Unexpected answer from the server');
  }
}

export class MatchesStore {
  // status lists
  readonly scheduleStatus = scheduleStatus;
  readonly liveStatus = liveStatus;
  readonly finishedStatus = finishedStatus;
  readonly limitStatus = limitStatus;

  /** offset from UTC in hours, positive west of Greenwich; fixed for the run */
  readonly timezone: number;
  readonly matchDates: readonly MatchDate[];

  // day lists
  currentSport: SportKey = 'soccer';
  currentDate: MatchDay;
  matchesStatus: Partial<Record<SportKey, ModeConfig>> = {
    soccer: { showConfig: 'LITE', sortConfig: 'SORT_TIME' },
    basketball: { showConfig: 'ALL', sortConfig: 'SORT_TIME' },
    tennis: { showConfig: 'ALL', sortConfig: 'SORT_TIME' },
    volleyball: { showConfig: 'ALL', sortConfig: 'SORT_TIME' },
    badminton: { showConfig: 'ALL', sortConfig: 'SORT_TIME' },
    tabletennis: { showConfig: 'ALL', sortConfig: 'SORT_TIME' },
  };
  readonly defaultMatchesStatus = ALL_TIME;
  readonly matches = observable.map<string, DailyMatches>({}, { deep: false });
  readonly matchesLoading = observable.map<string, LoadingState>();
  readonly matchesCurrentStatus = observable.map<string, StatusClass>();
  showSportsSelectList = false;

  // match details
  readonly matchDetails = observable.map<string, MatchRecord>({}, { deep: false });
  /** bumped on every merge that changes a record, so the list rows showing it redraw */
  readonly matchRevisions = observable.map<string, number>();
  /** bumped per member that a merge changed: views of a record redraw only for what they read */
  private readonly memberRevisions = observable.map<string, number>();
  readonly matchDetailsLoading = observable.map<string, LoadingState>();
  readonly matchDetailsTabs = observable.map<string, DetailTab>();

  // tournaments and competitions
  readonly tournaments = observable.map<string, TournamentsList>({}, { deep: false });
  readonly tournamentsLoading = observable.map<string, LoadingState>();
  readonly allTournaments = observable.map<SportKey, CompetitionEntry[]>({}, { deep: false });
  tournamentsOpen: (string | number)[] = [];
  currentContinent = 'Europe';
  tournamentsSeatchText = '';
  readonly competitionsDetails = observable.map<string, CompetitionRecord>({}, { deep: false });
  readonly competitionsDetailsLoading = observable.map<string, LoadingState>();
  readonly competitionsDetailsCurrentStatus = observable.map<string, StatusClass | ''>();

  // favorites
  favoriteCompetitors: FavoriteCompetitor[] = [];

  private readonly loads = new LoadingBook();
  private followingStorage = false;
  private favoritesRead: Promise<void> | null = null;
  private favoritesStale = false;
  /** counts this copy's saves and removals, so a read that overlapped one is redone */
  private favoriteEdits = 0;
  // where held data came from: day lists, competition lists and matches, by their store keys
  readonly freshness = observable.map<string, Freshness>({}, { deep: false });
  /** requests that failed for lack of network, run again when it returns */
  private readonly retries = new Map<string, () => Promise<void>>();

  private readonly client: ServiceClient;
  private readonly storage: () => KeyValueStorage;
  private readonly notify: StoreDeps['notify'];
  private readonly now: () => Date;
  private readonly copies: LocalCopies;

  constructor(deps: StoreDeps) {
    this.copies = deps.copies ?? noCopies;
    this.client = deps.client;
    this.storage = deps.storage;
    this.notify = deps.notify;
    this.now = deps.now ?? (() => new Date());
    const start = this.now();
    this.timezone = start.getTimezoneOffset() / 60;
    this.matchDates = availableMatchesDate(start);
    const { date, month, year, monthDesc } = transDate(start);
    this.currentDate = { date, month, year, monthDesc };

    makeObservable<MatchesStore, 'mergeMatchDetail'>(this, {
      currentSport: observable,
      currentDate: observableRef,
      matchesStatus: observable,
      showSportsSelectList: observable,
      tournamentsOpen: observable,
      currentContinent: observable,
      tournamentsSeatchText: observable,
      favoriteCompetitors: observableShallow,
      currentMatchesType: computed,
      currentMatchesSort: computed,
      currentModeKey: computed,
      haveCountry: computed,
      currentTournamentKey: computed,
      tournamentsDataSource: computed,
      searchTournamentsResult: computed,
      currentSportFavoriteCompetitors: computed,
      currentSportFavoriteCompetitorIds: computed,
      setCurrentSport: action,
      setCurrentDate: action,
      setShowSportsSelectList: action,
      setMatchesCurrentStatus: action,
      setCompetitionsCurrentStatus: action,
      openMatch: action,
      openMatchById: action,
      openCompetition: action,
      openCompetitionById: action,
      keepCompetition: action,
      setMatchDetailsTab: action,
      setCurrentContinent: action,
      toggleTournamentOpen: action,
      setTournamentsSearchText: action,
      changeCurrentMatchesType: action,
      changeCurrentMatchesSort: action,
      saveFavoriteCompetitor: action,
      removeFavoriteCompetitor: action,
      mergeMatchDetail: action,
      networkReturned: action,
    });
  }

  // ---- shared members written by screens ----

  setCurrentSport(sport: SportKey): void {
    this.currentSport = sport;
  }

  setCurrentDate(day: MatchDay): void {
    const { date, month, year, monthDesc } = day;
    this.currentDate = { date, month, year, monthDesc };
  }

  setShowSportsSelectList(show: boolean): void {
    this.showSportsSelectList = show;
  }

  setMatchesCurrentStatus(key: string, cls: StatusClass): void {
    if (this.matchesCurrentStatus.get(key) !== cls) this.matchesCurrentStatus.set(key, cls);
  }

  setCompetitionsCurrentStatus(key: string, cls: StatusClass): void {
    if (this.competitionsDetailsCurrentStatus.get(key) !== cls) {
      this.competitionsDetailsCurrentStatus.set(key, cls);
    }
  }

  /** Stores the pressed record under its key before the match screen opens; returns the key. */
  openMatch(match: MatchRecord): string {
    const key = matchDetailKeyOf(
      isSportKey(match.sport) ? match.sport : this.currentSport,
      match.id,
    );
    this.matchDetails.set(key, match);
    this.bumpRevision(key, Object.keys(match));
    if (!this.freshness.has(key)) {
      // until the match answers, its screen is as current as the list it came from
      const list = [...this.matches].find(([, daily]) => daily.origin.includes(match));
      const from = list && this.freshness.get(list[0]);
      if (from) this.freshness.set(key, { ...from });
    }
    void this.restoreMatch(key, match);
    return key;
  }

  /**
   * A match named by its sport and id alone (an address): the record held, else the one in a
   * held day list, else a bare record that the first summary answer fills in or finds missing
   * (its `record` loading state). Returns the key.
   */
  openMatchById(sport: SportKey, id: string): string {
    const key = matchDetailKeyOf(sport, id);
    if (this.matchDetails.has(key)) return key;
    for (const [listKey, daily] of this.matches) {
      if (!listKey.startsWith(`${sport}-`)) continue;
      const listed = daily.origin.find((m) => sameId(m.id, id));
      if (listed) return this.openMatch({ ...listed, sport });
    }
    this.matchDetails.set(key, { id, key: id, sport } as MatchRecord);
    this.matchDetailsLoading.set(`${key}-record`, 'loading');
    this.bumpRevision(key);
    return key;
  }

  /** Stores a fresh competition record before the competition page opens; returns the key. */
  openCompetition(
    sport: SportKey,
    competitionId: string | number,
    season: Season | undefined,
  ): string {
    this.currentSport = sport;
    const key = competitionKeyOf(sport, competitionId);
    this.competitionsDetails.set(key, { id: competitionId, season: { id: season?.id ?? '' } });
    return key;
  }

  /**
   * Before the competition page opens from a competition list: a record held under the key is
   * kept (with its season and loaded matches), otherwise one is stored from the list entry.
   */
  keepCompetition(sport: SportKey, competitionId: string, season: Season | undefined): string {
    const key = competitionKeyOf(sport, competitionId);
    if (!this.competitionsDetails.has(key)) {
      this.competitionsDetails.set(key, { id: competitionId, season: season ?? { id: '' } });
    }
    return key;
  }

  /**
   * A competition named by its sport and id alone (an address). A record held is kept;
   * otherwise the sport's competition list (held or loaded) gives its season, and the
   * loading state of the key tells whether it exists. The sport becomes current, as when a
   * competition is opened from a list. Returns the key.
   */
  openCompetitionById(sport: SportKey, id: string): string {
    this.currentSport = sport;
    const key = competitionKeyOf(sport, id);
    if (this.competitionsDetails.has(key)) return key;
    const found = (list: CompetitionEntry[] | undefined) => list?.find((c) => sameId(c.id, id));
    const entry = found(this.allTournaments.get(sport));
    if (entry) return this.keepCompetition(sport, id, entry.season);
    this.competitionsDetailsLoading.set(key, 'loading');
    void (async () => {
      try {
        const list = await this.requestTournaments(sport);
        runInAction(() => {
          this.storeTournaments(sport, list);
          const listed = found(this.allTournaments.get(sport));
          if (listed) this.keepCompetition(sport, id, listed.season);
          else this.competitionsDetailsLoading.set(key, 'none');
        });
      } catch {
        runInAction(() => this.competitionsDetailsLoading.set(key, 'error'));
      }
    })();
    return key;
  }

  setMatchDetailsTab(key: string, tab: DetailTab): void {
    this.matchDetailsTabs.set(key, tab);
  }

  setCurrentContinent(name: string): void {
    this.currentContinent = name;
  }

  toggleTournamentOpen(categoryId: string | number): void {
    const at = this.tournamentsOpen.findIndex((id) => sameId(id, categoryId));
    if (at >= 0) this.tournamentsOpen.splice(at, 1);
    else this.tournamentsOpen.push(categoryId);
  }

  setTournamentsSearchText(text: string): void {
    this.tournamentsSeatchText = text;
  }

  // ---- day lists ----

  get currentMatchesType(): ShowMode | undefined {
    return this.matchesStatus[this.currentSport]?.showConfig;
  }

  get currentMatchesSort(): SortMode | undefined {
    return this.matchesStatus[this.currentSport]?.sortConfig;
  }

  /** mode key of the current sport's list */
  get currentModeKey(): string {
    const mode = this.matchesStatus[this.currentSport];
    return mode ? `${mode.showConfig}_${mode.sortConfig}` : this.defaultMatchesStatus;
  }

  /** Not cached: today moves with the clock. */
  get isCurrent(): boolean {
    const today = transDate(this.now());
    return (
      String(today.date) === String(this.currentDate.date) &&
      String(today.month) === String(this.currentDate.month)
    );
  }

  matchesKeyOf(sport: SportKey, day: MatchDay = this.currentDate): string {
    return `${sport}-${dayText(day)}`;
  }

  todayText(): string {
    return format(this.now(), 'yyyy-MM-dd');
  }

  changeCurrentMatchesType(): void {
    const mode = this.ensureMode(this.currentSport);
    if (mode.showConfig === 'LITE') {
      mode.showConfig = 'ALL';
      this.notify('ALL MATCHES DISPLAYED', 'info');
    } else {
      mode.showConfig = 'LITE';
      this.notify('FEATURED MATCHES DISPLAYED', 'info');
    }
  }

  changeCurrentMatchesSort(): void {
    const mode = this.ensureMode(this.currentSport);
    if (mode.sortConfig === 'SORT_TIME') {
      mode.sortConfig = 'SORT_PRI';
      this.notify('ORDERING BY MATCH PRIORITY', 'info');
    } else {
      mode.sortConfig = 'SORT_TIME';
      this.notify('ORDERING BY MATCH STARTING TIME', 'info');
    }
  }

  private ensureMode(sport: SportKey): ModeConfig {
    let mode = this.matchesStatus[sport];
    if (!mode) {
      const [show, , sort] = this.defaultMatchesStatus.split('_');
      this.matchesStatus[sport] = {
        showConfig: show as ShowMode,
        sortConfig: `SORT_${sort}` as SortMode,
      };
      mode = this.matchesStatus[sport]!;
    }
    return mode;
  }

  sortMatches(
    matches: MatchRecord[],
    sport: SportKey,
    sortMode: SortMode,
    showMode: ShowMode,
  ): SortedMatches {
    return sortMatches(matches, sport, sortMode, showMode, this.now().getTime());
  }

  processMatchesArray(list: MatchRecord[], finished: boolean, sport: SportKey, sortMode: SortMode) {
    return processMatchesArray(list, finished, sport, sortMode);
  }

  async fetchMatches(
    withLoading = false,
    sport: SportKey = this.currentSport,
    date: MatchDay = this.currentDate,
  ): Promise<void> {
    const day = dayText(date);
    const key = `${sport}-${day}`;
    const ticket = this.loads.begin([key], withLoading);
    const again = () => this.fetchMatches(withLoading && !this.matches.has(key), sport, date);
    if (withLoading) runInAction(() => this.matchesLoading.set(key, 'loading'));
    // the device's copy draws while the request is out; an answer that comes first wins
    const restoring = this.matches.has(key) ? null : this.restoreDay(key, sport);
    try {
      const body = parseEnvelope(
        await this.client.getRequest(apiPath(sport, 'daily_matches', day), {
          timezone: this.timezone,
        }),
      );
      const list = body?.status === true ? parseMatchList(body.data) : null;
      if (!list) {
        await restoring;
        const failed = withLoading && this.loads.mayFail(ticket, [key]);
        runInAction(() => {
          if (failed) this.matchesLoading.set(key, 'error');
          this.markFailed(key, 'refused');
        });
        return;
      }
      const held = this.matches.get(key)?.origin;
      const kept = sharedList(held, list, sport);
      // an unchanged answer changes nothing: no sorting, no redraw
      const daily = kept === held ? null : buildDailyMatches(kept, sport, this.now().getTime());
      if (!this.loads.maySucceed(ticket, [key])) return;
      runInAction(() => {
        if (daily) this.matches.set(key, daily);
        this.matchesLoading.set(key, 'done');
        this.markReceived(key);
      });
      this.keepCopy(copyKey.day(key), () => list);
    } catch (error) {
      await restoring;
      const offline = isNetworkFailure(error);
      if (offline) this.retries.set(`day-${key}`, again);
      const held = this.matches.has(key);
      runInAction(() => this.markFailed(key, offline ? 'offline' : 'refused'));
      if (!withLoading || !this.loads.mayFail(ticket, [key])) return;
      // over a held list the banner says it; the notice is for a list that cannot be shown
      if (!(offline && held)) this.notify(errorText(error), 'danger');
      runInAction(() => this.matchesLoading.set(key, 'error'));
    }
  }

  /** Draws a day list from the device's copy while nothing newer is held. */
  private async restoreDay(key: string, sport: SportKey): Promise<void> {
    const copy = await this.copies.read(copyKey.day(key));
    const list = copy ? parseMatchList(copy.body) : null;
    if (!copy || !list || this.matches.has(key)) return;
    const daily = buildDailyMatches(list, sport, this.now().getTime());
    runInAction(() => {
      if (this.matches.has(key)) return;
      this.matches.set(key, daily);
      this.markRestored(key, copy.receivedAt);
    });
  }

  // ---- copies and freshness ----

  private keepCopy(key: string, body: () => unknown): void {
    void this.copies.keep(key, body, this.now().getTime());
  }

  private markReceived(key: string): void {
    this.freshness.set(key, { receivedAt: this.now().getTime(), restored: false, failure: null });
    // an answer came: whatever waited for the network may go now
    if (this.retries.size > 0) this.networkReturned();
  }

  private markRestored(key: string, receivedAt: number): void {
    if (!this.freshness.has(key)) {
      this.freshness.set(key, { receivedAt, restored: true, failure: null });
    }
  }

  /** Records how the last request for held data failed; nothing held, nothing to mark. */
  private markFailed(key: string, failure: Failure): void {
    const held = this.freshness.get(key);
    if (held && held.failure !== failure) this.freshness.set(key, { ...held, failure });
  }

  /** Runs again what failed for lack of network; called when the device is back online. */
  networkReturned(): void {
    const waiting = [...this.retries.values()];
    this.retries.clear();
    for (const run of waiting) void run();
  }

  /** The banner over a day list, or null when it is current. */
  dayListNotice(matchesKey: string): string | null {
    const today = matchesKey.endsWith(`-${this.todayText()}`);
    return this.noticeOf(matchesKey, today ? REFRESH_PERIOD_MS.today : REFRESH_PERIOD_MS.day);
  }

  /** The banner over a competition list. */
  tournamentsNotice(key: string): string | null {
    return this.noticeOf(key, REFRESH_PERIOD_MS.tournaments);
  }

  /** The banner over a match screen. */
  matchNotice(matchDetailKey: string): string | null {
    const closed = this.matchDetails.get(matchDetailKey)?.status === 'closed';
    return this.noticeOf(
      matchDetailKey,
      closed ? REFRESH_PERIOD_MS.closedMatch : REFRESH_PERIOD_MS.match,
    );
  }

  private noticeOf(key: string, periodMs: number): string | null {
    return freshnessNotice(this.freshness.get(key), periodMs, this.now().getTime());
  }

  /** Today's list of every sport; `held` skips a sport whose list was just loaded. */
  /** The day lists of every sport but `held`, for `date` (the day shown when asked). */
  fetchAllSportCurrentMatches(held?: SportKey, date: MatchDay = this.currentDate): void {
    for (const { key } of sportsConfig) {
      if (key !== held) void this.fetchMatches(true, key, date);
    }
  }

  // ---- match details ----

  /**
   * The opened record; reading it subscribes to its merges. A view that names the members it
   * draws from redraws only when a merge changes one of them.
   */
  matchDetail(key: string, members?: readonly string[]): MatchRecord | undefined {
    if (members) for (const name of members) this.memberRevisions.get(memberKey(key, name));
    else this.matchRevisions.get(key);
    return this.matchDetails.get(key);
  }

  /** Subscribes a list row to merges into its record. */
  watchMatch(match: MatchRecord): void {
    this.matchRevisions.get(`${match.sport}-${match.id}`);
  }

  private bumpRevision(key: string, members: readonly string[] = []): void {
    this.matchRevisions.set(key, (this.matchRevisions.get(key) ?? 0) + 1);
    for (const name of members) {
      const at = memberKey(key, name);
      this.memberRevisions.set(at, (this.memberRevisions.get(at) ?? 0) + 1);
    }
  }

  private mergeMatchDetail(key: string, data: JsonRecord): void {
    const record = this.matchDetails.get(key);
    if (!record) return;
    // the list rows draw from this same record; `data` is read as a list entry is
    const changed = mergeChanged(record, data);
    if (changed.length > 0) this.bumpRevision(key, changed);
  }

  /** A detail answer came: the match is current, and its screen is copied as it now stands. */
  private matchAnswered(key: string): void {
    this.markReceived(key);
    this.keepCopy(copyKey.match(key), (): MatchCopy | undefined => {
      const record = this.matchDetails.get(key);
      if (!record) return undefined;
      const pages: MatchCopy['pages'] = {};
      for (const page of DETAIL_PAGES) {
        const state = this.matchDetailsLoading.get(`${key}-${page}`);
        if (state && KEPT_PAGE_STATES.includes(state)) pages[page] = state;
      }
      return { record, pages };
    });
  }

  /** A detail request failed; one that found no network is run again when it returns. */
  private matchFailed(key: string, retryKey: string, error: unknown, again: () => Promise<void>) {
    const offline = isNetworkFailure(error);
    if (offline) this.retries.set(retryKey, again);
    runInAction(() => this.markFailed(key, offline ? 'offline' : 'refused'));
  }

  /**
   * Fills the opened match from its copy: the members the list record lacks (timelines,
   * statistics, lineups) and the states of the pages that had answered.
   */
  private async restoreMatch(key: string, opened: MatchRecord): Promise<void> {
    const copy = await this.copies.read(copyKey.match(key));
    const saved = copy ? recordOf(copy.body) : undefined;
    const record = saved ? parseMatchRecord(saved.record) : null;
    if (!copy || !saved || !record || !sameId(record.id, opened.id)) return;
    const detail = parseDetailData(record);
    const pages = recordOf(saved.pages);
    runInAction(() => {
      // opened again from another list meanwhile: that opening restores its own record
      if (this.matchDetails.get(key) !== opened) return;
      if (detail !== null && detail !== 'empty') {
        const missing: JsonRecord = {};
        for (const name of Object.keys(detail)) if (!(name in opened)) missing[name] = detail[name];
        this.mergeMatchDetail(key, missing);
      }
      for (const page of DETAIL_PAGES) {
        const state = pages?.[page];
        const loadingKey = `${key}-${page}`;
        if (
          KEPT_PAGE_STATES.includes(state as LoadingState) &&
          !this.matchDetailsLoading.has(loadingKey)
        ) {
          this.matchDetailsLoading.set(loadingKey, state as LoadingState);
        }
      }
      const held = this.freshness.get(key);
      if (!held || (held.restored && held.receivedAt < copy.receivedAt)) {
        this.freshness.set(key, {
          receivedAt: copy.receivedAt,
          restored: true,
          failure: held?.failure ?? null,
        });
      }
    });
  }

  async fetchMatchDetailPage(
    sport: SportKey,
    matchDetailKey: string,
    matchId: string,
    page: DetailPage,
    withLoading = true,
  ): Promise<void> {
    const apply = await this.requestPage(matchDetailKey, { sport, matchId, page }, withLoading);
    runInAction(apply);
  }

  /** Loads a tab page of an opened match, by the record's own sport and id. */
  fetchMatchPage(matchDetailKey: string, page: DetailPage, withLoading = true): Promise<void> {
    const record = this.matchDetails.get(matchDetailKey);
    const id = idOf(record?.id);
    if (id === null) return Promise.resolve();
    const sport = isSportKey(record?.sport) ? record.sport : this.currentSport;
    return this.fetchMatchDetailPage(sport, matchDetailKey, id, page, withLoading);
  }

  async fetchMatchDetailData(
    matchDetailKey: string,
    parts: string,
    withLoading = true,
  ): Promise<void> {
    const apply = await this.requestParts(matchDetailKey, parts, withLoading);
    runInAction(apply);
  }

  /**
   * One refresh of an open match: its summary parts and, when given, one page, both answers
   * applied in one action, so the views draw once.
   */
  async refreshMatchDetail(
    matchDetailKey: string,
    parts: string,
    page: PageRequest | null,
    withLoading: boolean,
  ): Promise<void> {
    const applied = await Promise.all([
      this.requestParts(matchDetailKey, parts, withLoading),
      page ? this.requestPage(matchDetailKey, page, withLoading) : nothing,
    ]);
    runInAction(() => applied.forEach((apply) => apply()));
  }

  // The requests of a page or of parts; each resolves to the change its answer makes, applied
  // by the caller inside an action. A late answer never covers a newer one.

  private async requestPage(
    matchDetailKey: string,
    { sport, matchId, page }: PageRequest,
    withLoading: boolean,
  ): Promise<() => void> {
    const loadingKey = `${matchDetailKey}-${page}`;
    const keys = [loadingKey];
    const ticket = this.loads.begin(keys, withLoading);
    if (withLoading) runInAction(() => this.matchDetailsLoading.set(loadingKey, 'loading'));
    try {
      const body = parseEnvelope(
        await this.client.getRequest(apiPath(sport, 'matches', matchId, 'pages', page)),
      );
      // a refused page is a failure, not a page without content
      if (body?.status !== true) throw new BadAnswer();
      const data = body.data === undefined ? 'empty' : parseDetailData(body.data);
      if (data === null) throw new BadAnswer();
      return () => {
        if (!this.loads.maySucceed(ticket, keys)) return;
        this.matchDetailsLoading.set(loadingKey, data === 'empty' ? 'none' : 'done');
        if (data !== 'empty') this.mergeMatchDetail(matchDetailKey, data);
        this.matchAnswered(matchDetailKey);
      };
    } catch (error) {
      return () => {
        if (withLoading && this.loads.mayFail(ticket, keys)) {
          this.matchDetailsLoading.set(loadingKey, 'error');
        }
        this.matchFailed(matchDetailKey, loadingKey, error, () =>
          this.fetchMatchDetailPage(sport, matchDetailKey, matchId, page, withLoading),
        );
      };
    }
  }

  private async requestParts(
    matchDetailKey: string,
    parts: string,
    withLoading: boolean,
  ): Promise<() => void> {
    const record = this.matchDetails.get(matchDetailKey);
    if (!record) return nothing;
    const names = parts.split('|');
    const keys = names.map((p) => `${matchDetailKey}-${p}`);
    const ticket = this.loads.begin(keys, withLoading);
    const setAll = (state: LoadingState) =>
      keys.forEach((k) => this.matchDetailsLoading.set(k, state));
    if (withLoading) runInAction(() => setAll('loading'));
    // a bare record (opened by its id) learns from this answer whether the match exists
    const recordKey = `${matchDetailKey}-record`;
    const bare = this.matchDetailsLoading.has(recordKey) && names.includes('info');
    const settle = (state: LoadingState) => {
      if (bare && this.matchDetailsLoading.get(recordKey) === 'loading') {
        this.matchDetailsLoading.set(recordKey, state);
      }
    };
    try {
      const body = parseEnvelope(
        await this.client.getRequest(
          `${apiPath(record.sport ?? this.currentSport, 'matches', record.id)}/${idList(names)}`,
        ),
      );
      if (body?.status === false) runInAction(() => settle('none'));
      if (body?.status !== true) throw new BadAnswer();
      // an accepted answer without data merges nothing, as a page answer does
      const data = body.data === undefined ? 'empty' : parseDetailData(body.data);
      if (data === null) throw new BadAnswer();
      return () => {
        if (!this.loads.maySucceed(ticket, keys)) return;
        if (data !== 'empty') this.mergeMatchDetail(matchDetailKey, data);
        settle(data === 'empty' ? 'none' : 'done');
        if (withLoading) setAll('done');
        this.matchAnswered(matchDetailKey);
      };
    } catch (error) {
      return () => {
        settle('error');
        if (withLoading && this.loads.mayFail(ticket, keys)) setAll('error');
        this.matchFailed(matchDetailKey, `${matchDetailKey}-${parts}`, error, () =>
          this.fetchMatchDetailData(matchDetailKey, parts, withLoading),
        );
      };
    }
  }

  /** Asks again whether a bare record's match exists, after a failure. */
  retryMatchRecord(matchDetailKey: string, parts: string): void {
    runInAction(() => this.matchDetailsLoading.set(`${matchDetailKey}-record`, 'loading'));
    void this.fetchMatchDetailData(matchDetailKey, parts, true);
  }

  async fetchMatchSquad(matchDetailKey: string, withLoading = true): Promise<void> {
    const record = this.matchDetails.get(matchDetailKey);
    if (!record) return;
    const sport = record.sport;
    const word = sport === 'soccer' ? 'teams' : sport === 'basketball' ? 'competitors' : null;
    if (!word) return;
    const loadingKey = `${matchDetailKey}-squad`;
    const ids = (Array.isArray(record.competitors) ? record.competitors : [])
      .map((c) => (isRecord(c) ? c.id : undefined))
      .filter((id) => id !== undefined && id !== null);
    if (ids.length === 0) return;
    const ticket = this.loads.begin([loadingKey], withLoading);
    if (withLoading) runInAction(() => this.matchDetailsLoading.set(loadingKey, 'loading'));
    try {
      const squads = parseSquads(
        await this.client.getRequest(`${apiPath(sport!, word, 'squad')}/${idList(ids)}`),
      );
      if (!squads) throw new BadAnswer();
      if (!this.loads.maySucceed(ticket, [loadingKey])) return;
      runInAction(() => {
        if (squads.length > 0) this.mergeMatchDetail(matchDetailKey, { squad: squads });
        if (withLoading) this.matchDetailsLoading.set(loadingKey, 'done');
        this.matchAnswered(matchDetailKey);
      });
    } catch (error) {
      if (withLoading && this.loads.mayFail(ticket, [loadingKey])) {
        runInAction(() => this.matchDetailsLoading.set(loadingKey, 'error'));
      }
      this.matchFailed(matchDetailKey, loadingKey, error, () =>
        this.fetchMatchSquad(matchDetailKey, withLoading),
      );
    }
  }

  // ---- tournaments and competitions ----

  get haveCountry(): boolean {
    return COUNTRY_SPORTS.includes(this.currentSport);
  }

  get currentTournamentKey(): string {
    return `${this.currentSport}-${tournamentsKey[this.currentSport]}`;
  }

  get tournamentsDataSource(): (TournamentSection | CompetitionEntry)[] | undefined {
    return tournamentsDataSource(
      this.currentSport,
      this.tournaments.get(this.currentTournamentKey),
      this.currentContinent,
      this.tournamentsOpen,
    );
  }

  get searchTournamentsResult(): CompetitionEntry[] {
    return searchTournaments(
      this.allTournaments.get(this.currentSport),
      this.tournamentsSeatchText,
    );
  }

  private storeTournaments(sport: SportKey, list: TournamentsList): void {
    const key = `${sport}-${tournamentsKey[sport]}`;
    this.tournaments.set(key, list);
    this.allTournaments.set(sport, collectTournaments(this.allTournaments.get(sport), list));
  }

  /** A list held from an answer of this run; a copy from the device does not count. */
  private hasAnsweredTournaments(key: string): boolean {
    return this.tournaments.has(key) && this.freshness.get(key)?.restored !== true;
  }

  /** Draws a competition list from the device's copy while nothing newer is held. */
  private async restoreTournaments(sport: SportKey): Promise<void> {
    const key = `${sport}-${tournamentsKey[sport]}`;
    const copy = await this.copies.read(copyKey.tournaments(key));
    const list = copy ? parseTournaments(copy.body) : null;
    if (!copy || !list || this.tournaments.has(key)) return;
    runInAction(() => {
      if (this.tournaments.has(key)) return;
      this.storeTournaments(sport, list);
      this.markRestored(key, copy.receivedAt);
    });
  }

  /** An answered competition list: held, marked current and copied. */
  private tournamentsAnswered(sport: SportKey, list: TournamentsList): void {
    const key = `${sport}-${tournamentsKey[sport]}`;
    this.storeTournaments(sport, list);
    this.markReceived(key);
    this.keepCopy(copyKey.tournaments(key), () => list);
  }

  private async requestTournaments(sport: SportKey): Promise<TournamentsList> {
    const list = parseTournaments(
      await this.client.getRequest(apiPath(sport, tournamentsKey[sport])),
    );
    if (!list) throw new BadAnswer();
    return list;
  }

  async fetchTournaments(withLoading = true, skipIfHeld = true): Promise<void> {
    const sport = this.currentSport;
    const key = `${sport}-${tournamentsKey[sport]}`;
    // an empty list is asked for again: a sport without a single competition is not believed
    if (skipIfHeld && this.hasAnsweredTournaments(key) && this.tournaments.get(key)?.length) return;
    if (skipIfHeld && this.tournamentsLoading.get(key) === 'loading') return;
    const ticket = this.loads.begin([key], withLoading);
    if (withLoading) runInAction(() => this.tournamentsLoading.set(key, 'loading'));
    const restoring = this.tournaments.has(key) ? null : this.restoreTournaments(sport);
    try {
      const list = await this.requestTournaments(sport);
      if (!this.loads.maySucceed(ticket, [key])) return;
      runInAction(() => {
        this.tournamentsAnswered(sport, list);
        this.tournamentsLoading.set(key, 'done');
      });
    } catch (error) {
      await restoring;
      const offline = isNetworkFailure(error);
      if (offline)
        this.retries.set(`tournaments-${key}`, () => this.fetchTournaments(withLoading, false));
      runInAction(() => this.markFailed(key, offline ? 'offline' : 'refused'));
      if (!this.loads.mayFail(ticket, [key])) return;
      // over a held list the banner says it
      if (!(offline && this.tournaments.has(key))) this.notify(errorText(error), 'info');
      runInAction(() => this.tournamentsLoading.set(key, 'error'));
    }
  }

  async fetchAllTournaments(): Promise<void> {
    for (const { key: sport } of sportsConfig) {
      const key = `${sport}-${tournamentsKey[sport]}`;
      if (this.hasAnsweredTournaments(key)) return;
      const restoring = this.tournaments.has(key) ? null : this.restoreTournaments(sport);
      try {
        const list = await this.requestTournaments(sport);
        runInAction(() => this.tournamentsAnswered(sport, list));
      } catch (error) {
        // the search keeps the sport's copy, if any, or lacks its list
        await restoring;
        runInAction(() => this.markFailed(key, isNetworkFailure(error) ? 'offline' : 'refused'));
      }
    }
  }

  async fetchCompetitionMatches(competitionId: string | number, withLoading = true): Promise<void> {
    const sport = this.currentSport;
    const key = `${sport}-${competitionId}`;
    const set = (state: LoadingState) =>
      runInAction(() => this.competitionsDetailsLoading.set(key, state));
    const ticket = this.loads.begin([key], withLoading);
    if (withLoading) set('loading');
    try {
      const body = parseEnvelope(
        await this.client.getRequest(
          apiPath(sport, tournamentsKey[sport], competitionId, matchesKey[sport], this.todayText()),
          { timezone: this.timezone },
        ),
      );
      const list = body ? parseMatchList(body.data) : null;
      const record = this.competitionsDetails.get(key);
      if (!list || !record) throw new BadAnswer();
      const sorted = sortMatches(list, sport, 'SORT_TIME', 'ALL', this.now().getTime());
      if (!this.loads.maySucceed(ticket, [key])) return;
      runInAction(() => {
        const held = this.competitionsDetailsCurrentStatus.get(key);
        const bar = sorted.statusBar;
        this.competitionsDetailsCurrentStatus.set(
          key,
          bar.length === 0 ? '' : held && bar.includes(held as StatusClass) ? held : bar[0],
        );
        this.competitionsDetails.set(key, {
          ...(this.competitionsDetails.get(key) ?? record),
          matches: sorted,
        });
        if (withLoading) this.competitionsDetailsLoading.set(key, 'done');
      });
    } catch {
      if (withLoading && this.loads.mayFail(ticket, [key])) set('error');
    }
  }

  async fetchSeasonInfo(
    competitionId: string | number,
    seasonId: string | number,
    _unused?: unknown,
  ): Promise<void> {
    const sport = this.currentSport;
    const key = `${sport}-${competitionId}`;
    try {
      const body = parseEnvelope(
        await this.client.getRequest(apiPath(sport, 'seasons', seasonId, 'info')),
      );
      if (body?.result !== true || !isRecord(body.data)) return;
      const data = body.data;
      runInAction(() => {
        const record = this.competitionsDetails.get(key);
        if (record) this.competitionsDetails.set(key, mergeInto({ ...record }, data));
      });
    } catch {
      // season figures are optional on the page
    }
  }

  // ---- favorites ----

  get currentSportFavoriteCompetitors(): FavoriteCompetitor[] {
    return this.favoriteCompetitors.filter((c) => c.sport === this.currentSport);
  }

  get currentSportFavoriteCompetitorIds(): FavoriteCompetitor['id'][] {
    return this.currentSportFavoriteCompetitors.map((c) => c.id);
  }

  isFavorite(id: unknown): boolean {
    return this.favoriteCompetitors.some((c) => sameId(c.id, id));
  }

  /**
   * Reads the favorites from storage, and from then on again whenever another copy of the app
   * (a second browser tab) changes them. Calls while a read runs are folded into one more read.
   */
  fetchfavoriteCompetitors(): Promise<void> {
    if (!this.followingStorage) {
      this.followingStorage = true;
      this.storage().onOutsideChange(() => void this.fetchfavoriteCompetitors());
    }
    if (this.favoritesRead) {
      this.favoritesStale = true;
      return this.favoritesRead;
    }
    const read = async () => {
      do {
        this.favoritesStale = false;
        await this.readFavorites();
      } while (this.favoritesStale);
    };
    this.favoritesRead = read().finally(() => {
      this.favoritesRead = null;
    });
    return this.favoritesRead;
  }

  private async readFavorites(): Promise<void> {
    const storage = this.storage();
    const edits = this.favoriteEdits;
    let ids: string[];
    try {
      ids = await storage.getIdsForKey(FAVORITES_KEY);
    } catch {
      return; // keep what is held
    }
    const list: FavoriteCompetitor[] = [];
    for (const id of ids) {
      // a damaged, missing or expired record costs only itself
      const record = await storage.load<unknown>(FAVORITES_KEY, id).catch(() => undefined);
      const team = recordOf(record);
      if (!team || idOf(team.id) === null) continue;
      if (list.some((c) => sameId(c.id, team.id))) continue;
      list.push(team as FavoriteCompetitor);
    }
    // a save or removal made meanwhile is not in what was read: read once more after it
    if (this.favoriteEdits !== edits) {
      this.favoritesStale = true;
      return;
    }
    runInAction(() => {
      this.favoriteCompetitors = list;
    });
  }

  /** Shows the team at once; takes it back with a danger notice when it could not be stored. */
  async saveFavoriteCompetitor(competitor: FavoriteCompetitor): Promise<void> {
    this.favoriteEdits += 1;
    const added = !this.favoriteCompetitors.some((c) => sameId(c.id, competitor.id));
    if (added) this.favoriteCompetitors.push(competitor);
    try {
      await this.storage().save(FAVORITES_KEY, String(competitor.id), competitor);
    } catch {
      runInAction(() => {
        const at = this.favoriteCompetitors.indexOf(competitor);
        if (added && at >= 0) this.favoriteCompetitors.splice(at, 1);
      });
      this.notify('ADD FAVORITE TEAM FAILED!', 'danger');
      return;
    }
    this.notify('ADD FAVORITE TEAM SUCCESS!', 'success');
  }

  /** Drops the team at once; puts it back with a danger notice when storage kept it. */
  async removeFavoriteCompetitor(competitor: FavoriteCompetitor): Promise<void> {
    this.favoriteEdits += 1;
    const at = this.favoriteCompetitors.findIndex((c) => sameId(c.id, competitor.id));
    const held = at >= 0 ? this.favoriteCompetitors[at] : undefined;
    if (held) this.favoriteCompetitors.splice(at, 1);
    try {
      await this.storage().remove(FAVORITES_KEY, String(competitor.id));
    } catch {
      runInAction(() => {
        if (held && !this.isFavorite(held.id)) {
          this.favoriteCompetitors.splice(Math.min(at, this.favoriteCompetitors.length), 0, held);
        }
      });
      this.notify('REMOVE FAVORITE TEAM FAILED!', 'danger');
      return;
    }
    this.notify('REMOVE FAVORITE TEAM SUCCESS!', 'info');
  }
}
