import { matchAddress } from '@/config/matchAddress';
import { SPORT_KEYS, type SportKey } from '@/config/sports';
import {
  ALERT_KINDS,
  alertText,
  changesOf,
  momentOf,
  teamChannel,
} from '@/stores/alerts/alertRules';

import { DAY, utcDay } from '../core/time';
import type { BaseMatch, SandboxData } from '../data';
import { matchRecord } from '../data/records';

// The push sender's part: as the sandbox's live matches move, the notices it would push to the
// channels that saved installations name, with the same rules and texts the app tells them by.

export interface RecordedPush {
  channel: string;
  /** the notice's `aps.alert` */
  alert: string;
  /** the notice's `url`: the app address of the match */
  url: string;
  /** the sandbox instant of the change, ISO */
  at: string;
}

/** Changes are looked for this often along the clock; a goal never comes quicker. */
const STEP_MS = 15_000;
/** At most this many looks per match and catch-up; a longer stretch is looked at more coarsely. */
const MOST_STEPS = 2_000;
/** What the record keeps; the oldest go first. */
const MOST_PUSHES = 5_000;

export class PushSender {
  readonly pushes: RecordedPush[] = [];
  private lookedTo: number | null = null;

  constructor(
    private readonly data: SandboxData,
    private readonly channels: () => ReadonlySet<string>,
  ) {}

  clear(): void {
    this.pushes.length = 0;
  }

  /**
   * Goes on to `now`: every change since the last look is pushed to the channels wanted until
   * now (a channel added now hears only what happens from now on).
   */
  catchUp(now: number): void {
    const from = this.lookedTo;
    this.lookedTo = Math.max(now, from ?? now);
    const wanted = this.channels();
    if (from === null || now <= from || wanted.size === 0) return;
    for (const sport of SPORT_KEYS) {
      for (const m of this.candidates(sport, wanted, from, now)) this.follow(m, wanted, from, now);
    }
    if (this.pushes.length > MOST_PUSHES) this.pushes.splice(0, this.pushes.length - MOST_PUSHES);
  }

  /** The matches of the stretch whose teams some channel names. */
  private candidates(sport: SportKey, wanted: ReadonlySet<string>, from: number, to: number) {
    const named = (team: { id: string }) =>
      ALERT_KINDS.some((kind) => wanted.has(teamChannel(sport, team.id, kind) ?? ''));
    const out: BaseMatch[] = [];
    // a match that began the day before can still be under way
    for (let day = utcDay(from - DAY); day <= utcDay(to); day++) {
      if (!this.data.inRange(day)) continue;
      for (const m of this.data.utcMatches(sport, day).list) {
        if (m.start <= to && (named(m.home) || named(m.away))) out.push(m);
      }
    }
    return out;
  }

  private follow(m: BaseMatch, wanted: ReadonlySet<string>, from: number, to: number): void {
    const step = Math.max(STEP_MS, Math.ceil((to - from) / MOST_STEPS));
    const recordAt = (t: number) => matchRecord(m, this.data.state(m, t), 0, 'http://localhost');
    let before = momentOf(recordAt(from));
    for (let t = Math.min(from + step, to); ; t = Math.min(t + step, to)) {
      const record = recordAt(t);
      const after = momentOf(record);
      for (const kind of changesOf(m.sport, before, after)) {
        for (const team of [m.home, m.away]) {
          const channel = teamChannel(m.sport, team.id, kind);
          if (!channel || !wanted.has(channel)) continue;
          this.pushes.push({
            channel,
            alert: alertText(m.sport, kind, record),
            url: matchAddress(m.sport, m.id),
            at: new Date(t).toISOString(),
          });
        }
      }
      before = after;
      if (t >= to) break;
    }
  }
}
