import type { Envelope, Id, JsonRecord, MatchRecord, SquadEntry, TournamentsList } from './types';

// Service answers are checked here, at the edge; the stores only see shapes they can use.

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isId(value: unknown): value is Id {
  return (
    (typeof value === 'string' && value !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/** The envelope of an answer, or null when the body is not an object. */
export function parseEnvelope(body: unknown): Envelope | null {
  return isRecord(body) ? body : null;
}

const isOptionalText = (v: unknown): boolean =>
  v === undefined || v === null || typeof v === 'string';
const isOptionalRecord = (v: unknown): boolean => v === undefined || v === null || isRecord(v);

/** A list entry the lists can draw: id, two competitor records, texts where texts belong. */
export function isMatchRecord(value: unknown): value is MatchRecord {
  if (!isRecord(value) || !isId(value.id)) return false;
  const competitors = value.competitors;
  if (!Array.isArray(competitors) || competitors.length < 2) return false;
  for (let i = 0; i < competitors.length; i++) {
    const c: unknown = competitors[i];
    if (!isRecord(c) || !isId(c.id)) return false;
  }
  const { competition, tournament } = value;
  return (
    isOptionalText(value.status) &&
    isOptionalText(value.match_status) &&
    isOptionalText(value.start_time) &&
    isOptionalText(value.scheduled) &&
    isOptionalRecord(value.season) &&
    isOptionalRecord(value.result) &&
    (competition === undefined ||
      competition === null ||
      (isRecord(competition) && isId(competition.id))) &&
    (tournament === undefined ||
      tournament === null ||
      (isRecord(tournament) && isId(tournament.id))) &&
    (value.tags === undefined || Array.isArray(value.tags))
  );
}

const LIST_MEMBER_CHECKS: Record<string, (v: unknown) => boolean> = {
  id: isId,
  status: isOptionalText,
  match_status: isOptionalText,
  start_time: isOptionalText,
  scheduled: isOptionalText,
  season: isOptionalRecord,
  result: isOptionalRecord,
  competition: (v) => v === undefined || v === null || (isRecord(v) && isId(v.id)),
  tournament: (v) => v === undefined || v === null || (isRecord(v) && isId(v.id)),
  tags: (v) => v === undefined || Array.isArray(v),
  competitors: (v) =>
    Array.isArray(v) && v.length >= 2 && v.every((c) => isRecord(c) && isId(c.id)),
};

/** Detail data without the members that would break what the lists draw from the record. */
export function listSafeData(data: JsonRecord): JsonRecord {
  let out: JsonRecord | null = null;
  for (const key of Object.keys(LIST_MEMBER_CHECKS)) {
    if (key in data && !LIST_MEMBER_CHECKS[key](data[key])) {
      out ??= { ...data };
      delete out[key];
    }
  }
  return out ?? data;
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
