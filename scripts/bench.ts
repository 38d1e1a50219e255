/* Benchmarks: day-list building against JSON parsing, and (when a web build exists) the web app.
   Flags: --no-web, --no-native, and for a quick web run --no-live, --no-lighthouse, or
   --live-only (the live-use figures alone). */
import { buildDailyMatches } from '../src/stores/sorting';
import { parseMatchList } from '../src/service/parse';
import type { MatchRecord } from '../src/service/types';
import { benchNative } from './bench-native';
import { benchWeb } from './bench-web';

const STATUSES = [
  'not_started',
  'live',
  'ended',
  'closed',
  'postponed',
  'match_about_to_start',
  'LIMITED',
  'interrupted',
  'canceled',
];
const TAGS = [['live_video'], ['videos', 'funfacts'], [], ['video']];

function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** A realistic day payload: 15-minute start steps, about one competition per five matches. */
export function dayPayload(n: number): string {
  const rand = rng(n);
  const day = Date.UTC(2026, 11, 23);
  const competitions = Math.max(1, Math.round(n / 5));
  const data: MatchRecord[] = [];
  for (let i = 0; i < n; i++) {
    const c = Math.floor(rand() * competitions);
    const seqRoll = c % 3;
    const start = new Date(day + Math.floor(rand() * 96) * 15 * 60_000)
      .toISOString()
      .replace('.000Z', '+00:00');
    const status = STATUSES[Math.floor(rand() * STATUSES.length)];
    data.push({
      id: `sr:match:${40_000_000 + i}`,
      status,
      match_status: status === 'live' ? '2nd_half' : status,
      start_time: start,
      competition: {
        id: `sr:competition:${c}`,
        name: `Competition ${c}`,
        icon: `http://localhost:8787/img/competition/${c}.svg`,
        ...(seqRoll === 2 ? {} : { sequence: c * 2 + seqRoll }),
      },
      season: { id: `sr:season:${c}` },
      competitors: [
        {
          id: `sr:competitor:${i * 2}`,
          name: `Home Team ${i}`,
          icon: 'http://localhost:8787/img/team/1.svg',
          abbr: 'HOM',
        },
        {
          id: `sr:competitor:${i * 2 + 1}`,
          name: `Away Team ${i}`,
          icon: 'http://localhost:8787/img/team/2.svg',
          abbr: 'AWY',
        },
      ],
      result: { home_score: Math.floor(rand() * 4), away_score: Math.floor(rand() * 4) },
      tags: TAGS[i % TAGS.length],
      ...(i % 7 === 0 ? {} : { korvi_status: 'LIVE' }),
    });
  }
  return JSON.stringify({ status: true, data });
}

const RUNS = 41;

const collect: () => void = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

function timeBuild(sizes: number[], runs: number) {
  const texts = new Map(sizes.map((n) => [n, dayPayload(n)]));
  const parse = new Map<number, number[]>(sizes.map((n) => [n, []]));
  const build = new Map<number, number[]>(sizes.map((n) => [n, []]));
  const now = Date.UTC(2026, 11, 23, 15);
  for (let r = 0; r < runs + 3; r++) {
    // interleaved: every size, parse then build, each round
    for (const n of sizes) {
      const text = texts.get(n)!;
      // start each timed phase on a clean heap, so garbage of earlier phases is not billed to it
      collect();
      let t = performance.now();
      const body = JSON.parse(text) as { data: unknown };
      const parsed = performance.now() - t;
      collect();
      t = performance.now();
      const list = parseMatchList(body.data)!;
      buildDailyMatches(list, 'soccer', now);
      const built = performance.now() - t;
      if (r >= 3) {
        parse.get(n)!.push(parsed);
        build.get(n)!.push(built);
      }
    }
  }
  return sizes.map((n) => ({
    n,
    kb: Math.round(texts.get(n)!.length / 1024),
    parse: median(parse.get(n)!),
    build: median(build.get(n)!),
  }));
}

async function main() {
  const rows = timeBuild([500, 2000, 8000], RUNS);
  console.log(`day list building (median of ${RUNS} interleaved runs; Node's performance.now())`);
  console.log('matches   payload KB   JSON.parse ms   build ms   build/parse');
  for (const r of rows) {
    console.log(
      `${String(r.n).padStart(7)} ${String(r.kb).padStart(12)} ${r.parse.toFixed(2).padStart(15)} ${r.build.toFixed(2).padStart(10)} ${(r.build / r.parse).toFixed(2).padStart(13)}`,
    );
  }
  const at = (n: number) => rows.find((r) => r.n === n)!;
  const summary: Record<string, number | string | Record<string, number>> = {
    clock: 'real',
    ratio_2000: +(at(2000).build / at(2000).parse).toFixed(3),
    growth: +(at(8000).build / at(2000).build).toFixed(3),
  };
  if (!process.argv.includes('--no-web')) {
    try {
      Object.assign(summary, await benchWeb());
    } catch (error) {
      console.log(`\nweb figures unavailable: ${(error as Error).message.split('\n')[0]}`);
    }
  }
  if (!process.argv.includes('--no-native')) {
    try {
      Object.assign(summary, benchNative());
    } catch (error) {
      console.log(`\nphone bundle figures unavailable: ${(error as Error).message.split('\n')[0]}`);
    }
  }
  console.log(JSON.stringify(summary));
}

if (require.main === module) void main();
