import {
  idOf,
  lookup,
  numberOf,
  ownHas,
  recordOf,
  recordsOf,
  stringOf,
  textOf,
} from '@/service/read';
import { palette } from '@/views/tokens';
import type { JsonRecord, MatchRecord } from '@/service/types';
import type { LoadingState } from '@/stores/MatchesStore';
import { competitorAt } from '../headerRules';
import type { LineupPicture } from './lineupArt';
import { text } from '@/config/texts';
import { matchTexts } from '@/config/texts/match';

export type Side = 'home' | 'away';
export const SIDES: readonly Side[] = ['home', 'away'];
const INDEX: Record<Side, 0 | 1> = { home: 0, away: 1 };

/** One small picture under a player's name; `times` is "x2" and up, "" for once. */
export interface Mark {
  key: string;
  art: LineupPicture;
  times: string;
}

/** What a player row of either sport draws. */
export interface PlayerRow {
  key: string;
  jersey: string;
  name: string;
  /** top to bottom */
  badges: LineupPicture[];
  marks: Mark[];
}

export type BySide<T> = Record<Side, T>;

/** The entry of a side's competitor in a list of team entries keyed by `id`. */
function entryFor(record: MatchRecord, side: Side, entries: unknown): JsonRecord | undefined {
  const id = idOf(competitorAt(record, INDEX[side])?.id);
  if (id === null) return undefined;
  return recordsOf(entries).find((e) => idOf(e.id) === id);
}

// a player without an id still needs a stable row key
const rowKey = (player: JsonRecord, index: number): string =>
  `${idOf(player.id) ?? 'row'}-${index}`;

// ---- soccer -----------------------------------------------------------------------------

/** Marks in the order they are drawn, whatever order the service used. */
export const SOCCER_MARKS: readonly (readonly [string, LineupPicture])[] = [
  ['goals_scored', 'soccer_goal'],
  ['assists', 'assists'],
  ['own_goals', 'soccer_own_goal'],
  ['yellow_cards', 'soccer_yellow_card'],
  ['yellow_red_cards', 'soccer_yellow_red_card'],
  ['red_cards', 'soccer_red_card'],
  ['substituted_in', 'green_up_arrow'],
  ['substituted_out', 'red_down_arrow'],
];

const SOCCER_BADGES: Readonly<Record<string, LineupPicture>> = {
  goalkeeper: 'squad_goalkeeper',
  defender: 'squad_defender',
  midfielder: 'squad_midfielder',
  forward: 'squad_forward',
};

/** A count worth a mark: a whole number above 0 (junk and negatives count as none). */
function countOf(value: unknown): number | null {
  const n = numberOf(value);
  return n !== null && Number.isInteger(n) && n > 0 ? n : null;
}

/** The marks of a player's match counts. */
export function soccerMarks(statistics: unknown): Mark[] {
  const counts = recordOf(statistics);
  if (!counts) return [];
  const marks: Mark[] = [];
  for (const [key, art] of SOCCER_MARKS) {
    const n = countOf(ownHas(counts, key) ? counts[key] : undefined);
    if (n !== null) marks.push({ key, art, times: n === 1 ? '' : `x${n}` });
  }
  return marks;
}

/** Position badge: one per known position, the generic one for any other; none without `type`. */
export function soccerBadge(player: JsonRecord): LineupPicture | null {
  if (!ownHas(player, 'type') || player.type === null || player.type === undefined) return null;
  return lookup(SOCCER_BADGES, player.type) ?? 'squad_unsure';
}

export interface SoccerSide {
  manager: string | null;
  formation: string;
  starters: PlayerRow[];
  substitutes: PlayerRow[];
}

export interface SoccerLineupsView {
  sides: BySide<SoccerSide | null>;
  /** false when neither side names a manager */
  managers: boolean;
  /** null when both sides are "Starting" */
  formations: BySide<string> | null;
  starters: boolean;
  substitutes: boolean;
}

