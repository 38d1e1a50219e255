import type { MatchRecord } from '@/service/types';
import {
  BASKETBALL_PAGE,
  TENNIS_PAGE,
  cardsRow,
  comparisonPage,
  soccerBars,
  statSides,
} from './statRules';

const competitors = [{ id: 'sr:competitor:1' }, { id: 'sr:competitor:2' }];
const record = (over: Record<string, unknown>) =>
  ({ id: 'sr:match:1', competitors, ...over }) as MatchRecord;

describe('sides of the stat page', () => {
  const H = { fouls: 3 };
  const A = { fouls: 5 };

  it('picks each side by competitor id, whatever the order sent', () => {
    const stat = [
      { id: 'sr:competitor:2', statistics: A },
      { id: 'sr:competitor:1', statistics: H },
    ];
    expect(statSides(record({ stat }), 'done')).toEqual({ home: H, away: A });
  });

  it('matches ids by value (a number id and its text)', () => {
    const r = record({ competitors: [{ id: 7 }, { id: '8' }] });
    r.stat = [
      { id: '7', statistics: H },
      { id: 8, statistics: A },
    ];
    expect(statSides(r, 'done')).toEqual({ home: H, away: A });
  });

  it.each([
    ['nothing while the page loads, even with statistics held', { stat: [] }, 'loading', 'nothing'],
    ['nothing without stat', {}, 'done', 'nothing'],
    ['nothing without a record', undefined, undefined, 'nothing'],
    ['unpaired with an empty list', { stat: [] }, 'done', 'unpaired'],
    [
      'with one side only',
      { stat: [{ id: 'sr:competitor:1', statistics: H }] },
      'error',
      'unpaired',
    ],
    ['unpaired with a stat that is not a list', { stat: { id: 1 } }, 'done', 'unpaired'],
    ['unpaired with junk entries', { stat: [null, 3, 'x'] }, 'done', 'unpaired'],
  ] as const)('draws %s', (_, over, state, expected) => {
    expect(statSides(over ? record(over) : undefined, state)).toEqual(expected);
  });

  it('counts an entry without a statistics object as all 0', () => {
    const stat = [{ id: 'sr:competitor:1', statistics: 'x' }, { id: 'sr:competitor:2' }];
    expect(statSides(record({ stat }), 'done')).toEqual({ home: {}, away: {} });
  });

  it('is not fooled by competitors that are missing or junk', () => {
    const stat = [{ id: 'sr:competitor:1', statistics: H }];
    expect(statSides(record({ competitors: null, stat }), 'done')).toBe('unpaired');
    expect(statSides(record({ competitors: [{}, {}], stat }), 'done')).toBe('unpaired');
  });
});

describe('soccer cards row', () => {
  it('names a card kind when either side has it, even at 0; empty slots for the others', () => {
    const H = { yellow_cards: 2, corner_kicks: 5 };
    const A = { yellow_cards: 1, red_cards: 0, corner_kicks: 0 };
    expect(cardsRow(H, A)).toEqual([
      { art: 'yellow_card', home: 2, away: 1 },
      null,
      { art: 'red_card', home: 0, away: 0 },
    ]);
  });

  it.each([
    [
      'all three kinds 0 on both sides',
      { yellow_cards: 0, yellow_red_cards: 0, red_cards: 0 },
      { red_cards: 0 },
    ],
    ['no card figures at all', {}, {}],
    ['junk counts', { yellow_cards: 'two' }, { red_cards: null }],
  ])('draws no row for %s', (_, H, A) => {
    expect(cardsRow(H, A)).toBeNull();
  });

  it('shows a second-yellow count on its own', () => {
    expect(cardsRow({}, { yellow_red_cards: 1 })).toEqual([
      null,
      { art: 'yellow_red_card', home: 0, away: 1 },
      null,
    ]);
  });
});

