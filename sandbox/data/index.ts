import type { SportKey } from '@/config/sports';
import type { MatchRecord } from '@/service/types';

import { DAY, HOUR, MINUTE, localDayStart, utcDay } from '../core/time';
import type { Course } from './live';
import { matchRecord } from './records';
import {
  decodeMatchNumber,
  generateDay,
  stateAt,
  type BaseMatch,
  type DayMatches,
  type MatchState,
} from './schedule';
import { getWorld, type CompetitionDef, type TeamDef, type World } from './world';

export type { BaseMatch, MatchState } from './schedule';
export type { CompetitionDef, TeamDef, World, CategoryDef, SeasonDef } from './world';

/** how far from today the service knows matches */
export const DAY_RANGE = 45;
const LOCAL_CACHE_LIMIT = 600;

/**
 * The sandbox's data: a fixed universe per seed and day, match days generated on demand and
 * kept, and the live state laid over them at the moment of each request.
 */
export class SandboxData {
  private world_: World | null = null;
  private days = new Map<string, DayMatches>();
  private local = new Map<string, BaseMatch[]>();

  constructor(
    readonly seed: string,
    private readonly clock: () => Date,
  ) {}

  nowMs(): number {
    return this.clock().getTime();
  }

  /** the universe of today (UTC); a new day starts fresh caches */
  world(): World {
    const today = utcDay(this.nowMs());
    if (!this.world_ || this.world_.today !== today) {
      this.world_ = getWorld(this.seed, today);
      this.days.clear();
      this.local.clear();
    }
    return this.world_;
  }

  inRange(day: number): boolean {
    return Math.abs(day - this.world().today) <= DAY_RANGE;
  }

  utcMatches(sport: SportKey, day: number): DayMatches {
    const world = this.world();
    const key = `${sport}|${day}`;
    let held = this.days.get(key);
    if (!held) {
      held = generateDay(world, sport, day);
      this.days.set(key, held);
    }
    return held;
  }

  /** the matches of a local day (`tz` hours west of UTC), in start order */
  dayMatches(sport: SportKey, day: number, tz: number): BaseMatch[] {
    this.world();
    const key = `${sport}|${day}|${tz}`;
    const held = this.local.get(key);
    if (held) return held;
    const from = localDayStart(day, tz);
    const to = from + DAY;
    const out: BaseMatch[] = [];
    for (let d = utcDay(from); d <= utcDay(to - 1); d++) {
      if (!this.inRange(d)) continue;
      for (const m of this.utcMatches(sport, d).list)
        if (m.start >= from && m.start < to) out.push(m);
    }
    if (this.local.size > LOCAL_CACHE_LIMIT) this.local.clear();
    this.local.set(key, out);
    return out;
  }

  /** a competition's matches over the local days around `day` */
  competitionMatches(
    sport: SportKey,
    competitionId: string,
    day: number,
    tz: number,
    span = 3,
  ): BaseMatch[] {
    const from = localDayStart(day - span, tz);
    const to = localDayStart(day + span + 1, tz);
    const out: BaseMatch[] = [];
    for (let d = utcDay(from); d <= utcDay(to - 1); d++) {
      if (!this.inRange(d)) continue;
      for (const m of this.utcMatches(sport, d).byCompetition.get(competitionId) ?? []) {
        if (m.start >= from && m.start < to) out.push(m);
      }
    }
    return out;
  }

  /** A match of a sport by its id, on any day the service knows. */
  findMatch(sport: SportKey, id: string): BaseMatch | null {
    const m = /^sr:(?:match|sport_event):(\d+)$/.exec(id);
    if (!m) return null;
    const found = this.findByNumber(m[1]);
    return found && found.sport === sport && found.id === id ? found : null;
  }

  /** A match by the number of its id alone (the tracker's address drops the prefix). */
  findByNumber(text: string): BaseMatch | null {
    if (!/^\d{1,15}$/.test(text)) return null;
    const decoded = decodeMatchNumber(Number(text));
    if (!decoded || !decoded.sport || !this.inRange(decoded.day)) return null;
    return this.utcMatches(decoded.sport, decoded.day).byNum.get(Number(text)) ?? null;
  }

  team(id: string): TeamDef | undefined {
    return this.world().teams.get(id);
  }

  competition(id: string): CompetitionDef | undefined {
    return this.world().competitions.get(id);
  }

  /** the competition whose current season has this id */
  seasonCompetition(id: string): CompetitionDef | undefined {
    return this.world().seasons.get(id);
  }

  state(m: BaseMatch, now = this.nowMs()): MatchState {
    return stateAt(m, now);
  }

  /** the list record with `sport` set, as the detail pages receive it */
  detailRecord(m: BaseMatch, tz: number, origin: string, now = this.nowMs()): MatchRecord {
    const record = matchRecord(m, stateAt(m, now), tz, origin);
    record.sport = m.sport;
    record.key = m.id;
    return record;
  }

  /** how far a match has come, for the detail pages to play out; none before it starts */
  course(m: BaseMatch, now = this.nowMs()): Course | undefined {
    const progress = stateAt(m, now).progress;
    return progress && { plan: m.plan, progress, begin: m.start + m.flags.delay * MINUTE };
  }

  /** The finished matches of a team in the known days before now, latest first. */
  recentOf(teamId: string, sport: SportKey, limit: number): BaseMatch[] {
    const now = this.nowMs();
    const out: BaseMatch[] = [];
    for (let d = utcDay(now); d >= utcDay(now) - 7 && out.length < limit; d--) {
      const list = this.utcMatches(sport, d).list;
      for (let i = list.length - 1; i >= 0 && out.length < limit; i--) {
        const m = list[i];
        if ((m.home.id === teamId || m.away.id === teamId) && m.start + 3 * HOUR < now) out.push(m);
      }
    }
    return out;
  }
}
