import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AnswerKind, FaultBook, FaultMode } from './api/faults';
import { sendJson } from './api/compress';
import { spoil } from './api/faults';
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
}

/** scheme and host the request came to, so that addresses point back at this server */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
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
