import { observable, runInAction, type ObservableMap } from 'mobx';
import { failureOf, type Failure } from '@/service/client';

export type LoadingState = 'loading' | 'done' | 'error' | 'none';

/**
 * Orders the outcomes of requests that share loading keys. A retry or a refresh may start while
 * an earlier request still hangs; whichever ends last, the newest data stays and a late failure
 * never covers data that arrived after the failed request began.
 */
export class LoadingBook {
  private clock = 0;
  /** the newest request that marked each key as loading */
  private readonly loadingBy = new Map<string, number>();
  /** when each key last took a success, and from which request */
  private readonly doneAt = new Map<string, number>();
  private readonly doneBy = new Map<string, number>();
  /** how the last failure of each key of each state map came about */
  private readonly failures = new WeakMap<
    ObservableMap<string, LoadingState>,
    ObservableMap<string, Failure>
  >();

  /** How the key's last marked failure came about; meaningful while its state is 'error'. */
  failureIn(states: ObservableMap<string, LoadingState>, key: string): Failure | undefined {
    return this.failuresOf(states).get(key);
  }

  failuresOf(states: ObservableMap<string, LoadingState>): ObservableMap<string, Failure> {
    let kept = this.failures.get(states);
    if (!kept) {
      kept = observable.map<string, Failure>();
      this.failures.set(states, kept);
    }
    return kept;
  }

  /** A ticket for one request over `keys`; with loading it becomes their newest request. */
  begin(keys: readonly string[], withLoading: boolean): number {
    const ticket = ++this.clock;
    if (withLoading) keys.forEach((k) => this.loadingBy.set(k, ticket));
    return ticket;
  }

  /** May this request write its answer? Not when a newer one has already answered. */
  maySucceed(ticket: number, keys: readonly string[]): boolean {
    if (keys.some((k) => (this.doneBy.get(k) ?? 0) > ticket)) return false;
    const at = ++this.clock;
    keys.forEach((k) => {
      this.doneAt.set(k, at);
      this.doneBy.set(k, ticket);
    });
    return true;
  }

  /** May this request mark its failure? Not over a newer load, nor over data that came since. */
  mayFail(ticket: number, keys: readonly string[]): boolean {
    return keys.every(
      (k) => (this.loadingBy.get(k) ?? 0) <= ticket && (this.doneAt.get(k) ?? 0) < ticket,
    );
  }

  /**
   * One request over `keys` of `states`: marks them loading when asked, then done, none or
   * error as the request ends, in the book's order.
   */
  run(
    states: ObservableMap<string, LoadingState>,
    keys: readonly string[],
    withLoading: boolean,
  ): LoadingRun {
    return new LoadingRun(this, states, keys, withLoading);
  }
}

export class LoadingRun {
  private readonly ticket: number;

  constructor(
    private readonly book: LoadingBook,
    private readonly states: ObservableMap<string, LoadingState>,
    readonly keys: readonly string[],
    readonly withLoading: boolean,
  ) {
    this.ticket = book.begin(keys, withLoading);
    if (withLoading) this.mark('loading');
  }

  /**
   * Whether the answer may be written (a newer one may have come first); when it may, the keys
   * are marked `state`, or left as they are for null.
   */
  answered(state: LoadingState | null): boolean {
    if (!this.book.maySucceed(this.ticket, this.keys)) return false;
    if (state) this.mark(state);
    return true;
  }

  /**
   * Marks the keys failed when the failure stands: when loading was shown (or `quietToo`) and
   * neither a newer load nor newer data came since. `cause` is what the request threw; none
   * means the service answered with something it could not serve. Returns whether it marked.
   */
  failed(cause: unknown = null, quietToo = false): boolean {
    if (!(this.withLoading || quietToo) || !this.book.mayFail(this.ticket, this.keys)) {
      return false;
    }
    const failure = failureOf(cause);
    const failures = this.book.failuresOf(this.states);
    runInAction(() => this.keys.forEach((k) => failures.set(k, failure)));
    this.mark('error');
    return true;
  }

  private mark(state: LoadingState): void {
    runInAction(() => this.keys.forEach((k) => this.states.set(k, state)));
  }
}
