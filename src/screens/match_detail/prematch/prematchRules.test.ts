import type { MatchRecord } from '@/service/types';
import { BASE_URL } from '@/config/settings';
import { headToHeadUrl, lastFiveUrl, leagueTableUrl } from './prematchRules';

const record = (over: Record<string, unknown>) =>
  ({
    id: 'sr:match:1',
    season: { id: 'sr:season:77' },
    competitors: [{ id: 'sr:competitor:1' }, { id: 'sr:competitor:2' }],
    ...over,
  }) as unknown as MatchRecord;

describe('page links', () => {
  it.each([
    [leagueTableUrl, 'volleyball', '/web/volleyball/ranking/sr:season:77/leaguetable'],
    [headToHeadUrl, 'tennis', '/web/tennis/competitor/sr:competitor:1/sr:competitor:2/contrast'],
    [lastFiveUrl, 'soccer', '/web/soccer/competitor/sr:competitor:1/sr:competitor:2/summaries'],
  ])('%p for %s', (build, sport, path) => {
    expect(build(sport, record({}))).toBe(BASE_URL + path);
  });

  it.each([
    [leagueTableUrl, { season: undefined }],
    [leagueTableUrl, { season: { id: { toString: 1 } } }],
    [headToHeadUrl, { competitors: [{ id: 'sr:competitor:1' }] }],
    [lastFiveUrl, { competitors: 'x' }],
  ])('%p opens nothing for %j', (build, over) => {
    expect(build('soccer', record(over))).toBeNull();
  });

  it('keeps an id inside its path segment', () => {
    const url = headToHeadUrl(
      'soccer',
      record({ competitors: [{ id: '../../x?y' }, { id: 'sr:competitor:2' }] }),
    );
    expect(url).toBe(`${BASE_URL}/web/soccer/competitor/..%2F..%2Fx%3Fy/sr:competitor:2/contrast`);
  });
});
