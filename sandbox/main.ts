/*
 * Starts the sandbox server from environment variables and prints the addresses to open. main
 * reads the settings, builds one clock that the server and the example lookup share, and listens
 * before it prints anything about addresses. Signals, or the closing of standard input when a run
 * id is set, close the server and end the process.
 */
import { networkInterfaces } from 'node:os';

import { SPORT_KEYS } from '@/config/sports';

import { parseRule, type FaultRuleInput } from './api/faults';
import { parseInstant, runningClock } from './core/clock';
import { localDay } from './core/time';
import { SandboxData } from './data';
import { DEFAULT_SEED, createSandbox } from './server';

/**
 * Bad input is reported, not thrown: text that isn't JSON gives no rules, and a faulty entry is
 * skipped while the others still apply.
 */
function faultsFromEnv(text: string | undefined): FaultRuleInput[] {
  if (!text) return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    console.error('SANDBOX_FAULTS is not JSON; no faults switched on');
    return [];
  }
  const out: FaultRuleInput[] = [];
  // A single rule may be given without an array around it.
  for (const entry of Array.isArray(list) ? list : [list]) {
    const rule = parseRule(entry);
    // parseRule answers with a string when it rejects an entry, and that string is the message.
    if (typeof rule === 'string') console.error(`SANDBOX_FAULTS: ${rule}`);
    else out.push(rule);
  }
  return out;
}

/**
 * The origins the server answers for: this machine's names at the port, the addresses it is
 * bound to, and any listed in SANDBOX_ORIGINS (comma-separated, for a name set up elsewhere).
 */
function originsOf(host: string, port: number, extra: string | undefined): string[] {
  const hosts = new Set(['localhost', '127.0.0.1']);
  // A wildcard host listens on every interface, so the machine's own addresses are added one by
  // one. IPv6 addresses need square brackets in a URL, or their colons would run into the port.
  if (host === '0.0.0.0' || host === '::') {
    for (const list of Object.values(networkInterfaces())) {
      for (const a of list ?? []) hosts.add(a.family === 'IPv6' ? `[${a.address}]` : a.address);
    }
  } else {
    hosts.add(host.includes(':') ? `[${host}]` : host);
  }
  const listed = (extra ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  return [...[...hosts].map((h) => `http://${h}:${port}`), ...listed];
}

/** a match that is live now, to show a tracker address that has something to draw */
function liveExample(seed: string, clock: () => Date): string {
  // Built with the server's seed and clock, so that the match id it finds is meant for the same
  // data.
  const data = new SandboxData(seed, clock);
  const today = localDay(clock().getTime(), 0);
  for (const sport of SPORT_KEYS) {
    const live = data.dayMatches(sport, today, 0).find((m) => data.state(m).live);
    if (live) return live.id.replace(/^sr:(match|sport_event):/, '');
  }
  // With nothing live, the day's first soccer match serves as the example, and '0' if there is
  // none.
  return data.dayMatches('soccer', today, 0)[0]?.id.replace(/^sr:match:/, '') ?? '0';
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const host = process.env.HOST ?? '127.0.0.1';
  const seed = process.env.SANDBOX_SEED ?? DEFAULT_SEED;
  // The trailing || 0 turns text that isn't a number into 0 instead of NaN.
  const latencyMs = Number(process.env.SANDBOX_LATENCY_MS ?? 0) || 0;
  const distDir = process.env.SANDBOX_STATIC_DIR;
  const basketballEvents = Number(process.env.SANDBOX_BASKETBALL_EVENTS ?? 0) || 0;
  const pinned = process.env.SANDBOX_NOW;
  const start = pinned ? parseInstant(pinned) : null;
  // An unreadable instant stops the start with exit code 2, so that the sandbox doesn't quietly
  // run on the current time.
  if (pinned && start === null) {
    console.error(
      `SANDBOX_NOW must be an ISO instant with its zone, such as 2026-12-26T00:20:00-08:00 (got "${pinned}")`,
    );
    process.exit(2);
  }
  const clock = runningClock(start);
  const app = createSandbox({
    seed,
    now: clock,
    ...(process.env.SANDBOX_RUN_ID ? { runId: process.env.SANDBOX_RUN_ID } : {}),
    latencyMs,
    ...(basketballEvents > 0 ? { basketballEvents } : {}),
    faults: faultsFromEnv(process.env.SANDBOX_FAULTS),
    origins: originsOf(host, port, process.env.SANDBOX_ORIGINS),
    ...(distDir ? { distDir } : {}),
  });
  await app.listen({ port, host });
  // A wildcard address is good for listening, not for opening in a browser, so a local name is
  // printed instead.
  const shown = host === '127.0.0.1' || host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  const trackerHost =
    host === '0.0.0.0' || host === '::' || host === '127.0.0.1' ? '127.0.0.1' : host;
  console.log(`Sandbox API  http://${shown}:${port}/api`);
  console.log(`Web pages    http://${shown}:${port}/web/`);
  console.log(
    `Tracker      http://${trackerHost}:${port}/web/matches/${liveExample(seed, clock)}/tracker?lang=en`,
  );
  if (await hasApp(app)) console.log(`App          http://${shown}:${port}/`);
  console.log(`Faults       http://${shown}:${port}/__sandbox/faults  (seed "${seed}")`);
  if (start !== null) console.log(`Clock        pinned, started at ${clock().toISOString()}`);
  if (process.env.SANDBOX_OPEN_HINT === '1')
    console.log(`\nOpen the app: http://${shown}:${port}/`);
  // Exits after the server has closed, with code 0, as this is a wanted stop.
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // a harness that started this sandbox holds its input open: when the harness dies, so does it
  if (process.env.SANDBOX_RUN_ID) {
    process.stdin.on('close', stop);
    // A paused input never reports its end, so it has to be read for the close event to arrive.
    process.stdin.resume();
  }
}

/**
 * Asks the server for its root page in-process, without a network request, and recognises the
 * placeholder page by its text, since a 200 alone doesn't prove a build is there.
 */
async function hasApp(app: ReturnType<typeof createSandbox>): Promise<boolean> {
  const res = await app.inject('/');
  return res.statusCode === 200 && !res.body.includes('No web build found');
}

// Startup failures, such as a port already in use, end up here and exit with code 1.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
