/*
 * Mounts the whole match screen for each sport and hostile value, with the fake service giving
 * that value in the summary answer and in all five page answers. A case passes when the list and
 * tab area are still drawn, no error was reported and the match keeps its id. The order matters:
 * answers are registered first, then the match is opened, rendered and its timers run.
 */
import { act } from '@testing-library/react-native';
import type { SportKey } from '@/config/sports';
import { makeStore } from '@/test/fakes';
import { HOSTILE_VALUES } from '@/test/hostile';
import { renderMatchScreen } from '@/test/matchScreen';
import * as report from '@/util/report';

const ok = (data: unknown) => ({ status: true, data });

/** Every member the match screen draws, each set to the same hostile value. */
function hostileDetail(h: unknown) {
  // The value stands both inside well-formed containers and next to them as a list entry, so
  // readers meet bad fields as well as bad entries.
  return {
    match_name: h,
    round_name: h,
    status: h,
    match_status: h,
    start_time: h,
    tags: [h, 'live_video'],
    competition: { id: h, name: h },
    season: h,
    coverage: h,
    stat_banner: h,
    competitors: [{ id: h, name: h, icon: h, abbr: h, players: [h, { name: h }] }, h],
    result: { home_score: h, away_score: h },
    period_scores: { scores: [{ title: h, home_score: h, away_score: h }, h], winner: h, stat: h },
    expected_lineups: h,
    videos: [h, { url: h }],
  };
}

const SPORTS: SportKey[] = ['soccer', 'basketball', 'tennis'];
const cases = SPORTS.flatMap((sport) =>
  HOSTILE_VALUES.map(([label, h]) => [sport, label, h] as const),
);

describe('the match screen with hostile answers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(cases)('%s, every member %s: the screen stays up', async (sport, _, h) => {
    const id = 'sr:match:7';
    // The summary path differs for basketball, which also asks for expected_lineups, so its answer
    // is registered under that longer path.
    const parts =
      sport === 'basketball' ? 'period_scores|info|expected_lineups' : 'period_scores|info';
    const pages = Object.fromEntries(
      ['pre_info', 'stat', 'events', 'lineups', 'videos'].map((p) => [
        `${sport}/matches/${id}/pages/${p}`,
        ok(hostileDetail(h)),
      ]),
    );
    const made = makeStore({ [`${sport}/matches/${id}/${parts}`]: ok(hostileDetail(h)), ...pages });
    const key = made.store.openMatch({
      id,
      sport,
      status: 'live',
      competitors: [
        { id: 'sr:competitor:1', name: 'Home' },
        { id: 'sr:competitor:2', name: 'Away' },
      ],
    });
    // Spied on before the first render so that faults during mounting count too.
    const reported = jest.spyOn(report, 'reportError');
    const { screen } = await renderMatchScreen(made.store, key);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('match-detail-list')).toBeTruthy();
    expect(screen.getByTestId('detail-tab-area')).toBeTruthy();
    // no view had to be given up for the answer
    expect(reported).not.toHaveBeenCalled();
    expect(made.store.matchDetail(key)?.id).toBe(id);
    reported.mockRestore();
  });
});
