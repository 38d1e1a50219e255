/*
 * Renders the match header and the period table over a store from makeStore and checks what they
 * draw by test id. Records start from one valid live soccer match, and a case overrides just the
 * fields it is about. The record is opened in the store first, and the key this returns is how
 * both views find it. Tests of later changes put an answer into the fake client, let the store
 * fetch it, and expect the mounted views to follow. Presses are checked through the mock callbacks
 * or the store's favorites.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { paths } from '@/service/endpoints';
import type { MatchRecord } from '@/service/types';
import { flush, makeStore } from '@/test/fakes';
import { MatchHeader } from './MatchHeader';
import { PeriodScoresTable } from './PeriodScoresTable';

/**
 * Records receive spread copies of these teams, so a test can still compare the record with the
 * constant after the views have worked on it.
 */
const HOME = {
  id: 'sr:competitor:11',
  name: 'Varnhold Rovers',
  icon: 'https://x/h.png',
  abbr: 'VAR',
};
const AWAY = {
  id: 'sr:competitor:22',
  name: 'Ostmark Lions',
  icon: 'https://x/a.png',
  abbr: 'OST',
};

/**
 * Overrides are spread last and one level deep. A key given as undefined therefore removes the
 * default, so { result: undefined } is a match without scores, and a given result replaces the
 * whole object. The cast lets the malformed cases pass values that the type forbids.
 */
function soccer(over: Record<string, unknown> = {}): MatchRecord {
  return {
    id: 'sr:match:7',
    sport: 'soccer',
    status: 'live',
    match_status: '1st_half',
    start_time: '2026-09-05T18:30:00',
    round_name: 'Round 4',
    competitors: [{ ...HOME }, { ...AWAY }],
    result: { home_score: 2, away_score: 1 },
    ...over,
  } as MatchRecord;
}

/**
 * Opening comes before rendering because both views look the record up by the returned key. The
 * store and client come back too, so a test can change data after the views are mounted.
 */
async function show(record: MatchRecord) {
  const t = makeStore();
  const key = t.store.openMatch(record);
  const clickChannels = jest.fn();
  const clickSquad = jest.fn();
  await render(
    <>
      <MatchHeader
        matchesStore={t.store}
        matchDetailKey={key}
        clickChannels={clickChannels}
        clickSquad={clickSquad}
      />
      <PeriodScoresTable matchesStore={t.store} matchDetailKey={key} />
    </>,
  );
  return { ...t, key, clickChannels, clickSquad };
}

