import type { JsonRecord } from '@/service/types';
import {
  groupRows,
  initialOpenList,
  timelineGroups,
  toggleOpen,
  type GroupSport,
} from './groupRules';
import type { EventRow } from './rowRules';

const SET_SPORTS: GroupSport[] = ['badminton', 'volleyball', 'tabletennis'];
const ALL: GroupSport[] = ['basketball', 'tennis', ...SET_SPORTS];

const quarters = [
  {
    title: '1st_quarter',
    open: true,
    data: [
      { id: 1, type: 'period_start', period_name: '1st_quarter' },
      { id: 2, type: 'score_change', competitor: 'home', points: 2, match_clock: '09:12' },
      { id: 3, type: 'rebound', competitor: 'away', match_clock: '08:40' },
      { id: 4, type: 'period_score', home_score: 25, away_score: 21, period_name: '1st_quarter' },
      { id: 5, type: 'break_start' },
    ],
  },
  { title: '2nd_quarter', open: false, data: [{ id: 6, type: 'foul', competitor: 'home' }] },
];

describe('period groups', () => {
  it('shows the latest period first, open groups with their events newest first', () => {
    const groups = timelineGroups(quarters, 'basketball', initialOpenList(quarters, 'basketball')!);
    expect(groups?.map((g) => [g.label, g.open, g.rows.map((r) => r.key)])).toEqual([
      ['2ND QUARTER', false, []],
      ['1ST QUARTER', true, ['4', '3', '2']],
    ]);
  });

  it.each<[GroupSport, string[]]>([
    ['basketball', ['1st_quarter']],
    ['tennis', ['1st_quarter']],
    ['badminton', []],
    ['volleyball', []],
    ['tabletennis', []],
  ])('%s opens %j at first', (sport, open) => {
    expect(initialOpenList(quarters, sport)).toEqual(open);
  });

  it.each(ALL)('%s has nothing to open before a timeline arrives', (sport) => {
    expect(initialOpenList(undefined, sport)).toBeNull();
    expect(timelineGroups(undefined, sport, [])).toBeNull();
    expect(timelineGroups({ title: 'x' }, sport, [])).toBeNull();
    expect(timelineGroups([], sport, [])).toEqual([]);
  });

  it('toggles a title in and out of the open list', () => {
    expect(toggleOpen(['a', 'b'], 'a')).toEqual(['b']);
    expect(toggleOpen(['b'], 'a')).toEqual(['b', 'a']);
  });

  it('tells groups the service names alike apart, and keeps them apart on refresh', () => {
    const timeline = [
      { title: '4th_quarter', data: [] },
      { title: 'overtime', data: [{ id: 1, type: 'foul', competitor: 'home' }] },
      { title: 'overtime', open: true, data: [{ id: 2, type: 'foul', competitor: 'away' }] },
    ];
    const open = initialOpenList(timeline, 'basketball')!;
    expect(open).toEqual(['overtime#2']);
    const groups = timelineGroups(timeline, 'basketball', open)!;
    expect(groups.map((g) => [g.id, g.open])).toEqual([
      ['overtime#2', true],
      ['overtime', false],
      ['4th_quarter', false],
    ]);
  });

  it('skips groups that are no records and, in tennis, groups without data', () => {
    const timeline = [null, 'x', { title: '1st_set' }, { title: '2nd_set', data: [] }];
    expect(timelineGroups(timeline, 'tennis', [])?.map((g) => g.label)).toEqual(['2ND SET']);
    expect(timelineGroups(timeline, 'volleyball', [])?.map((g) => g.label)).toEqual([
      '2ND SET',
      '1ST SET',
    ]);
  });

  it('reads a title of the wrong type as an empty label and an open flag only when true', () => {
    const timeline = [{ title: { toString: 1 }, open: 'true', data: [] }];
    expect(initialOpenList(timeline, 'basketball')).toEqual([]);
    expect(timelineGroups(timeline, 'basketball', [''])?.[0]).toEqual({
      id: '',
      label: '',
      open: true,
      rows: [],
    });
  });
});

const row = (sport: GroupSport, event: JsonRecord): EventRow | undefined =>
  groupRows([{ id: 1, ...event }], sport)[0];

