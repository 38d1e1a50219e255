/** @jest-environment node */
import { SPORT_KEYS, type SportKey } from '@/config/sports';

import { paths } from '@/service/endpoints';
import { api, dayList, dayOffset, getJson, type ListedMatch, NOON, sandbox } from './helpers';

const today = dayOffset(NOON, 0);
/**
 * Instants are written as milliseconds from NOON, so at(10 * 60_000) is ten minutes past it and
 * at(0) is NOON itself.
 */
const at = (ms: number) => new Date(NOON.getTime() + ms);

describe('determinism', () => {
  it('gives the same data for the same seed and day, and other data for another seed', async () => {
    // a and b are separate apps given one seed, so their equal answers cannot depend on what one
    // app was asked before; c differs from them only in its seed.
    const [a, b, c] = ['test-seed', 'test-seed', 'other-seed'].map((seed) => sandbox({ seed }));
    const url = `${api(paths.dailyMatches('soccer', today))}?timezone=-8`;
    const [ra, rb, rc] = await Promise.all([a, b, c].map((app) => app.inject(url)));
    expect(ra.body).toBe(rb.body);
    expect(rc.body).not.toBe(ra.body);
    const tournaments = await Promise.all(
      [a, b].map((app) => app.inject(api(paths.competitions('tennis')))),
    );
    expect(tournaments[0].body).toBe(tournaments[1].body);
    await Promise.all([a, b, c].map((app) => app.close()));
  });
});

describe('live matches follow the clock', () => {
  // The app reads this variable through the closure on each call, so assigning it moves the
  // sandbox's clock. Requests for different instants must be awaited one after another, or a later
  // assignment would change the time under one still running.
  let now = at(10 * 60_000);
  const app = sandbox({ now: () => now });
  afterAll(() => app.close());

  const listAt = async (sport: SportKey, time: Date) => {
    now = time;
    return dayList(app, sport, today, 0);
  };
  const byId = (list: ListedMatch[]) => new Map(list.map((m) => [m.id, m]));
  // Undefined values turn into null in the JSON, so a match that has left the later list gives
  // [null,null,null] and counts as changed.
  const view = (m: ListedMatch | undefined) =>
    JSON.stringify([m?.status, m?.match_status, m?.result]);

  it.each(SPORT_KEYS)(
    '%s: scores never go back and something moves within a minute',
    async (sport) => {
      const t1 = at(10 * 60_000);
      const before = await listAt(sport, t1);
      const live = before.filter((m) => m.status === 'live');
      expect(live.length).toBeGreaterThan(0);
      // Trackers are fetched one by one in the order of live, which is what lets tr1[i] and tr2[i]
      // below be compared for live[i].
      const trackers = async (time: Date) => {
        now = time;
        const out: string[] = [];
        for (const m of live) {
          const body = (await getJson(app, api(paths.matchTracker(sport, m.id)))) as {
            data: unknown;
          };
          out.push(JSON.stringify(body.data));
        }
        return out;
      };
      const tr1 = await trackers(t1);
      const t2 = new Date(t1.getTime() + 50_000);
      const after = byId(await listAt(sport, t2));
      const tr2 = await trackers(t2);
      // A match without a result at either instant is passed over; only a score that can be
      // compared may fail here.
      const backwards = live.filter((m) => {
        const later = after.get(m.id)?.result;
        return (
          later &&
          m.result &&
          (later.home_score < m.result.home_score || later.away_score < m.result.away_score)
        );
      });
      expect(backwards).toEqual([]);
      // the list row or the tracker (clock, period scores, ball) of some live match changed
      const moved = live.some((m, i) => view(m) !== view(after.get(m.id)) || tr1[i] !== tr2[i]);
      expect(moved).toBe(true);
    },
  );

  it.each([
    ['soccer', 20 * 60_000],
    ['basketball', 60_000],
    ['tennis', 5 * 60_000],
  ] as const)('%s list rows change their score or state within %d ms', async (sport, span) => {
    const before = byId(await listAt(sport, at(0)));
    const after = await listAt(sport, at(span));
    // Only matches already live at the start count, so a match that merely kicks off within the
    // span does not satisfy the test.
    const changed = after.filter(
      (m) => before.get(m.id)?.status === 'live' && view(m) !== view(before.get(m.id)),
    );
    expect(changed.length).toBeGreaterThan(0);
  });

  it('a live soccer match runs its periods in order and is over hours later', async () => {
    const starting = (await listAt('soccer', at(0))).filter((m) => m.match_status === '1st_half');
    const ended = byId(await listAt('soccer', at(240 * 60_000)));
    // The match must be in its first half at NOON and over four hours later. If none fits, m is
    // undefined and the next line throws.
    const m = starting.find((x) => ['ended', 'closed'].includes(ended.get(x.id)!.status))!;
    expect(ended.get(m.id)!.korvi_status ?? 'FINISHED').toBe('FINISHED');
    const seen: string[] = [];
    // This takes 49 samples, five minutes apart, so each period has to last long enough to be met
    // by one of them.
    for (let min = 0; min <= 240; min += 5) {
      const code = byId(await listAt('soccer', at(min * 60_000))).get(m.id)!.match_status!;
      // a short interruption may come between the periods
      if (code !== 'interrupted' && seen.at(-1) !== code) seen.push(code);
    }
    expect(seen).toEqual(['1st_half', 'halftime', '2nd_half', 'ended']);
  });
});
