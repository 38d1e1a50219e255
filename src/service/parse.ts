import type {
  Envelope,
  Id,
  JsonRecord,
  MatchRecord,
  SquadEntry,
  TournamentsList,
} from './types';

// Service answers are checked here, at the edge; the stores only see shapes they can use.

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isId(value: unknown): value is Id {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** The envelope of an answer, or null when the body is not an object. */
export function parseEnvelope(body: unknown): Envelope | null {
  return isRecord(body) ? body : null;
}

function optionalText(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string';
}

/** A list entry the lists can draw: id, two competitor records, texts where texts belong. */
export function isMatchRecord(value: unknown): value is MatchRecord {
  if (!isRecord(value) || !isId(value.id)) return false;
  const { competitors } = value;
  if (!Array.isArray(competitors) || competitors.length < 2) return false;
  if (!competitors.every((c) => isRecord(c) && isId(c.id))) return false;
  if (!optionalText(value.status) || !optionalText(value.match_status)) return false;
  if (!optionalText(value.start_time) || !optionalText(value.scheduled)) return false;
  for (const member of ['competition', 'tournament', 'season', 'result'] as const) {
    const v = value[member];
    if (v !== undefined && v !== null && !isRecord(v)) return false;
  }
  for (const member of ['competition', 'tournament'] as const) {
    const c = value[member];
    if (isRecord(c) && !isId(c.id)) return false;
  }
  if (value.tags !== undefined && !Array.isArray(value.tags)) return false;
  return true;
}

/** Match list of an answer: null when `data` is not a list; malformed entries are skipped. */
export function parseMatchList(data: unknown): MatchRecord[] | null {
  if (!Array.isArray(data)) return null;
  const out: MatchRecord[] = [];
  for (const entry of data) {
    if (!isMatchRecord(entry)) continue;
    // ids are compared and joined into keys as texts
    if (typeof entry.id !== 'string') entry.id = String(entry.id);
    out.push(entry);
  }
  return out;
}

/** Detail `data`: a record to merge, an empty value, or null when malformed. */
export function parseDetailData(data: unknown): JsonRecord | 'empty' | null {
  if (Array.isArray(data)) return data.length === 0 ? 'empty' : null;
  if (!isRecord(data)) return null;
  return Object.keys(data).length === 0 ? 'empty' : data;
}

/** Squad answer: a list of team records with ids, or null when malformed. */
export function parseSquads(body: unknown): SquadEntry[] | null {
  if (!Array.isArray(body)) return null;
  return body.filter((e): e is SquadEntry => isRecord(e) && isId(e.id));
}

/** Competition list answer: a list of records (entries without id or categories dropped). */
export function parseTournaments(body: unknown): TournamentsList | null {
  if (!Array.isArray(body)) return null;
  return body.filter(
    (e) => isRecord(e) && (isId(e.id) || Array.isArray(e.categories)),
  ) as TournamentsList;
}
