import * as Notifications from 'expo-notifications';
import { CHANNELS_DEBOUNCE_MS, PushRegistration, type Timers } from './index';
import { PushServiceError, type InstallationMembers, type KeptStore } from './installation';
import { readNotice } from './noticeRules';

// The channels on the installation as the switches change, and what a received notice does on
// a phone; the system's notices are mocked at their module.

jest.mock('expo-notifications', () => ({
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  getPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'abc123' })),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
}));

const system = jest.mocked(Notifications);
const NOW = Date.parse('2026-12-23T12:00:00Z');

/** Timers run by hand: `due()` runs those set, in order. */
class HandTimers implements Timers {
  private next = 1;
  readonly set_ = new Map<number, { run: () => void; ms: number }>();
  set(run: () => void, ms: number) {
    this.set_.set(this.next, { run, ms });
    return this.next++;
  }
  clear(handle: unknown) {
    this.set_.delete(handle as number);
  }
  waits(): number[] {
    return [...this.set_.values()].map((t) => t.ms);
  }
  due() {
    const all = [...this.set_.values()];
    this.set_.clear();
    all.forEach((t) => t.run());
  }
}

class Kept implements KeptStore {
  readonly items = new Map<string, string>();
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

function device(kept = new Kept()) {
  const sent: InstallationMembers[] = [];
  let failing = false;
  const timers = new HandTimers();
  const transport = {
    create: jest.fn(async (body: InstallationMembers) => {
      if (failing) throw new PushServiceError(null);
      sent.push(body);
      return { objectId: 'inst1', createdAt: new Date(NOW).toISOString() };
    }),
    update: jest.fn(async (_: string, body: InstallationMembers) => {
      if (failing) throw new PushServiceError(503);
      sent.push(body);
      return { updatedAt: new Date(NOW).toISOString() };
    }),
  };
  const push = new PushRegistration({
    appId: 'sandboxPushApp01',
    appKey: 'sandbox-push-key',
    serverUrl: 'http://127.0.0.1:1',
    bundleId: 'com.korvi.sports',
    transport,
    kept,
    now: () => NOW,
    timeZone: () => 'Europe/Berlin',
    log: { info: jest.fn(), error: jest.fn() },
    timers,
  });
  const run = async () => {
    timers.due();
    await push.settled();
  };
  return { push, sent, timers, run, kept, fail: (on: boolean) => (failing = on) };
}

async function registered(d: ReturnType<typeof device>) {
  d.push.rootShown('ios');
  await new Promise((r) => setTimeout(r, 0));
  await d.push.settled();
}

beforeEach(() => jest.clearAllMocks());

describe('the channels on the installation', () => {
  it('go with the token once registered, and a change in a row of presses makes one save', async () => {
    const d = device();
    d.push.setChannels(['t_soccer_1_score']);
    await d.run(); // no token yet: nothing to send
    expect(d.sent).toEqual([]);
    await registered(d);
    expect(d.sent.map((b) => b.channels)).toEqual([['t_soccer_1_score']]);
    d.push.setChannels(['t_soccer_1_score', 't_soccer_2_score']);
    d.push.setChannels(['t_soccer_2_score']);
    expect(d.timers.waits()).toEqual([CHANNELS_DEBOUNCE_MS]);
    await d.run();
    // the removed team's channel is gone with it
    expect(d.sent.map((b) => b.channels)).toEqual([['t_soccer_1_score'], ['t_soccer_2_score']]);
    // the same list again sends nothing
    d.push.setChannels(['t_soccer_2_score']);
    await d.run();
    expect(d.sent).toHaveLength(2);
  });

  it('a start within a day with the channels unchanged sends nothing', async () => {
    const kept = new Kept();
    const first = device(kept);
    first.push.setChannels(['t_soccer_1_score']);
    await registered(first);
    expect(first.sent).toHaveLength(1);
    // the next start registers before the switches are read
    const next = device(kept);
    await registered(next);
    next.push.setChannels(['t_soccer_1_score']);
    await next.run();
    expect(next.sent).toEqual([]);
  });

  it('a failed save is tried again later, and at once when the network returns', async () => {
    const d = device();
    await registered(d);
    d.fail(true);
    d.push.setChannels(['t_soccer_1_score']);
    await d.run();
    expect(d.timers.waits()).toEqual([5000]);
    await d.run();
    // waits double while it keeps failing
    expect(d.timers.waits()).toEqual([10_000]);
    d.fail(false);
    d.push.networkReturned();
    expect(d.timers.waits()).toEqual([0]);
    await d.run();
    expect(d.sent.at(-1)?.channels).toEqual(['t_soccer_1_score']);
    expect(d.timers.waits()).toEqual([]);
    // back online with nothing waiting: nothing sent
    d.push.networkReturned();
    await d.run();
    expect(d.sent).toHaveLength(2);
  });
});

describe('received notices on a phone', () => {
  const payload = {
    aps: { alert: 'GOAL · Branton SC 2–1 Atletico Aldanville' },
    url: 'korvi://match/soccer/sr:match:1',
  };
  const notification = (data: Record<string, unknown>, id = 'n1') =>
    ({
      request: {
        identifier: id,
        content: { title: null, body: 'fallback', data: {} },
        trigger: { type: 'push', payload: data },
      },
    }) as unknown as Notifications.Notification;

  function listening(first: Notifications.Notification | null = null) {
    system.getLastNotificationResponse.mockReturnValue(
      first ? ({ notification: first } as Notifications.NotificationResponse) : null,
    );
    const opened = jest.fn();
    const arrived = jest.fn();
    device().push.listenNotices({ opened, arrived });
    const [received] = system.addNotificationReceivedListener.mock.calls[0];
    const [tapped] = system.addNotificationResponseReceivedListener.mock.calls[0];
    return { opened, arrived, received, tapped };
  }

  it('in front shows no system banner and hands the notice to the app', async () => {
    const { arrived, opened, received } = listening();
    const [handler] = system.setNotificationHandler.mock.calls[0];
    const behaviour = await handler?.handleNotification(notification(payload));
    expect(Object.values(behaviour ?? {})).toEqual([false, false, false, false]);
    received(notification(payload));
    expect(arrived).toHaveBeenCalledWith({
      text: payload.aps.alert,
      address: payload.url,
    });
    expect(opened).not.toHaveBeenCalled();
  });

  it('a tap opens its address; the tap that started the app opens once', () => {
    const start = notification(payload, 'n0');
    const { opened, tapped } = listening(start);
    expect(opened).toHaveBeenCalledTimes(1);
    tapped({ notification: start } as Notifications.NotificationResponse);
    expect(opened).toHaveBeenCalledTimes(1);
    tapped({ notification: notification(payload, 'n2') } as Notifications.NotificationResponse);
    expect(opened).toHaveBeenLastCalledWith({ text: payload.aps.alert, address: payload.url });
    expect(system.clearLastNotificationResponse).toHaveBeenCalled();
  });

  it.each([
    ['a title and body', { aps: { alert: { title: 'GOAL', body: 'A 1–0 B' } } }, 'GOAL · A 1–0 B'],
    ['no alert', { aps: {} }, 'fallback'],
    ['an alert of the wrong type', { aps: { alert: 7 } }, 'fallback'],
    ['no aps', null, 'fallback'],
  ])('reads a notice with %s', (_, data, text) => {
    expect(readNotice(data, 'fallback').text).toBe(text);
  });

  it.each([
    ['another scheme', 'https://example.com/match/soccer/1'],
    ['a script', 'javascript:alert(1)'],
    ['not a text', 42],
    ['a huge text', `korvi://match/soccer/${'1'.repeat(700)}`],
  ])('keeps no address that is %s', (_, url) => {
    expect(readNotice({ aps: { alert: 'x' }, url }).address).toBeNull();
  });
});
