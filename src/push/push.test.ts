import { PermissionsAndroid, Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import { askNotificationPermission, PushRegistration, type PushOptions } from './index';
import { pushSystem as androidSystem } from './system.android';
import {
  createPushTransport,
  DAY_MS,
  pushServerUrl,
  PushServiceError,
  readKept,
  sendNeeded,
  type InstallationMembers,
  type PushInstallation,
} from './installation';
import type { Fetch } from '@/service/client';

jest.mock('expo-notifications', () => ({
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  getPermissionsAsync: jest.fn(async () => ({ granted: false })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'abc123' })),
}));

const system = jest.mocked(Notifications);
const NOW = Date.parse('2026-12-23T12:00:00Z');

const members: InstallationMembers = {
  deviceType: 'ios',
  deviceToken: 't1',
  apnsTopic: 'com.korvi.sports',
  appVersion: 'ios_en_6_1',
  timeZone: 'Europe/Berlin',
};
const saved = (over: Partial<PushInstallation>): PushInstallation => ({
  ...members,
  objectId: 'abc1',
  updatedAt: new Date(NOW - 1000).toISOString(),
  ...over,
});

describe('sendNeeded', () => {
  it.each([
    ['nothing kept', null, members, true],
    ['kept without id', saved({ objectId: undefined }), members, true],
    ['saved a second ago', saved({}), members, false],
    [
      'saved exactly a day ago',
      saved({ updatedAt: new Date(NOW - DAY_MS).toISOString() }),
      members,
      false,
    ],
    [
      'saved over a day ago',
      saved({ updatedAt: new Date(NOW - DAY_MS - 1).toISOString() }),
      members,
      true,
    ],
    [
      'only created, long ago',
      saved({ updatedAt: undefined, createdAt: '2026-01-01T00:00:00Z' }),
      members,
      true,
    ],
    ['no time at all', saved({ updatedAt: 'soon' }), members, true],
    ['another zone', saved({}), { ...members, timeZone: 'Asia/Tokyo' }, true],
    ['another token', saved({}), { ...members, deviceToken: 't2' }, true],
    ['another version', saved({}), { ...members, appVersion: 'ios_en_6_2' }, true],
  ] as const)('%s: %s', (_, kept, next, expected) => {
    expect(sendNeeded(kept, next, NOW)).toBe(expected);
  });
});

describe('readKept', () => {
  it.each([
    [null, null],
    ['not json', null],
    ['[1]', null],
    ['"text"', null],
    ['{"objectId":"../../users","deviceToken":7}', { deviceType: 'ios' }],
    [
      '{"objectId":"abc1","timeZone":"UTC","extra":1}',
      { deviceType: 'ios', objectId: 'abc1', timeZone: 'UTC' },
    ],
  ])('%j reads as %j', (stored, expected) => {
    const read = readKept(stored);
    expect(read && JSON.parse(JSON.stringify(read))).toEqual(expected);
  });
});

describe('pushServerUrl', () => {
  it.each([
    ['', 'AbCdEfGh-MdYXbMMI', 'https://abcdefgh.api.lncldglobal.com'],
    ['', 'short', null],
    ['', 'evil.com/x', null],
    ['https://push.example.com/', 'x', 'https://push.example.com'],
    ['https://push.example.com/base/', 'x', 'https://push.example.com/base'],
    ['http://127.0.0.1:8787', 'x', 'http://127.0.0.1:8787'],
    ['http://localhost:8787', 'x', 'http://localhost:8787'],
    ['http://push.example.com', 'x', null],
    ['https://user:pw@push.example.com', 'x', null],
    ['https://push.example.com/?a=1', 'x', null],
    ['ftp://push.example.com', 'x', null],
    ['not a url', 'x', null],
  ])('setting %j with app %j: %j', (setting, appId, expected) => {
    expect(pushServerUrl(setting, appId)).toBe(expected);
  });
});

function registration(over: Partial<PushOptions> = {}) {
  const transport = { create: jest.fn(async () => ({ objectId: 'new1' })), update: jest.fn() };
  const log = { info: jest.fn(), error: jest.fn() };
  const items = new Map<string, string>();
  const push = new PushRegistration({
    appId: 'AbCdEfGh-MdYXbMMI',
    appKey: 'secret-key',
    serverUrl: '',
    bundleId: 'com.korvi.sports',
    transport,
    kept: {
      getItem: async (k) => items.get(k) ?? null,
      setItem: async (k, v) => void items.set(k, v),
    },
    timeZone: () => 'Europe/Berlin',
    log,
    ...over,
  });
  return { push, transport, log };
}

