/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { parseDetailData, parseEnvelope } from '@/service/parse';
import type { MatchRecord } from '@/service/types';
import { mergeInto } from '@/stores/merge';
import {
  isEmptyData,
  scorerRows,
  seasonLines,
  seasonPies,
  seasonSides,
} from '@/screens/match_detail/prematch/seasonStatRules';
import {
  BASKETBALL_PAGE,
  TENNIS_PAGE,
  cardsRow,
  comparisonPage,
  soccerBars,
  statSides,
  type StatSides,
} from '@/screens/match_detail/stats/statRules';
import type { StatBarModel } from '@/views/stats/compareRules';

import { NOON, dayList, dayOffset, getJson, sandbox } from './helpers';

// The statistics views and the season figures, run over the sandbox's own answers: every
// member they read arrives for some matches and is missing for others.

type Sport = 'soccer' | 'basketball' | 'tennis';
const PLAYED = ['live', 'ended', 'closed'];

let app: FastifyInstance;
const played = new Map<Sport, MatchRecord[]>();

/** The opened record after a page's answer, merged as the store merges it. */
async function opened(m: MatchRecord, sport: Sport, page: string): Promise<MatchRecord> {
  const body = parseEnvelope(
    await getJson(app, `/api/${sport}/matches/${encodeURIComponent(m.id)}/pages/${page}`),
  );
  const record = { ...m, sport } as MatchRecord;
  if (body?.status !== true) return record;
  const data = parseDetailData(body.data);
  expect(data).not.toBeNull();
  return data && data !== 'empty' ? mergeInto(record, data) : record;
}

const fetched = new Map<string, Promise<MatchRecord[]>>();

/** Every played match of a sport after one page's answer (fetched once per test file). */
function answers(sport: Sport, page: string): Promise<MatchRecord[]> {
  const key = `${sport}/${page}`;
  if (!fetched.has(key)) {
    fetched.set(key, Promise.all((played.get(sport) ?? []).map((m) => opened(m, sport, page))));
  }
  return fetched.get(key)!;
}

beforeAll(async () => {
  app = sandbox();
  for (const sport of ['soccer', 'basketball', 'tennis'] as const) {
    const days = await Promise.all(
      [0, -1, -2].map((d) => dayList(app, sport, dayOffset(NOON, d), 0)),
    );
    played.set(
      sport,
      days.flat().filter((m) => PLAYED.includes(m.status)) as unknown as MatchRecord[],
    );
  }
});
afterAll(() => app.close());

const paired = (records: MatchRecord[]): StatSides[] =>
  records.map((r) => statSides(r, 'done')).filter((s): s is StatSides => typeof s === 'object');

function saneBar(bar: StatBarModel): void {
  const share = parseFloat(bar.homePercent);
  expect(share).toBeGreaterThanOrEqual(0);
  expect(share).toBeLessThanOrEqual(100);
  for (const v of [bar.homeValue, bar.awayValue]) expect(String(v)).toMatch(/^\d+(\.\d+)?%?$/);
}

