/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { BASE_URL } from '@/config/settings';
import { SPORT_KEYS, type SportKey } from '@/config/sports';
import {
  headToHeadBar,
  headToHeadCounts,
  HEAD_TO_HEAD,
} from '@/screens/match_detail/prematch/headToHeadRules';
import { lastFiveColumns } from '@/screens/match_detail/prematch/lastFiveRules';
import { missingColumns, REASONS } from '@/screens/match_detail/prematch/missingRules';
import { factStatements } from '@/screens/match_detail/prematch/funfactsRules';
import {
  headToHeadUrl,
  lastFiveUrl,
  leagueTableUrl,
} from '@/screens/match_detail/prematch/prematchRules';
import { playerRanking, standingsGroups } from '@/screens/match_detail/prematch/rankingRules';
import { parseDetailData, parseEnvelope } from '@/service/parse';
import type { JsonRecord, MatchRecord } from '@/service/types';
import { mergeInto } from '@/stores/merge';

import { NOON, dayList, dayOffset, getJson, sandbox } from './helpers';

// The Prematch tab's own rules read the sandbox's pre-match pages, as the app does after
// merging the summary and the page into the opened record.

let app: FastifyInstance;
/**
 * Filled once in beforeAll and then only read by the tests. Each sport's matches lie in day order,
 * yesterday first, with at most 40 a day and so at most 120 in all.
 */
const records = new Map<SportKey, MatchRecord[]>();

/**
 * A failed status, missing data and the 'empty' answer all come back as an empty object, so the
 * caller can merge the result without a check of its own.
 */
async function page(path: string): Promise<JsonRecord> {
  const env = parseEnvelope(await getJson(app, `/api/${path}`));
  if (env?.status !== true) return {};
  const data = parseDetailData(env.data);
  return data === null || data === 'empty' ? {} : data;
}

// Each match costs two requests, made one after another, which is up to 240 for a sport besides
// its three lists. That is why this hook has a time limit of its own.
beforeAll(async () => {
  app = sandbox();
  for (const sport of SPORT_KEYS) {
    const out: MatchRecord[] = [];
    for (const day of [-1, 0, 1]) {
      const list = await dayList(app, sport, dayOffset(NOON, day), 0);
      for (const m of list.slice(0, 40)) {
        // The spread makes a new top-level object with the sport added; nested values such as
        // competitors are still those of the list row.
        const rec = { ...m, sport } as unknown as MatchRecord;
        // The summary goes in first and the pre-match page second, so the page's fields meet a
        // record that already holds the summary's.
        mergeInto(rec, await page(`${sport}/matches/${m.id}/period_scores|info`));
        mergeInto(rec, await page(`${sport}/matches/${m.id}/pages/pre_info`));
        out.push(rec);
      }
    }
    records.set(sport, out);
  }
}, 60_000);
afterAll(() => app.close());

const TEAM_SPORTS = SPORT_KEYS.filter((s) => s !== 'tennis');
/**
 * A name that is not a string becomes an empty one, so the result keeps one entry for each
 * competitor.
 */
const names = (rec: MatchRecord) =>
  rec.competitors.map((c) => (typeof c.name === 'string' ? c.name : ''));

describe('standings', () => {
  it.each(TEAM_SPORTS)('%s sends tables with the match teams, several groups for some', (sport) => {
    const all = records.get(sport)!;
    // One entry per match, in the order of all, so the index i below leads from a set of tables
    // back to its match.
    const tables = all.map((r) => standingsGroups(r.rankings));
    expect(tables.some((g) => g.length > 1)).toBe(true);
    expect(tables.some((g) => g.length === 0)).toBe(true);
    for (const [i, groups] of tables.entries()) {
      if (groups.length === 0) continue;
      // Rows of all groups are joined before the check, since the two teams may stand in different
      // groups. Other teams and any order are allowed.
      const teams = groups.flatMap((g) => g.rows.map((row) => (row.competitor as JsonRecord).name));
      expect(teams).toEqual(expect.arrayContaining(names(all[i])));
    }
  });

  it('tennis ranks singles players and doubles pairs; some matches have no ranking', () => {
    const seen = new Set<string>();
    const all = records.get('tennis')!;
    expect(all.some((rec) => playerRanking(rec) === null)).toBe(true);
    for (const rec of all) {
      const ranking = playerRanking(rec);
      // A ranking with no rows on either side is skipped, as its larger side would be 0 and fail
      // both checks below.
      if (!ranking || ranking.home.length + ranking.away.length === 0) continue;
      const doubles = /DOUBLES/.test(ranking.title);
      seen.add(doubles ? 'doubles' : 'singles');
      // Only the larger side is checked, so a pair with one unranked player still passes: 2 rows
      // against 1 gives 2.
      if (doubles) expect(Math.max(ranking.home.length, ranking.away.length)).toBe(2);
      else expect(Math.max(ranking.home.length, ranking.away.length)).toBe(1);
    }
    // Both kinds must have turned up, or one of the branches above would have passed without being
    // run.
    expect([...seen].sort()).toEqual(['doubles', 'singles']);
  });
});

