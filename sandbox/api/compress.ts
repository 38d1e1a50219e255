import type { FastifyReply, FastifyRequest } from 'fastify';
import { gzipSync } from 'node:zlib';

/** below this a compressed answer saves nothing worth the work */
const MIN_BYTES = 1024;

/**
 * Sends a JSON text, gzipped when the client takes it, as the production service does.
 * `gzipped` hands over a compressed copy already made.
 */
export function sendJson(
  req: FastifyRequest,
  reply: FastifyReply,
  text: string,
  gzipped?: () => Buffer,
): FastifyReply {
  reply.type('application/json; charset=utf-8');
  const accept = String(req.headers['accept-encoding'] ?? '');
  if (text.length < MIN_BYTES || !/\bgzip\b/.test(accept)) return reply.send(text);
  return reply
    .header('vary', 'Accept-Encoding')
    .header('content-encoding', 'gzip')
    .send(gzipped ? gzipped() : gzipSync(text, { level: 6 }));
}
