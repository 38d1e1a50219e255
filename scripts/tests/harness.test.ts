/** @jest-environment node */
import fs from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import os from 'os';
import path from 'path';

import { pinDate } from '../../e2e/browser';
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

describe('a page clock with only the date pinned', () => {
  const Real = Date;
  afterEach(() => {
    globalThis.Date = Real;
    Object.defineProperty(Real.prototype, 'constructor', {
      value: Real,
      writable: true,
      configurable: true,
    });
  });

  it('starts at the pinned instant and runs on, and leaves given dates alone', () => {
    const offset = Date.UTC(2026, 11, 23, 13) - Date.now();
    const before = Real.now();
    pinDate(offset);
    const now = Date.now();
    const made = new Date().getTime();
    const after = Real.now();
    for (const t of [now, made]) {
      expect(t - offset).toBeGreaterThanOrEqual(before);
      expect(t - offset).toBeLessThanOrEqual(after);
    }
    expect(new Date(0).getTime()).toBe(0);
    expect(new Date('2026-12-23T13:00:00Z').getTime()).toBe(Date.UTC(2026, 11, 23, 13));
    expect(new Date(2026, 0, 2, 3).getHours()).toBe(3);
    expect(Date.parse('2026-12-23T13:00:00Z')).toBe(Date.UTC(2026, 11, 23, 13));
    expect(new Date()).toBeInstanceOf(Date);
    expect(new Date().constructor).toBe(Date);
    expect(typeof (Date as unknown as () => unknown)()).toBe('string');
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