describe('statistics pages', () => {
  it.each(['soccer', 'basketball', 'tennis'] as const)(
    '%s: most matches pair both sides, a few lack one side',
    async (sport) => {
      const records = (await answers(sport, 'stat')).filter((r) => 'stat' in r);
      expect(records.length).toBeGreaterThan(30);
      const states = records.map((r) => statSides(r, 'done'));
      expect(states.filter((s) => s === 'unpaired').length).toBeGreaterThan(0);
      expect(paired(records).length).toBeGreaterThan(records.length * 0.8);
    },
  );

  it('soccer: cards rows with and without every kind, bars that make sense', async () => {
    const sides = paired(await answers('soccer', 'stat'));
    const rows = sides.map((s) => cardsRow(s.home, s.away));
    expect(rows.some((r) => r?.every((slot) => slot !== null))).toBe(true);
    // a kind neither side names leaves its slot empty
    expect(rows.some((r) => r?.some((slot) => slot === null))).toBe(true);
    expect(rows.some((r) => r === null)).toBe(true);
    const bars = sides.map((s) => soccerBars(s.home, s.away));
    bars.flat().forEach(saneBar);
    expect(bars.every((b) => b[0]?.key === 'ball_possession')).toBe(true);
    // a side without a figure shows an empty end for it
    expect(bars.flat().some((b) => b.homeValue === 0 || b.awayValue === 0)).toBe(true);
  });

  it('basketball: pies on both sides, on one side (N/A) and none; rates always', async () => {
    const pages = paired(await answers('basketball', 'stat')).map((s) =>
      comparisonPage(BASKETBALL_PAGE, s.home, s.away),
    );
    const labels = pages.map((p) => p.pies && [p.pies.home.label, p.pies.away.label]);
    expect(labels.some((l) => l === null)).toBe(true);
    expect(labels.some((l) => l && !l.includes('N/A'))).toBe(true);
    expect(labels.some((l) => l?.includes('N/A'))).toBe(true);
    for (const p of pages) {
      expect(p.rates.map((r) => r.title)).toEqual(['3 POINTS', '2 POINTS', 'FREE THROWS']);
      for (const r of p.rates) {
        expect(r.homeSubTitle).toMatch(/^\d+\/\d+$/);
        const [made, tried] = r.homeSubTitle.split('/').map(Number);
        expect(made).toBeLessThanOrEqual(tried);
      }
      p.counts.forEach(saneBar);
    }
    expect(pages.some((p) => p.counts.length === BASKETBALL_PAGE.counts.length)).toBe(true);
  });

  it('tennis: both serve rows always, count rows where a side has any', async () => {
    const pages = paired(await answers('tennis', 'stat')).map((s) =>
      comparisonPage(TENNIS_PAGE, s.home, s.away),
    );
    for (const p of pages) {
      expect(p.pies).toBeNull();
      expect(p.rates).toHaveLength(2);
      p.counts.forEach(saneBar);
    }
    expect(pages.some((p) => p.counts.some((b) => b.key === 'aces'))).toBe(true);
    expect(pages.some((p) => !p.counts.some((b) => b.key === 'tiebreaks_won'))).toBe(true);
  });
});

describe('soccer season figures', () => {
  it('come whole for most matches, and without a block or a side for others', async () => {
    const records = await answers('soccer', 'pre_info');
    const sides = records.map(seasonSides);
    expect(sides.some((s) => s === null)).toBe(true);
    const held = sides.filter((s) => s !== null);
    const shown = held.filter((s) => !isEmptyData(s));
    expect(held.some((s) => isEmptyData(s) && scorerRows(s).length > 0)).toBe(true);
    expect(shown.length).toBeGreaterThan(held.length * 0.7);

    const pies = shown.map(seasonPies);
    expect(pies.some((p) => p === null)).toBe(true);
    expect(pies.some((p) => p && p.home.label !== 'N/A' && p.away.label !== 'N/A')).toBe(true);
    expect(pies.some((p) => p && (p.home.label === 'N/A' || p.away.label === 'N/A'))).toBe(true);
    shown.flatMap(seasonLines).forEach(saneBar);
    expect(shown.every((s) => seasonLines(s).length > 0)).toBe(true);

    const rows = shown.map(scorerRows);
    expect(rows.every((r) => r.length <= 3)).toBe(true);
    expect(rows.some((r) => r.length === 0)).toBe(true);
    expect(rows.some((r) => r.some((row) => row.home === null || row.away === null))).toBe(true);
    for (const row of rows.flat()) {
      for (const s of [row.home, row.away]) if (s) expect(s.name.length).toBeGreaterThan(0);
    }
    // scorers come most goals first
    for (const r of rows) {
      const home = r.flatMap((row) => (row.home ? [row.home.goals] : []));
      expect(home).toEqual([...home].sort((a, b) => b - a));
    }
  });
});
