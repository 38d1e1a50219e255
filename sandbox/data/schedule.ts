/*
 * Produces the matches of one sport on one UTC day and works out what state a match is in at a
 * given moment. generateDay spreads a sport's profile over quarter-hour slots, splits the slots
 * into groups, fills these with competitions and teams from the world, and gives the resulting
 * matches a plan and flags. stateAt combines plan, flags and a clock value, so no status is
 * stored. Random streams are named by seed and purpose, so the same world, sport and day give the
 * same matches. A match number encodes day, sport and list position, which lets decodeMatchNumber
 * lead back to the day to generate.
 */
import { SPORT_KEYS, type SportKey } from '@/config/sports';
import type { StatusClass } from '@/service/types';

import { streamOf, type Rng } from '../core/rng';
import { DAY, HOUR, MINUTE } from '../core/time';
import { makePlan, progressAt, type Plan, type Progress } from './live';
import type { CompetitionDef, TeamDef, World } from './world';

/**
 * Drawn once per match by drawFlags. stateAt reads the flags that shape status and timing; korvi,
 * tags, video, videoWord, funfacts and extraTags are just carried along.
 */
export interface MatchFlags {
  canceled: boolean;
  postponed: boolean;
  /** share of the plan after which the match is abandoned / suspended / interrupted */
  abandonAt?: number;
  suspendAt?: number;
  interruptAt?: number;
  /** minutes the start slips, 0 for most */
  delay: number;
  delayCode: 'delayed' | 'start_delayed';
  limited: boolean;
  aboutToStart: boolean;
  korvi: boolean;
  tags: boolean;
  video: boolean;
  videoWord: 'videos' | 'video';
  funfacts: boolean;
  extraTags: string[];
  /** some providers never move a match from "ended" to "closed" */
  staysEnded: boolean;
  golden: boolean;
}

/**
 * A match as planned, with nothing that depends on the current time. start leaves out any slip;
 * stateAt adds flags.delay itself. home and away are the world's own team objects, not copies.
 */
export interface BaseMatch {
  id: string;
  num: number;
  sport: SportKey;
  /** planned start, UTC ms */
  start: number;
  competition?: CompetitionDef;
  home: TeamDef;
  away: TeamDef;
  plan: Plan;
  flags: MatchFlags;
}

/**
 * Three views of the same match objects. A match without a competition is in list and byNum but
 * not in byCompetition.
 */
export interface DayMatches {
  list: BaseMatch[];
  byNum: Map<number, BaseMatch>;
  byCompetition: Map<string, BaseMatch[]>;
}

interface Profile {
  /** matches per day that every 24-hour window holds */
  target: number;
  hours: number[];
  quarters: [number, number, number, number];
  /** weights of group sizes 1, 2, 3, ... */
  chunks: number[];
  /** chance that a group goes to a competition already playing that day */
  reuse: number;
  /** chance that a group has no competition at all */
  loose: number;
  /** floor per hour, so that something is live at any time of day */
  minPerHour: number;
}

/**
 * hours needs 24 entries and quarters 4, because slotCounts addresses a slot as hour * 4 +
 * quarter. The length of chunks is the largest group size, and a group needs two unused teams per
 * match, so soccer's size 4 calls for 8.
 */
