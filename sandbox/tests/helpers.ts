import type { FastifyInstance } from 'fastify';
import type { SportKey } from '@/config/sports';
import { paths } from '@/service/endpoints';

import { utcDay } from '../core/time';
import { SandboxData, type BaseMatch } from '../data';
import { createSandbox, type SandboxOptions } from '../server';

/** Noon UTC of a fixed day, so that today holds finished, live and scheduled matches. */
export const NOON = new Date('2026-12-23T12:00:00Z');

export function sandbox(opts: SandboxOptions = {}): FastifyInstance {
  return createSandbox({ seed: 'test-seed', now: () => NOON, distDir: null, ...opts });
}

export async function getJson(app: FastifyInstance, url: string): Promise<unknown> {
  const res = await app.inject(url);
  if (res.statusCode !== 200) throw new Error(`${url} answered ${res.statusCode}`);
  return JSON.parse(res.body) as unknown;
}

export function dayOffset(base: Date, days: number): string {
  return new Date(base.getTime() + days * 86_400_000).toISOString().slice(0, 10);
}

export interface ListedMatch {
  id: string;
  status: string;
  match_status?: string;
  korvi_status?: string;
  start_time?: string;
  scheduled?: string;
  competition?: { id: string; name: string; icon?: string; sequence?: number };
  tournament?: { id: string; name: string; icon?: string; sequence?: number };
  season?: { id: string };
  competitors: {
    id: string;
    name: string;
    icon: string;
    abbr: string;
    players?: { icon?: string }[];
  }[];
  result?: { home_score: number; away_score: number };
  tags?: string[];
}

/** A service path as the sandbox serves it. */
export const api = (path: string): string => `/api/${path}`;

export async function dayList(
  app: FastifyInstance,
  sport: SportKey,
  date: string,
  tz: number,
): Promise<ListedMatch[]> {
  const body = (await getJson(app, `${api(paths.dailyMatches(sport, date))}?timezone=${tz}`)) as {
    status: boolean;
    data: ListedMatch[];
  };
  if (body.status !== true) throw new Error('day list refused');
  return body.data;
}

/**
 * A live soccer match (of `among`, when given) whose score first moves between `from + minMs`
 * and `from + maxMs`, the soonest such.
 */
export function upcomingGoal(
  seed: string,
  from: number,
  minMs: number,
  maxMs: number,
  among?: ReadonlySet<string>,
): { match: BaseMatch; at: number; home: number; away: number } | null {
  const data = new SandboxData(seed, () => new Date(from));
  const score = (m: BaseMatch, t: number) => {
    const r = data.state(m, t).result;
    return r ? `${r.home}-${r.away}` : null;
  };
  let best: { match: BaseMatch; at: number; home: number; away: number } | null = null;
  for (const day of [utcDay(from) - 1, utcDay(from)]) {
    for (const m of data.utcMatches('soccer', day).list) {
      if (!data.state(m, from).live || (among && !among.has(m.id))) continue;
      const held = score(m, from);
      for (let t = from + 15_000; t <= from + maxMs; t += 15_000) {
        const state = data.state(m, t);
        if (!state.live || !state.result) break;
        if (score(m, t) === held) continue;
        if (t - from >= minMs && (!best || t < best.at)) {
          best = { match: m, at: t, home: state.result.home, away: state.result.away };
        }
        break;
      }
    }
  }
  return best;
}