export const STARTING = matchTexts.starting;

function soccerSide(record: MatchRecord, side: Side, team: JsonRecord, stats: unknown): SoccerSide {
  const statPlayers = recordsOf(entryFor(record, side, stats)?.players);
  const rows = recordsOf(team.players).map((player, i) => {
    const id = idOf(player.id);
    const own = id === null ? undefined : statPlayers.find((s) => idOf(s.id) === id);
    const badge = soccerBadge(player);
    const row: PlayerRow = {
      key: rowKey(player, i),
      jersey: textOf(player.jersey_number),
      name: textOf(player.name),
      badges: badge ? [badge] : [],
      marks: soccerMarks(own?.statistics),
    };
    return { row, starter: ownHas(player, 'starter') };
  });
  const manager = recordOf(team.manager);
  return {
    manager: manager ? textOf(manager.name) : null,
    formation: textOf(recordOf(team.formation)?.type) || STARTING,
    starters: rows.filter((r) => r.starter).map((r) => r.row),
    substitutes: rows.filter((r) => !r.starter).map((r) => r.row),
  };
}

/** What the soccer Lineups tab draws, or null for nothing. */
export function soccerLineups(
  record: MatchRecord | undefined,
  state: LoadingState | undefined,
): SoccerLineupsView | null {
  if (!record || state === 'loading') return null;
  const lineups = recordOf(record.lineups);
  if (!lineups) return null;
  const teams = recordsOf(lineups.lineups);
  const pick = (side: Side): SoccerSide | null => {
    const team = teams.find((t) => t.qualifier === side);
    return team ? soccerSide(record, side, team, lineups.lineups_stat) : null;
  };
  const sides = { home: pick('home'), away: pick('away') };
  if (!sides.home && !sides.away) return null;
  const formation = (side: Side) => sides[side]?.formation ?? STARTING;
  const formations = { home: formation('home'), away: formation('away') };
  const some = (has: (s: SoccerSide) => boolean) => SIDES.some((s) => !!sides[s] && has(sides[s]));
  return {
    sides,
    managers: some((s) => s.manager !== null),
    formations: formations.home === STARTING && formations.away === STARTING ? null : formations,
    starters: some((s) => s.starters.length > 0),
    substitutes: some((s) => s.substitutes.length > 0),
  };
}

// ---- basketball ---------------------------------------------------------------------------

const BASKETBALL_BADGES: Readonly<Record<string, LineupPicture>> = {
  F: 'basketball_f',
  SF: 'basketball_sf',
  PF: 'basketball_pf',
  G: 'basketball_g',
  PG: 'basketball_pg',
  SG: 'basketball_sg',
  C: 'basketball_c',
};

const basketballBadge = (position: string): LineupPicture =>
  lookup(BASKETBALL_BADGES, position) ?? 'squad_unsure';

/** One badge per position of a "G-F" type, top to bottom; none for an empty type. */
export function basketballBadges(type: unknown): LineupPicture[] {
  return textOf(type)
    .split('-')
    .filter((part) => part !== '')
    .map(basketballBadge);
}

/** The starter mark outranks the played mark; a player with neither has none. */
export function basketballMarks(player: JsonRecord): Mark[] {
  if (ownHas(player, 'starter')) return [{ key: 'starter', art: 'basketball_starter', times: '' }];
  if (ownHas(player, 'played')) return [{ key: 'played', art: 'basketball_assist', times: '' }];
  return [];
}

export interface BasketballLineupsView {
  sides: BySide<PlayerRow[] | null>;
  /** false when no side has a player: only the title shows */
  players: boolean;
}

