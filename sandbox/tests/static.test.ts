/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { resolveInside } from '../web/static';
import { sandbox } from './helpers';

const BUNDLE = `console.log(${JSON.stringify('x'.repeat(5000))});`;
let root: string;
let app: FastifyInstance;

beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'korvi-dist-'));
  const dist = path.join(root, 'dist');
  mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(
    path.join(dist, 'index.html'),
    '<!doctype html><title>app</title><div id="root"></div>',
  );
  writeFileSync(
    path.join(dist, '_expo', 'static', 'js', 'web', 'entry-0123456789abcdef.js'),
    BUNDLE,
  );
  writeFileSync(path.join(dist, 'favicon.ico'), 'ico');
  writeFileSync(path.join(dist, 'page.html'), '<p>a page</p>');
  writeFileSync(path.join(root, 'secret.txt'), 'top secret');
  app = sandbox({ distDir: dist });
});
afterAll(async () => {
  await app.close();
  rmSync(root, { recursive: true, force: true });
});

const ENTRY = '/_expo/static/js/web/entry-0123456789abcdef.js';

describe('the web build', () => {
  it.each([
    ['/', 'text/html', '<div id="root">'],
    ['/page.html', 'text/html', 'a page'],
    ['/favicon.ico', 'image/x-icon', 'ico'],
    [ENTRY, 'application/javascript', 'console.log'],
    // app addresses open the app, so that a reload or a shared link works
    ['/matches/today', 'text/html', '<div id="root">'],
    ['/match/soccer/sr:match:1/statistics', 'text/html', '<div id="root">'],
    ['/match/soccer/v1.2', 'text/html', '<div id="root">'],
    ['/page?url=http%3A%2F%2Flocalhost%2Fweb%2Fa.html', 'text/html', '<div id="root">'],
    ['/no/such/screen', 'text/html', '<div id="root">'],
    ['/match/soccer/..%2F..%2Fsecret.txt%2F', 'text/html', '<div id="root">'],
    ['/match/soccer/a%2Fb', 'text/html', '<div id="root">'],
  ])('serves %s as %s', async (url, type, text) => {
    const res = await app.inject(url);
    expect([res.statusCode, res.headers['content-type']]).toEqual([
      200,
      expect.stringContaining(type),
    ]);
    expect(res.body).toContain(text);
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });

  it.each([
    '/missing.js',
    '/deep/missing.png',
    '/api/nothing',
    '/web/nothing',
    '/img/nothing',
    '/__sandbox/nothing',
  ])('answers %s with 404, never with the app', async (url) => {
    const res = await app.inject(url);
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('<div id="root">');
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/a/../../secret.txt',
    '/%2e%2e%5csecret.txt',
  ])('refuses to leave the build folder for %s', async (url) => {
    const res = await app.inject(url);
    expect(res.statusCode).not.toBe(200);
    expect(res.body).not.toContain('top secret');
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)(
    'compresses scripts with %s and keeps hashed ones for long',
    async (encoding, unpack) => {
      const res = await app.inject({
        url: ENTRY,
        headers: { 'accept-encoding': `${encoding}, deflate` },
      });
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(unpack(res.rawPayload).toString()).toBe(BUNDLE);
      expect(res.headers['cache-control']).toContain('immutable');
      const index = await app.inject('/');
      expect(index.headers['cache-control']).toBe('no-cache');
    },
  );

  it('sends scripts plain to clients that ask for nothing else', async () => {
    const res = await app.inject({ url: ENTRY, headers: { 'accept-encoding': 'identity' } });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(BUNDLE);
  });
});

describe('paths inside the build folder', () => {
  // the HTTP layer may normalise dot segments before they get here; this is the last guard
  it.each([
    '../secret.txt',
    '%2e%2e/secret.txt',
    '..%2fsecret.txt',
    'a/../../secret.txt',
    '..%5csecret.txt',
    'a%00.js',
    '%zz',
  ])('rejects %s', (rel) => expect(resolveInside('/srv/dist', rel)).toBeNull());

  it.each([
    ['index.html', '/srv/dist/index.html'],
    ['./_expo//static/a.js', '/srv/dist/_expo/static/a.js'],
    ['fonts/Ubuntu%20Mono.ttf', '/srv/dist/fonts/Ubuntu Mono.ttf'],
  ])('resolves %s', (rel, full) => expect(resolveInside('/srv/dist', rel)).toBe(full));
});

describe('without a web build', () => {
  it('shows a landing page at / and nothing elsewhere', async () => {
    const bare = sandbox({ distDir: null });
    expect((await bare.inject('/')).body).toContain('npm run build:web');
    expect((await bare.inject('/matches')).statusCode).toBe(404);
    await bare.close();
  });
});
