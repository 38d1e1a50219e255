import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from 'mobx';
import type { SportKey } from '@/config/sports';
import { idOf } from '@/service/read';
import type { MatchRecord } from '@/service/types';
import type { KeyValueStorage } from '@/storage';
import { ALERTS_KEY, alertSwitchId } from '@/storage/keys';
import type { SeenAlerts } from '@/storage/seenAlerts';
import { DeviceReads } from '../deviceReads';
import type { FavoriteCompetitor } from '../favorites';
import {
  ALERT_KINDS,
  channelsOf,
  listAlerts,
  type AlertKind,
  type MatchAlert,
  type MatchMoment,
} from './alertRules';

// The alerts of the saved teams: their switches, kept with the favorites; the channels they
// make; and, while the app is open, the changes of their matches in the lists it refreshes.

/** A day list as the store holds it, read by the alerts. */
export interface HeldList {
  sport: SportKey;
  /** the list object itself: a new one is a new answer */
  records: readonly MatchRecord[];
  /** drawn from the device's copy, not yet from an answer */
  restored: boolean;
}

export interface AlertDeps {
  teams: () => readonly FavoriteCompetitor[];
  lists: () => readonly HeldList[];
  storage: () => KeyValueStorage;
  seen: SeenAlerts;
  /** calls back after each team the person saves */
  onTeamSaved: (listener: (team: FavoriteCompetitor) => void) => () => void;
}

/** Whether notices may show: unknown until asked or read; 'inApp' where none are pushed. */
export type AlertPermission = 'unknown' | 'allowed' | 'refused' | 'inApp';

interface SwitchRecord {
  on: boolean;
}

const isSwitch = (v: unknown): v is SwitchRecord =>
  typeof v === 'object' && v !== null && typeof (v as SwitchRecord).on === 'boolean';

export class TeamAlerts {
  /** by `<team id>|<kind>`; a team never asked has none, and is off */
  readonly switches = observable.map<string, boolean>();
  /** the team just saved, whose alerts are offered */
  offer: FavoriteCompetitor | null = null;
  permission: AlertPermission = 'unknown';
  /** false until the switches were read once: none read yet is not "all off" */
  known = false;

  private readonly moments = new Map<string, MatchMoment>();
  private readonly seenLists = new WeakSet<object>();
  private readonly reads = new DeviceReads(
    (current) => this.read(current),
    (changed) => this.deps.storage().onOutsideChange(changed),
  );

  constructor(private readonly deps: AlertDeps) {
    makeObservable(this, {
      offer: observableRef,
      permission: observable,
      known: observable,
      channels: computed({ equals: (a: string[], b: string[]) => a.join() === b.join() }),
      setPermission: action,
      dismissOffer: action,
    });
    deps.onTeamSaved((team) => {
      const id = idOf(team.id);
      if (id !== null && !this.anyOn(id)) runInAction(() => (this.offer = team));
    });
  }

  isOn(teamId: string, kind: AlertKind): boolean {
    return this.switches.get(alertSwitchId(teamId, kind)) === true;
  }

  anyOn(teamId: string): boolean {
    return ALERT_KINDS.some((kind) => this.isOn(teamId, kind));
  }

  /** What the device asks the push service for: the saved teams' kinds that are on. */
  get channels(): string[] {
    return channelsOf(this.deps.teams(), (id, kind) => this.isOn(id, kind));
  }

  setPermission(permission: AlertPermission): void {
    this.permission = permission;
  }

  dismissOffer(): void {
    this.offer = null;
  }

  /** The person agreed: every kind of the team on. */
  async accept(team: FavoriteCompetitor): Promise<void> {
    runInAction(() => (this.offer = null));
    const id = idOf(team.id);
    if (id === null) return;
    await Promise.all(ALERT_KINDS.map((kind) => this.setSwitch(id, kind, true)));
  }

  /** Shows the switch at once and keeps it; puts it back when it could not be kept. */
  async setSwitch(teamId: string, kind: AlertKind, on: boolean): Promise<void> {
    const id = alertSwitchId(teamId, kind);
    const was = this.switches.get(id);
    this.reads.edited();
    runInAction(() => this.switches.set(id, on));
    try {
      await this.deps.storage().save(ALERTS_KEY, id, { on } satisfies SwitchRecord);
    } catch {
      runInAction(() =>
        was === undefined ? this.switches.delete(id) : this.switches.set(id, was),
      );
    }
  }

  /** Reads the switches, and again whenever another copy of the app changes the records. */
  load(): Promise<void> {
    return this.reads.read();
  }

  private async read(current: () => boolean): Promise<void> {
    const storage = this.deps.storage();
    let ids: string[];
    try {
      ids = await storage.getIdsForKey(ALERTS_KEY);
    } catch {
      runInAction(() => (this.known = true));
      return;
    }
    const read = new Map<string, boolean>();
    for (const id of ids) {
      const record = await storage.load<unknown>(ALERTS_KEY, id).catch(() => undefined);
      if (isSwitch(record)) read.set(id, record.on);
    }
    // a switch pressed meanwhile is not in what was read: it is read once more after it
    if (!current()) return;
    runInAction(() => {
      this.switches.replace(read);
      this.known = true;
    });
  }

  /**
   * From now on, each change of a saved team's match in a list the app refreshes is told once
   * through `show`: the lists held now, and copies from the device, only set where matches stand.
   */
  watch(show: (alert: MatchAlert) => void): () => void {
    return reaction(
      () => this.deps.lists(),
      (lists) => this.look(lists, show),
      { fireImmediately: true },
    );
  }

  private look(lists: readonly HeldList[], show: (alert: MatchAlert) => void): void {
    const teams = new Set(this.deps.teams().map((t) => idOf(t.id)));
    const wanted = (team: string, kind: AlertKind) => teams.has(team) && this.isOn(team, kind);
    const found: MatchAlert[] = [];
    for (const list of lists) {
      if (list.restored || this.seenLists.has(list.records)) continue;
      this.seenLists.add(list.records);
      found.push(...listAlerts(list.sport, list.records, this.moments, wanted));
    }
    if (found.length === 0) return;
    const byId = new Map(found.map((a) => [a.id, a]));
    void this.deps.seen.claim([...byId.keys()]).then((fresh) => {
      for (const id of fresh) show(byId.get(id)!);
    });
  }
}