describe('soccer bars', () => {
  const titles = (H: object, A: object) => soccerBars(H, A).map((b) => [b.title, b.homePercent]);

  it('draws a bar only where a side is above 0, in the page order', () => {
    expect(
      titles(
        { yellow_cards: 2, corner_kicks: 5, red_cards: 0, yellow_red_cards: 1, passes: 300 },
        { yellow_cards: 1, red_cards: 0, corner_kicks: 0 },
      ),
    ).toEqual([
      ['CORNER KICKS', '100%'],
      ['YELLOW CARDS', '66%'],
    ]);
  });

  it('puts possession first, as percentages with the larger title', () => {
    const [first] = soccerBars(
      { ball_possession: 58, fouls: 3 },
      { ball_possession: 42, fouls: 1 },
    );
    expect(first).toMatchObject({
      title: 'BALL POSSESSION',
      homeValue: '58%',
      awayValue: '42%',
      homePercent: '58%',
      large: true,
    });
  });

  it('keeps every statistic of the page in its order', () => {
    const all = Object.fromEntries(
      [
        'throw_ins',
        'red_cards',
        'ball_possession',
        'shots_saved',
        'corner_kicks',
        'fouls',
        'free_kicks',
        'goal_kicks',
        'offsides',
        'shots_blocked',
        'shots_off_target',
        'shots_on_target',
        'yellow_cards',
      ].map((k) => [k, 1]),
    );
    expect(soccerBars(all, all).map((b) => b.key)).toEqual([
      'ball_possession',
      'corner_kicks',
      'fouls',
      'free_kicks',
      'goal_kicks',
      'offsides',
      'shots_blocked',
      'shots_off_target',
      'shots_on_target',
      'shots_saved',
      'throw_ins',
      'yellow_cards',
      'red_cards',
    ]);
  });
});

describe('basketball page', () => {
  it('shows the shooting rates with made/attempted and an unrounded share', () => {
    const page = comparisonPage(
      BASKETBALL_PAGE,
      { three_point_attempts_successful: 12, three_point_attempts_total: 30 },
      { three_point_attempts_successful: 9, three_point_attempts_total: 20 },
    );
    expect(page.rates.map((r) => r.title)).toEqual(['3 POINTS', '2 POINTS', 'FREE THROWS']);
    expect(page.rates[0]).toMatchObject({
      homeTitle: '40%',
      awayTitle: '45%',
      homeSubTitle: '12/30',
      awaySubTitle: '9/20',
      homeLength: `${(40 / 85) * 100}%`,
    });
    // rows with nothing attempted still show
    expect(page.rates[2]).toMatchObject({ homeTitle: '0%', homeSubTitle: '0/0' });
  });

  it.each([
    ['no possession on either side', {}, {}, null],
    ['possession 0 on both sides', { ball_possession: 0 }, { ball_possession: 0 }, null],
    ['possession only away', {}, { ball_possession: 52 }, ['N/A', '52%']],
    ['possession on both', { ball_possession: 48 }, { ball_possession: 52 }, ['48%', '52%']],
    ['junk at home', { ball_possession: 'lots' }, { ball_possession: 52 }, ['N/A', '52%']],
  ])('pies with %s', (_, H, A, labels) => {
    const { pies } = comparisonPage(BASKETBALL_PAGE, H, A);
    expect(pies && [pies.home.label, pies.away.label]).toEqual(labels);
    if (pies) expect(pies.label).toBe('BALL POSSESSION');
  });

  it('draws count bars in the page order, none where both are 0', () => {
    const page = comparisonPage(
      BASKETBALL_PAGE,
      { team_turnovers: 4, rebounds: 30, steals: 0, points: 90 },
      { team_turnovers: 6, rebounds: 20, steals: 0 },
    );
    expect(page.counts.map((b) => [b.title, b.homePercent])).toEqual([
      ['REBOUNDS', '60%'],
      ['TEAM TURNOVERS', '40%'],
    ]);
  });
});

describe('tennis page', () => {
  it('keeps both serve rows when there are no aces', () => {
    const page = comparisonPage(
      TENNIS_PAGE,
      { aces: 0, first_serve_points_won: 30, first_serve_successful: 40 },
      { aces: 0 },
    );
    expect(page.pies).toBeNull();
    expect(page.rates.map((r) => [r.title, r.homeTitle, r.homeSubTitle])).toEqual([
      ['1ST SERVE PTS. WON', '75%', '30/40'],
      ['2ND SERVE PTS. WON', '0%', '0/0'],
    ]);
    expect(page.counts).toEqual([]);
  });

  it('labels its counts in label form', () => {
    const one = Object.fromEntries(TENNIS_PAGE.counts.map((k) => [k, 1]));
    expect(comparisonPage(TENNIS_PAGE, one, one).counts.map((b) => b.title)).toEqual([
      'ACES',
      'DOUBLE FAULTS',
      'SERVICE POINTS WON',
      'RECEIVER POINTS WON',
      'GAMES WON',
      'TIEBREAKS WON',
    ]);
  });
});
