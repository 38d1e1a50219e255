/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { gunzipSync } from 'node:zlib';

import { SPORT_KEYS, type SportKey } from '@/config/sports';
import { isMatchRecord } from '@/service/parse';

import { MinuteCache } from '../api/minuteCache';
import { paths } from '@/service/endpoints';
import { api, dayList, dayOffset, type ListedMatch, NOON, sandbox } from './helpers';

/**
 * Lower bounds for one day's list, held for each of the 15 days rather than for their sum.
 */
const MIN_PER_DAY: Record<SportKey, number> = {
  soccer: 300,
  basketball: 80,
  tennis: 100,
  volleyball: 30,
  badminton: 30,
  tabletennis: 30,
};

/**
 * Maps the status codes the lists may send to the app's classes. A code missing here gives
 * undefined, which the status test below counts as wrong, so a new code has to be added here too.
 */
const CLASS_OF: Record<string, string> = {
  not_started: 'SCHEDULED',
  postponed: 'SCHEDULED',
  delayed: 'SCHEDULED',
  start_delayed: 'SCHEDULED',
  match_about_to_start: 'SCHEDULED',
  live: 'LIVE',
  interrupted: 'LIVE',
  suspended: 'LIVE',
  canceled: 'FINISHED',
  ended: 'FINISHED',
  closed: 'FINISHED',
  abandoned: 'FINISHED',
  after_golden_set: 'FINISHED',
  LIMITED: 'LIMITED',
};

/** the class the app puts a match in (postponed and suspended age into FINISHED after 2 h) */
function classAt(m: ListedMatch, now: Date): string {
  // Tennis records carry scheduled in place of start_time. The comparison is strict: with now at
  // 12:00, a postponed match due at 10:00 is still SCHEDULED, and one due at 09:59 is FINISHED.
  const start = new Date(m.start_time ?? m.scheduled ?? '').getTime();
  const old = now.getTime() - start > 7200_000;
  if ((m.status === 'postponed' || m.status === 'suspended') && old) return 'FINISHED';
  return CLASS_OF[m.status];
}

/** the local calendar day of a start time in a `timezone` (hours west of UTC) */
function localDate(text: string, tz: number): string {
  // Shifts the instant by the offset and then reads the UTC date. For tz -8, 17:00 UTC on December
  // 22 becomes 01:00 on December 23, so the match belongs to the 23rd.
  return new Date(new Date(text).getTime() - tz * 3600_000).toISOString().slice(0, 10);
}

/**
 * Hours west of UTC, so -8 stands for UTC+8.
 */
const TZ = -8;
let app: FastifyInstance;
/**
 * Keyed by sport and day offset, as in soccer|-7. It is filled once in beforeAll and only read
 * afterwards, so its contents may be used inside tests but not while the describe blocks are being
 * set up.
 */
const days = new Map<string, ListedMatch[]>();

beforeAll(async () => {
  app = sandbox();
  for (const sport of SPORT_KEYS) {
    for (let d = -7; d <= 7; d++)
      days.set(`${sport}|${d}`, await dayList(app, sport, dayOffset(NOON, d), TZ));
  }
});
afterAll(() => app.close());

/**
 * Index 0 to 14 becomes offset -7 to 7, the same range beforeAll loads. The non-null assertion
 * relies on the two staying equal.
 */
const all = (sport: SportKey) =>
  Array.from({ length: 15 }, (_, i) => days.get(`${sport}|${i - 7}`)!).flat();

