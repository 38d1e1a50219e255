import type { MatchRecord } from '@/service/types';
import {
  LEAGUE_TABLES,
  playerRanking,
  standingsGroups,
  teamCell,
  type LeagueSport,
} from './rankingRules';

const cells = (sport: LeagueSport, row: Record<string, unknown>) =>
  LEAGUE_TABLES[sport].columns.filter((c) => c.width !== null).map((c) => c.cell(row));

describe('league table columns', () => {
  it.each([
    ['soccer', 'R TEAM M W D L GF:GA PTS'],
    ['volleyball', 'R TEAM M W D L GF:GA PTS'],
    ['badminton', 'R TEAM M W D L GF:GA PTS'],
    ['tabletennis', 'R TEAM M W D L SF:SA PTS'],
    ['basketball', 'R TEAM P W L PF:PA GB STK'],
  ] as const)('%s reads %s', (sport, labels) => {
    expect(LEAGUE_TABLES[sport].columns.map((c) => c.label).join(' ')).toBe(labels);
  });

  it.each([
    ['soccer', 'GF:GA', 80],
    ['tabletennis', 'SF:SA', 80],
    ['basketball', 'PF:PA', 160],
    ['basketball', 'GB', 50],
    ['basketball', 'STK', 50],
    ['soccer', 'PTS', 45],
  ] as const)('%s %s is %i wide', (sport, label, width) => {
    expect(LEAGUE_TABLES[sport].columns.find((c) => c.label === label)?.width).toBe(width);
  });

  const full = {
    rank: 1,
    played: 10,
    win: 7,
    draw: 0,
    loss: 3,
    goals_for: 20,
    goals_against: 9,
    sets_for: 21,
    sets_against: 8,
    points: 21,
    points_for: 1020,
    points_against: 990,
    games_behind: 0,
    streak: 'W3',
  };
  it.each([
    ['soccer', full, ['1', '10', '7', '0', '3', '20:9', '21']],
    ['tabletennis', full, ['1', '10', '7', '0', '3', '21:8', '21']],
    ['basketball', full, ['1', '10', '7', '3', '1020:990', '0', 'W3']],
    ['basketball', { rank: 4, played: 2, win: 1, loss: 1 }, ['4', '2', '1', '1', '-:-', '-', '-']],
    ['soccer', { rank: 2, goals_for: 3 }, ['2', '', '', '', '', '3:-', '']],
    [
      'soccer',
      { rank: { toString: 1 }, played: '12', win: null },
      ['', '12', '', '', '', '-:-', ''],
    ],
  ] as const)('%s row %j reads %j', (sport, row, expected) => {
    expect(cells(sport, row)).toEqual(expected);
  });

  it.each([
    ['soccer', 'http://x/a.png', true],
    ['soccer', '', true],
    ['tabletennis', 'http://x/a.png', true],
    ['tabletennis', '', false],
    ['tabletennis', 7, false],
  ] as const)('%s logo %p shows: %p', (sport, icon, showLogo) => {
    expect(teamCell({ competitor: { name: 'A', icon } }, LEAGUE_TABLES[sport]).showLogo).toBe(
      showLogo,
    );
  });
});

describe('standings groups', () => {
  it('keeps the service order and skips what is not a group', () => {
    const groups = standingsGroups([
      { name: 'Group A', rankings: [{ rank: 1 }, 'x', { rank: 2 }] },
      'junk',
      { rankings: 'none' },
    ]);
    expect(groups).toEqual([
      { name: 'Group A', rows: [{ rank: 1 }, { rank: 2 }] },
      { name: '', rows: [] },
    ]);
  });

  it.each([undefined, {}, 'x', []])('has no groups for %p', (rankings) => {
    expect(standingsGroups(rankings)).toEqual([]);
  });
});

describe('tennis player ranking', () => {
  const ranking = {
    name: 'ATP',
    player_type: 'doubles',
    result: [
      { player: { id: 'p1', name: 'One' }, rank: 12 },
      { player: { id: 'p3', name: 'Three' }, rank: 40 },
      { player: { id: 'p2', name: 'Two' }, rank: 0 },
      { player: { id: 'h', name: 'Home single' }, rank: 5 },
      { player: { id: 'p9', name: 'Stranger' }, rank: 1 },
      'junk',
    ],
  };
  const record = (type: unknown, rankings: unknown) =>
    ({
      id: 'sr:match:1',
      tournament: { type },
      rankings,
      competitors: [
        { id: 'h', players: [{ id: 'p1' }, { id: 'p2' }] },
        { id: 'a', players: [{ id: 'p3' }, { id: 'p4' }] },
      ],
    }) as unknown as MatchRecord;

  it('doubles: each side lists both its players, in the service order', () => {
    expect(playerRanking(record('doubles', ranking))).toEqual({
      title: 'ATP DOUBLES RANK',
      home: [
        { name: 'One', rank: '12' },
        { name: 'Two', rank: '0' },
      ],
      away: [{ name: 'Three', rank: '40' }],
    });
  });

  it('singles: rows of the competitor itself', () => {
    const r = playerRanking(record('singles', ranking));
    expect([r?.home, r?.away]).toEqual([[{ name: 'Home single', rank: '5' }], []]);
  });

  it('anything but "singles" counts as doubles', () => {
    expect(playerRanking(record(undefined, ranking))?.home).toHaveLength(2);
  });

  it('no result, name or kind: empty lists and texts', () => {
    expect(playerRanking(record('singles', {}))).toEqual({ title: '  RANK', home: [], away: [] });
  });

  it.each([undefined, [], 'x'])('no ranking for %p', (rankings) => {
    expect(playerRanking(record('singles', rankings))).toBeNull();
  });
});
