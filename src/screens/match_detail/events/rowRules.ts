import { idOf, recordOf, textOf } from '@/service/read';
import type { JsonRecord } from '@/service/types';
import { codeLabel } from '@/util/text';
import type { TimelineArtName } from '@/views/art/timeline';

// What one timeline row shows, decided once for every sport; the views only draw it.

export type Side = 'home' | 'away';

/** A player line: the name nearer the centre line, its picture on the outer side. */
export interface PlayerLine {
  name: string;
  picture: TimelineArtName | null;
}

/** A row of no side: up to two centred lines on light blue. */
export interface FullRow {
  kind: 'full';
  key: string;
  title: string | null;
  subtitle: string | null;
}

/** A row of one side, drawn from the centre line outwards into that side's half. */
export interface SideRow {
  kind: 'side';
  key: string;
  side: Side;
  /** the badge on the centre line; without one a dot in the side's colour sits there */
  badge: string | null;
  picture: TimelineArtName | null;
  title: string;
  /** the text across the centre line, in the other half */
  centre: string;
  lines: PlayerLine[];
}

export type EventRow = FullRow | SideRow;

/** "home" or "away"; anything else stands on no side. */
export function sideOf(value: unknown): Side | null {
  return value === 'home' || value === 'away' ? value : null;
}

/** A label-form line, or null when there is nothing to show. */
export function labelLine(code: unknown): string | null {
  const label = codeLabel(code);
  return label === '' ? null : label;
}

/** "h:a"; a missing side reads as `missing`. */
export function scorePair(home: unknown, away: unknown, missing = '-'): string {
  const h = textOf(home);
  const a = textOf(away);
  return `${h === '' ? missing : h}:${a === '' ? missing : a}`;
}

/** The name of a player record ({name}); '' for anything else. */
export function nameOf(player: unknown): string {
  return textOf(recordOf(player)?.name);
}

/** Both lines, only the first, or none: a blank second line is left out, two blanks draw nothing. */
export function playerLines(first: PlayerLine, second?: PlayerLine): PlayerLine[] {
  if (first.name === '' && (second === undefined || second.name === '')) return [];
  return second === undefined || second.name === '' ? [first] : [first, second];
}

/**
 * Row keys: the event id as text, else its position. A repeated id gets its position too, so
 * two events the service sent with one id stay two rows.
 */
export function rowKeys(events: readonly JsonRecord[]): string[] {
  const seen = new Set<string>();
  return events.map((event, index) => {
    const id = idOf(event.id);
    let key = id === null ? `#${index}` : id;
    if (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    return key;
  });
}

/** The full-width row every sport draws for an event of no side. */
export function plainFullRow(event: JsonRecord, key: string): FullRow {
  return {
    kind: 'full',
    key,
    title: labelLine(event.period_name),
    subtitle: labelLine(event.type),
  };
}

/** A full row with neither line would be an empty band: it is left out. Side rows draw their dot. */
export function drawsSomething(row: EventRow): boolean {
  return row.kind === 'side' || row.title !== null || row.subtitle !== null;
}

/** True when two rows draw the same: a refresh redraws only the rows whose content changed. */
export function sameRow(a: EventRow, b: EventRow): boolean {
  if (a === b) return true;
  if (a.kind === 'full' || b.kind === 'full') {
    return (
      a.kind === 'full' &&
      b.kind === 'full' &&
      a.key === b.key &&
      a.title === b.title &&
      a.subtitle === b.subtitle
    );
  }
  return (
    a.key === b.key &&
    a.side === b.side &&
    a.badge === b.badge &&
    a.picture === b.picture &&
    a.title === b.title &&
    a.centre === b.centre &&
    a.lines.length === b.lines.length &&
    a.lines.every((line, i) => line.name === b.lines[i].name && line.picture === b.lines[i].picture)
  );
}