const PROFILES: Record<SportKey, Profile> = {
  soccer: {
    target: 320,
    hours: [
      10, 9, 8, 8, 8, 9, 10, 11, 12, 12, 13, 14, 15, 16, 18, 19, 20, 22, 22, 21, 18, 15, 13, 11,
    ],
    quarters: [0.4, 0.1, 0.4, 0.1],
    chunks: [3, 4, 3, 2],
    reuse: 0.22,
    loose: 0.02,
    minPerHour: 8,
  },
  basketball: {
    target: 88,
    hours: [6, 6, 5, 3, 2, 2, 2, 3, 5, 6, 6, 5, 4, 4, 4, 5, 7, 9, 10, 9, 6, 4, 4, 5],
    quarters: [0.5, 0.1, 0.3, 0.1],
    chunks: [5, 4, 1],
    reuse: 0.3,
    loose: 0.03,
    minPerHour: 3,
  },
  tennis: {
    target: 112,
    hours: [2, 2, 3, 4, 5, 6, 7, 8, 9, 10, 10, 10, 10, 10, 9, 9, 8, 7, 6, 5, 4, 3, 2, 2],
    quarters: [0.3, 0.2, 0.3, 0.2],
    chunks: [6, 3, 1],
    reuse: 0.85,
    loose: 0,
    minPerHour: 3,
  },
  volleyball: {
    target: 36,
    hours: [1, 1, 1, 1, 1, 1, 1, 2, 3, 3, 2, 2, 2, 2, 3, 4, 5, 5, 4, 3, 2, 1, 1, 1],
    quarters: [0.5, 0.1, 0.3, 0.1],
    chunks: [3, 2],
    reuse: 0.35,
    loose: 0,
    minPerHour: 2,
  },
  badminton: {
    target: 34,
    hours: [3, 3, 3, 3, 3, 3, 3, 3, 2, 2, 2, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 2, 2],
    quarters: [0.25, 0.25, 0.25, 0.25],
    chunks: [3, 2, 1],
    reuse: 0.7,
    loose: 0,
    minPerHour: 2,
  },
  tabletennis: {
    target: 36,
    hours: [1, 1, 1, 1, 2, 2, 3, 3, 3, 3, 3, 3, 3, 3, 3, 2, 2, 2, 2, 1, 1, 1, 1, 1],
    quarters: [0.25, 0.25, 0.25, 0.25],
    chunks: [3, 2, 1],
    reuse: 0.7,
    loose: 0,
    minPerHour: 3,
  },
};

const slotCache = new Map<SportKey, number[]>();

/**
 * Matches per quarter hour of a UTC day, the same every day. Because the pattern repeats
 * daily, every 24-hour window (whatever its timezone) holds exactly `target` of them.
 */
function slotCounts(sport: SportKey): number[] {
  // The cached array itself is handed out, so callers must only read it.
  const held = slotCache.get(sport);
  if (held) return held;
  const p = PROFILES[sport];
  // Soccer's hour 0 weighs 10, so its quarters weigh 4, 1, 4 and 1. With a total of 334 and a
  // target of 320, the first is worth 3.83 matches.
  const weights = p.hours.flatMap((w) => p.quarters.map((q) => w * q));
  const total = weights.reduce((a, b) => a + b, 0);
  const raw = weights.map((w) => (p.target * w) / total);
  const counts = raw.map(Math.floor);
  // Rounding down loses matches (3.83 becomes 3). The slots with the largest fractions get them
  // back, one each, and ties go to the earlier slot.
  let left = p.target - counts.reduce((a, b) => a + b, 0);
  const order = raw
    .map((r, i) => [r - Math.floor(r), i] as const)
    .sort((a, b) => b[0] - a[0] || a[1] - b[1]);
  for (const [, i] of order) {
    if (left-- <= 0) break;
    counts[i]++;
  }
  // The hourly floor is added on top of the shared-out target, so the day's sum can exceed it:
  // volleyball aims at 36, but 2 per hour already makes 48. Top-ups alternate between the full and
  // the half hour.
  for (let h = 0; h < 24; h++) {
    let sum = counts.slice(h * 4, h * 4 + 4).reduce((a, b) => a + b, 0);
    for (let q = 0; sum < p.minPerHour; q = (q + 2) % 4, sum++) counts[h * 4 + q]++;
  }
  slotCache.set(sport, counts);
  return counts;
}

const ID_EPOCH_DAY = 13000;
/**
 * Room for one sport on one day. An index of 1000 or more would decode as another sport, so target
 * plus extras must stay below it.
 */
const PER_SPORT = 1000;

