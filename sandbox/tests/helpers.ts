import type { FastifyInstance } from 'fastify';
import type { SportKey } from '@/config/sports';
import { paths } from '@/service/endpoints';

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
