import { lookup, recordsOf, scoreOf, textOf } from '@/service/read';
import type { JsonRecord } from '@/service/types';
import { codeLabel } from '@/util/text';
import type { TimelineArtName } from '@/views/art/timeline';
import {
  drawsSomething,
  nameOf,
  plainFullRow,
  playerLines,
  rowKeys,
  scorePair,
  sideOf,
  type EventRow,
  type PlayerLine,
  type Side,
  type SideRow,
} from './rowRules';

/** Event types that carry a picture; the picture is the type with the sport's prefix. */
const PICTURES: Readonly<Record<string, TimelineArtName>> = {
  red_card: 'soccer_red_card',
  shot_saved: 'soccer_shot_saved',
  yellow_red_card: 'soccer_yellow_red_card',
  yellow_card: 'soccer_yellow_card',
  shot_on_target: 'soccer_shot_on_target',
  shot_off_target: 'soccer_shot_off_target',
  substitution: 'soccer_substitution',
  throw_in: 'soccer_throw_in',
  offside: 'soccer_offside',
  injury: 'soccer_injury',
  goal_kick: 'soccer_goal_kick',
  free_kick: 'soccer_free_kick',
  corner_kick: 'soccer_corner_kick',
  injury_return: 'soccer_injury_return',
};

/** Shown by other means (the minute of the next events), so left out of the list. */
const HIDDEN_TYPES: ReadonlySet<string> = new Set(['injury_time_shown']);

/** The minute across the centre line: 45'+2, a shoot-out kick's outcome, or nothing. */
export function soccerMinute(event: JsonRecord): string {
  if (event.type === 'penalty_shootout') return textOf(event.status).toUpperCase();
  const minute = textOf(event.match_time);
  if (minute === '') return '';
  const added = textOf(event.stoppage_time);
  return added === '' ? `${minute}'` : `${minute}'+${added}`;
}

/** A goal's badge: the shoot-out score during the shoot-out, else the match score. */
export function soccerBadge(event: JsonRecord): string | null {
  if (event.type !== 'score_change') return null;
  if (event.period_type === 'penalties') {
    return `${scoreOf(event.shootout_home_score) ?? 0}:${scoreOf(event.shootout_away_score) ?? 0}`;
  }
  return scorePair(scoreOf(event.home_score), scoreOf(event.away_score));
}

const line = (name: string, picture: TimelineArtName | null): PlayerLine => ({ name, picture });

/** Who left and came on, who scored and assisted, or the one player of an incident. */
export function soccerPlayerLines(event: JsonRecord): PlayerLine[] {
  if (!Array.isArray(event.players)) return [];
  const players = recordsOf(event.players);
  let first = line('', null);
  let second = line('', null);
  if (event.type === 'substitution') {
    first = line(nameOf(players[0]), 'red_down_arrow');
    second = line(nameOf(players[1]), 'green_up_arrow');
  } else if (event.type === 'score_change') {
    first = line(nameOf(players.find((p) => p.type === 'scorer')), 'soccer_goal');
    second = line(nameOf(players.find((p) => p.type === 'assist')), 'assists');
  }
  if (first.name === '' && players.length > 0) first = line(nameOf(players[0]), null);
  return playerLines(first, second);
}

function sideRow(event: JsonRecord, key: string, side: Side): SideRow {
  return {
    kind: 'side',
    key,
    side,
    badge: soccerBadge(event),
    picture: lookup(PICTURES, event.type) ?? null,
    title: codeLabel(event.type),
    centre: soccerMinute(event),
    lines: soccerPlayerLines(event),
  };
}

/** The soccer timeline newest first; null (draw nothing) when the record holds no list. */
export function soccerRows(timeline: unknown): EventRow[] | null {
  if (!Array.isArray(timeline)) return null;
  const events = recordsOf(timeline)
    .reverse()
    .filter((e) => typeof e.type !== 'string' || !HIDDEN_TYPES.has(e.type));
  const keys = rowKeys(events);
  return events
    .map((event, i) => {
      const side = sideOf(event.competitor);
      return side ? sideRow(event, keys[i], side) : plainFullRow(event, keys[i]);
    })
    .filter(drawsSomething);
}