/** The number part of a match id, from its day, sport and place in the day. */
export function matchNumber(day: number, sport: SportKey, index: number): number {
  // On day 13000 the second sport's match at index 5 gets 1005; earlier days give negative
  // numbers. The order and length of SPORT_KEYS are part of the number, and plans and flags are
  // seeded by the id, so altering that list changes them too.
  return (
    (day - ID_EPOCH_DAY) * PER_SPORT * SPORT_KEYS.length +
    SPORT_KEYS.indexOf(sport) * PER_SPORT +
    index
  );
}

export function decodeMatchNumber(
  num: number,
): { day: number; sport: SportKey; index: number } | null {
  // Turns away fractions, NaN, negatives and integers too large to be exact. A non-null result
  // does not prove the match exists: index may lie past the end of that day's list.
  if (!Number.isSafeInteger(num) || num < 0) return null;
  const perDay = PER_SPORT * SPORT_KEYS.length;
  const rest = num % perDay;
  return {
    day: Math.floor(num / perDay) + ID_EPOCH_DAY,
    sport: SPORT_KEYS[Math.floor(rest / PER_SPORT)],
    index: rest % PER_SPORT,
  };
}

const EXTRA_TAGS = ['lineups', 'stats', 'tracker', 'odds', 'highlights', 'commentary'];

/**
 * Values are drawn in the order they are written, so adding or moving a draw shifts the later
 * ones. The stream belongs to one match id, which keeps such a shift away from teams and plans.
 */
function drawFlags(rng: Rng, sport: SportKey, comp: CompetitionDef | undefined): MatchFlags {
  // One draw decides both, so a match is never canceled and postponed at once: 0.01 cancels, 0.02
  // postpones.
  const r = rng.next();
  const flags: MatchFlags = {
    canceled: r < 0.015,
    postponed: r >= 0.015 && r < 0.03,
    delay: rng.chance(0.04) ? rng.int(8, 25) : 0,
    delayCode: rng.chance(0.5) ? 'delayed' : 'start_delayed',
    limited: rng.chance(0.035),
    aboutToStart: rng.chance(0.6),
    korvi: !rng.chance(0.08),
    tags: !rng.chance(0.1),
    video: rng.chance(0.28),
    videoWord: rng.chance(0.3) ? 'video' : 'videos',
    funfacts: rng.chance(0.22),
    extraTags: EXTRA_TAGS.filter(() => rng.chance(0.15)),
    staysEnded: rng.chance(0.25),
    golden: sport === 'volleyball' && comp?.kind === 'cup' && rng.chance(0.12),
  };
  // At most one break is set: 0.005 abandons, 0.01 suspends, 0.03 interrupts, and 0.04 or more
  // leaves the match whole.
  const s = rng.next();
  if (s < 0.008) flags.abandonAt = 0.3 + rng.next() * 0.5;
  else if (s < 0.016) flags.suspendAt = 0.4 + rng.next() * 0.4;
  else if (s < 0.04) flags.interruptAt = 0.55 + rng.next() * 0.3;
  return flags;
}

