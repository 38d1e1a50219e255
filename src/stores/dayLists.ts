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
import { dayAnswerData, parseMatchList } from '@/service/parse';
import type { MatchRecord, StatusClass } from '@/service/types';
import { dayText, type MatchDay } from '@/util/date';
import { nextTask } from '@/util/tasks';
import { copyKey, REFRESH_PERIOD_MS } from './copyRules';
import { START_MODES, type ModeConfig } from './dayRules';
import { storeKeys } from './keys';
import type { LoadingState } from './loading';
import { sharedValue } from './merge';
import {
  buildDailyMatches,
  DAY_VARIANTS,
  keyedMatches,
  sortMatches,
  type DayVariants,
  type MatchGroup,
  type SortedMatches,
} from './sorting';
import { errorText, type StoreCore } from './storeCore';
import { texts } from '@/config/texts';

// The day lists: each sport's matches of each day, with its show and sort modes. A list holds
// the keys of its matches; their records, immutable values, are held by key beside the lists.

/** A held day list: the records as answered, and the four variants of their keys. */
export interface DailyMatches extends DayVariants<string> {
  origin: readonly MatchRecord[];
}

/** What other parts read of the listed matches. */
export interface ListedMatches {
  /** the record a held day list gives for the match key; reading it observes that entry */
  listedMatch(matchKey: string): MatchRecord | undefined;
  /** the key of the held day list that last listed the match */
  listOf(matchKey: string): string | undefined;
}

/** A listed record that a later answer of its list replaced. */
export interface ListedChange {
  key: string;
  before: MatchRecord;
  after: MatchRecord;
}

export interface DayListsLinks {
  /** told, inside the action that makes them, of the listed records an answer replaced */
  listedChanged?: (changes: readonly ListedChange[]) => void;
}

/** From this many matches on, an answer is read, compared and grouped in tasks of their own. */
const LONG_LIST = 1000;

const maybeYield = (list: readonly unknown[]) =>
  list.length >= LONG_LIST ? nextTask() : Promise.resolve();

export type { ModeConfig };

/**
 * The fresh day list with every record that equals the held one of the same id replaced by it;
 * the held list itself when nothing changed. Fresh records get the members the sorting adds.
 */
function sharedList(
  held: readonly MatchRecord[] | undefined,
  list: MatchRecord[],
  sport: SportKey,
): readonly MatchRecord[] | Promise<readonly MatchRecord[]> {
  for (const m of list) {
    m.key = m.id;
    m.sport = sport;
  }
  if (!held) return list;
  if (list.length < LONG_LIST) return sharedValue(held, list);
  return sharedInSteps(held, list);
}

/**
 * `sharedValue` of a long list, record by record in tasks of `LONG_LIST` records, since comparing
 * thousands of records at once would hold the page for longer than a person notices.
 */
async function sharedInSteps(
  held: readonly MatchRecord[],
  list: MatchRecord[],
): Promise<readonly MatchRecord[]> {
  const byId = new Map(held.map((m) => [String(m.id), m]));
  const out: MatchRecord[] = [];
  let same = held.length === list.length;
  for (let from = 0; from < list.length; from += LONG_LIST) {
    await nextTask();
    for (const fresh of list.slice(from, from + LONG_LIST)) {
      const kept = sharedValue(byId.get(String(fresh.id)), fresh);
      if (kept !== held[out.length]) same = false;
      out.push(kept);
    }
  }
  return same ? held : out;
}

export class DayLists implements ListedMatches {
  matchesStatus: Partial<Record<SportKey, ModeConfig>> = Object.fromEntries(
    Object.entries(START_MODES).map(([sport, mode]) => [sport, { ...mode }]),
  );
  readonly defaultMatchesStatus = ALL_TIME;
  readonly matches = observable.map<string, DailyMatches>({}, { deep: false });
  /** every listed record by its match key, as the latest answer of its list gave it */
  private readonly records = observable.map<string, MatchRecord>({}, { deep: false });
  /** the day list each match was last listed in */
  private readonly listedIn = new Map<string, string>();
  readonly matchesLoading = observable.map<string, LoadingState>();
  readonly matchesCurrentStatus = observable.map<string, StatusClass>();
  showSportsSelectList = false;

