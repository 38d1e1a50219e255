/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import * as Notifications from 'expo-notifications';
import { stateOfAddress } from '@/navigation/openAddress';
import { PushRegistration } from '@/push';
import { createPushTransport, type KeptStore } from '@/push/installation';
import type { MatchRecord } from '@/service/types';
import { channelsOf, listAlerts, type MatchMoment } from '@/stores/alerts/alertRules';
import { paths } from '@/service/endpoints';
import { nodeFetch } from '@/test/nodeFetch';
import { InstallationBook, SANDBOX_PUSH } from '../api/push';
import { getJson, NOON, sandbox, upcomingGoal } from './helpers';

// The sandbox as the push sender, against the app's own registration and alert rules: a saved
// team's goal gives one notice on that team's score channel, saying what the open app's banner
// says, with an address that opens the match.

jest.mock('expo-notifications', () => ({
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  getPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'ab12'.repeat(16) })),
}));

class Kept implements KeptStore {
  readonly items = new Map<string, string>();
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

type Push = { channel: string; alert: string; url: string; at: string };

let app: FastifyInstance;
let address: string;
let clock: number;
const book = new InstallationBook();

beforeAll(async () => {
  app = sandbox({ installations: book, now: () => new Date(clock) });
  address = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => app.close());
beforeEach(async () => {
  clock = NOON.getTime();
  book.clear();
  await app.inject({ method: 'DELETE', url: '/__sandbox/pushes' });
  jest.mocked(Notifications.getPermissionsAsync).mockClear();
});

/** a registration whose channel saves run at once */
function device() {
  return new PushRegistration({
    appId: SANDBOX_PUSH.appId,
    appKey: SANDBOX_PUSH.appKey,
    serverUrl: address,
    transport: createPushTransport(address, SANDBOX_PUSH.appId, SANDBOX_PUSH.appKey, nodeFetch),
    bundleId: 'com.korvi.sports',
    kept: new Kept(),
    now: () => clock,
    timeZone: () => 'Europe/Berlin',
    log: { info: jest.fn(), error: jest.fn() },
    timers: { set: (run) => (run(), 0), clear: () => undefined },
  });
}

const pushes = async () => ((await getJson(app, '/__sandbox/pushes')) as { pushes: Push[] }).pushes;

const soccerDay = async (): Promise<MatchRecord[]> => {
  const body = (await getJson(
    app,
    `/api/${paths.dailyMatches('soccer', new Date(clock).toISOString().slice(0, 10))}?timezone=0`,
  )) as { data: MatchRecord[] };
  return body.data;
};

describe('the sandbox pushes what the saved channels ask for', () => {
  it('a saved team’s goal: one notice on its score channel, told as the app tells it', async () => {
    const goal = upcomingGoal('test-seed', clock, 60_000, 30 * 60_000);
    expect(goal).not.toBeNull();
    const { match } = goal!;
    const team = match.home;
    const push = device();
    // switched on before the token came: they go with the token's save
    push.setChannels(channelsOf([{ id: team.id, sport: 'soccer' }], () => true));
    push.rootShown('ios');
    await new Promise((r) => setTimeout(r, 50));
    await push.settled();
    const [installation] = [...book.records.values()];
    expect(installation.channels).toEqual(
      ['kickoff', 'result', 'score'].map((k) => `t_soccer_${team.id.replace(/\W+/g, '_')}_${k}`),
    );

    // what the open app holds before, and the sender has nothing yet
    const seen = new Map<string, MatchMoment>();
    listAlerts('soccer', await soccerDay(), seen, () => true);
    expect(await pushes()).toEqual([]);

    clock = goal!.at + 1_000;
    const sent = (await pushes()).filter((p) => p.channel.endsWith('_score'));
    expect(sent).toHaveLength(1);
    expect(sent[0].channel).toBe(installation.channels && (installation.channels as string[])[2]);
    // the banner the app shows for the same change says the same
    const inApp = listAlerts('soccer', await soccerDay(), seen, (id) => id === team.id);
    expect(inApp.filter((a) => a.kind === 'score').map((a) => a.text)).toEqual([sent[0].alert]);
    expect(sent[0].alert).toMatch(/^GOAL · .+ \d+–\d+ .+$/);
    // the address opens that match's screen
    const state = stateOfAddress(sent[0].url);
    expect(state?.routes.at(-1)).toMatchObject({
      name: 'MatchDetail',
      params: { sport: 'soccer', id: match.id },
    });
    // asked again, the record holds it once
    expect((await pushes()).filter((p) => p.channel.endsWith('_score'))).toHaveLength(1);
  });

  it('a team whose channels were taken off hears nothing more', async () => {
    const goal = upcomingGoal('test-seed', clock, 60_000, 30 * 60_000)!;
    const push = device();
    push.setChannels(channelsOf([{ id: goal.match.home.id, sport: 'soccer' }], () => true));
    push.rootShown('ios');
    await new Promise((r) => setTimeout(r, 50));
    await push.settled();
    await getJson(app, '/__sandbox/pushes');
    // the team removed from the favorites: its channels go
    push.setChannels([]);
    await push.settled();
    expect([...book.records.values()][0].channels).toEqual([]);
    clock = goal.at + 1_000;
    expect(await pushes()).toEqual([]);
  });

  it.each([
    ['a channel starting with a digit', ['1abc']],
    ['a channel with a dot', ['t_soccer_a.b_score']],
    ['not a list', 't_soccer_1_score'],
    ['a number', [7]],
  ])('refuses an installation naming %s', async (_, channels) => {
    const res = await app.inject({
      method: 'POST',
      url: '/1.1/installations',
      headers: { 'x-lc-id': SANDBOX_PUSH.appId, 'x-lc-key': SANDBOX_PUSH.appKey },
      payload: { deviceType: 'ios', channels },
    });
    expect(res.statusCode).toBe(400);
  });
});