/** One UTC day of a sport: fixed slots, filled with that day's competitions and teams. */
export function generateDay(world: World, sport: SportKey, day: number): DayMatches {
  const rng = streamOf(world.seed, 'day', sport, day);
  const p = PROFILES[sport];
  const counts = slotCounts(sport);
  const groups: { minute: number; size: number }[] = [];
  // Cuts a slot's count into groups that start together. A count of 5 with drawn sizes 3 and 4
  // becomes groups of 3 and 2, as the last is capped at what is left.
  const split = (minute: number, count: number) => {
    let left = count;
    while (left > 0) {
      const size = Math.min(left, rng.weighted(p.chunks) + 1);
      groups.push({ minute, size });
      left -= size;
    }
  };
  counts.forEach((count, slot) => split(slot * 15, count));
  // a little daily variation on top of the fixed floor
  const extras = rng.int(0, Math.round(p.target * 0.08));
  for (let i = 0; i < extras; i++) split(rng.int(0, 95) * 15, 1);
  // Must happen before matches are made: ids follow list positions, and this puts the list in
  // order of start.
  groups.sort((a, b) => a.minute - b.minute);

  const comps = world.sports[sport].competitions;
  const order = rng.shuffle(comps);
  let next = 0;
  const left = new Map<string, TeamDef[]>();
  const playing: CompetitionDef[] = [];
  // Returns the live pool, so popping from it uses teams up for later groups.
  const teamsLeft = (c: CompetitionDef) => {
    let list = left.get(c.id);
    if (!list) {
      // a fixed order turned a few places each day, so that teams take turns across days
      const base = streamOf(world.seed, 'rota', c.id).shuffle(c.teams);
      // With 16 teams the turn is 6 on day 1, 12 on day 2 and 2 on day 3. The list is reversed so
      // that pop takes the team at the turned start first.
      const turn = (day * 6) % base.length;
      list = [...base.slice(turn), ...base.slice(0, turn)].reverse();
      left.set(c.id, list);
    }
    return list;
  };
  const pickCompetition = (size: number): CompetitionDef => {
    if (playing.length > 0 && rng.chance(p.reuse)) {
      const c = rng.pick(playing);
      if (teamsLeft(c).length >= size * 2) return c;
    }
    // Allows two rounds. If no competition fits in the first, the pools are cleared and teamsLeft
    // refills them for the second, so a team can then play twice that day.
    for (let tries = 0; tries < comps.length * 2; tries++) {
      const c = order[next++ % order.length];
      if (teamsLeft(c).length >= size * 2) {
        if (!playing.includes(c)) playing.push(c);
        return c;
      }
      // every competition used up: start the day's rotation afresh
      if (tries === comps.length - 1) left.clear();
    }
    return order[0];
  };

  const list: BaseMatch[] = [];
  const byNum = new Map<number, BaseMatch>();
  const byCompetition = new Map<string, BaseMatch[]>();
  for (const group of groups) {
    const loose = rng.chance(p.loose);
    const comp = loose ? undefined : pickCompetition(group.size);
    for (let k = 0; k < group.size; k++) {
      let home: TeamDef;
      let away: TeamDef;
      if (comp) {
        const pool = teamsLeft(comp);
        // Needed after the order[0] fallback, which may return a competition with too few teams
        // left for the group.
        if (pool.length < 2) pool.push(...rng.shuffle(comp.teams));
        home = pool.pop()!;
        away = pool.pop()!;
      } else {
        const a = rng.pick(comps);
        const b = rng.pick(comps);
        home = rng.pick(a.teams);
        // Both picks can be the same competition, and cups share team objects with leagues, so
        // home is excluded by identity.
        away = rng.pick(b.teams.filter((t) => t !== home));
      }
      const index = list.length;
      const num = matchNumber(day, sport, index);
      // The prefix changes the id but not the number, so byNum finds the match under either form.
      const prefix = sport === 'tennis' && comp?.sportEventIds ? 'sr:sport_event:' : 'sr:match:';
      const id = `${prefix}${num}`;
      const bias = (home.strength - away.strength) * 0.5;
      const match: BaseMatch = {
        id,
        num,
        sport,
        start: day * DAY + group.minute * MINUTE,
        competition: comp,
        home,
        away,
        plan: makePlan(streamOf(world.seed, 'plan', id), sport, bias, comp?.setsToWin ?? 2),
        flags: drawFlags(streamOf(world.seed, 'flags', id), sport, comp),
      };
      list.push(match);
      byNum.set(num, match);
      if (comp) {
        const held = byCompetition.get(comp.id);
        if (held) held.push(match);
        else byCompetition.set(comp.id, [match]);
      }
    }
  }
  return { list, byNum, byCompetition };
}

export interface MatchState {
  status: string;
  match_status?: string;
  className: StatusClass;
  /** score when the match has one */
  result?: { home: number; away: number };
  progress?: Progress;
  live: boolean;
}