/** What the basketball Lineups tab draws, or null for nothing. */
export function basketballLineups(
  record: MatchRecord | undefined,
  state: LoadingState | undefined,
): BasketballLineupsView | null {
  if (!record || state === 'loading' || !Array.isArray(record.lineups)) return null;
  const pick = (side: Side): PlayerRow[] | null => {
    const team = entryFor(record, side, record.lineups);
    if (!team) return null;
    return recordsOf(team.players).map((player, i) => ({
      key: rowKey(player, i),
      jersey: textOf(player.jersey_number),
      name: textOf(player.name),
      badges: basketballBadges(player.type),
      marks: basketballMarks(player),
    }));
  };
  const sides = { home: pick('home'), away: pick('away') };
  if (!sides.home && !sides.away) return null;
  return { sides, players: SIDES.some((s) => (sides[s]?.length ?? 0) > 0) };
}

// ---- expected lineups -------------------------------------------------------------------

export interface InjuryBadge {
  text: string;
  color: string;
}

export interface ExpectedPlayer {
  key: string;
  badge: LineupPicture;
  name: string;
  injury: InjuryBadge | null;
}

export interface ExpectedSide {
  heading: string;
  statusName: string;
  statusArt: LineupPicture | null;
  starters: ExpectedPlayer[];
  injuries: ExpectedPlayer[];
}

const STATUS_ART: Readonly<Record<string, LineupPicture>> = {
  expected: 'lineup_expected',
  confirmed: 'lineup_confimed',
};

/** Badge colour when the service gives none. */
export const INJURY_GRAY = palette.grey99;

/** Brightness of an sRGB channel (0..255) for contrast. */
function channel(v: number): number {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function rgbOf(color: string): [number, number, number] | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)?.[1];
  if (hex) {
    const full = hex.length === 3 ? hex.replace(/./g, '$&$&') : hex;
    return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
  }
  const rgb = /^rgb\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*\)$/i.exec(color);
  if (!rgb) return null;
  const parts = rgb.slice(1).map(Number);
  return parts.every((p) => p <= 255) ? (parts as [number, number, number]) : null;
}

const hex2 = (v: number) => Math.round(v).toString(16).padStart(2, '0');

/**
 * The badge background for a colour text. Only plain colours are taken from the service
 * (anything else gets the gray), and each is deepened until its white text stays readable.
 */
export function injuryColor(value: unknown): string {
  const rgb = rgbOf(stringOf(value).trim()) ?? rgbOf(INJURY_GRAY)!;
  let [r, g, b] = rgb;
  // white on the colour at least 4.5 : 1
  while (1.05 / (0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b) + 0.05) < 4.5) {
    [r, g, b] = [r * 0.92, g * 0.92, b * 0.92];
  }
  return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
}

function expectedPlayer(player: JsonRecord, index: number): ExpectedPlayer {
  return {
    key: `${textOf(player.player_name)}-${index}`,
    // a missing position counts as "-", which has no badge of its own
    badge: basketballBadge(textOf(player.position) || '-'),
    name: textOf(player.player_name) || '-',
    injury: ownHas(player, 'injury_reason')
      ? { text: textOf(player.injury_reason) || '-', color: injuryColor(player.injury_color) }
      : null,
  };
}

function expectedSide(entry: JsonRecord, side: Side): ExpectedSide {
  return {
    heading: text(matchTexts.sideStarts, { side: side.toUpperCase() }),
    statusName: textOf(entry.status_name),
    statusArt: lookup(STATUS_ART, entry.status) ?? null,
    starters: recordsOf(entry.lineups).map(expectedPlayer),
    injuries: recordsOf(entry.injuries).map(expectedPlayer),
  };
}

/** The expected lineups above the period table, or null for nothing. */
export function expectedLineups(
  record: MatchRecord | undefined,
): BySide<ExpectedSide | null> | null {
  if (!record || !Array.isArray(record.expected_lineups)) return null;
  const pick = (side: Side): ExpectedSide | null => {
    const entry = entryFor(record, side, record.expected_lineups);
    return entry ? expectedSide(entry, side) : null;
  };
  const sides = { home: pick('home'), away: pick('away') };
  return sides.home || sides.away ? sides : null;
}
