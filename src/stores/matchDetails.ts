import {
  action,
  compareShallow,
  computed,
  makeObservable,
  observable,
  runInAction,
  untracked,
} from 'mobx';
import { DETAIL_TAB_KEYS, isSportKey, type DetailTabKey, type SportKey } from '@/config/sports';
import { isNetworkFailure } from '@/service/client';
import { paths } from '@/service/endpoints';
import { parseDetailData, parseEnvelope, parseMatchRecord, parseSquads } from '@/service/parse';
import { idOf, isRecord, recordOf, sameId } from '@/service/read';
import type { JsonRecord, MatchRecord } from '@/service/types';
import { copyKey, REFRESH_PERIOD_MS, UNCHANGED_COPY_MS } from './copyRules';
import type { ListedChange, ListedMatches } from './dayLists';
import { storeKeys } from './keys';
import type { LoadingState } from './loading';
import { mergedRecord } from './merge';
import { BadAnswer, nothing, type StoreCore } from './storeCore';

// The opened matches: their records, merged from every detail answer, and their pages. A record
// is an immutable value: a merge builds the next one, sharing every unchanged part, and sets it
// in its entry; views observe the entry and compare what they draw by identity.

export type DetailPage = DetailTabKey;
export type DetailTab = DetailPage;

/** One page of one match, as the page request names it. */
export interface PageRequest {
  sport: SportKey;
  matchId: string;
  page: DetailPage;
}

/** Detail pages whose state a match's copy keeps: the ones that answered. */
const KEPT_PAGE_STATES: readonly LoadingState[] = ['done', 'none'];
const DETAIL_PAGES: readonly DetailPage[] = DETAIL_TAB_KEYS;

/** A match screen as its copy holds it: the merged record and the pages that had answered. */
interface MatchCopy {
  record: MatchRecord;
  pages: Partial<Record<DetailPage, LoadingState>>;
}

export class MatchDetails {
  readonly matchDetails = observable.map<string, MatchRecord>({}, { deep: false });
  readonly matchDetailsLoading = observable.map<string, LoadingState>();
  readonly matchDetailsTabs = observable.map<string, DetailTab>();
  /** summary parts (match key and part) that the service has answered since the app started */
  private readonly answeredParts = observable.set<string>();
  /** when each match's copy was last written and with which page states; merges not yet in it */
  private readonly copied = new Map<string, { at: number; shape: string }>();
  private readonly uncopied = new Set<string>();
  /** the record each match was last opened with, which its restoring belongs to */
  private readonly openings = new Map<string, MatchRecord>();

  constructor(
    private readonly core: StoreCore,
    /** the day lists' records, read to open a match they list */
    private readonly lists: ListedMatches,
  ) {
    makeObservable<MatchDetails, 'mergeMatchDetail'>(this, {
      openMatch: action,
      openMatchById: action,
      setMatchDetailsTab: action,
      mergeMatchDetail: action,
      followListed: action,
    });
  }

  /** The key of a match record, from any list. */
  matchKeyOf(match: MatchRecord): string {
    return storeKeys.match(
      isSportKey(match.sport) ? match.sport : this.core.currentSport,
      match.id,
    );
  }

