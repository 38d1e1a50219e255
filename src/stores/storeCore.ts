import { action, makeObservable, observable, observableRef, type ObservableMap } from 'mobx';
import type { SportKey } from '@/config/sports';
import type { ServiceClient } from '@/service/client';
import type { KeyValueStorage } from '@/storage';
import { noCopies, type LocalCopies } from '@/storage/localCopies';
import type { MatchDate, MatchDay } from '@/util/date';
import type { NoticeType } from '@/util/notice';
import { freshnessNotice, REFRESH_PERIOD_MS, type Failure, type Freshness } from './copyRules';
import { barDays, dayAt, deviceZone, rolledBar, TODAY_INDEX, todayOf } from './dayRules';
import { LoadingBook, type LoadingRun, type LoadingState } from './loading';
import { texts } from '@/config/texts';

// What every part of the store shares, one object handed to each part: its dependencies, the
// shown sport and day, request ordering, the loading book, and where held data came from.

export interface StoreDeps {
  client: ServiceClient;
  storage: () => KeyValueStorage;
  notify: (message: string, type: NoticeType) => void;
  now?: () => Date;
  /** copies of what was shown, kept on the device; none when absent */
  copies?: LocalCopies;
}

export const nothing = () => undefined;

/** The first wait before asking again what failed just after the network came back. */
const FIRST_RETRY_MS = 1000;
/** Waits double up to the refresh period, when a screen would have asked anyway. */
const LAST_RETRY_MS = REFRESH_PERIOD_MS.today;

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** A body the operation cannot use: handled like a refused answer. */
export class BadAnswer extends Error {
  constructor() {
    super(texts.unexpectedAnswer);
  }
}

export class StoreCore {
  /** offset from UTC in hours, positive west of Greenwich; fixed for the run */
  readonly timezone: number;
  /** the date bar's 15 days, today in the middle; they move on at midnight */
  matchDates: readonly MatchDate[];

  currentSport: SportKey = 'soccer';
  currentDate: MatchDay;

  // where held data came from: day lists, competition lists and matches, by their store keys
  readonly freshness = observable.map<string, Freshness>({}, { deep: false });
  /** requests that failed for lack of network, run again when it returns */
  private readonly retries = new Map<string, () => Promise<void>>();
  /** set from the device's coming back until what waited has answered or it goes again */
  private reconnecting = false;
  private retryDelayMs = FIRST_RETRY_MS;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** orders answers and failures of held data: a failure never covers a later answer */
  private order = 0;
  private readonly answeredOrder = new Map<string, number>();
  private readonly loads = new LoadingBook();

  readonly client: ServiceClient;
  readonly storage: () => KeyValueStorage;
  readonly notify: StoreDeps['notify'];
  readonly now: () => Date;
  readonly copies: LocalCopies;

  constructor(deps: StoreDeps) {
    this.copies = deps.copies ?? noCopies;
    this.client = deps.client;
    this.storage = deps.storage;
    this.notify = deps.notify;
    this.now = deps.now ?? (() => new Date());
    const start = this.now();
    this.timezone = start.getTimezoneOffset() / 60;
    this.matchDates = barDays(dayAt(start.getTime(), deviceZone));
    const { date, month, year, monthDesc } = this.matchDates[TODAY_INDEX];
    this.currentDate = { date, month, year, monthDesc };

    makeObservable(this, {
      currentSport: observable,
      currentDate: observableRef,
      matchDates: observableRef,
      followToday: action,
      setCurrentSport: action,
      setCurrentDate: action,
      networkReturned: action,
      networkLost: action,
    });
  }

  setCurrentSport(sport: SportKey): void {
    this.currentSport = sport;
  }

  setCurrentDate(day: MatchDay): void {
    const { date, month, year, monthDesc } = day;
    this.currentDate = { date, month, year, monthDesc };
  }

