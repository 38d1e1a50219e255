/** @jest-environment node */
import { parseInstant, runningClock } from '../core/clock';
import { sandbox } from './helpers';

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
});
