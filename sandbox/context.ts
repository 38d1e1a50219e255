import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AnswerKind, FaultBook, FaultMode } from './api/faults';
import { sendJson } from './api/compress';
import { spoil } from './api/faults';
import type { CachedJson, MinuteCache } from './api/minuteCache';
import type { SandboxData } from './data';

export interface SandboxContext {
  data: SandboxData;
  faults: FaultBook;
  seed: string;
  distDir: string | null;
  /** the data fault that applies to a request, set when it arrives */
  dataFault: WeakMap<FastifyRequest, FaultMode>;
  /** every basketball timeline told down to this many events (benchmarks) */
  basketballEvents?: number;
  /** day lists of the current minute */
  dayLists: MinuteCache;
  /** the hosts answers may point back at */
  hosts: HostList;
}

/**
 * The hosts ("name[:port]") this server is reached by. `null` takes any loopback name, for
 * servers that do not know their port (tests).
 */
export interface HostList {
  allowed: ReadonlySet<string> | null;
  /** stands in for a `Host` header that is not allowed */
  fallback: string;
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/;

/** The hosts of a list of origins ("http://localhost:8787"); the first is the fallback. */
export function hostList(origins: readonly string[] | undefined): HostList {
  const hosts: string[] = [];
  for (const origin of origins ?? []) {
    try {
      hosts.push(new URL(origin).host);
    } catch {
      // not an origin: left out
    }
  }
  if (hosts.length === 0) return { allowed: null, fallback: 'localhost' };
  return { allowed: new Set(hosts), fallback: hosts[0] };
}

/**
 * Scheme and host the request came to, so that addresses point back at this server; a `Host`
 * that is not one of the server's own never makes it into an answer.
 */
export function originOf(ctx: SandboxContext, req: FastifyRequest): string {
  const host = req.host.toLowerCase();
  const { allowed, fallback } = ctx.hosts;
  const ok = allowed ? allowed.has(host) : LOOPBACK_HOST.test(host);
  return `${req.protocol}://${ok ? host : fallback}`;
}

/** One data answer, with any data fault of the request applied. */
export function answer(
  ctx: SandboxContext,
  req: FastifyRequest,
  reply: FastifyReply,
  kind: AnswerKind,
  body: unknown,
): FastifyReply {
  const mode = ctx.dataFault.get(req);
  return sendJson(req, reply, JSON.stringify(mode ? spoil(mode, kind, body) : body));
}

/** A kept answer: sent as it was made, unless a data fault spoils this request's copy. */
export function answerCached(
  ctx: SandboxContext,
  req: FastifyRequest,
  reply: FastifyReply,
  kind: AnswerKind,
  cached: CachedJson,
): FastifyReply {
  if (ctx.dataFault.has(req)) return answer(ctx, req, reply, kind, cached.body);
  return sendJson(req, reply, cached.text, () => cached.gzip());
}

export function decodeSegment(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** the path of a request split into decoded segments (null when an escape is broken) */
export function segmentsOf(url: string, prefix: string): string[] | null {
  const path = url.split('?')[0].slice(prefix.length);
  const parts = path.split('/').filter((p) => p !== '');
  const out: string[] = [];
  for (const p of parts) {
    const d = decodeSegment(p);
    if (d === null) return null;
    out.push(d);
  }
  return out;
}

export function escapeHtml(text: string | number): string {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