  constructor(
    private readonly core: StoreCore,
    private readonly links: DayListsLinks = {},
  ) {
    makeObservable<DayLists, 'hold'>(this, {
      hold: action,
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
    return this.matchesStatus[this.core.currentSport]?.showConfig;
  }

  get currentMatchesSort(): SortMode | undefined {
    return this.matchesStatus[this.core.currentSport]?.sortConfig;
  }

  /** mode key of the current sport's list */
  get currentModeKey(): string {
    const mode = this.matchesStatus[this.core.currentSport];
    return mode ? storeKeys.mode(mode.showConfig, mode.sortConfig) : this.defaultMatchesStatus;
  }

  /** Whether the shown day is the bar's today. */
  get isCurrent(): boolean {
    return dayText(this.core.currentDate) === this.core.todayText();
  }

  listOf(matchKey: string): string | undefined {
    return this.listedIn.get(matchKey);
  }

  /** The listed record of a match: reading it observes that entry alone. */
  listedMatch = (matchKey: string): MatchRecord | undefined => this.records.get(matchKey);

  matchesKeyOf(sport: SportKey, day: MatchDay = this.core.currentDate): string {
    return storeKeys.day(sport, day);
  }

  changeCurrentMatchesType(): void {
    const mode = this.ensureMode(this.core.currentSport);
    if (mode.showConfig === 'LITE') {
      mode.showConfig = 'ALL';
      this.core.notify(texts.allMatchesShown, 'info');
    } else {
      mode.showConfig = 'LITE';
      this.core.notify(texts.featuredMatchesShown, 'info');
    }
  }

  changeCurrentMatchesSort(): void {
    const mode = this.ensureMode(this.core.currentSport);
    if (mode.sortConfig === 'SORT_TIME') {
      mode.sortConfig = 'SORT_PRI';
      this.core.notify(texts.orderingByPriority, 'info');
    } else {
      mode.sortConfig = 'SORT_TIME';
      this.core.notify(texts.orderingByTime, 'info');
    }
  }

  private ensureMode(sport: SportKey): ModeConfig {
    let mode = this.matchesStatus[sport];
    if (!mode) {
      // The default is cut at its underscores and the middle part skipped: a text like
      // ALL_SORT_TIME gives show ALL and sort SORT_TIME.
      const [show, , sort] = this.defaultMatchesStatus.split('_');
      this.matchesStatus[sport] = {
        showConfig: show as ShowMode,
        sortConfig: `SORT_${sort}` as SortMode,
      };
      // Read back on purpose: MobX stores an observable version of the plain object, and changing
      // the plain one would redraw nothing.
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
    return sortMatches(matches, sport, sortMode, showMode, this.core.now().getTime());
  }

  async fetchMatches(
    withLoading = false,
    sport: SportKey = this.core.currentSport,
    date: MatchDay = this.core.currentDate,
  ): Promise<void> {
    const core = this.core;
    const key = this.matchesKeyOf(sport, date);
    const run = core.startLoad(this.matchesLoading, [key], withLoading);
    const begun = core.requestBegins();
    const again = () => this.fetchMatches(withLoading && !this.matches.has(key), sport, date);
    // the device's copy draws while the request is out; an answer that comes first wins
    const restoring = this.matches.has(key) ? null : this.restoreDay(key, sport);
    try {
      const data = dayAnswerData(
        await core.client.getRequest(paths.dailyMatches(sport, dayText(date)), {
          timezone: core.timezone,
        }),
      );
      if (data) await maybeYield(data);
      const list = data ? parseMatchList(data) : null;
      if (!list) {
        await restoring;
        runInAction(() => {
          run.failed();
          core.markFailed(key, 'refused', begun);
        });
        return;
      }
      const held = this.matches.get(key)?.origin;
      const kept = await sharedList(held, list, sport);
      // an unchanged answer changes nothing: no sorting, no redraw
      if (kept !== held) await maybeYield(list);
      const daily = kept === held ? null : this.dayOf(kept, sport, this.matches.get(key));
      runInAction(() => {
        if (!run.answered('done')) return;
        if (daily) this.hold(key, daily);
        core.markReceived(key);
        core.keepCopy(copyKey.day(key), () => list);
      });
    } catch (error) {
      await restoring;
      const offline = isNetworkFailure(error);
      if (offline) core.retryWhenOnline(storeKeys.retry('day', key), again);
      const held = this.matches.has(key);
      runInAction(() => core.markFailed(key, offline ? 'offline' : 'refused', begun));
      if (!run.failed(error)) return;
      // over a held list the banner says it; the notice is for a list that cannot be shown
      if (!(offline && held)) core.notify(errorText(error), 'danger');
    }
  }

  /**
   * The held list for these records: their variants grouped by match key, each variant that
   * groups as the held one did kept as it was, so a refresh that only moved scores leaves the
   * lists alone and redraws just the rows of the records it replaced.
   */
  private dayOf(
    records: readonly MatchRecord[],
    sport: SportKey,
    held: DailyMatches | undefined,
  ): DailyMatches {
    const built = buildDailyMatches(records as MatchRecord[], sport, this.core.now().getTime());
    const seen = new Map<MatchGroup, MatchGroup<string>>();
    const keyOf = (m: MatchRecord) => storeKeys.match(sport, m.id);
    const day = { origin: records } as DailyMatches;
    for (const variant of DAY_VARIANTS) {
      day[variant] = sharedValue(held?.[variant], keyedMatches(built[variant], keyOf, seen));
    }
    return day;
  }

  /** Holds a day list and its records; those it replaced are told to whoever follows them. */
  private hold(listKey: string, daily: DailyMatches): void {
    const changes: ListedChange[] = [];
    for (const record of daily.origin) {
      const key = storeKeys.match(record.sport ?? this.core.currentSport, record.id);
      const before = this.records.get(key);
      this.listedIn.set(key, listKey);
      if (before === record) continue;
      this.records.set(key, record);
      if (before) changes.push({ key, before, after: record });
    }
    this.matches.set(listKey, daily);
    if (changes.length > 0) this.links.listedChanged?.(changes);
  }

  /** Draws a day list from the device's copy while nothing newer is held. */
  private async restoreDay(key: string, sport: SportKey): Promise<void> {
    const copy = await this.core.copies.read(copyKey.day(key));
    const list = copy ? parseMatchList(copy.body) : null;
    if (!copy || !list || this.matches.has(key)) return;
    const daily = this.dayOf(await sharedList(undefined, list, sport), sport, undefined);
    runInAction(() => {
      if (this.matches.has(key)) return;
      this.hold(key, daily);
      this.core.markRestored(key, copy.receivedAt);
    });
  }

  /** The banner over a day list, or null when it is current. */
  dayListNotice(matchesKey: string): string | null {
    const today = storeKeys.isDayOf(matchesKey, this.core.todayText());
    return this.core.noticeOf(matchesKey, today ? REFRESH_PERIOD_MS.today : REFRESH_PERIOD_MS.day);
  }

  /** The day lists of every sport but `held`, for `date` (the day shown when asked). */
  fetchAllSportCurrentMatches(held?: SportKey, date: MatchDay = this.core.currentDate): void {
    for (const { key } of sportsConfig) {
      if (key !== held) void this.fetchMatches(true, key, date);
    }
  }
}
