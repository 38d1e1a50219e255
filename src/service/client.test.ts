/** @jest-environment node */
import http from 'http';
import type { AddressInfo } from 'net';
import { nodeFetch } from '@/test/nodeFetch';
import { createServiceClient, REQUEST_TIMEOUT_MS, type Fetch } from './client';
import { paths } from './endpoints';

// Tests that depend on what goes over the wire use a real local server; those about odd bodies,
// repeated answers or a hanging request pass a stub as the client's second argument.
describe('service client', () => {
  let server: http.Server;
  // Filled in by beforeAll, once the port is known, so a test may read it only inside its body.
  let base = '';
  const seen: string[] = [];

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      seen.push(req.url ?? '');
      // Any path starting with /api/fail gets a 503 with a plain text body; the rejection test
      // relies on it.
      if (req.url?.startsWith('/api/fail')) {
        res.writeHead(503).end('busy');
        return;
      }
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ status: true, data: [1] }));
    });
    // Port 0 lets the system pick a free port. address() has a port to give only once the server
    // listens, hence the wait.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
  });
  afterAll(() => new Promise((r) => server.close(r)));
  // Emptied in place, because the server's handler keeps pushing to this same array.
  beforeEach(() => (seen.length = 0));

  it('hands back the parsed body and sends ":" and "|" as they are', async () => {
    const client = createServiceClient(base, nodeFetch);
    const path = paths.matchParts('soccer', 'sr:match:1', ['period_scores', 'info']);
    await expect(client.getRequest(path)).resolves.toEqual({ status: true, data: [1] });
    expect(seen).toEqual(['/api/soccer/matches/sr:match:1/period_scores|info']);
  });

  it('sends query parameters only when given, decimals as they are', async () => {
    const client = createServiceClient(base, nodeFetch);
    await client.getRequest('soccer/daily_matches/2026-09-05', { timezone: -5.5 });
    await client.getRequest('soccer/competitions');
    expect(seen).toEqual([
      '/api/soccer/daily_matches/2026-09-05?timezone=-5.5',
      '/api/soccer/competitions',
    ]);
  });

  it.each(['.', '..', '%2e', '%2E%2E', '.%2E', '..%2f', '../..', '/', '?x=1', '#a'])(
    'keeps the id %s inside its own segment, as the server receives it',
    async (id) => {
      await createServiceClient(base, nodeFetch).getRequest(
        paths.matchPage('soccer', id, 'events'),
      );
      // Split at "/", the raw path gives '', api, soccer, matches, the id at index 4, then pages
      // and events. An unescaped "/" in the id would push the last two along, and a resolved ".."
      // would remove a segment.
      const [path] = seen;
      const segments = path.split('/');
      expect(segments.slice(0, 4)).toEqual(['', 'api', 'soccer', 'matches']);
      expect(segments.slice(5)).toEqual(['pages', 'events']);
      // the server's one decoding never yields a dot segment either
      expect(['.', '..']).not.toContain(decodeURIComponent(segments[4]));
    },
  );

  it('rejects on a status outside 2xx and on no connection, with a readable text', async () => {
    await expect(createServiceClient(base, nodeFetch).getRequest('fail')).rejects.toThrow('503');
    await expect(
      createServiceClient('http://127.0.0.1:1/api', nodeFetch).getRequest('x'),
    ).rejects.toThrow(Error);
  });

  it('hands back a body that is not JSON as its text, for the parsers to refuse', async () => {
    const client = createServiceClient(base, async () => ({
      ok: true,
      status: 200,
      text: async () => '<html>busy</html>',
    }));
    await expect(client.getRequest('x')).resolves.toBe('<html>busy</html>');
  });

  it('hands out the same value for an unchanged answer of an address, a new one otherwise', async () => {
    const texts: Record<string, string> = { a: '{"v":[1]}', b: '{"v":[1]}' };
    // The stub answers by the last segment of the address, so changing texts.a plays a service
    // whose answer changed.
    const client = createServiceClient(base, async (url) => ({
      ok: true,
      status: 200,
      text: async () => texts[url.split('/').pop()!] ?? '{"v":[0]}',
    }));
    const first = await client.getRequest('a');
    // toBe compares identity: equal text for the same address must skip parsing and return the
    // held object.
    expect(await client.getRequest('a')).toBe(first);
    // equal text under another address is its own value
    expect(await client.getRequest('b')).not.toBe(first);
    texts.a = '{"v":[2]}';
    const changed = await client.getRequest('a');
    expect(changed).toEqual({ v: [2] });
    // many other addresses later, the oldest is forgotten: parsed afresh, never wrong
    for (let i = 0; i < 20; i++) await client.getRequest(`other${i}`);
    // The memo holds 16 addresses. The 20 others push out "a", so its unchanged text is parsed
    // into an equal but new object.
    const again = await client.getRequest('a');
    expect(again).not.toBe(changed);
    expect(again).toEqual(changed);
  });

  it('gives up after the request timeout with a readable text', async () => {
    jest.useFakeTimers();
    try {
      // Settles only through the abort signal. Its own 'aborted' error must not surface, since the
      // client replaces it with the timeout text.
      const hang: Fetch = (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      const pending = createServiceClient(base, hang).getRequest('x');
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes.
      const seen = expect(pending).rejects.toThrow(`timeout of ${REQUEST_TIMEOUT_MS}ms exceeded`);
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await seen;
    } finally {
      // Restored even when the test fails, or later tests would run on a stopped clock.
      jest.useRealTimers();
    }
  });
});
