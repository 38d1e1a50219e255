import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import {
  ALL_TIME,
  sportsConfig,
  type ShowMode,
  type SortMode,
  type SportKey,
} from '@/config/sports';
import { isNetworkFailure } from '@/service/client';
import { paths } from '@/service/endpoints';
import { parseEnvelope, parseMatchList } from '@/service/parse';
import type { MatchRecord, StatusClass } from '@/service/types';
import { dayText, type MatchDay } from '@/util/date';
import { copyKey, REFRESH_PERIOD_MS } from './copyRules';
import { storeKeys } from './keys';
import type { LoadingState } from './loading';
import { sharedValue } from './merge';
import {
  buildDailyMatches,
  processMatchesArray,
  sortMatches,
  type DailyMatches,
  type SortedMatches,
} from './sorting';
import { errorText, StoreCore, type StoreDeps } from './storeCore';
import { texts } from '@/config/texts';

// The day lists: each sport's matches of each day, with its show and sort modes.

export interface ModeConfig {
  showConfig: ShowMode;
  sortConfig: SortMode;
}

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

export class DayLists extends StoreCore {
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

  constructor(deps: StoreDeps) {
    super(deps);
    makeObservable(this, {
      matchesStatus: observable,
      showSportsSelectList: observable,
      currentMatchesType: computed,
      currentMatchesSort: computed,
      currentModeKey: computed,
      isCurrent: computed,
      setShowSportsSelectList: action,
      setMatchesCurrentStatus: action,
      changeCurrentMatchesType: action,
      changeCurrentMatchesSort: action,
    });
  }

  setShowSportsSelectList(show: boolean): void {
    this.showSportsSelectList = show;
  }

  setMatchesCurrentStatus(key: string, cls: StatusClass): void {
    if (this.matchesCurrentStatus.get(key) !== cls) this.matchesCurrentStatus.set(key, cls);
  }

  get currentMatchesType(): ShowMode | undefined {
    return this.matchesStatus[this.currentSport]?.showConfig;
  }

  get currentMatchesSort(): SortMode | undefined {
    return this.matchesStatus[this.currentSport]?.sortConfig;
  }

  /** mode key of the current sport's list */
  get currentModeKey(): string {
    const mode = this.matchesStatus[this.currentSport];
    return mode ? storeKeys.mode(mode.showConfig, mode.sortConfig) : this.defaultMatchesStatus;
  }

  /** Whether the shown day is the bar's today. */
  get isCurrent(): boolean {
    return dayText(this.currentDate) === this.todayText();
  }

  matchesKeyOf(sport: SportKey, day: MatchDay = this.currentDate): string {
    return storeKeys.day(sport, day);
  }

  changeCurrentMatchesType(): void {
    const mode = this.ensureMode(this.currentSport);
    if (mode.showConfig === 'LITE') {
      mode.showConfig = 'ALL';
      this.notify(texts.allMatchesShown, 'info');
    } else {
      mode.showConfig = 'LITE';
      this.notify(texts.featuredMatchesShown, 'info');
    }
  }

  changeCurrentMatchesSort(): void {
    const mode = this.ensureMode(this.currentSport);
    if (mode.sortConfig === 'SORT_TIME') {
      mode.sortConfig = 'SORT_PRI';
      this.notify(texts.orderingByPriority, 'info');
    } else {
      mode.sortConfig = 'SORT_TIME';
      this.notify(texts.orderingByTime, 'info');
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
    const key = this.matchesKeyOf(sport, date);
    const run = this.startLoad(this.matchesLoading, [key], withLoading);
    const begun = this.requestBegins();
    const again = () => this.fetchMatches(withLoading && !this.matches.has(key), sport, date);
    // the device's copy draws while the request is out; an answer that comes first wins
    const restoring = this.matches.has(key) ? null : this.restoreDay(key, sport);
    try {
      const body = parseEnvelope(
        await this.client.getRequest(paths.dailyMatches(sport, dayText(date)), {
          timezone: this.timezone,
        }),
      );
      const list = body?.status === true ? parseMatchList(body.data) : null;
      if (!list) {
        await restoring;
        runInAction(() => {
          run.failed();
          this.markFailed(key, 'refused', begun);
        });
        return;
      }
      const held = this.matches.get(key)?.origin;
      const kept = sharedList(held, list, sport);
      // an unchanged answer changes nothing: no sorting, no redraw
      const daily = kept === held ? null : buildDailyMatches(kept, sport, this.now().getTime());
      runInAction(() => {
        if (!run.answered('done')) return;
        if (daily) this.matches.set(key, daily);
        this.markReceived(key);
        this.keepCopy(copyKey.day(key), () => list);
      });
    } catch (error) {
      await restoring;
      const offline = isNetworkFailure(error);
      if (offline) this.retries.set(storeKeys.retry('day', key), again);
      const held = this.matches.has(key);
      runInAction(() => this.markFailed(key, offline ? 'offline' : 'refused', begun));
      if (!run.failed(error)) return;
      // over a held list the banner says it; the notice is for a list that cannot be shown
      if (!(offline && held)) this.notify(errorText(error), 'danger');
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

  /** The banner over a day list, or null when it is current. */
  dayListNotice(matchesKey: string): string | null {
    const today = storeKeys.isDayOf(matchesKey, this.todayText());
    return this.noticeOf(matchesKey, today ? REFRESH_PERIOD_MS.today : REFRESH_PERIOD_MS.day);
  }

  /** The day lists of every sport but `held`, for `date` (the day shown when asked). */
  fetchAllSportCurrentMatches(held?: SportKey, date: MatchDay = this.currentDate): void {
    for (const { key } of sportsConfig) {
      if (key !== held) void this.fetchMatches(true, key, date);
    }
  }
}