const POSTPONED_LIMIT = 2 * HOUR;

/**
 * Statuses not listed fall through to FINISHED, as canceled, abandoned, ended and closed do. A new
 * status for a coming or running match must be added above that line.
 */
function classOf(status: string, start: number, now: number): StatusClass {
  if (status === 'LIMITED') return 'LIMITED';
  if (['live', 'interrupted'].includes(status)) return 'LIVE';
  if (status === 'suspended') return now - start > POSTPONED_LIMIT ? 'FINISHED' : 'LIVE';
  if (status === 'postponed') return now - start > POSTPONED_LIMIT ? 'FINISHED' : 'SCHEDULED';
  if (['not_started', 'delayed', 'start_delayed', 'match_about_to_start'].includes(status))
    return 'SCHEDULED';
  return 'FINISHED';
}

/** Status, score and progress of a match at one moment; a pure function of plan and time. */
export function stateAt(m: BaseMatch, now: number): MatchState {
  const f = m.flags;
  const { plan } = m;
  const state = (status: string, extra: Partial<MatchState> = {}): MatchState => ({
    status,
    className: classOf(status, m.start, now),
    live: false,
    ...extra,
  });
  const near = Math.abs(m.start - now) < 18 * HOUR;
  // A cancellation shows from 12 hours before the start; earlier, the match passes through the
  // checks below.
  if (f.canceled && m.start - now < 12 * HOUR) return state('canceled');
  if (f.postponed) return state('postponed');

  const begin = m.start + f.delay * MINUTE;
  const elapsed = (now - begin) / MINUTE;
  const scored = (progress: Progress) => ({
    progress,
    result: { home: progress.home, away: progress.away },
  });

  // Stands before the time checks, so within 18 hours of the start LIMITED replaces the usual
  // statuses.
  if (f.limited && near) {
    const progress = progressAt(plan, m.sport, elapsed);
    return state('LIMITED', elapsed > 0 ? scored(progress) : {});
  }
  if (now < m.start) {
    const soon = m.start - now <= 15 * MINUTE && f.aboutToStart;
    return state(soon ? 'match_about_to_start' : 'not_started');
  }
  // With a 10-minute delay, 4 minutes after the planned start elapsed is -6 and the delay code
  // shows.
  if (now < begin) return state(f.delayCode);

  // Turns a share into minutes: 0.6 of a 100-minute plan is 60. Infinity for an unset flag makes
  // the comparisons below false.
  const cut = (share: number | undefined) =>
    share === undefined ? Infinity : share * plan.duration;
  const abandonAt = cut(f.abandonAt);
  const suspendAt = cut(f.suspendAt);
  const interruptAt = cut(f.interruptAt);
  // Progress is read at the break and not at now, which freezes the score.
  if (elapsed >= abandonAt) return state('abandoned', scored(progressAt(plan, m.sport, abandonAt)));
  if (elapsed >= suspendAt) {
    const progress = progressAt(plan, m.sport, suspendAt);
    // a suspension that never resumed is written off a few hours later
    if (elapsed > plan.duration + 180) return state('abandoned', scored(progress));
    return state('suspended', { ...scored(progress), match_status: 'suspended', live: true });
  }
  const progress = progressAt(plan, m.sport, elapsed);
  if (!progress.done) {
    // With interruptAt at 60, this covers elapsed 60 up to but not including 69. Progress still
    // follows elapsed, so the score can move meanwhile.
    if (elapsed >= interruptAt && elapsed < interruptAt + 9) {
      return state('interrupted', { ...scored(progress), match_status: 'interrupted', live: true });
    }
    return state('live', { ...scored(progress), match_status: progress.code, live: true });
  }
  const after = elapsed - plan.duration;
  if (f.golden)
    return state('after_golden_set', { ...scored(progress), match_status: 'after_golden_set' });
  const status = f.staysEnded || after < 45 ? 'ended' : 'closed';
  return state(status, { ...scored(progress), match_status: 'ended' });
}
