/** @jest-environment node */
import { parseInstant, runningClock } from '../core/clock';
import { MAX_CLOCK_STEP_MS } from '../server';
import { api, dayOffset, NOON, sandbox } from './helpers';
import { paths } from '@/service/endpoints';

describe('pinned clock', () => {
  it.each([
    ['2026-12-26T00:20:00-08:00', Date.UTC(2026, 11, 26, 8, 20)],
    ['2026-12-24T13:00:00Z', Date.UTC(2026, 11, 24, 13)],
    ['2026-12-24T23:59+05:30', Date.UTC(2026, 11, 24, 18, 29)],
    ['2026-12-24T10:00:00.250+00:00', Date.UTC(2026, 11, 24, 10, 0, 0, 250)],
    // without a zone it would be another instant on every machine
    ['2026-12-24T13:00:00', null],
    ['2026-04-31T10:00:00Z', null],
    ['2026-12-24T24:00:00Z', null],
    ['tomorrow', null],
    ['', null],
  ])('reads %j', (text, ms) => {
    expect(parseInstant(text)).toBe(ms);
  });

  it('starts at the pinned instant and runs on with the machine', () => {
    let machine = 1_000_000;
    const clock = runningClock(Date.UTC(2026, 11, 24, 13), () => machine);
    expect(clock().toISOString()).toBe('2026-12-24T13:00:00.000Z');
    machine += 90_000;
    expect(clock().toISOString()).toBe('2026-12-24T13:01:30.000Z');
    expect(runningClock(null, () => 42)().getTime()).toBe(42);
  });

  it('tells its time and run to this machine only', async () => {
    const app = sandbox({ runId: 'run-7' });
    const mine = await app.inject({ url: '/__sandbox/clock', remoteAddress: '127.0.0.1' });
    expect(JSON.parse(mine.body)).toEqual({ now: '2026-12-23T12:00:00.000Z', run: 'run-7' });
    const page = await app.inject({
      url: '/__sandbox/clock',
      remoteAddress: '127.0.0.1',
      headers: { origin: 'http://localhost:8787' },
    });
    expect(page.statusCode).toBe(403);
    await app.close();
  });

  const advance = (app: ReturnType<typeof sandbox>, body: unknown, headers = {}) =>
    app.inject({
      method: 'POST',
      url: '/__sandbox/clock',
      remoteAddress: '127.0.0.1',
      headers,
      payload: body as Record<string, unknown>,
    });

  it('moves on when told, and its answers with it', async () => {
    const app = sandbox({ runId: 'run-8' });
    const url = `${api(paths.dailyMatches('soccer', dayOffset(NOON, 0)))}?timezone=0`;
    const before = await app.inject(url);
    const moved = await advance(app, { advanceMs: 90 * 60_000 });
    expect(moved.statusCode).toBe(200);
    expect(JSON.parse(moved.body)).toEqual({ now: '2026-12-23T13:30:00.000Z', run: 'run-8' });
    const clock = await app.inject({ url: '/__sandbox/clock', remoteAddress: '127.0.0.1' });
    expect(JSON.parse(clock.body)).toEqual({ now: '2026-12-23T13:30:00.000Z', run: 'run-8' });
    // live matches went on for the hour and a half
    expect((await app.inject(url)).body).not.toBe(before.body);
    await app.close();
  });

  it.each([
    ['back', { advanceMs: -1 }],
    ['past a day', { advanceMs: MAX_CLOCK_STEP_MS + 1 }],
    ['without a step', {}],
    ['by a text', { advanceMs: '1000' }],
  ])('refuses to move %s', async (_, body) => {
    const app = sandbox();
    expect((await advance(app, body)).statusCode).toBe(400);
    const clock = await app.inject({ url: '/__sandbox/clock', remoteAddress: '127.0.0.1' });
    expect(JSON.parse(clock.body)).toMatchObject({ now: '2026-12-23T12:00:00.000Z' });
    await app.close();
  });

  it('moves on for this machine only', async () => {
    const app = sandbox();
    const page = await advance(app, { advanceMs: 1000 }, { origin: 'http://localhost:8787' });
    expect(page.statusCode).toBe(403);
    const remote = await app.inject({
      method: 'POST',
      url: '/__sandbox/clock',
      remoteAddress: '192.0.2.7',
      payload: { advanceMs: 1000 },
    });
    expect(remote.statusCode).toBe(403);
    const clock = await app.inject({ url: '/__sandbox/clock', remoteAddress: '127.0.0.1' });
    expect(JSON.parse(clock.body)).toMatchObject({ now: '2026-12-23T12:00:00.000Z' });
    await app.close();
  });
});
