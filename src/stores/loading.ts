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
}
