import type { MatchRecord } from '@/service/types';
import {
  EXPECTED_LINEUPS_UNITS,
  PERIOD_TABLE_UNITS,
  reservedUnits,
  type SummarySection,
} from './openingRules';

const begun = { id: 'sr:match:1', result: { home_score: 1, away_score: 0 } } as MatchRecord;
const coming = { id: 'sr:match:2' } as MatchRecord;

describe('room kept for a section until its content is known', () => {
  it.each<[string, SummarySection, MatchRecord | undefined, boolean, number]>([
    ['a begun match, summary out', 'periodScores', begun, false, PERIOD_TABLE_UNITS],
    ['a begun match, summary in', 'periodScores', begun, true, 0],
    [
      'a begun match whose record holds them',
      'periodScores',
      { ...begun, period_scores: {} },
      false,
      0,
    ],
    ['a match not begun', 'periodScores', coming, false, 0],
    ['no record', 'periodScores', undefined, false, 0],
    ['expected lineups, summary out', 'expectedLineups', coming, false, EXPECTED_LINEUPS_UNITS],
    ['expected lineups, summary in', 'expectedLineups', coming, true, 0],
    ['expected lineups held', 'expectedLineups', { ...coming, expected_lineups: [] }, false, 0],
  ])('%s', (_, section, record, answered, units) => {
    expect(reservedUnits(section, record, answered)).toBe(units);
  });
});
