import { action, makeObservable, observable, observableRef, type ObservableMap } from 'mobx';
import type { SportKey } from '@/config/sports';
import type { ServiceClient } from '@/service/client';
import type { KeyValueStorage } from '@/storage';
import { noCopies, type LocalCopies } from '@/storage/localCopies';
import {
  availableMatchesDate,
  format,
  transDate,
  type MatchDate,
  type MatchDay,
} from '@/util/date';
import type { NoticeType } from '@/util/notice';
import { freshnessNotice, type Failure, type Freshness } from './copyRules';
import { LoadingBook, type LoadingRun, type LoadingState } from './loading';

// What every part of the store shares: its dependencies, the shown sport and day, request
// ordering, and where held data came from.

export interface StoreDeps {
  client: ServiceClient;
  storage: () => KeyValueStorage;
  notify: (message: string, type: NoticeType) => void;
  now?: () => Date;
  /** copies of what was shown, kept on the device; none when absent */
  copies?: LocalCopies;
}

export const nothing = () => undefined;

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** A body the operation cannot use: handled like a refused answer. */
export class BadAnswer extends Error {
  constructor() {
    super('Unexpected answer from the server');
  }
}

export class StoreCore {
  /** offset from UTC in hours, positive west of Greenwich; fixed for the run */
  readonly timezone: number;
  readonly matchDates: readonly MatchDate[];

  currentSport: SportKey = 'soccer';
  currentDate: MatchDay;

  // where held data came from: day lists, competition lists and matches, by their store keys
  readonly freshness = observable.map<string, Freshness>({}, { deep: false });
  /** requests that failed for lack of network, run again when it returns */
  protected readonly retries = new Map<string, () => Promise<void>>();
  private readonly loads = new LoadingBook();

  protected readonly client: ServiceClient;
  protected readonly storage: () => KeyValueStorage;
  protected readonly notify: StoreDeps['notify'];
  protected readonly now: () => Date;
  protected readonly copies: LocalCopies;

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

    makeObservable(this, {
      currentSport: observable,
      currentDate: observableRef,
      setCurrentSport: action,
      setCurrentDate: action,
      networkReturned: action,
    });
  }

  setCurrentSport(sport: SportKey): void {
    this.currentSport = sport;
  }

  setCurrentDate(day: MatchDay): void {
    const { date, month, year, monthDesc } = day;
    this.currentDate = { date, month, year, monthDesc };
  }

  todayText(): string {
    return format(this.now(), 'yyyy-MM-dd');
  }

  /** One request's loading states over `keys`, in the order requests began and ended. */
  protected startLoad(
    states: ObservableMap<string, LoadingState>,
    keys: readonly string[],
    withLoading: boolean,
  ): LoadingRun {
    return this.loads.run(states, keys, withLoading);
  }

  // ---- copies and freshness ----

  protected keepCopy(key: string, body: () => unknown): void {
    void this.copies.keep(key, body, this.now().getTime());
  }

  protected markReceived(key: string): void {
    const receivedAt = this.now().getTime();
    const held = this.freshness.get(key);
    // while current no banner shows the time: a new stamp is kept without waking the views
    // that draw the banner (the map holds its values as they are, unobserved inside)
    if (held && !held.restored && held.failure === null) held.receivedAt = receivedAt;
    else this.freshness.set(key, { receivedAt, restored: false, failure: null });
    // an answer came: whatever waited for the network may go now
    if (this.retries.size > 0) this.networkReturned();
  }

  protected markRestored(key: string, receivedAt: number): void {
    if (!this.freshness.has(key)) {
      this.freshness.set(key, { receivedAt, restored: true, failure: null });
    }
  }

  /** Records how the last request for held data failed; nothing held, nothing to mark. */
  protected markFailed(key: string, failure: Failure): void {
    const held = this.freshness.get(key);
    if (held && held.failure !== failure) this.freshness.set(key, { ...held, failure });
  }

  /** Runs again what failed for lack of network; called when the device is back online. */
  networkReturned(): void {
    const waiting = [...this.retries.values()];
    this.retries.clear();
    for (const run of waiting) void run();
  }

  protected noticeOf(key: string, periodMs: number): string | null {
    return freshnessNotice(this.freshness.get(key), periodMs, this.now().getTime());
  }
}
