import type { MatchRecord } from '@/service/types';
import { LAST_FIVE, lastFiveColumns, recentLine } from './lastFiveRules';

const ME = 'sr:competitor:me';
const recent = (home: Record<string, unknown>, away: Record<string, unknown>, result: unknown) => ({
  id: 'sr:match:9',
  competitors: [home, away],
  result,
});
const me = { id: ME, abbr: 'ME' };
const rival = { id: 'sr:competitor:r', abbr: 'RIV', abbreviation: 'RVL' };

describe('recent match line', () => {
  it.each([
    ['lost 1:3 at home', recent(me, rival, { home_score: 1, away_score: 3 }), 'L', true],
    ['won 1:3 away', recent(rival, me, { home_score: 1, away_score: 3 }), 'W', false],
    ['2:2 at home', recent(me, rival, { home_score: 2, away_score: 2 }), 'D', true],
    ['2:2 away', recent(rival, me, { home_score: 2, away_score: 2 }), 'D', false],
    ['scores as texts', recent(me, rival, { home_score: '3', away_score: '0' }), 'W', true],
    ['no score', recent(me, rival, {}), '-', true],
  ])('soccer, %s', (_, match, outcome, atHome) => {
    const line = recentLine(match, ME, LAST_FIVE.soccer);
    expect([line.outcome, line.atHome, line.opponent]).toEqual([outcome, atHome, 'RIV']);
  });

  it('soccer keeps the score in that match home-away order', () => {
    const line = recentLine(
      recent(rival, me, { home_score: 1, away_score: 3 }),
      ME,
      LAST_FIVE.soccer,
    );
    expect([line.homeScore, line.awayScore, line.instead]).toEqual(['1', '3', '']);
  });

  it.each([
    ['soccer', { id: 'x', abbr: 'A', abbreviation: 'B' }, 'A'],
    ['soccer', { id: 'x', abbreviation: 'B' }, 'B'],
    ['soccer', { id: 'x', abbr: '' }, '-'],
    ['soccer', { id: 'x', name: 'Only name' }, '-'],
    ['basketball', { id: 'x', abbr: 'A', abbreviation: 'B' }, 'B'],
    ['tennis', { id: 'x', abbr: 'A' }, '-'],
  ] as const)('%s opponent %j is shown as %s', (sport, opponent, shown) => {
    expect(recentLine(recent(me, opponent, {}), ME, LAST_FIVE[sport]).opponent).toBe(shown);
  });

  it.each([
    ['basketball', { is_win: true }, 'W'],
    ['basketball', { is_win: false }, 'L'],
    ['basketball', {}, 'L'],
    ['basketball', { is_win: 'true' }, 'L'],
    ['volleyball', { is_win: true, home_score: 0, away_score: 3 }, 'W'],
    ['tennis', { winner_id: ME }, 'W'],
    ['tennis', { winner_id: 'sr:competitor:r' }, 'L'],
    ['tennis', {}, 'L'],
  ] as const)('%s %j is %s', (sport, result, outcome) => {
    expect(recentLine(recent(me, rival, result), ME, LAST_FIVE[sport]).outcome).toBe(outcome);
  });

  it.each([
    ['tennis', { home_score: 2, away_score: 0, winning_reason: 'retired' }, 'RETIRED'],
    ['tennis', { home_score: 2, away_score: 0, winning_reason: '' }, ''],
    ['badminton', { home_score: 0, away_score: 0, match_status: 'walkover' }, 'WALKOVER'],
    ['tabletennis', { match_status: 'cancelled' }, 'CANCELLED'],
    ['volleyball', { home_score: 3, away_score: 0, match_status: 'ended' }, ''],
    ['basketball', { match_status: 'ended' }, ''],
  ] as const)('%s %j shows %p instead of the score', (sport, result, instead) => {
    expect(recentLine(recent(me, rival, result), ME, LAST_FIVE[sport]).instead).toBe(instead);
  });

  it('a match without the listed side has no mark and no opponent', () => {
    const line = recentLine(
      recent(rival, rival, { home_score: 1, away_score: 0 }),
      ME,
      LAST_FIVE.soccer,
    );
    expect([line.outcome, line.atHome, line.opponent]).toEqual(['-', null, '-']);
  });
});

describe('last five columns', () => {
  const record = (lastFive: unknown) =>
    ({
      id: 'sr:match:1',
      competitors: [{ id: 'h' }, { id: 'a' }],
      last_five: lastFive,
    }) as unknown as MatchRecord;
  const matches = (n: number, side: string) =>
    Array.from({ length: n }, () => recent({ id: side }, { id: 'z', abbreviation: 'Z' }, {}));

  it('draws every match of each side, home first', () => {
    const cols = lastFiveColumns(
      record([
        { id: 'a', last_five: matches(2, 'a') },
        { id: 'h', last_five: matches(7, 'h') },
      ]),
      'basketball',
    );
    expect([cols?.home?.length, cols?.away?.length]).toEqual([7, 2]);
  });

  it('only the away side: the home column stays empty', () => {
    const cols = lastFiveColumns(record([{ id: 'a', last_five: matches(3, 'a') }]), 'soccer');
    expect([cols?.home, cols?.away?.length]).toEqual([null, 3]);
  });

  it.each([
    ['no member', undefined],
    ['no entry of either side', [{ id: 'x', last_five: matches(2, 'x') }]],
    ['junk entries', ['h', { id: { toString: 1 } }]],
  ])('hides with %s', (_, lastFive) => {
    expect(lastFiveColumns(record(lastFive), 'soccer')).toBeNull();
  });
});
