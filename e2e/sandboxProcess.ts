import { spawn } from 'child_process';
import { randomUUID } from 'crypto';
import http from 'http';
import net from 'net';
import path from 'path';

export interface SandboxProcess {
  origin: string;
  port: number;
  /** the sandbox's clock: the pinned instant, run on since it started */
  now(): number;
  /** moves the sandbox's clock on by `ms`, as if that time had passed */
  advance(ms: number): Promise<void>;
  stop(): Promise<void>;
}

function get(url: string): Promise<{ status: number; body: string } | null> {
  return new Promise((resolve) => {
    const req = http.get(url, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 500, body }));
    });
    req.on('error', () => resolve(null));
    req.setTimeout(1000, () => req.destroy());
  });
}

/** True when something already accepts connections on the port, at any loopback address. */
async function portTaken(port: number): Promise<boolean> {
  const tryConnect = (host: string) =>
    new Promise<boolean>((resolve) => {
      const socket = net.connect({ port, host });
      socket.once('connect', () => {
        socket.destroy();
        resolve(true);
      });
      socket.once('error', () => resolve(false));
      socket.setTimeout(1000, () => {
        socket.destroy();
        resolve(false);
      });
    });
  const answers = await Promise.all(['127.0.0.1', '::1'].map(tryConnect));
  return answers.some(Boolean);
}

/**
 * Starts the sandbox service in a child process serving the given web build, its clock pinned
 * to `now`. Refuses a port that something else holds, and checks that the server answering is
 * the one it started.
 */
export async function startSandboxProcess(opts: {
  port: number;
  staticDir: string;
  now: number;
  env?: Record<string, string>;
}): Promise<SandboxProcess> {
  if (await portTaken(opts.port)) {
    throw new Error(
      `port ${opts.port} is already in use by another server; stop it or choose another port (E2E_PORT / BENCH_PORT)`,
    );
  }
  const root = path.join(__dirname, '..');
  const run = randomUUID();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'sandbox', 'main.ts')],
    {
      cwd: root,
      // its input stays open while this process lives (it stops when the input closes)
      stdio: ['pipe', 'ignore', 'inherit'],
      env: {
        ...process.env,
        PORT: String(opts.port),
        SANDBOX_STATIC_DIR: opts.staticDir,
        SANDBOX_LATENCY_MS: '0',
        SANDBOX_NOW: new Date(opts.now).toISOString(),
        SANDBOX_RUN_ID: run,
        ...opts.env,
      },
    },
  );
  const origin = `http://localhost:${opts.port}`;
  const deadline = Date.now() + 30_000;
  type ClockAnswer = { now?: unknown; run?: unknown };
  let clock: ClockAnswer | null = null;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`sandbox exited with ${child.exitCode}`);
    const res = await get(`${origin}/__sandbox/clock`);
    if (res) {
      try {
        clock = res.status === 200 ? (JSON.parse(res.body) as ClockAnswer) : null;
      } catch {
        clock = null;
      }
      if (clock?.run !== run) {
        child.kill('SIGKILL');
        throw new Error(
          `the server on port ${opts.port} is not the sandbox this run started (it answered ${res.status}); stop it or choose another port`,
        );
      }
      break;
    }
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error('sandbox did not start');
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  let offset = Date.parse(String(clock.now)) - Date.now();
  return {
    origin,
    port: opts.port,
    now: () => Date.now() + offset,
    async advance(ms) {
      const res = await fetch(`${origin}/__sandbox/clock`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ advanceMs: ms }),
      });
      if (!res.ok) throw new Error(`the sandbox's clock did not move on: ${res.status}`);
      offset += ms;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