  /** Stores the pressed record under its key before the match screen opens; returns the key. */
  openMatch(match: MatchRecord): string {
    const core = this.core;
    const key = this.matchKeyOf(match);
    this.matchDetails.set(key, match);
    this.openings.set(key, match);
    if (!core.freshness.has(key)) {
      // until the match answers, its screen is as current as the list it came from
      const list = this.lists.listOf(key);
      const from = list === undefined ? undefined : core.freshness.get(list);
      if (from) core.freshness.set(key, { ...from });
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
    const key = storeKeys.match(sport, id);
    if (this.matchDetails.has(key)) return key;
    const listed = this.lists.listedMatch(key);
    if (listed && sameId(listed.id, id)) return this.openMatch({ ...listed, sport });
    this.matchDetails.set(key, { id, key: id, sport } as MatchRecord);
    this.core.startLoad(this.matchDetailsLoading, [storeKeys.matchLoading(key, 'record')], true);
    return key;
  }

  setMatchDetailsTab(key: string, tab: DetailTab): void {
    this.matchDetailsTabs.set(key, tab);
  }

  /** Whether the service has answered every one of these summary parts of the match. */
  summaryAnswered(matchDetailKey: string, parts: string): boolean {
    return parts
      .split('|')
      .every((part) => this.answeredParts.has(storeKeys.matchLoading(matchDetailKey, part)));
  }

  /** The banner over a match screen. */
  matchNotice(matchDetailKey: string): string | null {
    const closed = this.matchDetails.get(matchDetailKey)?.status === 'closed';
    return this.core.noticeOf(
      matchDetailKey,
      closed ? REFRESH_PERIOD_MS.closedMatch : REFRESH_PERIOD_MS.match,
    );
  }

  /**
   * The opened record. Reading it observes its entry: the reader runs again whenever a merge
   * replaces the record. With `members`, the reader observes only those members, compared by
   * identity through a computed value, so a merge that changed none of them leaves it be; it
   * must then read no other member of the record it is given.
   */
  matchDetail(key: string, members?: readonly string[]): MatchRecord | undefined {
    if (!members) return this.matchDetails.get(key);
    computed(
      () => {
        const record = this.matchDetails.get(key);
        return record === undefined ? [] : members.map((name) => record[name] as unknown);
      },
      { equals: compareShallow },
    ).get();
    return untracked(() => this.matchDetails.get(key));
  }

  /**
   * A list's records that a later answer replaced: a held detail takes the members the list
   * changed, so that its rows, which draw the detail, show what the list now says; what the
   * list did not change stays as the match's own answers left it.
   */
  followListed(changes: readonly ListedChange[]): void {
    for (const { key, before, after } of changes) {
      if (!this.matchDetails.has(key)) continue;
      const moved: JsonRecord = {};
      let any = false;
      for (const name of Object.keys(after)) {
        if (Object.is(before[name], after[name])) continue;
        moved[name] = after[name];
        any = true;
      }
      if (any) this.mergeMatchDetail(key, moved);
    }
  }

  private mergeMatchDetail(key: string, data: JsonRecord): void {
    const record = this.matchDetails.get(key);
    if (!record) return;
    // `data` is read as a list entry is: the rows draw this record while it is held
    const next = mergedRecord(record, data);
    if (next === record) return;
    this.matchDetails.set(key, next);
    this.uncopied.add(key);
  }

  /** A detail answer came: the match is current, and its screen is copied as it now stands. */
  private matchAnswered(key: string): void {
    this.core.markReceived(key);
    const record = this.matchDetails.get(key);
    if (!record) return;
    const pages: MatchCopy['pages'] = {};
    for (const page of DETAIL_PAGES) {
      const state = this.matchDetailsLoading.get(storeKeys.matchLoading(key, page));
      if (state && KEPT_PAGE_STATES.includes(state)) pages[page] = state;
    }
    // an answer that changed nothing costs no write, unless the copy's time is getting old
    const now = this.core.now().getTime();
    const shape = JSON.stringify(pages);
    const last = this.copied.get(key);
    const same = last !== undefined && last.shape === shape && !this.uncopied.has(key);
    if (same && now - last.at < UNCHANGED_COPY_MS) return;
    this.uncopied.delete(key);
    this.copied.set(key, { at: now, shape });
    this.core.keepCopy(copyKey.match(key), (): MatchCopy => ({ record, pages }));
  }

  /** A detail request failed; one that found no network is run again when it returns. */
  private matchFailed(
    key: string,
    retryKey: string,
    begun: number,
    error: unknown,
    again: () => Promise<void>,
  ) {
    const offline = isNetworkFailure(error);
    if (offline) this.core.retryWhenOnline(retryKey, again);
    runInAction(() => this.core.markFailed(key, offline ? 'offline' : 'refused', begun));
  }

  /**
   * Fills the opened match from its copy: the members the list record lacks (timelines,
   * statistics, lineups) and the states of the pages that had answered.
   */
  private async restoreMatch(key: string, opened: MatchRecord): Promise<void> {
    const copy = await this.core.copies.read(copyKey.match(key));
    const saved = copy ? recordOf(copy.body) : undefined;
    const record = saved ? parseMatchRecord(saved.record) : null;
    if (!copy || !saved || !record || !sameId(record.id, opened.id)) return;
    const detail = parseDetailData(record);
    const pages = recordOf(saved.pages);
    runInAction(() => {
      // opened again from another list meanwhile: that opening restores its own record
      const held = this.matchDetails.get(key);
      if (this.openings.get(key) !== opened || !held) return;
      if (detail !== null && detail !== 'empty') {
        const missing: JsonRecord = {};
        for (const name of Object.keys(detail)) if (!(name in held)) missing[name] = detail[name];
        this.mergeMatchDetail(key, missing);
      }
      for (const page of DETAIL_PAGES) {
        const state = pages?.[page];
        const loadingKey = storeKeys.matchLoading(key, page);
        if (
          KEPT_PAGE_STATES.includes(state as LoadingState) &&
          !this.matchDetailsLoading.has(loadingKey)
        ) {
          this.matchDetailsLoading.set(loadingKey, state as LoadingState);
        }
      }
      const fresh = this.core.freshness.get(key);
      if (!fresh || (fresh.restored && fresh.receivedAt < copy.receivedAt)) {
        this.core.freshness.set(key, {
          receivedAt: copy.receivedAt,
          restored: true,
          failure: fresh?.failure ?? null,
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
    const sport = isSportKey(record?.sport) ? record.sport : this.core.currentSport;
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
    const loadingKey = storeKeys.matchLoading(matchDetailKey, page);
    const run = this.core.startLoad(this.matchDetailsLoading, [loadingKey], withLoading);
    const begun = this.core.requestBegins();
    try {
      const body = parseEnvelope(
        await this.core.client.getRequest(paths.matchPage(sport, matchId, page)),
      );
      // a refused page is a failure, not a page without content
      if (body?.status !== true) throw new BadAnswer();
      const data = body.data === undefined ? 'empty' : parseDetailData(body.data);
      if (data === null) throw new BadAnswer();
      return () => {
        if (!run.answered(data === 'empty' ? 'none' : 'done')) return;
        if (data !== 'empty') this.mergeMatchDetail(matchDetailKey, data);
        this.matchAnswered(matchDetailKey);
      };
    } catch (error) {
      return () => {
        run.failed(error);
        this.matchFailed(matchDetailKey, loadingKey, begun, error, () =>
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
    const keys = names.map((p) => storeKeys.matchLoading(matchDetailKey, p));
    const run = this.core.startLoad(this.matchDetailsLoading, keys, withLoading);
    const begun = this.core.requestBegins();
    // a bare record (opened by its id) learns from this answer whether the match exists
    const recordKey = storeKeys.matchLoading(matchDetailKey, 'record');
    const bare =
      names.includes('info') && this.matchDetailsLoading.get(recordKey) === 'loading'
        ? this.core.startLoad(this.matchDetailsLoading, [recordKey], false)
        : null;
    try {
      const body = parseEnvelope(
        await this.core.client.getRequest(
          paths.matchParts(record.sport ?? this.core.currentSport, record.id, names),
        ),
      );
      if (body?.status === false) runInAction(() => bare?.answered('none'));
      if (body?.status !== true) throw new BadAnswer();
      // an accepted answer without data merges nothing, as a page answer does
      const data = body.data === undefined ? 'empty' : parseDetailData(body.data);
      if (data === null) throw new BadAnswer();
      return () => {
        if (!run.answered(withLoading ? 'done' : null)) return;
        if (data !== 'empty') this.mergeMatchDetail(matchDetailKey, data);
        keys.forEach((k) => this.answeredParts.add(k));
        bare?.answered(data === 'empty' ? 'none' : 'done');
        this.matchAnswered(matchDetailKey);
      };
    } catch (error) {
      return () => {
        bare?.failed(error, true);
        run.failed(error);
        const retryKey = storeKeys.matchLoading(matchDetailKey, parts);
        this.matchFailed(matchDetailKey, retryKey, begun, error, () =>
          this.fetchMatchDetailData(matchDetailKey, parts, withLoading),
        );
      };
    }
  }

  /** Asks again whether a bare record's match exists, after a failure. */
  retryMatchRecord(matchDetailKey: string, parts: string): void {
    this.core.startLoad(
      this.matchDetailsLoading,
      [storeKeys.matchLoading(matchDetailKey, 'record')],
      true,
    );
    void this.fetchMatchDetailData(matchDetailKey, parts, true);
  }

  async fetchMatchSquad(matchDetailKey: string, withLoading = true): Promise<void> {
    const record = this.matchDetails.get(matchDetailKey);
    if (!record) return;
    const ids = (Array.isArray(record.competitors) ? record.competitors : [])
      .map((c) => (isRecord(c) ? c.id : undefined))
      .filter((id) => id !== undefined && id !== null);
    // sports without squad answers have no path
    // (a record of an unknown sport has none either)
    const path =
      isSportKey(record.sport) && ids.length > 0 ? paths.squads(record.sport, ids) : null;
    if (!path) return;
    const loadingKey = storeKeys.matchLoading(matchDetailKey, 'squad');
    const run = this.core.startLoad(this.matchDetailsLoading, [loadingKey], withLoading);
    const begun = this.core.requestBegins();
    try {
      const squads = parseSquads(await this.core.client.getRequest(path));
      if (!squads) throw new BadAnswer();
      runInAction(() => {
        if (!run.answered(withLoading ? 'done' : null)) return;
        if (squads.length > 0) this.mergeMatchDetail(matchDetailKey, { squad: squads });
        this.matchAnswered(matchDetailKey);
      });
    } catch (error) {
      run.failed(error);
      this.matchFailed(matchDetailKey, loadingKey, begun, error, () =>
        this.fetchMatchSquad(matchDetailKey, withLoading),
      );
    }
  }
}
