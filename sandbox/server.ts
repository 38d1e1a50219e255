import { existsSync } from 'node:fs';
import path from 'node:path';

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { FaultBook, MAX_FAULT_RULES, parseRule, type FaultRuleInput } from './api/faults';
import { InstallationBook, registerPush, SANDBOX_PUSH, type PushIdentity } from './api/push';
import { MinuteCache } from './api/minuteCache';
import { PushSender } from './api/pushSender';
import { registerApi } from './api/routes';
import { hostList, type SandboxContext } from './context';
import { SandboxData } from './data';
import { registerImages } from './web/img';
import { registerPages } from './web/pages';
import { registerStatic } from './web/static';

export interface SandboxOptions {
  /** seed of all generated data; the same seed and day give the same data */
  seed?: string;
  /** the clock; tests move it to watch live matches progress */
  now?: () => Date;
  /** folder of the app's web build; null to serve none; default `dist/` at the repo root */
  distDir?: string | null;
  /** delay of every answer */
  latencyMs?: number;
  /** fault rules in force from the start */
  faults?: FaultRuleInput[];
  logger?: boolean;
  /** tell every basketball timeline down to this many events (for benchmarks) */
  basketballEvents?: number;
  /** told back by `/__sandbox/clock`, so a test harness knows the server is the one it started */
  runId?: string;
  /** the identity the push stand-in accepts */
  push?: PushIdentity;
  /** where the push stand-in keeps installations; tests read it */
  installations?: InstallationBook;
  /**
   * The origins the server is reached at; answers point back at the request's own when it is
   * one of them, else at the first. Without it any loopback host is taken.
   */
  origins?: string[];
}

export const DEFAULT_SEED = 'korvi-sandbox';
/** how long a hanging answer holds its connection */
export const HANG_MS = 70_000;
/** the most the clock control moves the clock on at once: a day */
export const MAX_CLOCK_STEP_MS = 86_400_000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function isLoopback(req: FastifyRequest): boolean {
  const ip = req.socket.remoteAddress ?? '';
  return ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1' || ip.startsWith('127.');
}

/** No fetch metadata (curl, node) or a request the user typed into the browser. */
function byHand(site: string | string[] | undefined): boolean {
  return site === undefined || site === 'none';
}

const NON_JSON =
  '<html><body><h1>502 Bad Gateway</h1><p>upstream sent nothing usable</p></body></html>';

