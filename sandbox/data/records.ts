/*
 * Turns the sandbox's teams, competitions and matches into the records that the service's lists
 * carry. A match record is assembled from the smaller ones: the match supplies what is fixed, and
 * the state passed in supplies what changes with time, so the caller chooses the moment by
 * choosing the state. Optional fields are left off when there is nothing to send. Each call builds
 * a new record, which is why SandboxData can add fields to it for the detail pages.
 */
import { matchesGroupKey, sportsTimeKey } from '@/config/sports';
import type { Competitor, MatchRecord } from '@/service/types';

import { isoInTz } from '../core/time';
import type { BaseMatch, MatchState } from './schedule';
import type { CompetitionDef, TeamDef } from './world';

export function teamIcon(origin: string, id: string): string {
  return `${origin}/img/team/${id}.svg`;
}

export function playerIcon(origin: string, id: string): string {
  return `${origin}/img/player/${id}.svg`;
}

export function competitionIcon(origin: string, id: string): string {
  return `${origin}/img/competition/${id}.svg`;
}

export function categoryIcon(origin: string, id: string): string {
  return `${origin}/img/category/${id}.svg`;
}

export function competitorRecord(
  team: TeamDef,
  origin: string,
  qualifier?: 'home' | 'away',
): Competitor {
  const c: Competitor = {
    id: team.id,
    name: team.name,
    icon: teamIcon(origin, team.id),
    abbr: team.abbr,
    country: team.country,
  };
  if (qualifier) c.qualifier = qualifier;
  if (team.players) {
    c.players = team.players.map((p) => ({
      id: p.id,
      name: p.name,
      icon: playerIcon(origin, p.id),
    }));
  }
  return c;
}

export function competitionRecord(comp: CompetitionDef, origin: string): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id: comp.id,
    name: comp.name,
    icon: competitionIcon(origin, comp.id),
  };
  if (comp.sequence !== undefined) out.sequence = comp.sequence;
  return out;
}

/**
 * A match with video is tagged live_video before and during play, and with its own videoWord once
 * finished with a result; in other states, video adds no tag.
 */
function tagsOf(m: BaseMatch, s: MatchState): string[] {
  const f = m.flags;
  const tags: string[] = [];
  if (f.video) {
    if (s.className === 'LIVE' || s.className === 'SCHEDULED') tags.push('live_video');
    else if (s.className === 'FINISHED' && s.result) tags.push(f.videoWord);
  }
  if (f.funfacts) tags.push('funfacts');
  tags.push(...f.extraTags);
  return tags;
}

/** The list record of a match as the service sends it, at one moment and in one zone. */
export function matchRecord(m: BaseMatch, s: MatchState, tz: number, origin: string): MatchRecord {
  const record: MatchRecord = {
    id: m.id,
    status: s.status,
    competitors: [
      competitorRecord(m.home, origin, 'home'),
      competitorRecord(m.away, origin, 'away'),
    ],
  };
  if (s.match_status) record.match_status = s.match_status;
  // The field's name depends on the sport. The time is the planned start; a delay in the flags is
  // not added.
  record[sportsTimeKey[m.sport]] = isoInTz(m.start, tz);
  // Without a competition, the season is left off as well.
  if (m.competition) {
    record[matchesGroupKey[m.sport]] = competitionRecord(
      m.competition,
      origin,
    ) as MatchRecord['competition'];
    record.season = { id: m.competition.season.id };
  }
  // Tests the result object and not the scores, so 0-0 is still sent.
  if (s.result) record.result = { home_score: s.result.home, away_score: s.result.away };
  // With the flag set, the list goes out even when empty; without it, the video and funfacts flags
  // have no effect here.
  if (m.flags.tags) record.tags = tagsOf(m, s);
  if (m.flags.korvi) record.korvi_status = s.className;
  return record;
}
