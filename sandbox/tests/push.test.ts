/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import * as Notifications from 'expo-notifications';
import { PushRegistration } from '@/push';
import { createPushTransport, DAY_MS, type KeptStore } from '@/push/installation';
import { nodeFetch } from '@/test/nodeFetch';
import { InstallationBook, SANDBOX_PUSH } from '../api/push';
import { NOON, sandbox } from './helpers';

// The whole registration, from the permission to the record the service holds, against the
// sandbox's installation endpoint over HTTP; the system's side is mocked at its module. Unless a
// test says otherwise, notices were allowed on an earlier run, so a start registers silently.

jest.mock('expo-notifications', () => ({
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
}));

const system = jest.mocked(Notifications);
const TOKEN = 'a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90';

class Kept implements KeptStore {
  readonly items = new Map<string, string>();
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

let app: FastifyInstance;
let address: string;
let book: InstallationBook;
let clock: number;

beforeAll(async () => {
  book = new InstallationBook();
  app = sandbox({ installations: book, now: () => new Date(clock) });
  address = await app.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(() => app.close());

beforeEach(() => {
  book.clear();
  clock = NOON.getTime();
  jest.clearAllMocks();
  system.getPermissionsAsync.mockResolvedValue({ granted: true } as never);
  system.requestPermissionsAsync.mockResolvedValue({ granted: true } as never);
  system.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: TOKEN });
});

function start(kept = new Kept(), over: { appKey?: string; zone?: string } = {}) {
  const log = { info: jest.fn(), error: jest.fn() };
  const appKey = over.appKey ?? SANDBOX_PUSH.appKey;
  const push = new PushRegistration({
    appId: SANDBOX_PUSH.appId,
    appKey,
    serverUrl: address,
    // the app's own transport, over Node's http
    transport: createPushTransport(address, SANDBOX_PUSH.appId, appKey, nodeFetch),
    bundleId: 'com.korvi.sports',
    kept,
    now: () => clock,
    timeZone: () => over.zone ?? 'Europe/Berlin',
    log,
  });
  return { push, kept, log };
}

/** starts as the root view does on iOS, and lets the saves finish */
async function launch(push: PushRegistration) {
  push.rootShown('ios');
  await new Promise((r) => setTimeout(r, 50));
  await push.settled();
}

const listed = async () => {
  const res = await app.inject('/__sandbox/installations');
  return JSON.parse(res.body) as { requests: number; installations: Record<string, unknown>[] };
};

describe('push registration against the sandbox', () => {
  it('with permission saves one installation with the token, topic, version and zone', async () => {
    const { push, kept, log } = start();
    await launch(push);
    const { installations } = await listed();
    expect(installations).toEqual([
      expect.objectContaining({
        deviceType: 'ios',
        deviceToken: TOKEN,
        apnsTopic: 'com.korvi.sports',
        appVersion: 'ios_en_6_1',
        timeZone: 'Europe/Berlin',
      }),
    ]);
    // the device keeps the record with the id the service gave it
    const stored = JSON.parse([...kept.items.values()][0]);
    expect(stored).toMatchObject({ objectId: installations[0].objectId, deviceToken: TOKEN });
    expect(log.error).not.toHaveBeenCalled();
  });

  it('never asks at start, and sends nothing when the asking feature is refused', async () => {
    system.getPermissionsAsync.mockResolvedValue({ granted: false } as never);
    system.requestPermissionsAsync.mockResolvedValue({ granted: false } as never);
    const { push, log } = start();
    await launch(push);
    await launch(push);
    expect(system.requestPermissionsAsync).not.toHaveBeenCalled();
    await expect(push.askPermission('ios')).resolves.toBe(false);
    await push.settled();
    expect(system.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(system.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(await listed()).toEqual({ requests: 0, installations: [] });
    expect(log.info).toHaveBeenCalledWith('Notices are not allowed.');
  });

  it('saves the installation as soon as the asking feature is allowed', async () => {
    system.getPermissionsAsync.mockResolvedValue({ granted: false } as never);
    const { push, log } = start();
    await launch(push);
    expect((await listed()).requests).toBe(0);
    await expect(push.askPermission('ios')).resolves.toBe(true);
    await push.settled();
    expect((await listed()).installations).toEqual([
      expect.objectContaining({ deviceToken: TOKEN, apnsTopic: 'com.korvi.sports' }),
    ]);
    expect(log.error).not.toHaveBeenCalled();
  });

  it.each([
    ['empty', { type: 'ios', data: '' }],
    ['not a text', { type: 'ios', data: { toString: 1 } }],
  ])('ignores a token that is %s', async (_, token) => {
    system.getDevicePushTokenAsync.mockResolvedValue(token as never);
    const { push } = start();
    await launch(push);
    expect((await listed()).requests).toBe(0);
  });

  it('logs a token the system does not deliver, and saves nothing', async () => {
    system.getDevicePushTokenAsync.mockRejectedValue(new Error('no valid aps-environment'));
    const { push, log } = start();
    await launch(push);
    expect((await listed()).requests).toBe(0);
    expect(log.error).toHaveBeenCalledWith(expect.stringMatching(/aps-environment/));
  });

  it('logs a refusal by the service without the key, keeps nothing and tries again next start', async () => {
    const refused = start(new Kept(), { appKey: 'wrong-key' });
    await launch(refused.push);
    expect(await listed()).toMatchObject({ requests: 1, installations: [] });
    expect(refused.log.error).toHaveBeenCalledWith(
      'Push installation not saved: Push service answered 401',
    );
    const logged = JSON.stringify([
      ...refused.log.error.mock.calls,
      ...refused.log.info.mock.calls,
    ]);
    expect(logged).not.toContain('wrong-key');
    expect(refused.kept.items.size).toBe(0);

    const next = start(refused.kept);
    await launch(next.push);
    expect((await listed()).installations).toHaveLength(1);
  });

  it('logs a service that fails, and saves at the next start', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { path: 'installations', mode: 'http500', times: 1 },
    });
    const first = start();
    await launch(first.push);
    expect(first.log.error).toHaveBeenCalledWith(
      'Push installation not saved: Push service answered 500',
    );
    const second = start(first.kept);
    await launch(second.push);
    expect((await listed()).installations).toHaveLength(1);
  });

  it('sends again only after a day, a new zone or a new token; always to the same record', async () => {
    const kept = new Kept();
    await launch(start(kept).push);
    clock += DAY_MS - 1000;
    await launch(start(kept).push); // within the day: nothing sent
    expect((await listed()).requests).toBe(1);

    clock += 2000; // a second more than a day after the save
    await launch(start(kept).push);
    await launch(start(kept, { zone: 'Asia/Tokyo' }).push);
    system.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: 'ff'.repeat(32) });
    await launch(start(kept, { zone: 'Asia/Tokyo' }).push);

    const { requests, installations } = await listed();
    expect(requests).toBe(4);
    expect(installations).toEqual([
      expect.objectContaining({ timeZone: 'Asia/Tokyo', deviceToken: 'ff'.repeat(32) }),
    ]);
  });

  it('registers afresh when the service no longer holds the kept record', async () => {
    const kept = new Kept();
    await launch(start(kept).push);
    await app.inject({ method: 'DELETE', url: '/__sandbox/installations' });
    clock += DAY_MS + 1;
    await launch(start(kept).push);
    const { installations } = await listed();
    expect(installations).toHaveLength(1);
    expect(JSON.parse([...kept.items.values()][0]).objectId).toBe(installations[0].objectId);
  });

  it('a token delivered twice, by the event and the request, saves one installation', async () => {
    system.addPushTokenListener.mockImplementation((listener) => {
      setTimeout(() => listener({ type: 'ios', data: TOKEN }), 0);
      return { remove: jest.fn() };
    });
    const { push } = start();
    await launch(push);
    expect(await listed()).toMatchObject({ requests: 1 });
  });
});
