import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { sportsConfig, type SportKey } from '@/config/sports';
import { isNetworkFailure } from '@/service/client';
import { paths } from '@/service/endpoints';
import { parseEnvelope, parseMatchList, parseTournaments } from '@/service/parse';
import { isRecord, sameId } from '@/service/read';
import type { CompetitionEntry, Season, StatusClass, TournamentsList } from '@/service/types';
import { copyKey, REFRESH_PERIOD_MS } from './copyRules';
import { storeKeys } from './keys';
import type { LoadingState } from './loading';
import { mergeInto } from './merge';
import { sortMatches, type SortedMatches } from './sorting';
import { BadAnswer, errorText, type StoreCore } from './storeCore';
import {
  collectTournaments,
  COUNTRY_SPORTS,
  searchTournaments,
  tournamentsDataSource,
  type TournamentSection,
} from './tournaments';

// The competition lists of each sport, their search, and the opened competitions' pages.

export interface CompetitionRecord {
  id: string | number;
  /**
   * Required even when no season is known yet: the open methods then store one with an empty id.
   */
  season: Season;
  name?: string;
  tags?: unknown;
  /**
   * Absent until fetchCompetitionMatches has stored a sorted list.
   */
  matches?: SortedMatches;
  /**
   * Season answers are merged into the record whole, so fields not named above can appear.
   */
  [key: string]: unknown;
}

export class Competitions {
  /**
   * Held shallowly: observers wake when an entry is replaced, not when a list is changed in place,
   * so writers must set a new object.
   */
  readonly tournaments = observable.map<string, TournamentsList>({}, { deep: false });
  readonly tournamentsLoading = observable.map<string, LoadingState>();
  /**
   * Keyed by the sport itself, unlike `tournaments`. These are the collected entries that the
   * search and the lookup by id go through.
   */
  readonly allTournaments = observable.map<SportKey, CompetitionEntry[]>({}, { deep: false });
  /**
   * Ids of the categories now unfolded, in the order they were opened.
   */
  tournamentsOpen: (string | number)[] = [];
  currentContinent = 'Europe';
  tournamentsSeatchText = '';
  readonly competitionsDetails = observable.map<string, CompetitionRecord>({}, { deep: false });
  readonly competitionsDetailsLoading = observable.map<string, LoadingState>();
  /**
   * The status class chosen on each competition's page, or '' when its matches give an empty
   * status bar.
   */
  readonly competitionsDetailsCurrentStatus = observable.map<string, StatusClass | ''>();

  constructor(private readonly core: StoreCore) {
    makeObservable(this, {
      tournamentsOpen: observable,
      currentContinent: observable,
      tournamentsSeatchText: observable,
      haveCountry: computed,
      currentTournamentKey: computed,
      tournamentsDataSource: computed,
      searchTournamentsResult: computed,
      setCompetitionsCurrentStatus: action,
      openCompetition: action,
      keepCompetition: action,
      openCompetitionById: action,
      setCurrentContinent: action,
      toggleTournamentOpen: action,
      setTournamentsSearchText: action,
    });
  }

  setCompetitionsCurrentStatus(key: string, cls: StatusClass): void {
    if (this.competitionsDetailsCurrentStatus.get(key) !== cls) {
      this.competitionsDetailsCurrentStatus.set(key, cls);
    }
  }

  /** Stores a fresh competition record before the competition page opens; returns the key. */
  openCompetition(
    sport: SportKey,
    competitionId: string | number,
    season: Season | undefined,
  ): string {
    this.core.setCurrentSport(sport);
    const key = storeKeys.competition(sport, competitionId);
    this.competitionsDetails.set(key, { id: competitionId, season: { id: season?.id ?? '' } });
    return key;
  }

  /**
   * Before the competition page opens from a competition list: a record held under the key is
   * kept (with its season and loaded matches), otherwise one is stored from the list entry.
   */
  keepCompetition(sport: SportKey, competitionId: string, season: Season | undefined): string {
    const key = storeKeys.competition(sport, competitionId);
    // currentSport is left alone here, so a caller that goes on to fetch matches must have made
    // the sport current itself.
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
    this.core.setCurrentSport(sport);
    const key = storeKeys.competition(sport, id);
    if (this.competitionsDetails.has(key)) return key;
    const found = (list: CompetitionEntry[] | undefined) => list?.find((c) => sameId(c.id, id));
    const entry = found(this.allTournaments.get(sport));
    if (entry) return this.keepCompetition(sport, id, entry.season);
    // loading until the competition's matches come, or none when the list lacks it
    const run = this.core.startLoad(this.competitionsDetailsLoading, [key], true);
    void (async () => {
      try {
        const list = await this.requestTournaments(sport);
        runInAction(() => {
          this.storeTournaments(sport, list);
          const listed = found(this.allTournaments.get(sport));
          if (!run.answered(listed ? null : 'none')) return;
          if (listed) this.keepCompetition(sport, id, listed.season);
        });
      } catch (error) {
        run.failed(error);
      }
    })();
    return key;
  }

  setCurrentContinent(name: string): void {
    this.currentContinent = name;
  }

  toggleTournamentOpen(categoryId: string | number): void {
    // A second call for the same category closes it: with [3, 8] open, toggling 3 leaves [8], and
    // toggling it again gives [8, 3].
    const at = this.tournamentsOpen.findIndex((id) => sameId(id, categoryId));
    if (at >= 0) this.tournamentsOpen.splice(at, 1);
    else this.tournamentsOpen.push(categoryId);
  }

  setTournamentsSearchText(text: string): void {
    this.tournamentsSeatchText = text;
  }

  get haveCountry(): boolean {
    return COUNTRY_SPORTS.includes(this.core.currentSport);
  }

  get currentTournamentKey(): string {
    return storeKeys.tournaments(this.core.currentSport);
  }