describe.each(SPORT_KEYS)('%s day lists', (sport) => {
  const timeKey = sport === 'tennis' ? 'scheduled' : 'start_time';
  const groupKey = sport === 'tennis' ? 'tournament' : 'competition';

  it('hold enough matches that the app can read, each on its own local day', () => {
    for (let d = -7; d <= 7; d++) {
      const list = days.get(`${sport}|${d}`)!;
      expect(list.length).toBeGreaterThanOrEqual(MIN_PER_DAY[sport]);
      // Offenders are collected and compared with an empty list, here and below, so that a failure
      // prints the records themselves.
      expect(list.filter((m) => !isMatchRecord(m))).toEqual([]);
      expect(new Set(list.map((m) => m.id)).size).toBe(list.length);
      const date = dayOffset(NOON, d);
      const misplaced = list.filter(
        (m) =>
          typeof m[timeKey] !== 'string' ||
          localDate(m[timeKey]!, TZ) !== date ||
          // the other sport family's members never appear
          m[sport === 'tennis' ? 'start_time' : 'scheduled'] !== undefined ||
          m[sport === 'tennis' ? 'competition' : 'tournament'] !== undefined,
      );
      expect(misplaced).toEqual([]);
    }
  });

  it('finish past days, schedule future days and mix every class today', () => {
    const classes = (d: number) => new Set(days.get(`${sport}|${d}`)!.map((m) => classAt(m, NOON)));
    // Days -1 and 1 are not checked, as only days at least two away are held to a single class.
    for (let d = -7; d <= -2; d++) expect([...classes(d)]).toEqual(['FINISHED']);
    for (let d = 2; d <= 7; d++) expect([...classes(d)]).toEqual(['SCHEDULED']);
    // Sorted because a Set keeps the order in which the classes were first met, which depends on
    // the list.
    expect([...classes(0)].sort()).toEqual(['FINISHED', 'LIMITED', 'LIVE', 'SCHEDULED']);
  });

  it('send known codes, the matching korvi_status and scores only where a match has begun', () => {
    const list = all(sport);
    const scored = (m: ListedMatch) =>
      typeof m.result?.home_score === 'number' && typeof m.result.away_score === 'number';
    // A record is wrong if its code is unknown, if a korvi_status it does carry differs from the
    // class at NOON, if it has a result though it has not begun or was called off, or if it is
    // live or over without two numeric scores. Codes outside those groups, such as abandoned, may
    // come with or without scores.
    const wrong = list.filter(
      (m) =>
        CLASS_OF[m.status] === undefined ||
        (m.korvi_status !== undefined && m.korvi_status !== classAt(m, NOON)) ||
        (['not_started', 'match_about_to_start', 'canceled', 'postponed'].includes(m.status) &&
          m.result !== undefined) ||
        (['live', 'ended', 'closed'].includes(m.status) && !scored(m)),
    );
    expect(wrong).toEqual([]);
    // korvi_status is optional, and some records must leave it out.
    expect(list.some((m) => m.korvi_status === undefined)).toBe(true);
  });

  it('mix featured, plain and unranked competitions with pictures on the same origin', () => {
    // Matches without a competition drop out here, so the checks on sequence and icon see real
    // records only.
    const comps = all(sport).flatMap((m) => (m[groupKey] ? [m[groupKey]!] : []));
    const seq = comps.map((c) => c.sequence);
    // Odd, even and missing sequence numbers must all occur. The check for undefined comes first
    // because a missing number has no remainder.
    expect(seq.some((s) => s !== undefined && s % 2 === 1)).toBe(true);
    expect(seq.some((s) => s !== undefined && s % 2 === 0)).toBe(true);
    expect(seq.some((s) => s === undefined)).toBe(true);
    expect(
      comps.filter((c) => !/^http:\/\/localhost(:80)?\/img\/competition\//.test(c.icon ?? '')),
    ).toEqual([]);
    // The port is optional in the pattern, so localhost and localhost:80 both pass.
    const badTeams = all(sport)
      .flatMap((m) => m.competitors)
      .filter(
        (c) =>
          typeof c.name !== 'string' ||
          typeof c.abbr !== 'string' ||
          !/^http:\/\/localhost(:80)?\/img\/team\//.test(c.icon),
      );
    expect(badTeams).toEqual([]);
    // A season is demanded only of matches that belong to a competition.
    const seasonless = all(sport).filter(
      (m) => m[groupKey] && !/^sr:season:\d+$/.test(m.season?.id ?? ''),
    );
    expect(seasonless).toEqual([]);
  });
});

describe('variety across the sports', () => {
  it('soccer spreads each day over at least 60 competitions and leaves some matches without one', () => {
    for (let d = -7; d <= 7; d++) {
      const list = days.get(`soccer|${d}`)!;
      expect(new Set(list.map((m) => m.competition?.id)).size).toBeGreaterThanOrEqual(60);
    }
    expect(all('soccer').some((m) => m.competition === undefined)).toBe(true);
  });

  it('tags carry every kind the rows draw, and some records have none', () => {
    const list = SPORT_KEYS.flatMap(all);
    const tags = new Set(list.flatMap((m) => m.tags ?? []));
    for (const t of ['live_video', 'videos', 'video', 'funfacts']) expect(tags.has(t)).toBe(true);
    // At least one tag must lie outside the four named ones, so that readers also meet a tag they
    // do not know.
    expect([...tags].some((t) => !['live_video', 'videos', 'video', 'funfacts'].includes(t))).toBe(
      true,
    );
    expect(list.some((m) => m.tags === undefined)).toBe(true);
  });

  it('tennis has doubles pairs of two pictured players and provider event ids', () => {
    const tennis = all('tennis');
    // Doubles are recognised by the first competitor having players. The check below then covers
    // both sides, so a pair facing a single player is reported.
    const doubles = tennis.filter((m) => m.competitors[0].players);
    expect(doubles.length).toBeGreaterThan(0);
    const odd = doubles
      .flatMap((m) => m.competitors)
      .filter(
        (c) =>
          c.players?.length !== 2 ||
          !c.players.every((p) => /\/img\/player\/.+\.svg$/.test(p.icon ?? '')),
      );
    expect(odd).toEqual([]);
    // Both id forms must occur, so code that handles tennis ids cannot count on one prefix.
    expect(tennis.some((m) => m.id.startsWith('sr:sport_event:'))).toBe(true);
    expect(tennis.some((m) => m.id.startsWith('sr:match:'))).toBe(true);
  });

  it('unusual codes of every sort occur over the days', () => {
    const statuses = new Set(SPORT_KEYS.flatMap(all).map((m) => m.status));
    for (const s of ['canceled', 'postponed', 'abandoned', 'closed', 'ended', 'LIMITED']) {
      expect(statuses.has(s)).toBe(true);
    }
    expect(all('volleyball').some((m) => m.status === 'after_golden_set')).toBe(true);
  });
});

describe('timezones', () => {
  // The parameter counts hours west while the written offset counts east, so the sign flips: 5
  // gives -05:00 and -5.5 gives +05:30.
  it.each([
    [-8, '+08:00'],
    [5, '-05:00'],
    [-5.5, '+05:30'],
    [0, '+00:00'],
  ])('timezone %s writes start times with offset %s and keeps each instant', async (tz, offset) => {
    const date = dayOffset(NOON, 0);
    const list = await dayList(app, 'basketball', date, tz);
    expect(list.every((m) => m.start_time!.endsWith(offset))).toBe(true);
    expect(list.every((m) => localDate(m.start_time!, tz) === date)).toBe(true);
    // the same match keeps its instant in another zone's list
    const utc = await dayList(app, 'basketball', date, 0);
    // The two lists cover different 24-hour spans, so a match found in both is needed. The
    // assertion that one exists holds as long as the spans overlap and have a match there.
    const shared = list.find((m) => utc.some((u) => u.id === m.id))!;
    const same = utc.find((u) => u.id === shared.id)!;
    // Compared as instants, because the texts differ in their offset even when the moment is the
    // same.
    expect(new Date(same.start_time!).getTime()).toBe(new Date(shared.start_time!).getTime());
  });

  it('answers a malformed date with an error and an unknown sport with 404', async () => {
    // There is no month 13, which makes the date invalid for a known sport; the unknown sport
    // below fails earlier, as a path that does not exist.
    expect((await app.inject('/api/soccer/daily_matches/2026-13-40?timezone=0')).statusCode).toBe(
      400,
    );
    expect((await app.inject('/api/cricket/daily_matches/2026-12-23')).statusCode).toBe(404);
  });
});

describe('day lists are made once a minute', () => {
  // One second past a full minute, so adding 50 seconds reaches second 51 and stays inside it.
  // This block has its own app because it moves the clock.
  let now = NOON.getTime() + 1_000;
  const app = sandbox({ now: () => new Date(now) });
  afterAll(() => app.close());
  const url = `${api(paths.dailyMatches('soccer', dayOffset(NOON, 0)))}?timezone=0`;
  const text = async (path = url) => (await app.inject(path)).body;

  it('keep one answer within the minute and follow the clock in the next', async () => {
    const first = await text();
    now += 50_000;
    expect(await text()).toBe(first);
    // another zone or day is its own answer
    expect(await text(url.replace('timezone=0', 'timezone=3'))).not.toBe(first);
    // Ten minutes on, the cached text has expired and the live matches have moved, so the body
    // must differ.
    now += 10 * 60_000;
    expect(await text()).not.toBe(first);
  });

  it('build each key once a minute', () => {
    const cache = new MinuteCache();
    const build = jest.fn(() => ({ n: 1 }));
    // A whole multiple of 60,000, so it is the first millisecond of a minute. Offsets 1 and 59,999
    // fall within that minute, and 60,000 opens the next.
    const minute = 60_000 * 1000;
    cache.get('a', minute + 1, build);
    cache.get('a', minute + 59_999, build);
    expect(build).toHaveBeenCalledTimes(1);
    cache.get('b', minute + 59_999, build);
    // Third build: a was built and then reused, b was built under its own key, and a is built
    // again because the minute has changed.
    cache.get('a', minute + 60_000, build);
    expect(build).toHaveBeenCalledTimes(3);
  });

  it('send the same bytes gzipped as plain', async () => {
    const plain = await text();
    // The clock does not move between the two requests, so both answers belong to the same minute.
    const zipped = await app.inject({ url, headers: { 'accept-encoding': 'gzip' } });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(zipped.rawPayload).toString()).toBe(plain);
  });
});
