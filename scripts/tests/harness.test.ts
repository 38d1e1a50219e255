/** @jest-environment node */
import fs from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import os from 'os';
import path from 'path';

import { startSandboxProcess } from '../../e2e/sandboxProcess';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildSettings, staleReason } = require('../build-web') as {
  buildSettings: (env: Record<string, string | undefined>) => Record<string, string>;
  staleReason: (outDir: string, settings: Record<string, string>) => string | null;
};

describe('browser test harness', () => {
  it('refuses a port another server holds, naming it', async () => {
    const other = http.createServer((_req, res) => res.end('not the sandbox'));
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const { port } = other.address() as AddressInfo;
    try {
      await expect(
        startSandboxProcess({ port, staticDir: os.tmpdir(), now: Date.UTC(2026, 11, 23, 13) }),
      ).rejects.toThrow(`port ${port} is already in use`);
    } finally {
      other.close();
    }
  });
});

describe('web build reuse', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvi-build-'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('records every setting the build reads and nothing else', () => {
    expect(
      buildSettings({
        SANDBOX_PORT: '9161',
        EXPO_PUBLIC_BASE_URL: 'https://api.example',
        PATH: '/usr/bin',
        PORT: '9161',
      }),
    ).toEqual({ EXPO_PUBLIC_BASE_URL: 'https://api.example', SANDBOX_PORT: '9161' });
  });

  it('rebuilds when a setting differs from the one the build was made with', () => {
    expect(staleReason(dir, { SANDBOX_PORT: '9160' })).toBe('no build yet');
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html>');
    fs.writeFileSync(path.join(dir, '.build-env'), JSON.stringify({ SANDBOX_PORT: '9160' }));
    expect(staleReason(dir, { SANDBOX_PORT: '9160' })).toBeNull();
    expect(staleReason(dir, { SANDBOX_PORT: '9161' })).toBe('settings changed');
    expect(staleReason(dir, { SANDBOX_PORT: '9160', EXPO_PUBLIC_SENTRY_DSN: 'x' })).toBe(
      'settings changed',
    );
  });
});
