/** @jest-environment node */
import { gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { paths } from '@/service/endpoints';
import { api, NOON, sandbox } from './helpers';

let app: FastifyInstance;
beforeAll(() => {
  app = sandbox();
});
afterAll(() => app.close());

const DAY = `${api(paths.dailyMatches('soccer', NOON.toISOString().slice(0, 10)))}?timezone=0`;

describe('data answers on the wire', () => {
  it('gzips a large answer for a client that takes it, with the same body inside', async () => {
    // Sends no accept-encoding header, so this is the uncompressed body that the packed one is
    // measured against.
    const plain = await app.inject(DAY);
    const packed = await app.inject({ url: DAY, headers: { 'accept-encoding': 'gzip, br' } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe('gzip');
    expect(packed.headers.vary).toBe('Accept-Encoding');
    expect(packed.headers['content-type']).toContain('application/json');
    expect(gunzipSync(packed.rawPayload).toString()).toBe(plain.body);
    // A plain answer of 100,000 bytes would have to shrink below 25,000.
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
  });

  it('sends small answers and faults as they are', async () => {
    // inject sends the object as JSON from a loopback address, which the fault switch requires.
    // The rule goes into the app that both tests share, so the test of the large answer has to run
    // before this one.
    await app.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { path: 'soccer/daily_matches', mode: 'refuse' },
    });
    // The client accepts gzip here as well, so the missing encoding is the server's choice.
    const res = await app.inject({ url: DAY, headers: { 'accept-encoding': 'gzip' } });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(res.body)).toEqual({ status: false, message: 'request refused' });
  });
});