/** The sandbox data service, ready to `listen` or to `inject` into. */
export function createSandbox(opts: SandboxOptions = {}): FastifyInstance {
  const base = opts.now ?? (() => new Date());
  // time moved on through the clock control, so a test need not wait for a refresh to come
  let skipped = 0;
  const clock = () => new Date(base().getTime() + skipped);
  const seed = opts.seed ?? DEFAULT_SEED;
  const distDir =
    opts.distDir === undefined
      ? existsSync(path.resolve(__dirname, '..', 'dist'))
        ? path.resolve(__dirname, '..', 'dist')
        : null
      : opts.distDir;
  const app = Fastify({
    logger: opts.logger ?? false,
    routerOptions: { maxParamLength: 1000, ignoreDuplicateSlashes: true },
  });
  const ctx: SandboxContext = {
    data: new SandboxData(seed, clock),
    faults: new FaultBook(() => clock().getTime()),
    seed,
    distDir,
    dataFault: new WeakMap(),
    dayLists: new MinuteCache(),
    hosts: hostList(opts.origins),
    ...(opts.basketballEvents ? { basketballEvents: opts.basketballEvents } : {}),
  };
  const book = opts.installations ?? new InstallationBook();
  // the push sender follows the clock, so a test that moves it on finds the notices sent
  const sender = new PushSender(ctx.data, () => book.channels());
  for (const rule of opts.faults ?? []) {
    const parsed = parseRule(rule);
    if (typeof parsed !== 'string') ctx.faults.add(parsed);
  }
  const hanging = new Set<{ timer: NodeJS.Timeout; reply: FastifyReply }>();
  const release = (h: { timer: NodeJS.Timeout; reply: FastifyReply }) => {
    clearTimeout(h.timer);
    hanging.delete(h);
    h.reply.raw.destroy();
  };

  app.addHook('onRequest', async (req, reply) => {
    // the fault switch answers no other origin: a web page must not be able to switch faults
    if (req.url.startsWith('/__sandbox')) return;
    reply.header('access-control-allow-origin', '*');
    if (opts.latencyMs && opts.latencyMs > 0) await sleep(opts.latencyMs);
    const rules = ctx.faults.take(req.url);
    for (const rule of rules) if (rule.mode === 'latency') await sleep(rule.latencyMs ?? 0);
    const rule = rules.find((r) => r.mode !== 'latency');
    if (!rule) return;
    switch (rule.mode) {
      case 'http500':
        return reply
          .code(500)
          .type('application/json; charset=utf-8')
          .send(JSON.stringify({ status: false, message: 'internal error' }));
      case 'nonjson':
        return reply.code(200).type('text/html; charset=utf-8').send(NON_JSON);
      case 'hang': {
        reply.hijack();
        const h = { reply, timer: setTimeout(() => release(h), HANG_MS) };
        hanging.add(h);
        return;
      }
      default:
        ctx.dataFault.set(req, rule.mode);
    }
  });
  app.addHook('onClose', async () => {
    for (const h of [...hanging]) release(h);
  });

  app.options('/*', async (req, reply) =>
    req.url.startsWith('/__sandbox')
      ? reply.code(403).send()
      : reply
          .code(204)
          .header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS')
          .header('access-control-allow-headers', '*')
          .header('access-control-max-age', '86400')
          .send(),
  );

  // a page in a local browser is loopback too: a request that names an origin, that a page
  // made (browsers mark those with Sec-Fetch-Site; only an address typed by hand says "none"),
  // or that writes anything but JSON (which a page can only send with the preflight it never
  // passes), is refused
  const local = (req: FastifyRequest, reply: FastifyReply) => {
    const fromPage = req.headers.origin !== undefined || !byHand(req.headers['sec-fetch-site']);
    const json =
      req.method !== 'POST' || /^application\/json\b/.test(req.headers['content-type'] ?? '');
    if (isLoopback(req) && !fromPage && json) return true;
    void reply.code(403).send({ error: 'faults are switched from this machine only' });
    return false;
  };
  app.get('/__sandbox/faults', async (req, reply) => {
    if (!local(req, reply)) return reply;
    return { rules: ctx.faults.list(), hanging: hanging.size };
  });
  app.post('/__sandbox/faults', async (req, reply) => {
    if (!local(req, reply)) return reply;
    const parsed = parseRule(req.body);
    if (typeof parsed === 'string') return reply.code(400).send({ error: parsed });
    const rule = ctx.faults.add(parsed);
    if (!rule) {
      return reply
        .code(400)
        .send({ error: `at most ${MAX_FAULT_RULES} rules at once; clear some first` });
    }
    return reply.code(201).send(rule);
  });
  // the sandbox's "now", so that a browser can be set to the same instant
  app.get('/__sandbox/clock', async (req, reply) => {
    if (!local(req, reply)) return reply;
    return { now: clock().toISOString(), run: opts.runId ?? null };
  });
  // moves the clock on, as if that time had passed: a browser test moves its page's clock by as
  // much, and both go on at one instant; never back, which no live match could follow
  app.post('/__sandbox/clock', async (req, reply) => {
    if (!local(req, reply)) return reply;
    const step = (req.body as { advanceMs?: unknown } | null)?.advanceMs;
    if (
      typeof step !== 'number' ||
      !Number.isFinite(step) ||
      step < 0 ||
      step > MAX_CLOCK_STEP_MS
    ) {
      return reply
        .code(400)
        .send({ error: `advanceMs must be a number of ms from 0 to ${MAX_CLOCK_STEP_MS}` });
    }
    skipped += step;
    sender.catchUp(clock().getTime());
    return { now: clock().toISOString(), run: opts.runId ?? null };
  });
  app.delete('/__sandbox/faults', async (req, reply) => {
    if (!local(req, reply)) return reply;
    ctx.faults.clear();
    for (const h of [...hanging]) release(h);
    return { rules: [] };
  });

  registerApi(app, ctx);
  registerPush(app, book, opts.push ?? SANDBOX_PUSH, clock, local, sender);
  registerPages(app, ctx);
  registerImages(app, ctx);
  registerStatic(app, ctx);
  return app;
}
