import { idOf, isRecord, numberOf, optionalTextOf, scoreOf, stringsOf } from './read';
import type {
  Competition,
  Competitor,
  Envelope,
  JsonRecord,
  MatchRecord,
  SquadEntry,
  TournamentsList,
} from './types';

// Service answers are checked here, at the edge. What the parsers guarantee of a match record
// (list entry or merged detail data), so views need not check again:
// - `id` is a non-empty text; `status`, `match_status`, `korvi_status`, `start_time`,
//   `scheduled` are strings when present;
// - `competition` / `tournament` and `season` are records whose `id` is a text when present,
//   whose `name` is a text and `icon` a string when present, and `sequence` a finite number;
// - `competitors` holds at least two records (home, away), each with a text `id` when present,
//   a text `name` and `abbr`, a string `icon`, and `players` whose names are texts;
// - `result` is a record whose `home_score` / `away_score` are numbers or numeric texts;
// - `tags` is a list of strings; `match_name` and `round_name` are texts.
// A member of the wrong type is dropped (or, inside a record, blanked), never the match.

export function isId(value: unknown): boolean {
  return idOf(value) !== null;
}

/** The envelope of an answer, or null when the body is not an object. */
export function parseEnvelope(body: unknown): Envelope | null {
  return isRecord(body) ? body : null;
}

type Reader = (value: unknown) => unknown;

const codeOf: Reader = (v) => (typeof v === 'string' ? v : undefined);
const textMember: Reader = (v) => (typeof v === 'string' ? v : (optionalTextOf(v) ?? undefined));
const stringMember: Reader = (v) => (typeof v === 'string' ? v : undefined);

/**
 * The record with the listed members read; members read as undefined are left out. A record
 * that needs no mending is handed back as it is, so well-formed answers cost no copies.
 */
function readMembers<T extends JsonRecord>(
  source: JsonRecord,
  readers: ReadonlyMap<string, Reader>,
): T {
  let out: JsonRecord | null = null;
  for (const key in source) {
    const value = source[key];
    const reader = key === '__proto__' ? dropMember : readers.get(key);
    const read = reader === undefined ? value : reader(value);
    if (out === null) {
      if (read === value) continue;
      out = {};
      for (const earlier in source) {
        if (earlier === key) break;
        out[earlier] = source[earlier];
      }
    }
    if (read !== undefined) out[key] = read;
  }
  return (out ?? source) as T;
}

const dropMember: Reader = () => undefined;

/** The same list when every entry reads as itself, else a new one. */
function readList(value: unknown[], read: (entry: unknown) => unknown): unknown[] {
  let out: unknown[] | null = null;
  for (let i = 0; i < value.length; i++) {
    const entry = read(value[i]);
    if (out === null) {
      if (entry === value[i]) continue;
      out = value.slice(0, i);
    }
    out.push(entry);
  }
  return out ?? value;
}

const idMember: Reader = (v) => idOf(v) ?? undefined;

const COMPETITION = new Map<string, Reader>([
  ['id', idMember],
  ['name', textMember],
  ['icon', stringMember],
  ['sequence', (v) => numberOf(v) ?? undefined],
]);

const SEASON = new Map<string, Reader>([
  ['id', idMember],
  ['name', textMember],
  ['start_date', stringMember],
  ['end_date', stringMember],
]);

const PLAYER = new Map<string, Reader>([
  ['name', textMember],
  ['icon', stringMember],
]);

const COMPETITOR = new Map<string, Reader>([
  ['id', idMember],
  ['name', textMember],
  ['abbr', textMember],
  ['icon', stringMember],
  [
    'players',
    (v) => (Array.isArray(v) ? readList(v, (p) => readRecord(p, PLAYER) ?? {}) : undefined),
  ],
]);

const RESULT = new Map<string, Reader>([
  ['home_score', (v) => scoreOf(v) ?? undefined],
  ['away_score', (v) => scoreOf(v) ?? undefined],
]);

function readRecord<T extends JsonRecord>(value: unknown, readers: ReadonlyMap<string, Reader>) {
  return isRecord(value) ? readMembers<T>(value, readers) : undefined;
}

/** Home and away always stand at 0 and 1; a missing or broken side is an empty record. */
function readCompetitors(value: unknown): Competitor[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out = readList(value, (c) => readRecord<Competitor>(c, COMPETITOR) ?? {}) as Competitor[];
  if (out.length >= 2) return out;
  const padded = [...out];
  while (padded.length < 2) padded.push({});
  return padded;
}

const isString = (v: unknown): v is string => typeof v === 'string';

