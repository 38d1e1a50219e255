import { observable, observableRef, runInAction } from 'mobx';
import type { MatchRecord } from '@/service/types';
import { createAppStorage, MemoryBackend, type Exclusive } from '@/storage';
import { createSeenAlerts } from '@/storage/seenAlerts';
import type { FavoriteCompetitor } from '../favorites';
import type { MatchAlert } from './alertRules';
import { TeamAlerts, type HeldList } from './TeamAlerts';

// The alerts part over the real storage code in memory: its switches, the channels they make,
// and the banners of the open app, told once over two copies of the app.

const TEAM: FavoriteCompetitor = { id: 'sr:competitor:10', name: 'Branton SC', sport: 'soccer' };

const record = (status: string, home: number, away: number): MatchRecord => ({
  id: 'sr:match:1',
  status,
  competitors: [TEAM, { id: 'sr:competitor:20', name: 'Atletico Aldanville' }],
  result: { home_score: home, away_score: away },
});

/** One lock over the copies, as the browser's locks are. */
function oneLock(): Exclusive {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(op: () => Promise<T>) => {
    const run = tail.then(op);
    tail = run.catch(() => undefined);
    return run;
  };
}

interface Copy {
  alerts: TeamAlerts;
  teams: FavoriteCompetitor[];
  lists: { value: HeldList[] };
  saved: Set<(team: FavoriteCompetitor) => void>;
  told: MatchAlert[];
}

/** A copy of the app over the device's store; copies made over one backend share it. */
function copy(backend = new MemoryBackend(), lock = oneLock()): Copy {
  const storage = createAppStorage(backend);
  const lists = observable({ value: [] as HeldList[] }, { value: observableRef });
  const teams = observable.array<FavoriteCompetitor>([TEAM], { deep: false });
  const saved = new Set<(team: FavoriteCompetitor) => void>();
  const alerts = new TeamAlerts({
    teams: () => teams,
    lists: () => lists.value,
    storage: () => storage,
    seen: createSeenAlerts(backend, lock),
    onTeamSaved: (l) => (saved.add(l), () => saved.delete(l)),
  });
  const told: MatchAlert[] = [];
  alerts.watch((a) => told.push(a));
  return { alerts, teams, lists, saved, told };
}

const answer = (c: Copy, records: MatchRecord[], restored = false) =>
  runInAction(() => (c.lists.value = [{ sport: 'soccer', records, restored }]));

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('alert switches', () => {
  it('offers a saved team, all on once taken; its channels follow its switches and its removal', async () => {
    const c = copy();
    await c.alerts.load();
    expect(c.alerts.channels).toEqual([]);
    c.saved.forEach((l) => l(TEAM));
    expect(c.alerts.offer).toBe(TEAM);
    await c.alerts.accept(TEAM);
    expect(c.alerts.offer).toBeNull();
    expect(c.alerts.channels).toEqual([
      't_soccer_sr_competitor_10_kickoff',
      't_soccer_sr_competitor_10_result',
      't_soccer_sr_competitor_10_score',
    ]);
    await c.alerts.setSwitch('sr:competitor:10', 'kickoff', false);
    expect(c.alerts.channels).toHaveLength(2);
    // removed from the favorites: no channel, whatever its switches say
    runInAction(() => c.teams.splice(0));
    expect(c.alerts.channels).toEqual([]);
    // a team saved again whose alerts are on is not offered them again
    runInAction(() => c.teams.push(TEAM));
    c.saved.forEach((l) => l(TEAM));
    expect(c.alerts.offer).toBeNull();
  });

  it('are read back by another copy of the app, and a failed write puts the switch back', async () => {
    const backend = new MemoryBackend();
    const one = copy(backend);
    await one.alerts.accept(TEAM);
    const other = copy(backend);
    await other.alerts.load();
    expect(other.alerts.known).toBe(true);
    expect(other.alerts.channels).toEqual(one.alerts.channels);
    backend.full = true;
    await one.alerts.setSwitch('sr:competitor:10', 'score', false);
    expect(one.alerts.isOn('sr:competitor:10', 'score')).toBe(true);
  });
});

describe('alerts in the open app', () => {
  it('tell a change once, never what the first answer or a device copy showed', async () => {
    const c = copy();
    await c.alerts.accept(TEAM);
    // the copy drawn at start, then the first answer: what stands then is only noted
    answer(c, [record('live', 0, 0)], true);
    answer(c, [record('live', 1, 0)]);
    await settle();
    expect(c.told).toEqual([]);
    answer(c, [record('live', 2, 0)]);
    await settle();
    expect(c.told.map((a) => a.text)).toEqual(['GOAL · Branton SC 2–0 Atletico Aldanville']);
    // the same list again, and a new list with the same score
    answer(c, c.lists.value[0].records as MatchRecord[]);
    answer(c, [record('live', 2, 0)]);
    await settle();
    expect(c.told).toHaveLength(1);
  });

  it('switched off, or of a team not saved, tell nothing', async () => {
    const c = copy();
    await c.alerts.accept(TEAM);
    await c.alerts.setSwitch('sr:competitor:10', 'score', false);
    answer(c, [record('live', 0, 0)]);
    answer(c, [record('live', 1, 0)]);
    await settle();
    expect(c.told).toEqual([]);
    await c.alerts.setSwitch('sr:competitor:10', 'score', true);
    runInAction(() => c.teams.splice(0));
    answer(c, [record('live', 2, 0)]);
    await settle();
    expect(c.told).toEqual([]);
  });

  it('seen by two copies at the same instant, tell it in one', async () => {
    const backend = new MemoryBackend();
    const lock = oneLock();
    const [a, b] = [copy(backend, lock), copy(backend, lock)];
    await a.alerts.accept(TEAM);
    await b.alerts.load();
    for (const c of [a, b]) answer(c, [record('live', 0, 0)]);
    for (const c of [a, b]) answer(c, [record('closed', 0, 0)]);
    await settle();
    await settle();
    expect([...a.told, ...b.told].map((t) => t.kind)).toEqual(['result']);
  });
});
