import { makeStore, match } from '@/test/fakes';
import { FIRST_LOAD_PLANS, runFirstLoads, startFirstList } from './firstLoads';

// the fake store's clock: Saturday 5 September 2026
const day = (sport: string) => `${sport}/daily_matches/2026-09-05`;
const SPORTS = ['soccer', 'basketball', 'tennis', 'volleyball', 'badminton', 'tabletennis'];
const ok = { status: true, data: [match()] };

function setup(soccer: unknown = ok) {
  const answers: Record<string, unknown> = Object.fromEntries(SPORTS.map((s) => [day(s), ok]));
  answers[day('soccer')] = soccer;
  const fakes = makeStore(answers);
  const idle: (() => void)[] = [];
  const lists = () => fakes.client.calls.map((c) => c.path).filter((p) => p.includes('daily'));
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { ...fakes, idle, lists, settle, later: (run: () => void) => void idle.push(run) };
}

describe('first loads', () => {
  it('on phones start everything with the screen, soccer twice as the preload asks', async () => {
    const t = setup();
    startFirstList(t.store, FIRST_LOAD_PLANS.phone);
    expect(t.client.calls).toEqual([]);
    runFirstLoads(t.store, FIRST_LOAD_PLANS.phone, t.later);
    await t.settle();
    expect(t.lists()).toEqual([day('soccer'), ...SPORTS.map(day)]);
    expect(t.client.calls.some((c) => c.path === 'soccer/competitions')).toBe(true);
    expect(t.idle).toEqual([]);
  });

  it('in a browser start the list with the store, then preload the rest once it is in and idle', async () => {
    const t = setup();
    startFirstList(t.store, FIRST_LOAD_PLANS.web);
    expect(t.lists()).toEqual([day('soccer')]);
    expect(t.store.matchesLoading.get('soccer-2026-09-05')).toBe('loading');
    runFirstLoads(t.store, FIRST_LOAD_PLANS.web, t.later);
    // the screen does not ask again, and nothing else goes out before the list is in
    expect(t.client.calls.map((c) => c.path)).toEqual([day('soccer')]);
    await t.settle();
    expect(t.store.matches.has('soccer-2026-09-05')).toBe(true);
    expect(t.lists()).toEqual([day('soccer')]);
    t.idle.forEach((run) => run());
    await t.settle();
    expect(t.lists()).toEqual(SPORTS.map(day));
    expect(t.client.calls.some((c) => c.path === 'soccer/competitions')).toBe(true);
  });

  it('in a browser still preloads after a failed first list, which shows as failed', async () => {
    const t = setup(new Error('Request failed with status code 500'));
    startFirstList(t.store, FIRST_LOAD_PLANS.web);
    runFirstLoads(t.store, FIRST_LOAD_PLANS.web, t.later);
    await t.settle();
    expect(t.store.matchesLoading.get('soccer-2026-09-05')).toBe('error');
    expect(t.notices).toEqual([{ message: 'Request failed with status code 500', type: 'danger' }]);
    t.idle.forEach((run) => run());
    await t.settle();
    expect(t.lists()).toEqual(SPORTS.map(day));
  });

  it('uses the early list for one start only: a later start loads afresh', async () => {
    const t = setup();
    startFirstList(t.store, FIRST_LOAD_PLANS.web);
    runFirstLoads(t.store, FIRST_LOAD_PLANS.web, t.later);
    await t.settle();
    runFirstLoads(t.store, FIRST_LOAD_PLANS.web, t.later);
    expect(t.lists()).toEqual([day('soccer'), day('soccer')]);
  });
});
