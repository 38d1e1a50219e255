/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { parseEnvelope, parseMatchList, parseTournaments } from '@/service/parse';

import { MAX_FAULT_RULES } from '../api/faults';
import { paths } from '@/service/endpoints';
import { api, dayOffset, NOON, sandbox } from './helpers';

const DAY_URL = `${api(paths.dailyMatches('soccer', dayOffset(NOON, 0)))}?timezone=0`;

/**
 * An object payload is serialised by inject and sent as JSON. The response is returned so that a
 * test can check whether the rule was taken.
 */
const addRule = (app: FastifyInstance, rule: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__sandbox/faults', payload: rule });

function body(text: string): unknown {
  return JSON.parse(text) as unknown;
}

describe('fault rules', () => {
  // The sandbox reads its clock through the closure, so a test moves time by assigning now and no
  // test has to sleep until a rule expires.
  let now = NOON;
  const app = sandbox({ now: () => now });
  // All tests in this block share one server, so rules left behind would spoil the answers of the
  // next test, and a moved clock would shift its day.
  afterEach(async () => {
    await app.inject({ method: 'DELETE', url: '/__sandbox/faults' });
    now = NOON;
  });
  afterAll(() => app.close());

  // how each mode spoils the day list, and that the list is sound otherwise
  it.each([
    ['http500', (code: number, _text: string) => expect(code).toBe(500)],
    [
      'nonjson',
      (code: number, text: string) => {
        expect(code).toBe(200);
        expect(() => body(text)).toThrow();
      },
    ],
    [
      'refuse',
      (_code: number, text: string) => expect(parseEnvelope(body(text))?.status).toBe(false),
    ],
    [
      'empty',
      (_code: number, text: string) => expect(body(text)).toEqual({ status: true, data: [] }),
    ],
    [
      'wrongtypes',
      (_code: number, text: string) => {
        const raw = (body(text) as { data: unknown[] }).data;
        // The parser drops the broken entries and keeps the others, so the result must be shorter
        // than the raw list but not empty.
        const kept = parseMatchList(raw)!;
        expect(kept.length).toBeGreaterThan(0);
        expect(kept.length).toBeLessThan(raw.length);
      },
    ],
  ])('%s spoils one answer and then switches off', async (mode, check) => {
    // With times set to 1 the first request uses the rule up, and the second one must get the full
    // list again.
    expect((await addRule(app, { path: 'daily_matches', mode, times: 1 })).statusCode).toBe(201);
    const spoiled = await app.inject(DAY_URL);
    check(spoiled.statusCode, spoiled.body);
    // A spoiled answer needs this header too, or a browser would hide the status and body from the
    // web app and report a plain network failure.
    expect(spoiled.headers['access-control-allow-origin']).toBe('*');
    const healthy = await app.inject(DAY_URL);
    expect(
      parseMatchList((body(healthy.body) as { data: unknown }).data)!.length,
    ).toBeGreaterThanOrEqual(300);
  });

  type Listed = { id: string; season?: { id: string } };
  it.each([
    ['refuse', 'a bare list', () => api(paths.competitions('soccer')), []],
    ['empty', 'a bare list', () => api(paths.competitions('tennis')), []],
    [
      'refuse',
      'season info',
      (m: Listed) => api(paths.seasonInfo('soccer', m.season!.id)),
      { result: false },
    ],
    [
      'empty',
      'a detail page',
      (m: Listed) => api(paths.matchPage('soccer', m.id, 'lineups')),
      { status: true, data: {} },
    ],
    [
      'wrongtypes',
      'a detail page',
      (m: Listed) => api(paths.matchPage('soccer', m.id, 'stat')),
      { status: true, data: 'data' },
    ],
  ])('%s shapes %s by what its caller tests', async (mode, _what, urlOf, expected) => {
    const list = body((await app.inject(DAY_URL)).body) as { data: Listed[] };
    // The list is read before the rule is added. A match with a season is picked because the
    // season info path is built from that id.
    const url = urlOf(list.data.find((x) => x.season)!);
    // The whole URL serves as the rule's path, which confines the fault to this one endpoint.
    await addRule(app, { path: url, mode });
    // Bare lists must equal the empty array exactly, while objects are only checked for the listed
    // members and may carry others.
    expect(body((await app.inject(url)).body)).toEqual(
      expected instanceof Array ? expected : expect.objectContaining(expected),
    );
  });

  it('wrongtypes breaks entries of a bare list without breaking the list itself', async () => {
    await addRule(app, { path: '/api/tennis/tournaments', mode: 'wrongtypes' });
    const raw = body((await app.inject(api(paths.competitions('tennis')))).body) as unknown[];
    const kept = parseTournaments(raw)!;
    // The non-null parse shows that the list itself still reads; only some of its entries are
    // lost.
    expect(kept.length).toBeLessThan(raw.length);
  });

  it('matches a path as a plain substring, never a pattern, and expires by time', async () => {
    // Read as a regular expression this would match the day list and turn it into a 500, so the
    // 200 below shows that the characters are taken literally.
    await addRule(app, { path: '^/api/(soccer|tennis)/daily_matches', mode: 'http500' });
    // As a regular expression this would backtrack exponentially on forty a's followed by c; the
    // time limit below catches that.
    await addRule(app, { path: '(a+)+b', mode: 'http500' });
    // Real time is measured here, not the movable clock of the sandbox.
    const started = Date.now();
    expect((await app.inject(`/api/soccer/${'a'.repeat(40)}c`)).statusCode).not.toBe(500);
    expect(Date.now() - started).toBeLessThan(1000);
    expect((await app.inject(DAY_URL)).statusCode).toBe(200);
    await app.inject({ method: 'DELETE', url: '/__sandbox/faults' });
    await addRule(app, { path: '/api/soccer/daily_matches/', mode: 'http500', durationMs: 1000 });
    expect((await app.inject(DAY_URL)).statusCode).toBe(500);
    expect(
      (await app.inject(api(paths.dailyMatches('basketball', dayOffset(NOON, 0))))).statusCode,
    ).toBe(200);
    // The rule lasts 1000 ms from NOON, so at 1500 ms it no longer applies.
    now = new Date(NOON.getTime() + 1500);
    expect((await app.inject(DAY_URL)).statusCode).toBe(200);
  });

  it('lets no web page switch faults: no CORS answer, other origins and form posts refused', async () => {
    // This is the preflight a browser sends before a cross-origin JSON post. Without an
    // allow-origin header in the answer the browser does not send the post itself.
    const pre = await app.inject({
      method: 'OPTIONS',
      url: '/__sandbox/faults',
      headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST' },
    });
    expect(pre.headers['access-control-allow-origin']).toBeUndefined();
    expect(pre.statusCode).toBe(403);
    const rule = JSON.stringify({ path: 'daily_matches', mode: 'http500' });
    // The first case names another origin; the second has no Origin but uses a content type that a
    // plain form can send without a preflight.
    for (const headers of [
      { origin: 'http://evil.example', 'content-type': 'application/json' },
      { 'content-type': 'text/plain' },
    ]) {
      const res = await app.inject({
        method: 'POST',
        url: '/__sandbox/faults',
        headers,
        payload: rule,
      });
      expect(res.statusCode).toBe(403);
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    }
    // A 200 proves that neither refused post left a rule behind.
    expect((await app.inject(DAY_URL)).statusCode).toBe(200);
    // the data answers stay open to the web app
    expect((await app.inject(DAY_URL)).headers['access-control-allow-origin']).toBe('*');
  });

  // a same-origin page sends no Origin with a GET, but the browser marks it with Sec-Fetch-Site
  it.each([
    ['/__sandbox/faults', { 'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'cors' }, 403],
    [
      '/__sandbox/installations',
      { 'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'cors' },
      403,
    ],
    ['/__sandbox/faults', { 'sec-fetch-site': 'same-origin', 'sec-fetch-dest': 'iframe' }, 403],
    ['/__sandbox/installations', { 'sec-fetch-site': 'cross-site' }, 403],
    // typed into the address bar, or asked by curl
    ['/__sandbox/faults', { 'sec-fetch-site': 'none', 'sec-fetch-mode': 'navigate' }, 200],
    ['/__sandbox/installations', {}, 200],
  ])('answers a read of %s with headers %j by %i', async (url, headers, code) => {
    const res = await app.inject({ url, headers });
    expect(res.statusCode).toBe(code);
    // A refusal must not reveal what it guards, so the names of the listed members may not appear
    // in its body.
    if (code === 403) expect(res.body).not.toMatch(/rules|installations/);
  });

  it('holds at most a thousand rules and takes more once some wear out', async () => {
    const post = (rule: Record<string, unknown>) => addRule(app, rule);
    await post({ path: 'short', mode: 'http500', durationMs: 1000 });
    // Counting starts at 1 because the short-lived rule already takes one place, so the loop fills
    // the table exactly to MAX_FAULT_RULES.
    for (let i = 1; i < MAX_FAULT_RULES; i++) await post({ path: `p${i}`, mode: 'empty' });
    const refused = await post({ path: 'one-more', mode: 'empty' });
    expect(refused.statusCode).toBe(400);
    expect(body(refused.body)).toEqual({ error: expect.stringMatching(/1000/) });
    // Only the rule called short has run out by now. That frees a single place, which the first
    // post takes, and the second is refused again.
    now = new Date(NOON.getTime() + 1500);
    expect((await post({ path: 'one-more', mode: 'empty' })).statusCode).toBe(201);
    expect((await post({ path: 'two-more', mode: 'empty' })).statusCode).toBe(400);
  });

  it('matches percent-encoded paths by their plain form', async () => {
    // The request below carries sr%3Amatch%3A1, which holds this text only once it is decoded to
    // sr:match:1.
    await addRule(app, { path: 'sr:match:', mode: 'refuse' });
    const res = await app.inject('/api/soccer/matches/sr%3Amatch%3A1/period_scores');
    expect(body(res.body)).toEqual(expect.objectContaining({ status: false }));
  });

  it('lists rules, counts down their uses and clears them all', async () => {
    await addRule(app, { path: 'daily_matches', mode: 'latency', latencyMs: 1, times: 2 });
    await addRule(app, { path: 'competitions', mode: 'empty' });
    const listed = body((await app.inject('/__sandbox/faults')).body) as {
      rules: { mode: string; left?: number }[];
    };
    // left shows the uses that remain; a rule added without times has none to count and stays
    // until it is cleared.
    expect(listed.rules.map((r) => [r.mode, r.left])).toEqual([
      ['latency', 2],
      ['empty', undefined],
    ]);
    // a delayed answer is still the real one
    expect((await app.inject(DAY_URL)).statusCode).toBe(200);
    // Second and last use of the latency rule: its count goes from 2 to 0 over the two requests
    // and it leaves the list.
    await app.inject(DAY_URL);
    const after = body((await app.inject('/__sandbox/faults')).body) as {
      rules: { mode: string }[];
    };
    expect(after.rules.map((r) => r.mode)).toEqual(['empty']);
    await app.inject({ method: 'DELETE', url: '/__sandbox/faults' });
    expect(body((await app.inject(api(paths.competitions('soccer')))).body)).not.toEqual([]);
  });

  it('holds a hanging answer until the rules are cleared', async () => {
    await addRule(app, { path: 'daily_matches', mode: 'hang', times: 1 });
    // Deliberately not awaited, since the answer cannot come before the rules are cleared further
    // down.
    const pending = app.inject(DAY_URL);
    let state = { hanging: 0 };
    // Polls until the server reports the request as hanging. Clearing the rules any earlier could
    // remove the rule before the request has met it.
    while (state.hanging === 0)
      state = body((await app.inject('/__sandbox/faults')).body) as typeof state;
    await app.inject({ method: 'DELETE', url: '/__sandbox/faults' });
    // Clearing the rules ends the held request with an error; it does not deliver a late answer.
    await expect(pending).rejects.toThrow();
    expect((await app.inject(DAY_URL)).statusCode).toBe(200);
  });

  it.each([
    [{ path: 'x', mode: 'explode' }, 400],
    [{ mode: 'http500' }, 400],
    ['not json at all', 400],
  ])('rejects the rule %j', async (payload, code) => {
    // A string goes out as it stands, so the last case reaches the server as a malformed body. The
    // content type is set by hand because inject adds it only for object payloads.
    const res = await app.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(code);
  });

  it('takes rules only from this machine', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { path: 'x', mode: 'http500' },
      remoteAddress: '10.1.2.3',
    });
    expect(res.statusCode).toBe(403);
    expect(
      (await app.inject({ url: '/__sandbox/faults', remoteAddress: '10.1.2.3' })).statusCode,
    ).toBe(403);
  });
});

describe('start-up faults', () => {
  it('come into force with the server and wear out like the others', async () => {
    // The rule is handed over at creation, so this test needs its own server. The tennis
    // competitions are served under a path containing tournaments, and the first request uses the
    // rule up.
    const app = sandbox({ faults: [{ path: 'tournaments', mode: 'http500', times: 1 }] });
    expect((await app.inject(api(paths.competitions('tennis')))).statusCode).toBe(500);
    expect((await app.inject(api(paths.competitions('tennis')))).statusCode).toBe(200);
    await app.close();
  });
});
