/** @jest-environment node */
import { SPORT_KEYS, type SportKey } from '@/config/sports';
import { favoriteDay, favoriteMatches } from '@/screens/favorites/favoritesRules';
import { parseEnvelope, parseMatchList } from '@/service/parse';
import type { MatchRecord } from '@/service/types';
import { sortMatches, visibleGroups } from '@/stores/sorting';

import { paths } from '@/service/endpoints';
import { api, dayOffset, getJson, NOON, sandbox } from './helpers';

// The favorites tab's own rules over the sandbox's day lists: a favorite team's matches, and
// nothing else, in the groups the tab draws.

const app = sandbox();
afterAll(() => app.close());

async function day(sport: SportKey, offset: number): Promise<MatchRecord[]> {
  const body = parseEnvelope(
    await getJson(app, `${api(paths.dailyMatches(sport, dayOffset(NOON, offset)))}?timezone=0`),
  );
  return parseMatchList(body?.data) ?? [];
}

const sidesOf = (m: MatchRecord) => m.competitors.slice(0, 2).map((c) => String(c.id));

describe.each(SPORT_KEYS)('%s', (sport) => {
  it.each([-3, 0, 4])('picks exactly the matches of two teams on day %i', async (offset) => {
    const list = await day(sport, offset);
    expect(list.length).toBeGreaterThan(1);
    const teams = [sidesOf(list[0])[0], sidesOf(list[list.length - 1])[1]];
    const wanted = list.filter((m) => sidesOf(m).some((id) => teams.includes(id)));
    expect(favoriteMatches(list, teams)).toEqual(wanted);

    const shown = favoriteDay(list, teams, (kept) =>
      sortMatches(kept, sport, 'SORT_TIME', 'ALL', NOON.getTime()),
    );
    const drawn = (shown?.showStatusBar ? shown.statusBar : [undefined]).flatMap((cls) =>
      (visibleGroups(shown, cls) ?? []).flat(),
    );
    // every class tab together shows each wanted match once
    expect(drawn.map((m) => m.id).sort()).toEqual(wanted.map((m) => m.id).sort());
  });
});