describe('head-to-head, last five, missing players, fun facts', () => {
  it.each(SPORT_KEYS)('%s head-to-head: drawn, hidden, with draws only in soccer', (sport) => {
    const { hasDraw } = HEAD_TO_HEAD[sport];
    // Three cases have to occur among the matches: no counts at all, counts that give a bar, and
    // counts for which headToHeadBar returns null.
    const counts = records.get(sport)!.map((r) => headToHeadCounts(r.head_to_head, hasDraw));
    expect(counts.some((c) => c === null)).toBe(true);
    const bars = counts.map((c) => (c ? headToHeadBar(c, hasDraw) : null));
    expect(bars.some((b) => b !== null)).toBe(true);
    expect(counts.some((c) => c !== null && headToHeadBar(c, hasDraw) === null)).toBe(true);
    // This works in both directions: where hasDraw is true some match must have a draw, and where
    // it is false no match may have one. Missing counts are taken as 0.
    expect(counts.some((c) => (c?.draw ?? 0) > 0)).toBe(hasDraw);
  });

  it.each(SPORT_KEYS)('%s last five: both sides for most, one side for some', (sport) => {
    const cols = records.get(sport)!.map((r) => lastFiveColumns(r, sport));
    // More than half must have both columns: of 120 matches at least 61. An empty column still
    // counts as present, because only null is falsy here.
    expect(cols.filter((c) => c?.home && c.away).length).toBeGreaterThan(cols.length / 2);
    expect(cols.some((c) => c !== null && (c.home === null || c.away === null))).toBe(true);
    const lines = cols.flatMap((c) => [...(c?.home ?? []), ...(c?.away ?? [])]);
    const letters = new Set(lines.map((l) => l.outcome));
    expect([...letters].sort()).toEqual(sport === 'soccer' ? ['D', 'L', 'W'] : ['L', 'W']);
    expect(lines.every((l) => l.atHome !== null)).toBe(true);
    // Fewer than a fifth of the lines may have '-' as opponent, so 500 lines allow at most 99.
    expect(lines.filter((l) => l.opponent === '-').length).toBeLessThan(lines.length / 5);
  });

  it('soccer missing players cover every reason; some matches have none', () => {
    const cols = records.get('soccer')!.map(missingColumns);
    const seen = new Set(
      cols.flatMap((c) => [...(c?.home ?? []), ...(c?.away ?? [])].map((p) => p.reason.category)),
    );
    // Equality holds both ways: each category in REASONS must be seen, and none outside it. Since
    // seen is a set, a category listed twice in REASONS would fail too.
    expect([...seen].sort()).toEqual(REASONS.map((r) => r.category).sort());
    expect(cols.some((c) => c === null)).toBe(true);
  });

  it('soccer fun facts: folded lists for some, none for others', () => {
    const facts = records.get('soccer')!.map(factStatements);
    expect(facts.some((f) => f.length > 1)).toBe(true);
    expect(facts.some((f) => f.length === 0)).toBe(true);
  });
});

describe('pages the sections open', () => {
  // The app's rules build absolute addresses, and cutting off BASE_URL by its length leaves a path
  // that inject can send to the sandbox. A null address becomes an empty path.
  const path = (url: string | null) => (url ?? '').slice(BASE_URL.length);
  const titleOf = (html: string) => /<title>([^<]*)<\/title>/.exec(html)?.[1] ?? '';

  it.each(SPORT_KEYS)('%s pages answer with a titled page', async (sport) => {
    const all = records.get(sport)!;
    // a singles match and, where the sport has them, a doubles one
    const picks = [
      all.find((r) => r.season && !r.competitors[0].players),
      all.find((r) => r.season && r.competitors[0].players),
    ].filter((r) => r !== undefined);
    expect(picks.length).toBeGreaterThanOrEqual(sport === 'tennis' ? 2 : 1);
    const urls = picks.flatMap((rec) => [
      headToHeadUrl(sport, rec),
      lastFiveUrl(sport, rec),
      ...(sport === 'tennis' ? [] : [leagueTableUrl(sport, rec)]),
    ]);
    for (const url of urls) {
      // The null check comes before the request, because path would turn null into an empty text
      // and the failure would then show up as a wrong status.
      expect(url).not.toBeNull();
      const res = await app.inject(path(url));
      // The address is put on both sides so that a failing status is reported together with the
      // page it came from.
      expect([url, res.statusCode]).toEqual([url, 200]);
      expect(titleOf(res.body).length).toBeGreaterThan(3);
    }
  });
});
