/*
 * Feeds the parsers broken service data and checks that what comes out is still fit to draw. One
 * sound entry is the starting point: each case overwrites a single member with a hostile value,
 * parses the entry and runs the same set of checks on the result. The detail tests add what
 * merging needs: identity members removed, long lists cut, and the answer itself left unchanged.
 */
import { HOSTILE_VALUES } from '@/test/hostile';
import { MAX_DETAIL_LIST, parseDetailData, parseMatchList, parseMatchRecord } from './parse';
import { textOf } from './read';
import type { MatchRecord } from './types';

/**
 * A function, not a constant, because setAt writes into the nested records; each case needs its
 * own fresh copy.
 */
const base = (): Record<string, unknown> => ({
  id: 'sr:match:1',
  status: 'live',
  match_status: '1st_half',
  korvi_status: 'LIVE',
  start_time: '2026-12-24T18:00:00+00:00',
  competition: { id: 'sr:competition:1', name: 'Cup', icon: 'http://x/c.svg', sequence: 3 },
  season: { id: 'sr:season:1' },
  competitors: [
    { id: 'sr:competitor:1', name: 'Home', abbr: 'HOM' },
    { id: 'sr:competitor:2', name: 'Away', players: [{ name: 'A' }] },
  ],
  result: { home_score: 1, away_score: '2' },
  tags: ['videos'],
});

type Path = readonly (string | number)[];

/**
 * Walks to the parent of the last step and writes there, so every earlier step must exist in the
 * record. For competitors, 0, name it stops at the first competitor and sets its name.
 */
function setAt(record: Record<string, unknown>, path: Path, value: unknown) {
  let at: Record<string | number, unknown> = record;
  for (const step of path.slice(0, -1)) at = at[step] as Record<string | number, unknown>;
  at[path[path.length - 1]] = value;
}

/**
 * NaN and the infinities are numbers by type but do not count as text here.
 */
const isText = (v: unknown) => typeof v === 'string' || (typeof v === 'number' && isFinite(v));
const isScore = (v: unknown) => v === undefined || isText(v);
const optional = (check: (v: unknown) => boolean) => (v: unknown) => v === undefined || check(v);
const optionalText = optional(isText);
const optionalString = optional((v) => typeof v === 'string');

/** What every view may take for granted of a parsed record. */
function expectDrawable(m: MatchRecord) {
  expect(typeof m.id).toBe('string');
  for (const code of [m.status, m.match_status, m.korvi_status, m.start_time]) {
    expect(optionalString(code)).toBe(true);
  }
  const c = m.competition;
  if (c !== undefined) {
    expect([optionalText(c.id), optionalText(c.name), optionalString(c.icon)]).toEqual([
      true,
      true,
      true,
    ]);
    expect(c.sequence === undefined || Number.isFinite(c.sequence)).toBe(true);
  }
  // Views read home and away at 0 and 1 without checking, so a missing or unusable list must still
  // give two records.
  expect(m.competitors.length).toBeGreaterThanOrEqual(2);
  for (const side of m.competitors) {
    expect([optionalText(side.id), optionalText(side.name), optionalText(side.abbr)]).toEqual([
      true,
      true,
      true,
    ]);
    for (const p of side.players ?? []) expect(optionalText(p.name)).toBe(true);
  }
  if (m.result)
    expect([isScore(m.result.home_score), isScore(m.result.away_score)]).toEqual([true, true]);
  for (const tag of m.tags ?? []) expect(typeof tag).toBe('string');
  // every drawn text can be written out
  expect(() => [m.competitors[0].name, m.competition?.name].map(textOf)).not.toThrow();
}

/**
 * The id is left out on purpose of these paths: a bad id drops the whole entry, which has its own
 * test below.
 */
const PATHS: Path[] = [
  ['status'],
  ['match_status'],
  ['korvi_status'],
  ['start_time'],
  ['competition'],
  ['competition', 'id'],
  ['competition', 'name'],
  ['competition', 'icon'],
  ['competition', 'sequence'],
  ['season'],
  ['competitors'],
  ['competitors', 0],
  ['competitors', 0, 'id'],
  ['competitors', 0, 'name'],
  ['competitors', 1, 'players'],
  ['competitors', 1, 'players', 0, 'name'],
  ['result'],
  ['result', 'home_score'],
  ['tags'],
  ['tags', 0],
];