  get tournamentsDataSource(): (TournamentSection | CompetitionEntry)[] | undefined {
    return tournamentsDataSource(
      this.core.currentSport,
      this.tournaments.get(this.currentTournamentKey),
      this.currentContinent,
      this.tournamentsOpen,
    );
  }

  get searchTournamentsResult(): CompetitionEntry[] {
    return searchTournaments(
      this.allTournaments.get(this.core.currentSport),
      this.tournamentsSeatchText,
    );
  }

  /** The banner over a competition list. */
  tournamentsNotice(key: string): string | null {
    return this.core.noticeOf(key, REFRESH_PERIOD_MS.tournaments);
  }

  /**
   * Writes both maps together so that the sections and the search work from the same answer. Must
   * run inside an action.
   */
  private storeTournaments(sport: SportKey, list: TournamentsList): void {
    this.tournaments.set(storeKeys.tournaments(sport), list);
    this.allTournaments.set(sport, collectTournaments(this.allTournaments.get(sport), list));
  }

  /** A list held from an answer of this run; a copy from the device does not count. */
  private hasAnsweredTournaments(key: string): boolean {
    return this.tournaments.has(key) && this.core.freshness.get(key)?.restored !== true;
  }

  /** Draws a competition list from the device's copy while nothing newer is held. */
  private async restoreTournaments(sport: SportKey): Promise<void> {
    const key = storeKeys.tournaments(sport);
    const copy = await this.core.copies.read(copyKey.tournaments(key));
    const list = copy ? parseTournaments(copy.body) : null;
    if (!copy || !list || this.tournaments.has(key)) return;
    runInAction(() => {
      if (this.tournaments.has(key)) return;
      this.storeTournaments(sport, list);
      this.core.markRestored(key, copy.receivedAt);
    });
  }

  /** An answered competition list: held, marked current and copied. */
  private tournamentsAnswered(sport: SportKey, list: TournamentsList): void {
    const key = storeKeys.tournaments(sport);
    this.storeTournaments(sport, list);
    this.core.markReceived(key);
    this.core.keepCopy(copyKey.tournaments(key), () => list);
  }

  private async requestTournaments(sport: SportKey): Promise<TournamentsList> {
    const list = parseTournaments(await this.core.client.getRequest(paths.competitions(sport)));
    if (!list) throw new BadAnswer();
    return list;
  }

  async fetchTournaments(withLoading = true, skipIfHeld = true): Promise<void> {
    const sport = this.core.currentSport;
    const key = storeKeys.tournaments(sport);
    // an empty list is asked for again: a sport without a single competition is not believed
    if (skipIfHeld && this.hasAnsweredTournaments(key) && this.tournaments.get(key)?.length) return;
    if (skipIfHeld && this.tournamentsLoading.get(key) === 'loading') return;
    const run = this.core.startLoad(this.tournamentsLoading, [key], withLoading);
    const begun = this.core.requestBegins();
    const restoring = this.tournaments.has(key) ? null : this.restoreTournaments(sport);
    try {
      const list = await this.requestTournaments(sport);
      runInAction(() => {
        if (run.answered('done')) this.tournamentsAnswered(sport, list);
      });
    } catch (error) {
      await restoring;
      const offline = isNetworkFailure(error);
      if (offline) {
        this.core.retryWhenOnline(storeKeys.retry('tournaments', key), () =>
          this.fetchTournaments(withLoading, false),
        );
      }
      runInAction(() => this.core.markFailed(key, offline ? 'offline' : 'refused', begun));
      // a list that stops answering says so, whether or not its loading was shown
      if (!run.failed(error, true)) return;
      // over a held list the banner says it
      if (!(offline && this.tournaments.has(key))) this.core.notify(errorText(error), 'info');
    }
  }

  async fetchAllTournaments(): Promise<void> {
    for (const { key: sport } of sportsConfig) {
      const key = storeKeys.tournaments(sport);
      if (this.hasAnsweredTournaments(key)) return;
      const begun = this.core.requestBegins();
      const restoring = this.tournaments.has(key) ? null : this.restoreTournaments(sport);
      try {
        const list = await this.requestTournaments(sport);
        runInAction(() => this.tournamentsAnswered(sport, list));
      } catch (error) {
        // the search keeps the sport's copy, if any, or lacks its list
        await restoring;
        runInAction(() =>
          this.core.markFailed(key, isNetworkFailure(error) ? 'offline' : 'refused', begun),
        );
      }
    }
  }

  async fetchCompetitionMatches(competitionId: string | number, withLoading = true): Promise<void> {
    const sport = this.core.currentSport;
    const key = storeKeys.competition(sport, competitionId);
    const run = this.core.startLoad(this.competitionsDetailsLoading, [key], withLoading);
    try {
      const body = parseEnvelope(
        await this.core.client.getRequest(
          paths.competitionMatches(sport, competitionId, this.core.todayText()),
          { timezone: this.core.timezone },
        ),
      );
      const list = body ? parseMatchList(body.data) : null;
      const record = this.competitionsDetails.get(key);
      if (!list || !record) throw new BadAnswer();
      const sorted = sortMatches(list, sport, 'SORT_TIME', 'ALL', this.core.now().getTime());
      runInAction(() => {
        if (!run.answered(withLoading ? 'done' : null)) return;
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
      });
    } catch (error) {
      run.failed(error);
    }
  }

  async fetchSeasonInfo(
    competitionId: string | number,
    seasonId: string | number,
    _unused?: unknown,
  ): Promise<void> {
    const sport = this.core.currentSport;
    const key = storeKeys.competition(sport, competitionId);
    try {
      const body = parseEnvelope(
        await this.core.client.getRequest(paths.seasonInfo(sport, seasonId)),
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
}