// pictures are hidden from accessibility
const HIDDEN = { includeHiddenElements: true };
/**
 * Reads the raw children prop, so it equals a plain string only where the text has a single child.
 * It throws when no element has the id, so absence is checked with queryByTestId instead.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;

describe('time line', () => {
  // The times carry no zone and the expected text repeats their own clock digits, so the result
  // does not depend on the machine's zone. The tennis row sets both fields to different days to
  // show that scheduled wins over start_time there.
  it.each([
    ['soccer', { start_time: '2026-09-05T18:30:00' }, '2026-09-05 18:30'],
    [
      'tennis',
      { scheduled: '2026-09-06T09:05:00', start_time: '2026-01-01T00:00:00' },
      '2026-09-06 09:05',
    ],
  ])('%s shows its start time in local time', async (sport, times, text) => {
    await show(soccer({ sport, ...times }));
    expect(textOf('start-time')).toBe(text);
  });

  it('without the live-video tag has no button and puts the round at the right', async () => {
    // A tag list that only holds 'videos' must not count as live video.
    await show(soccer({ tags: ['videos'] }));
    expect(screen.queryByTestId('live-video-button')).toBeNull();
    expect(textOf('round-name-right')).toBe('Round 4');
    expect(screen.queryByTestId('round-name-centre')).toBeNull();
  });

  it('with the live-video tag centres the round and opens the channels', async () => {
    const { clickChannels } = await show(soccer({ tags: ['videos', 'live_video'] }));
    expect(textOf('round-name-centre')).toBe('Round 4');
    const button = screen.getByTestId('live-video-button');
    expect(button.props.accessibilityLabel).toBe('Watch live video');
    await fireEvent.press(button);
    // Only the count is checked, since the button hands clickChannels straight to onPress and it
    // receives whatever the press passes.
    expect(clickChannels).toHaveBeenCalledTimes(1);
  });
});

describe('score and status', () => {
  // The first row keeps status 'live' beside match_status '1st_half' and expects '1ST HALF', so
  // match_status goes first. The second row removes it, and status takes its place with
  // underscores turned into spaces and letters into capitals.
  it.each([
    ['a result', {}, { home: '2', away: '1' }, '1ST HALF'],
    [
      'status only',
      { match_status: undefined, status: 'match_about_to_start' },
      { home: '2', away: '1' },
      'MATCH ABOUT TO START',
    ],
    ['no result', { result: undefined, match_status: 'not_started' }, null, 'NOT STARTED'],
  ])('with %s', async (_case, over, score, status) => {
    await show(soccer(over));
    if (score) {
      expect(textOf('home-score')).toBe(score.home);
      expect(textOf('away-score')).toBe(score.away);
      expect(within(screen.getByTestId('score-line')).getByText(':')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('score-line')).toBeNull();
      // The colon has to go together with the numbers, or a match without a result would show a
      // lone separator.
      expect(screen.queryByText(':')).toBeNull();
    }
    expect(textOf('status-pill')).toBe(status);
  });

  it('follows merged summary answers', async () => {
    const record = soccer({ result: undefined });
    const t = await show(record);
    // The answer is stored under the exact path the store will request, so sport, id and part list
    // must agree with the fetch below. It carries result and match_status as well, so one fetch
    // changes both the header and the table.
    t.client.answers[paths.matchParts('soccer', record.id, ['period_scores'])] = {
      status: true,
      data: {
        result: { home_score: 3, away_score: 0 },
        match_status: 'ended',
        period_scores: { scores: [{ title: '1st', home_score: 3, away_score: 0 }], winner: 'home' },
      },
    };
    // The opened record has no period scores, so the table is absent until the answer is merged.
    expect(screen.queryByTestId('period-scores')).toBeNull();
    // act lets the fetch, the merge and the redraw settle before the checks that follow.
    await act(async () => {
      await t.store.fetchMatchDetailData(t.key, 'period_scores', false);
      await flush();
    });
    expect(await screen.findByTestId('period-scores')).toBeTruthy();
    expect(textOf('home-score')).toBe('3');
    expect(textOf('status-pill')).toBe('ENDED');
    expect(screen.getByTestId('winner-home', HIDDEN)).toBeTruthy();
  });
});

describe('team pictures', () => {
  it('a doubles pair shows two overlapping player pictures per side and is not tappable', async () => {
    // The pair has no icon of its own, only players with one each, which is what makes the header
    // draw two pictures.
    const pair = (id: string, a: string, b: string) => ({
      id,
      name: `${a} / ${b}`,
      players: [{ icon: `https://x/${a}.png` }, { icon: `https://x/${b}.png` }],
    });
    const { clickSquad } = await show(
      soccer({
        sport: 'tennis',
        competitors: [pair('sr:competitor:1', 'p1', 'p2'), pair('sr:competitor:2', 'p3', 'p4')],
        // even listed squads give a pair no profile
        squad: [{ id: 'sr:competitor:1' }, { id: 'sr:competitor:2' }],
      }),
    );
    for (const side of ['home', 'away']) {
      const team = within(screen.getByTestId(`team-${side}`));
      expect(team.getByTestId(`player-${side}-0`)).toBeTruthy();
      expect(team.getByTestId(`player-${side}-1`)).toBeTruthy();
      expect(screen.queryByTestId(`squad-${side}`)).toBeNull();
      expect(screen.queryByTestId(`badge-${side}`, HIDDEN)).toBeNull();
      // A press event climbs to the nearest handler above the picture. None exists for a pair, so
      // clickSquad stays uncalled after both sides are pressed.
      await fireEvent.press(screen.getByTestId(`player-${side}-1`));
    }
    expect(clickSquad).not.toHaveBeenCalled();
  });

  it('only a team listed in the squads opens its profile', async () => {
    // the squad sends the id as a number; ids match by value
    const { clickSquad } = await show(
      soccer({
        competitors: [{ ...HOME, id: 11 }, { ...AWAY }],
        squad: [{ id: '11' }, { id: 'sr:competitor:99' }],
      }),
    );
    const homeProfile = screen.getByTestId('squad-home');
    expect(homeProfile.props.accessibilityLabel).toBe('Open Varnhold Rovers profile');
    expect(within(homeProfile).getByTestId('badge-home', HIDDEN)).toBeTruthy();
    expect(screen.queryByTestId('squad-away')).toBeNull();
    expect(screen.queryByTestId('badge-away', HIDDEN)).toBeNull();
    await fireEvent.press(screen.getByTestId('team-icon-away'));
    expect(clickSquad).not.toHaveBeenCalled();
    await fireEvent.press(homeProfile);
    // True stands for the home side, and the away side passes false.
    expect(clickSquad).toHaveBeenCalledWith(true);
  });

  it('becomes tappable when the squads arrive', async () => {
    const record = soccer();
    const t = await show(record);
    // The path is built from both ids, home first. Only the away team is in the answer, so only
    // that side may become tappable.
    t.client.answers[paths.squads('soccer', [HOME.id, AWAY.id])!] = [{ id: AWAY.id }];
    expect(screen.queryByTestId('squad-away')).toBeNull();
    await act(async () => {
      await t.store.fetchMatchSquad(t.key, false);
      await flush();
    });
    await fireEvent.press(await screen.findByTestId('squad-away'));
    expect(t.clickSquad).toHaveBeenCalledWith(false);
  });

  it('shows no picture for a team without icon', async () => {
    await show(soccer({ competitors: [{ ...HOME, icon: '' }, { ...AWAY }] }));
    // The empty icon leaves a blank box, and the test id sits on the image inside it, so nothing
    // is found.
    expect(screen.queryByTestId('team-icon-home')).toBeNull();
    expect(screen.getByTestId('team-icon-away').props.source).toEqual([{ uri: AWAY.icon }]);
  });
});

describe('favorite stars', () => {
  it('the away grey star saves the away team with its sport, turns yellow, and removes it again', async () => {
    const record = soccer();
    const { store, notices } = await show(record);
    // A function rather than a stored element, so each use reads the tree as it stands after the
    // last press.
    const star = () => screen.getByTestId('star-away');
    expect(within(star()).getByTestId('star-away-gray', HIDDEN)).toBeTruthy();
    expect(star().props.accessibilityLabel).toBe('Add Ostmark Lions to favorites');

    await fireEvent.press(star());
    // The saved entry is the whole team plus the sport of the match, which the team in the record
    // does not carry.
    expect(store.favoriteCompetitors).toEqual([{ ...AWAY, sport: 'soccer' }]);
    expect(within(star()).getByTestId('star-away-yellow', HIDDEN)).toBeTruthy();
    expect(
      within(screen.getByTestId('star-home')).getByTestId('star-home-gray', HIDDEN),
    ).toBeTruthy();
    expect(star().props.accessibilityLabel).toBe('Remove Ostmark Lions from favorites');
    // the service record keeps its shape
    expect(record.competitors[1]).toEqual(AWAY);

    await fireEvent.press(star());
    expect(store.favoriteCompetitors).toEqual([]);
    expect(within(star()).getByTestId('star-away-gray', HIDDEN)).toBeTruthy();
    // One notice per press, in the order of the presses.
    expect(notices.map((n) => n.message)).toEqual([
      'ADD FAVORITE TEAM SUCCESS!',
      'REMOVE FAVORITE TEAM SUCCESS!',
    ]);
  });

  it('a favorite saved under a number id shows yellow and is removed on press', async () => {
    const t = makeStore();
    // The favorite must be in the store before the first render, and show() makes its own store,
    // so this test mounts the header by hand. The number 11 saved here has to match the text '11'
    // in the record.
    t.store.saveFavoriteCompetitor({ id: 11, name: 'Varnhold Rovers', sport: 'soccer' });
    const key = t.store.openMatch(soccer({ competitors: [{ ...HOME, id: '11' }, { ...AWAY }] }));
    await render(
      <MatchHeader
        matchesStore={t.store}
        matchDetailKey={key}
        clickChannels={jest.fn()}
        clickSquad={jest.fn()}
      />,
    );
    expect(screen.getByTestId('star-home-yellow', HIDDEN)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('star-home'));
    expect(t.store.favoriteCompetitors).toEqual([]);
  });

  it('reaches 10 layout units beyond the star above and at the sides', async () => {
    await show(soccer());
    for (const side of ['home', 'away']) {
      // The bottom stays 0, so the touch area does not grow down over what lies under the star.
      expect(screen.getByTestId(`star-${side}`).props.hitSlop).toEqual({
        top: 10,
        left: 10,
        right: 10,
        bottom: 0,
      });
    }
  });
});

describe('names row', () => {
  it('lets a long name wrap to two lines', async () => {
    const long = 'Sociedad Deportiva Atlético Varnhold de los Ríos Unidos';
    await show(soccer({ competitors: [{ ...HOME, name: long }, { ...AWAY }] }));
    // The text prop keeps the full name, since shortening happens when the text is laid out and
    // not in the props.
    expect(textOf('home-name')).toBe(long);
    expect(screen.getByTestId('home-name').props.numberOfLines).toBe(2);
    expect(textOf('away-name')).toBe('Ostmark Lions');
  });
});

describe('malformed records', () => {
  // Each row damages one part of the valid record and leaves the rest, so a failure points to the
  // reader of that part.
  it.each<[string, Record<string, unknown>]>([
    ['result as a text', { result: '2:1' }],
    ['result as null', { result: null }],
    ['period scores as a text', { period_scores: 'none' }],
    ['scores not a list', { period_scores: { scores: 'x', stat: { a: 1 } } }],
    [
      'entries without title',
      { period_scores: { scores: [{ home_score: 1, away_score: 0 }, null, 4] } },
    ],
    [
      'entries with object scores',
      { period_scores: { scores: [{ title: 1, home_score: {}, away_score: [] }] } },
    ],
    ['winner not a side', { period_scores: { scores: [], winner: 5 } }],
    ['competitors missing', { competitors: undefined }],
    ['competitors not a list', { competitors: 'home-away' }],
    ['competitors of junk', { competitors: [null, 7] }],
    ['one competitor', { competitors: [{ ...HOME }] }],
    ['competitors without ids', { competitors: [{ name: 'A' }, { name: 'B', id: {} }] }],
    ['squad not a list', { squad: 'all' }],
    ['squad of junk', { squad: [null, 3, { id: null }] }],
    [
      'players with one entry',
      {
        competitors: [
          { ...HOME, players: [{ icon: 'https://x/p.png' }] },
          { ...AWAY, players: [null] },
        ],
      },
    ],
    ['players not a list', { competitors: [{ ...HOME, players: 'two' }, { ...AWAY }] }],
    ['tags as a text', { tags: 'live_video' }],
    ['unreadable times', { start_time: 'soon', scheduled: 12 }],
    ['wrong-typed texts', { round_name: 4, match_status: ['x'], status: {} }],
    [
      'names and icons of the wrong type',
      {
        competitors: [
          { ...HOME, name: 3, icon: 5 },
          { ...AWAY, abbr: {} },
        ],
      },
    ],
    ['no sport', { sport: undefined }],
  ])('%s never crashes either view', async (_case, over) => {
    // Rendering is itself a check here, because an error thrown by either view would fail the test
    // at this line.
    const { clickSquad } = await show(soccer(over));
    expect(screen.getByTestId('match-header')).toBeTruthy();
    expect(screen.getByTestId('status-pill')).toBeTruthy();
    for (const side of ['home', 'away']) {
      const star = screen.queryByTestId(`star-${side}`);
      // Some rows leave no star to press. Where one is drawn, the press also runs the saving code
      // on the damaged team.
      if (star) await fireEvent.press(star);
      const profile = screen.queryByTestId(`squad-${side}`);
      if (profile) await fireEvent.press(profile);
    }
    // No row lists one of its own teams in a squad, so a profile drawn by mistake would be pressed
    // above and caught here.
    expect(clickSquad).not.toHaveBeenCalled();
  });

  it('shows no scores for a result sent as a text', async () => {
    await show(soccer({ result: '2:1' }));
    expect(screen.queryByTestId('score-line')).toBeNull();
  });

  it('gives a team without a usable id no star', async () => {
    await show(soccer({ competitors: [{ name: 'A' }, { ...AWAY }] }));
    // Each side is judged alone: the home team loses its star while the away team keeps its own.
    expect(screen.queryByTestId('star-home')).toBeNull();
    expect(screen.getByTestId('star-away')).toBeTruthy();
  });

  it('draws nothing for a key that holds no record', async () => {
    const { store } = makeStore();
    await render(
      <>
        <MatchHeader
          matchesStore={store}
          matchDetailKey="soccer-none"
          clickChannels={jest.fn()}
          clickSquad={jest.fn()}
        />
        <PeriodScoresTable matchesStore={store} matchDetailKey="soccer-none" />
      </>,
    );
    // Null for the whole tree means that neither view leaves even an empty box behind.
    expect(screen.toJSON()).toBeNull();
  });
});
