/*
 * Turns the sandbox's state and play for one match into the flat record the tracker page draws.
 * trackerData reads state, detail record and course at a single now, so score, periods and events
 * agree. Period titles are worked out first because trackerEvent uses them to label period
 * results; it returns null for play the tracker does not list, and those entries are filtered out.
 */
import { streamOf } from '../core/rng';
import { isoInTz } from '../core/time';
import type { BaseMatch, SandboxData } from '../data';
import { clockText, type Side } from '../data/live';
import { teamIcon } from '../data/records';
import { playView } from '../details';

export interface TrackerEvent {
  /**
   * Display text, not a number: "63'", "PEN", a period's title, or empty.
   */
  minute: string;
  side: Side | null;
  type: string;
  text: string;
}

export interface TrackerData {
  id: string;
  sport: string;
  status: string;
  match_status: string | null;
  /**
   * The page's script branches on this one: LIVE shows the clock, SCHEDULED the start time, and
   * other values the match status.
   */
  korvi_status: string;
  clock: string;
  start_time: string;
  competition: string | null;
  home: { id: string; name: string; icon: string; score: number | null };
  away: { id: string; name: string; icon: string; score: number | null };
  periods: { title: string; home: number; away: number }[];
  events: TrackerEvent[];
  /** 0..1 across the pitch, for the ball marker; moves as play goes on */
  ball: { x: number; y: number } | null;
  updated_at: string;
}

type Obj = Record<string, unknown>;

const sideOf = (v: unknown): Side | null => (v === 'home' || v === 'away' ? v : null);

function playerName(e: Obj): string {
  const first: unknown = Array.isArray(e.players) ? e.players[0] : undefined;
  const name = typeof first === 'object' && first !== null ? (first as Obj).name : undefined;
  return typeof name === 'string' ? name : '';
}

/**
 * Takes finite numbers and strings of digits only, so null, "" and "45+2" do not count as a
 * minute.
 */
const isMinute = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && /^\d+$/.test(v));

/** "63'", "90+2'", or nothing for an incident the service sent without its minute. */
function minuteText(time: unknown, stoppage: unknown): string {
  if (!isMinute(time)) return '';
  return `${time}${isMinute(stoppage) && Number(stoppage) > 0 ? `+${stoppage}` : ''}'`;
}

/** A timeline event as the tracker lists it; most kinds of play are left to the app. */
function trackerEvent(sport: string, e: Obj, titles: string[]): TrackerEvent | null {
  const type = String(e.type);
  const plain = (t: string, minute = ''): TrackerEvent => ({
    minute,
    side: null,
    type: t,
    text: '',
  });
  if (type === 'match_ended') return plain(type);
  if (type === 'period_score') {
    // The side is the named competitor, else whoever scored more: 25:20 gives home, and a level
    // period gives null. Periods count from 1, so period 2 reads titles[1].
    const [h, a] = [Number(e.home_score), Number(e.away_score)];
    return {
      minute: titles[Number(e.period) - 1] ?? '',
      side: sideOf(e.competitor) ?? (h > a ? 'home' : h < a ? 'away' : null),
      type,
      text: `${h}:${a}`,
    };
  }
  // Other sports get no single plays, only a start line made from the first period's start,
  // besides the endings and period results handled above.
  if (sport !== 'soccer')
    return type === 'period_start' && e.period === 1 ? plain('match_started') : null;
  if (type === 'match_started') return plain(type, "1'");
  const minute = e.period_type === 'penalties' ? 'PEN' : minuteText(e.match_time, e.stoppage_time);
  const side = sideOf(e.competitor);
  if (type === 'score_change') return { minute, side, type: 'goal', text: playerName(e) };
  if (['yellow_card', 'yellow_red_card', 'red_card'].includes(type)) {
    return { minute, side, type, text: playerName(e) };
  }
  return null;
}

/**
 * What the tracker page draws: status and score from the list's state, periods and events
 * from the same play the app's period table and Events tab show, at the same moment.
 */
export function trackerData(
  data: SandboxData,
  m: BaseMatch,
  tz: number,
  origin: string,
  now = data.nowMs(),
): TrackerData {
  const s = data.state(m, now);
  const p = s.progress;
  const view = playView(
    data.detailRecord(m, tz, origin, now),
    { now: new Date(now), baseUrl: origin, tz, seed: data.seed },
    data.course(m, now),
  );
  const periods = view.scores.map((x) => ({
    title: x.title,
    home: x.home_score,
    away: x.away_score,
  }));
  const titles = periods.map((x) => x.title);
  // The filter yields a new array, so the later in-place reverse leaves view.events untouched.
  // Reversing before the cut keeps the last eight entries, latest first.
  const events = view.events
    .map((e) => trackerEvent(m.sport, e, titles))
    .filter((e): e is TrackerEvent => e !== null);
  // The ball's streams are keyed by match, 30-second window and axis: times from 60000 to 89999 ms
  // share tick 2, so requests within one window use the same keys.
  const tick = Math.floor(now / 30000);
  const ball = s.live
    ? { x: streamOf(m.id, tick, 'x').next(), y: streamOf(m.id, tick, 'y').next() }
    : null;
  // A missing score becomes null, which JSON keeps and the page shows as "-"; a score of 0 stays
  // 0.
  const side = (team: BaseMatch['home'], score: number | undefined) => ({
    id: team.id,
    name: team.name,
    icon: teamIcon(origin, team.id),
    score: score ?? null,
  });
  return {
    id: m.id,
    sport: m.sport,
    status: s.status,
    match_status: s.match_status ?? null,
    korvi_status: s.className,
    clock: p && s.live ? clockText(m.plan, m.sport, p) : '',
    start_time: isoInTz(m.start, tz),
    competition: m.competition?.name ?? null,
    home: side(m.home, s.result?.home),
    away: side(m.away, s.result?.away),
    periods,
    events: events.reverse().slice(0, 8),
    ball,
    updated_at: new Date(now).toISOString(),
  };
}