describe('basketball rows', () => {
  it.each<[string, JsonRecord, Partial<EventRow> | undefined]>([
    [
      'an away three with scorer and assist',
      {
        type: 'score_change',
        competitor: 'away',
        points: 3,
        match_clock: '03:10',
        player: { name: 'Shooter' },
        assist: { name: 'Passer' },
      },
      {
        kind: 'side',
        side: 'away',
        badge: '3',
        picture: null,
        title: 'SCORE CHANGE',
        centre: '03:10',
        lines: [
          { name: 'Shooter', picture: 'basketball_goal' },
          { name: 'Passer', picture: null },
        ],
      },
    ],
    [
      'a basket without points',
      { type: 'score_change', competitor: 'home' },
      { badge: null, lines: [] },
    ],
    [
      'a two-point miss',
      { type: 'attempt_missed', competitor: 'home', points: 2, player: { name: 'P' } },
      {
        badge: null,
        picture: 'basketball_two_attempt_missed',
        lines: [{ name: 'P', picture: null }],
      },
    ],
    [
      'a three-point miss',
      { type: 'attempt_missed', competitor: 'home', points: 3 },
      { picture: 'basketball_three_attempt_missed', lines: [] },
    ],
    [
      'a miss without points',
      { type: 'attempt_missed', competitor: 'home' },
      { picture: 'basketball_three_attempt_missed' },
    ],
    ['a steal', { type: 'steal', competitor: 'home' }, { picture: 'basketball_steal' }],
    ['an unknown type', { type: 'video_review', competitor: 'home' }, { picture: null }],
    [
      'a period score',
      { type: 'period_score', home_score: 25, away_score: 21, period_name: '1st_quarter' },
      { kind: 'full', title: 'PERIOD SCORE (25:21)', subtitle: null },
    ],
    [
      'a period score without scores',
      { type: 'period_score' },
      { kind: 'full', title: 'PERIOD SCORE (-:-)', subtitle: null },
    ],
    [
      'a timeout of no side',
      { type: 'timeout', period_name: 'overtime' },
      { kind: 'full', title: 'OVERTIME', subtitle: 'TIMEOUT' },
    ],
    ['a period start', { type: 'period_start', competitor: 'home' }, undefined],
    ['a break', { type: 'break_start' }, undefined],
  ])('%s', (_, event, shown) => {
    const got = row('basketball', event);
    if (shown === undefined) expect(got).toBeUndefined();
    else expect(got).toMatchObject(shown);
  });
});

describe('set-sport rows', () => {
  it.each<[GroupSport, string, JsonRecord, Partial<EventRow> | undefined]>([
    [
      'tennis',
      'an away point',
      { type: 'point', team: 'away', home_score: '30', away_score: '15' },
      { kind: 'side', side: 'away', picture: 'tennis_point', centre: '30:15', badge: null },
    ],
    [
      'tennis',
      'an advantage',
      { type: 'point', team: 'home', home_score: 'A', away_score: '40' },
      { centre: 'A:40' },
    ],
    [
      'tennis',
      'a point named by competitor only',
      { type: 'point', competitor: 'home', home_score: '15', away_score: '0' },
      { kind: 'full', title: null, subtitle: 'POINT' },
    ],
    [
      'tennis',
      'a set score',
      { type: 'period_score', home_score: 6, away_score: 4 },
      { kind: 'full', title: 'PERIOD SCORE (6:4)' },
    ],
    ['tennis', 'a break', { type: 'break_start', period_name: 'pause' }, { kind: 'full' }],
    ['tennis', 'a set start', { type: 'period_start' }, undefined],
    [
      'tennis',
      'a point with its player',
      { type: 'point', team: 'home', player: { name: 'Server' } },
      { lines: [{ name: 'Server', picture: null }] },
    ],
    [
      'badminton',
      'a home point',
      { type: 'score_change', competitor: 'home', home_score: 11, away_score: 9 },
      { kind: 'full', title: 'SCORE 11:9', subtitle: null },
    ],
    [
      'tabletennis',
      'an away game',
      { type: 'period_score', competitor: 'away', home_score: 11, away_score: 8 },
      {
        kind: 'side',
        side: 'away',
        picture: 'tabletennis_period_score',
        centre: '11:8',
        badge: null,
        lines: [],
      },
    ],
    [
      'volleyball',
      'a set of no side',
      { type: 'period_score', home_score: 25, away_score: 20, period_name: '1st_set' },
      { kind: 'full', title: '1ST SET', subtitle: 'PERIOD SCORE' },
    ],
    [
      'volleyball',
      'a timeout',
      { type: 'timeout', competitor: 'home', player: { name: 'Coach' } },
      { kind: 'side', picture: null, centre: '', lines: [] },
    ],
    ['badminton', 'a break', { type: 'break_start' }, undefined],
  ])('%s: %s', (sport, _, event, shown) => {
    const got = row(sport, event);
    if (shown === undefined) expect(got).toBeUndefined();
    else expect(got).toMatchObject(shown);
  });

  it.each(SET_SPORTS)('%s puts its own picture on a finished set', (sport) => {
    expect(row(sport, { type: 'period_score', competitor: 'home' })).toMatchObject({
      picture: `${sport}_period_score`,
    });
  });
});