describe('PushRegistration', () => {
  beforeEach(() => jest.clearAllMocks());

  const installation = {
    deviceType: 'ios',
    deviceToken: 'abc123',
    apnsTopic: 'com.korvi.sports',
    appVersion: 'ios_en_6_1',
    timeZone: 'Europe/Berlin',
  };

  it('at start on iOS neither prompts nor registers while notices are not allowed', async () => {
    const { push, transport, log } = registration();
    push.rootShown('ios');
    await push.settled();
    expect(log.error.mock.calls).toEqual([]);
    expect(system.getPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(system.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(system.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(transport.create).not.toHaveBeenCalled();
  });

  it('at start on iOS registers without a prompt when notices are allowed already', async () => {
    system.getPermissionsAsync.mockResolvedValueOnce({ granted: true } as never);
    const { push, transport, log } = registration();
    push.rootShown('ios');
    push.rootShown('ios');
    await push.settled();
    expect(log.error.mock.calls).toEqual([]);
    expect(system.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(system.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
    expect(transport.create).toHaveBeenCalledWith(installation);
  });

  it('on iOS asks when a feature needs notices, then saves the installation once', async () => {
    const { push, transport, log } = registration();
    push.rootShown('ios');
    await push.settled();
    await expect(push.askPermission('ios')).resolves.toBe(true);
    await expect(push.askPermission('ios')).resolves.toBe(true);
    await push.settled();
    expect(log.error.mock.calls).toEqual([]);
    expect(system.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    expect(system.addPushTokenListener).toHaveBeenCalledTimes(1);
    expect(transport.create).toHaveBeenCalledTimes(1);
    expect(transport.create).toHaveBeenCalledWith(installation);
  });

  it('a refusal registers nothing and says so', async () => {
    system.requestPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    const { push, transport, log } = registration();
    await expect(push.askPermission('ios')).resolves.toBe(false);
    await push.settled();
    expect(log.info.mock.calls).toEqual([['Notices are not allowed.']]);
    expect(system.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(transport.create).not.toHaveBeenCalled();
  });

  it('a failing prompt resolves false and is logged', async () => {
    system.requestPermissionsAsync.mockRejectedValueOnce(new Error('no prompt'));
    const { push, log } = registration();
    await expect(push.askPermission('ios')).resolves.toBe(false);
    expect(log.error.mock.calls).toEqual([['Notice permission not asked: no prompt']]);
  });

  it('the exported asking function asks the system through the one registration', async () => {
    // the app's own registration, made from the settings, which name no push service here
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    await expect(askNotificationPermission()).resolves.toBe(true);
    expect(system.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(info.mock.calls).toEqual([
      ['Push registration skipped: no LeanCloud app id and key are set.'],
    ]);
    info.mockRestore();
  });

  it('on Android asks nothing and saves nothing, with the client still initialised', async () => {
    const { push, transport } = registration();
    push.rootShown('android');
    await push.settled();
    expect(push.configured).toBe(true);
    expect(system.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(transport.create).not.toHaveBeenCalled();
  });

  it.each([
    ['on Android 13 prompts, and a refusal is kept', 33, 'denied', 1, false],
    ['on Android 13 prompts, and an allowance is kept', 33, 'granted', 1, true],
    ['before Android 13 needs no prompt', 32, 'denied', 0, true],
  ] as const)('asking %s; nothing is saved', async (_, api, answer, prompts, allowed) => {
    const version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    const { push, transport } = registration({ system: androidSystem });
    await expect(push.askPermission('android')).resolves.toBe(allowed);
    await push.settled();
    expect(request.mock.calls).toEqual(
      prompts ? [[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]] : [],
    );
    expect(system.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(transport.create).not.toHaveBeenCalled();
    version.mockRestore();
    request.mockRestore();
  });

  it.each([
    ['no app id', { appId: '' }],
    ['no key', { appKey: '' }],
    ['an unsafe server', { serverUrl: 'http://push.example.com', transport: undefined }],
  ])('with %s skips registration and says so once, without the key', async (_, over) => {
    const { push, log } = registration(over);
    push.rootShown('ios');
    push.rootShown('ios');
    await push.settled();
    expect(push.configured).toBe(false);
    expect(system.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(log.info).toHaveBeenCalledTimes(1);
    expect(log.info.mock.calls[0][0]).toMatch(/^Push registration skipped/);
    expect(JSON.stringify(log.info.mock.calls)).not.toContain('secret-key');
  });

  it('sends installations over the fetch path, the key in a header only', async () => {
    const calls: {
      url: string;
      method?: string;
      headers: Record<string, string>;
      body?: string;
    }[] = [];
    const request: Fetch = async (url, init) => {
      calls.push({ url, method: init.method, headers: init.headers, body: init.body });
      return { ok: true, status: 201, text: async () => '{"objectId":"abc"}' };
    };
    const transport = createPushTransport('https://push.test', 'app', 'secret-key', request);
    await expect(transport.create(members)).resolves.toEqual({ objectId: 'abc' });
    await transport.update('a/b', members);
    expect(calls.map((c) => [c.method, c.url])).toEqual([
      ['POST', 'https://push.test/1.1/installations'],
      ['PUT', 'https://push.test/1.1/installations/a%2Fb'],
    ]);
    expect(calls[0].headers).toMatchObject({ 'X-LC-Id': 'app', 'X-LC-Key': 'secret-key' });
    expect(JSON.parse(calls[0].body ?? '')).toEqual(members);
  });

  it.each<[string, Fetch, number | null]>([
    ['a refusal', async () => ({ ok: false, status: 401, text: async () => 'secret-key' }), 401],
    ['no connection', () => Promise.reject(new Error('secret-key')), null],
  ])('%s rejects with the status alone, no trace of the key', async (_, request, status) => {
    const transport = createPushTransport('https://push.test', 'app', 'secret-key', request);
    const error = await transport.create(members).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PushServiceError);
    expect((error as PushServiceError).status).toBe(status);
    expect(`${String(error)} ${JSON.stringify(error)}`).not.toContain('secret-key');
  });
});