  /** Today as the bar has it, so that everything agrees on the day until the bar moves on. */
  todayText(): string {
    return todayOf(this.matchDates);
  }

  /** Moves the bar on when the device's day has changed; the shown day stays shown. */
  followToday(): void {
    const rolled = rolledBar(this, dayAt(this.now().getTime(), deviceZone));
    if (!rolled) return;
    this.matchDates = rolled.matchDates;
    this.currentDate = rolled.currentDate;
  }

  /** One request's loading states over `keys`, in the order requests began and ended. */
  startLoad(
    states: ObservableMap<string, LoadingState>,
    keys: readonly string[],
    withLoading: boolean,
  ): LoadingRun {
    return this.loads.run(states, keys, withLoading);
  }

  /** Whether the key's failed request found no service ('offline') or was refused. */
  failureIn(states: ObservableMap<string, LoadingState>, key: string): Failure | undefined {
    return this.loads.failureIn(states, key);
  }

  // ---- copies and freshness ----

  keepCopy(key: string, body: () => unknown): void {
    void this.copies.keep(key, body, this.now().getTime());
  }

  /** Taken when a request for held data begins; its failure is marked against it. */
  requestBegins(): number {
    return ++this.order;
  }

  markReceived(key: string): void {
    const receivedAt = this.now().getTime();
    this.answeredOrder.set(key, ++this.order);
    const held = this.freshness.get(key);
    // while current no banner shows the time: a new stamp is kept without waking the views
    // that draw the banner (the map holds its values as they are, unobserved inside)
    if (held && !held.restored && held.failure === null) held.receivedAt = receivedAt;
    else this.freshness.set(key, { receivedAt, restored: false, failure: null });
    // an answer came: whatever waited for the network may go now
    if (this.retries.size > 0) this.runRetries();
  }

  markRestored(key: string, receivedAt: number): void {
    if (!this.freshness.has(key)) {
      this.freshness.set(key, { receivedAt, restored: true, failure: null });
    }
  }

  /**
   * Records how a request for held data failed; nothing held, nothing to mark. A request that
   * began before the key's last answer is out of date: its failure says nothing of the data.
   */
  markFailed(key: string, failure: Failure, begun: number): void {
    if ((this.answeredOrder.get(key) ?? 0) > begun) return;
    const held = this.freshness.get(key);
    if (held && held.failure !== failure) this.freshness.set(key, { ...held, failure });
  }

  /** Runs `run` again when the network returns; a later failure of the same key replaces it. */
  retryWhenOnline(key: string, run: () => Promise<void>): void {
    this.retries.set(key, run);
  }

  /**
   * The device is back online: what failed for lack of network is asked again at once, and
   * again after 1, 2, 4 ... s (at most a refresh period) while it keeps failing, since the
   * network is often not usable yet when the device says it is back.
   */
  networkReturned(): void {
    this.reconnecting = true;
    this.retryDelayMs = FIRST_RETRY_MS;
    this.runRetries();
  }

  /** The device has no network: nothing is asked again until it returns. */
  networkLost(): void {
    this.reconnecting = false;
    this.cancelRetryTimer();
  }

  private runRetries(): void {
    this.cancelRetryTimer();
    const waiting = [...this.retries.values()];
    this.retries.clear();
    if (waiting.length === 0) return;
    void Promise.all(waiting.map((run) => run())).then(() => this.retryLater());
  }

  private retryLater(): void {
    if (this.retries.size === 0) {
      this.reconnecting = false;
      return;
    }
    if (!this.reconnecting || this.retryTimer !== null) return;
    const delay = this.retryDelayMs;
    this.retryDelayMs = Math.min(delay * 2, LAST_RETRY_MS);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.runRetries();
    }, delay);
  }

  private cancelRetryTimer(): void {
    if (this.retryTimer === null) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  noticeOf(key: string, periodMs: number): string | null {
    return freshnessNotice(this.freshness.get(key), periodMs, this.now().getTime());
  }
}
