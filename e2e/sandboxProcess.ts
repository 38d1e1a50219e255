import { spawn } from 'child_process';
import http from 'http';
import path from 'path';

export interface SandboxProcess {
  origin: string;
  port: number;
  stop(): Promise<void>;
}

function ready(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const req = http.get(url, (res) => {
      res.resume();
      resolve((res.statusCode ?? 500) < 500);
    });
    req.on('error', () => resolve(false));
    req.setTimeout(1000, () => req.destroy());
  });
}

/** Starts the sandbox service in a child process serving the given web build. */
export async function startSandboxProcess(opts: {
  port: number;
  staticDir: string;
  env?: Record<string, string>;
}): Promise<SandboxProcess> {
  const root = path.join(__dirname, '..');
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'sandbox', 'main.ts')],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        PORT: String(opts.port),
        SANDBOX_STATIC_DIR: opts.staticDir,
        SANDBOX_LATENCY_MS: '0',
        ...opts.env,
      },
    },
  );
  const origin = `http://localhost:${opts.port}`;
  const deadline = Date.now() + 30_000;
  while (!(await ready(`${origin}/api/soccer/competitions`))) {
    if (child.exitCode !== null) throw new Error(`sandbox exited with ${child.exitCode}`);
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error('sandbox did not start');
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  return {
    origin,
    port: opts.port,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
