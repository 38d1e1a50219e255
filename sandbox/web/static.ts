/*
 * Serves the app's web build from disk for addresses that no other part of the sandbox claims. A
 * request path is resolved inside the build folder, read once into a memory cache and sent with
 * headers chosen by its extension and name, compressed if the client accepts it. Addresses that
 * don't ask for a known file type fall back to `index.html`, so the app can route them itself.
 * Without a build, only `/` answers, with a short landing page.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { decodeSegment, type SandboxContext } from '../context';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
};

// fonts in the TrueType and OpenType formats shrink by half; WOFF files are compressed already
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
]);
/**
 * Matches whole first segments: `/api` and `/api/x` are reserved, `/apiary` is not. Unknown
 * addresses under these prefixes get a 404 instead of the app's index page.
 */
const RESERVED = /^\/(api|web|img|__sandbox)(\/|$)/;
/** bundler output with a content hash in its name never changes under that name */
const HASHED = /(^|\/)_expo\/static\/|[.-][0-9a-f]{8,}\.[a-z0-9]+$/i;

const LANDING = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Korvi sandbox</title></head>
<body style="font:15px/1.5 sans-serif;max-width:560px;margin:24px auto;padding:0 12px">
<h1>Korvi sandbox</h1><p>The data service answers under <code>/api/</code>, its pages under <code>/web/</code>.</p>
<p>No web build found: run <code>npm run build:web</code> to serve the app here.</p>
<ul><li><a href="/api/soccer/competitions">/api/soccer/competitions</a></li>
<li><a href="/api/tennis/tournaments">/api/tennis/tournaments</a></li>
<li><a href="/__sandbox/faults">/__sandbox/faults</a></li></ul></body></html>`;

/**
 * One cached file. The compressed copies are made on first demand and belong to this `raw`, so a
 * changed file needs a whole new entry.
 */
interface Packed {
  mtime: number;
  raw: Buffer;
  gzip?: Buffer;
  br?: Buffer;
}

/** Resolves a request path inside the root; null for anything that would leave it. */
export function resolveInside(root: string, urlPath: string): string | null {
  const parts: string[] = [];
  // Splitting comes before decoding, so an escaped slash ends up inside a part and is refused
  // below, and an escaped `..` is caught like a plain one.
  for (const raw of urlPath.split('/')) {
    const part = decodeSegment(raw);
    if (part === null || part.includes('\0') || part.includes('\\')) return null;
    if (part === '' || part === '.') continue;
    if (part === '..') return null;
    if (part.includes('/')) return null;
    parts.push(part);
  }
  const full = path.resolve(root, ...parts);
  const base = path.resolve(root);
  // The separator matters: without it `/srv/dist-old` would pass as lying inside `/srv/dist`. The
  // root itself is allowed, and `fileAt` later turns it down as a directory.
  if (full !== base && !full.startsWith(base + path.sep)) return null;
  return full;
}

async function fileAt(full: string): Promise<{ mtime: number; size: number } | null> {
  try {
    const st = await fs.stat(full);
    return st.isFile() ? { mtime: st.mtimeMs, size: st.size } : null;
  } catch {
    return null;
  }
}

/** The app's web build under `/`, when there is one. */
export function registerStatic(app: FastifyInstance, ctx: SandboxContext): void {
  const packed = new Map<string, Packed>();

  // Gives null before touching the reply when there is no such file, so the caller can still
  // choose another answer.
  const send = async (req: FastifyRequest, reply: FastifyReply, full: string, rel: string) => {
    const info = await fileAt(full);
    if (!info) return null;
    const ext = path.extname(full).toLowerCase();
    let entry = packed.get(full);
    if (!entry || entry.mtime !== info.mtime) {
      // The time was taken before the read. If the file changes in between, the next request sees
      // a newer time and reads it again.
      entry = { mtime: info.mtime, raw: await fs.readFile(full) };
      packed.set(full, entry);
    }
    reply.type(TYPES[ext] ?? 'application/octet-stream');
    // HTML is checked again each time, so a new build's page is picked up along with the hashed
    // names it refers to. Those may be kept for a year, other files for five minutes.
    reply.header(
      'cache-control',
      ext === '.html'
        ? 'no-cache'
        : HASHED.test(rel)
          ? 'public, max-age=31536000, immutable'
          : 'public, max-age=300',
    );
    if (COMPRESSIBLE.has(ext) && entry.raw.length > 1024) {
      // Set even when the plain bytes are sent, so a shared cache keeps the variants apart.
      reply.header('vary', 'Accept-Encoding');
      const accept = String(req.headers['accept-encoding'] ?? '');
      if (/\bbr\b/.test(accept)) {
        // Brotli is tried before gzip. The first request pays for the compression and later ones
        // reuse the buffer until the file changes.
        entry.br ??= brotliCompressSync(entry.raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } });
        return reply.header('content-encoding', 'br').send(entry.br);
      }
      if (/\bgzip\b/.test(accept)) {
        entry.gzip ??= gzipSync(entry.raw, { level: 9 });
        return reply.header('content-encoding', 'gzip').send(entry.gzip);
      }
    }
    return reply.send(entry.raw);
  };

  app.get('/*', async (req, reply) => {
    const urlPath = req.url.split('?')[0];
    const notFound = () => reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    if (RESERVED.test(urlPath)) return notFound();
    if (!ctx.distDir) {
      return urlPath === '/' ? reply.type('text/html; charset=utf-8').send(LANDING) : notFound();
    }
    const root = ctx.distDir;
    const rel = urlPath === '/' ? 'index.html' : urlPath.slice(1);
    // an address that asks for no kind of file the build holds is one of the app's (a match id
    // may hold a dot or an escaped "/"); such files that are missing stay missing
    const appAddress = !Object.hasOwn(TYPES, path.extname(urlPath).toLowerCase());
    const full = resolveInside(root, rel);
    if (!full && !appAddress) {
      return reply.code(400).type('text/plain; charset=utf-8').send('Bad path');
    }
    const sent = full ? await send(req, reply, full, rel) : null;
    if (sent) return sent;
    if (appAddress) {
      const index = await send(req, reply, path.join(root, 'index.html'), 'index.html');
      if (index) return index;
    }
    return notFound();
  });
}
