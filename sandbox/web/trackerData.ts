import { Rng } from '../core/rng';
import { isoInTz } from '../core/time';
import type { BaseMatch, SandboxData } from '../data';
import { clockText, type Side } from '../data/live';
import { NameBook } from '../data/names';
import { teamIcon } from '../data/records';

export interface TrackerEvent {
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

/** What the tracker page draws, from the same live state as the lists. */
export function trackerData(
  data: SandboxData,
  m: BaseMatch,
  tz: number,
  origin: string,
): TrackerData {
  const now = data.nowMs();
  const s = data.state(m, now);
  const p = s.progress;
  const events: TrackerEvent[] = [];
  if (p && p.elapsed > 0) {
    events.push({
      minute: m.sport === 'soccer' ? "1'" : '',
      side: null,
      type: 'match_started',
      text: '',
    });
    if (m.sport === 'soccer') {
      const book = new NameBook(new Rng(data.seed, 'tracker-names', m.id));
      for (const g of p.incidents) {
        events.push({
          minute: `${g.minute}'`,
          side: g.side,
          type: g.kind,
          text: book.person().full,
        });
      }
    } else {
      p.periods.forEach((period, i) => {
        const complete = i < p.periods.length - 1 || p.done;
        if (!complete) return;
        const side: Side = period.home > period.away ? 'home' : 'away';
        events.push({
          minute: period.title,
          side,
          type: 'period_score',
          text: `${period.home}:${period.away}`,
        });
      });
    }
    if (p.done) events.push({ minute: '', side: null, type: 'match_ended', text: '' });
  }
  const tick = Math.floor(now / 30000);
  const ball = s.live
    ? { x: new Rng(m.id, tick, 'x').next(), y: new Rng(m.id, tick, 'y').next() }
    : null;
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
    periods: p?.periods ?? [],
    events: events.reverse().slice(0, 8),
    ball,
    updated_at: new Date(now).toISOString(),
  };
}