describe('list entries', () => {
  // Every path is paired with every hostile value, giving one named test per pair.
  const cases = PATHS.flatMap((path) =>
    HOSTILE_VALUES.map(([label, value]) => [path.join('.'), label, path, value] as const),
  );

  it.each(cases)('%s as %s: the match stays, drawable', (_, __, path, value) => {
    const entry = base();
    setAt(entry, path, value);
    const parsed = parseMatchRecord(entry);
    expect(parsed?.id).toBe('sr:match:1');
    expectDrawable(parsed!);
  });

  it.each([
    ['no id', { id: undefined }],
    ['a null id', { id: null }],
    ['an empty id', { id: '' }],
    ['a record as id', { id: { toString: 1 } }],
  ])('an entry with %s is skipped', (_, over) => {
    // The sound entry after the broken one must survive, so a length of 1 shows that only the
    // broken one was skipped.
    expect(parseMatchList([{ ...base(), ...over }, base()])?.length).toBe(1);
  });

  it('reads numbers as ids and numeric texts as sequences, and keeps other members', () => {
    const entry = { ...base(), id: 7, extra: { x: 1 } };
    setAt(entry, ['competition', 'sequence'], '5');
    const parsed = parseMatchRecord(entry)!;
    expect(parsed).toMatchObject({ id: '7', extra: { x: 1 }, competition: { sequence: 5 } });
  });

  it('never takes an inherited member from a "__proto__" key', () => {
    // JSON.parse makes "__proto__" an ordinary own member. Copying it by assignment would set the
    // copy's prototype, and status would then read as "live" by inheritance.
    const parsed = parseMatchRecord(JSON.parse('{"id":"m","__proto__":{"status":"live"}}'))!;
    expect(parsed.status).toBeUndefined();
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
  });
});

describe('detail data', () => {
  // 'empty' means a valid answer with nothing to merge, null a malformed one. A record with only
  // id, sport and key counts as empty, since those three are removed before the members are
  // counted.
  it.each([
    ['null', null, 'empty'],
    ['an empty record', {}, 'empty'],
    ['an empty list', [], 'empty'],
    ['a list', [1], null],
    ['a text', 'x', null],
    ['only identity members', { id: 0, sport: 'tennis', key: 'x' }, 'empty'],
  ])('%s', (_, data, want) => {
    expect(parseDetailData(data)).toEqual(want);
  });

  it('keeps the record identity and reads drawn members as a list entry does', () => {
    const answer = {
      id: 0,
      sport: 'basketball',
      key: '0',
      match_name: { toString: 1 },
      round_name: 'Final',
      result: { home_score: 'constructor', away_score: 3 },
      coverage: { lineups: true },
    };
    const read = parseDetailData(answer);
    // match_name cannot be read as text and home_score is not numeric, so both are left out;
    // coverage has no reader and passes through.
    expect(read).toEqual({
      round_name: 'Final',
      result: { away_score: 3 },
      coverage: { lineups: true },
    });
    // the answer stays as it came: an unchanged one is read again from the same value
    expect(answer).toMatchObject({ id: 0, sport: 'basketball', key: '0' });
    // Here no member needs mending, so the reader hands back the answer itself. The id must then
    // be deleted from a copy, or this object would lose it.
    const sound = { id: 'm', timeline: [] };
    expect(parseDetailData(sound)).toEqual({ timeline: [] });
    expect(sound).toEqual({ id: 'm', timeline: [] });
  });

  it('cuts huge lists at any depth the views read, and hands a sound answer back as it is', () => {
    const many = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `v${i}` }));
    // The lists sit at different depths: videos directly in the data, players and the inner
    // last_five inside the entries of another list. Each is cut on its own, so 5,000 players
    // become 1,000 while the 3 of the other side stay.
    const read = parseDetailData({
      videos: many(100_000),
      competitors: [{ players: many(5_000) }, { players: many(3) }],
      last_five: [{ id: 'a', last_five: many(2_000) }],
    }) as Record<string, { length: number; [i: number]: Record<string, { length: number }> }>;
    expect(read.videos.length).toBe(MAX_DETAIL_LIST);
    expect(read.videos[0]).toEqual({ url: 'v0' });
    expect(read.competitors[0].players.length).toBe(MAX_DETAIL_LIST);
    expect(read.competitors[1].players.length).toBe(3);
    expect(read.last_five[0].last_five.length).toBe(MAX_DETAIL_LIST);

    const sound = { videos: many(3), timeline: [{ type: 'goal', players: many(2) }] };
    // Identity, not equality: a copy made at any level would fail here, even with the same
    // content.
    expect(parseDetailData(sound)).toBe(sound);
  });
});