const MATCH = new Map<string, Reader>([
  ['id', idMember],
  ['status', codeOf],
  ['match_status', codeOf],
  ['korvi_status', codeOf],
  ['start_time', stringMember],
  ['scheduled', stringMember],
  ['competition', (v) => readRecord<Competition>(v, COMPETITION)],
  ['tournament', (v) => readRecord<Competition>(v, COMPETITION)],
  ['season', (v) => readRecord(v, SEASON)],
  ['competitors', readCompetitors],
  ['result', (v) => readRecord(v, RESULT)],
  ['tags', (v) => (Array.isArray(v) && v.every(isString) ? v : stringsOf(v))],
  ['match_name', textMember],
  ['round_name', textMember],
]);

/** One list entry as the views can draw it, or null when it has no usable id. */
export function parseMatchRecord(value: unknown): MatchRecord | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === null) return null;
  const read = readMembers<MatchRecord>(value, MATCH);
  // a read record may be the entry itself: it gains members only through a copy
  const record = read.competitors === undefined ? { ...read, competitors: [{}, {}] } : read;
  if (record.id !== id) return { ...record, id };
  return record;
}

/** Match list of an answer: null when `data` is not a list; entries without an id are skipped. */
export function parseMatchList(data: unknown): MatchRecord[] | null {
  if (!Array.isArray(data)) return null;
  const out: MatchRecord[] = [];
  for (const entry of data) {
    const record = parseMatchRecord(entry);
    if (record) out.push(record);
  }
  return out;
}

/** The entries an answer of the daily matches path lists, unread; null when it lists none. */
export function dayAnswerData(body: unknown): unknown[] | null {
  const envelope = parseEnvelope(body);
  return envelope?.status === true && Array.isArray(envelope.data) ? envelope.data : null;
}

/** The day list an answer of the daily matches path holds; null when it holds none. */
export function parseDayAnswer(body: unknown): MatchRecord[] | null {
  const data = dayAnswerData(body);
  return data ? parseMatchList(data) : null;
}

/** True when an entry is already in the form the parser gives (no member needed mending). */
export function isMatchRecord(value: unknown): value is MatchRecord {
  return parseMatchRecord(value) === value;
}

// the record's own identity: set by the list it came from, never by a detail answer
const IDENTITY = new Set(['id', 'sport', 'key']);

/** Detail `data` ready to merge: members the lists draw are read as for a list entry. */
function readDetail(data: JsonRecord): JsonRecord {
  const read = readMembers<JsonRecord>(data, MATCH);
  if (![...IDENTITY].some((key) => Object.hasOwn(read, key))) return read;
  // the answer itself stays as it came: an unchanged one is handed out again
  const out = { ...read };
  for (const key of IDENTITY) delete out[key];
  return out;
}

/** Longest list taken from a detail answer: no real page lists more, and rules walk them whole. */
export const MAX_DETAIL_LIST = 1000;
// lists sit at most this deep (data.competitors[i].players, data.last_five[i].last_five)
const LIST_DEPTH = 4;

/** The value with every list down to `LIST_DEPTH` cut to `MAX_DETAIL_LIST`; unchanged parts kept. */
function boundLists(value: unknown, depth: number): unknown {
  if (depth > LIST_DEPTH) return value;
  if (Array.isArray(value)) {
    const list = value.length > MAX_DETAIL_LIST ? value.slice(0, MAX_DETAIL_LIST) : value;
    return readList(list, (entry) => boundLists(entry, depth + 1));
  }
  if (!isRecord(value)) return value;
  let out: JsonRecord | null = null;
  for (const key of Object.keys(value)) {
    // never assigned below: it would set the copy's prototype (the views never read it)
    if (key === '__proto__') continue;
    const member = value[key];
    const bounded = boundLists(member, depth + 1);
    if (bounded === member) continue;
    out ??= { ...value };
    out[key] = bounded;
  }
  return out ?? value;
}

// answers already within bounds: an unchanged answer comes back as the same value, and answers
// are never changed once read, so it needs no second walk
const BOUNDED = new WeakSet<object>();

function bounded(data: JsonRecord): JsonRecord {
  const out = boundLists(data, 0) as JsonRecord;
  if (out === data) BOUNDED.add(data);
  return out;
}

/**
 * Detail `data`: a record to merge, 'empty' for an answer without content (null, an empty
 * list or record), or null when malformed. Lists are cut to `MAX_DETAIL_LIST` entries.
 */
export function parseDetailData(data: unknown): JsonRecord | 'empty' | null {
  if (data === null) return 'empty';
  if (Array.isArray(data)) return data.length === 0 ? 'empty' : null;
  if (!isRecord(data)) return null;
  const read = readDetail(BOUNDED.has(data) ? data : bounded(data));
  return Object.keys(read).length === 0 ? 'empty' : read;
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
