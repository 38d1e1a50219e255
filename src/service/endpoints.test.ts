/*
 * Checks both directions of the path templates: the builders fill them into request paths, and
 * matchPath reads values back out of decoded segments. The expected paths are written out in full,
 * so a changed word for a sport shows up here. Ids with path characters must come out as a single
 * segment.
 */
import { ENDPOINTS, matchPath, paths, type Template } from './endpoints';

/**
 * Splits first and decodes after, so an escaped "/" inside a value cannot create a further
 * segment.
 */
const segmentsOf = (path: string) => path.split('/').map(decodeURIComponent);

describe('request paths', () => {
  it.each([
    [paths.dailyMatches('soccer', '2026-12-23'), 'soccer/daily_matches/2026-12-23'],
    [paths.competitions('tennis'), 'tennis/tournaments'],
    [
      paths.competitionMatches('tennis', 'sr:category:3', '2026-12-23'),
      'tennis/tournaments/sr:category:3/matches/2026-12-23',
    ],
    [
      paths.competitionMatches('soccer', 'sr:competition:7', '2026-12-23'),
      'soccer/competitions/sr:competition:7/sport_events/2026-12-23',
    ],
    [paths.seasonInfo('basketball', 'sr:season:9'), 'basketball/seasons/sr:season:9/info'],
    [paths.matchPage('soccer', 'sr:match:1', 'events'), 'soccer/matches/sr:match:1/pages/events'],
    [paths.matchTracker('tennis', 'sr:match:3'), 'tennis/matches/sr:match:3/tracker'],
    [
      paths.matchParts('basketball', 'sr:match:2', ['period_scores', 'info']),
      'basketball/matches/sr:match:2/period_scores|info',
    ],
    [
      paths.squads('soccer', ['sr:competitor:1', 'sr:competitor:2']),
      'soccer/teams/squad/sr:competitor:1|sr:competitor:2',
    ],
    [paths.squads('tennis', ['sr:competitor:1']), null],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  // whatever an id holds, from the service or from an address, it stays one segment
  it.each(['..', '.', 'a/b', '%2F', 'x?y#z', 'a\\b', 'sr:match:1/../../web'])(
    'keeps %j inside its segment',
    (id) => {
      const path = paths.matchPage('soccer', id, 'events');
      // The template has five segments, with the id at index 2; an unescaped "/" in it would make
      // six or more.
      expect(path.split('/')).toHaveLength(5);
      expect(path.split('/')[2]).not.toMatch(/^\.\.?$/);
      // The URL parser resolves dot segments, so an id left as ".." would drop "matches" from the
      // pathname.
      expect(
        new URL(`https://service.example/api/${path}`).pathname.startsWith('/api/soccer/matches/'),
      ).toBe(true);
    },
  );

  it('matches what it builds, and nothing else', () => {
    const parts = ENDPOINTS.matchParts('soccer');
    expect(
      matchPath(parts, segmentsOf(paths.matchParts('soccer', 'sr:match:5', ['info', 'lineups']))),
    ).toEqual({
      match: 'sr:match:5',
      parts: ['info', 'lineups'],
    });
    // Soccer's template has "sport_events" as its fourth word, so "matches" there fails; the next
    // path fails on its length, three segments against five.
    const competition: Template = ENDPOINTS.competitionMatches('soccer');
    expect(matchPath(competition, ['soccer', 'competitions', 'c', 'matches', 'd'])).toBeNull();
    expect(matchPath(competition, ['soccer', 'competitions', 'c'])).toBeNull();
    expect(ENDPOINTS.squads('volleyball')).toBeNull();
  });
});
