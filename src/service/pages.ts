import { BASE_URL } from '@/config/settings';
import { safeSegment } from '@/util/segment';

export const MATCH_WEB_SQUAD = '/web/<string:sport>/competitor/<string:competitor_id>/profile';
export const INTER_MATCH_WEB_LEAGUETABLE =
  '/web/<string:sport>/ranking/<string:season_id>/leaguetable';
export const INTER_MATCH_WEB_HEADTOHEAD =
  '/web/<string:sport>/competitor/<string:home_team>/<string:away_team>/contrast';
export const INTER_MATCH_WEB_LASTFIVE =
  '/web/<string:sport>/competitor/<string:competitor_id1>/<string:competitor_id2>/summaries';
export const INTER_MATCH_WEB_GOALS = '/web/<string:sport>/ranking/<string:season_id>/shooter';
export const INTER_MATCH_WEB_ASSISTS = '/web/<string:sport>/ranking/<string:season_id>/assists';
export const INTER_MATCH_WEB_CARDS = '/web/<string:sport>/ranking/<string:season_id>/redyellow';
export const INTER_MATCH_WEB_BASKETBALL_PLAYER_STAT =
  '/web/basketball/players/<string:sport_event_id>/statistics';
export const TENNIS_ATP_SINGLE = '/web/tennis/player/sr:category:3/single_ranking';
export const TENNIS_ATP_DOUBLE = '/web/tennis/player/sr:category:3/double_ranking';
export const TENNIS_WTA_SINGLE = '/web/tennis/player/sr:category:6/single_ranking';
export const TENNIS_WTA_DOUBLE = '/web/tennis/player/sr:category:6/double_ranking';

/**
 * Full page address from a template: each "<string:name>" placeholder is replaced once by its
 * value. Values are service ids; anything that could change the path, add a query or leave the
 * host is percent-encoded, while ":" and "|" stay as they are.
 */
export function pageUrl(template: string, values: Record<string, string | number> = {}): string {
  let path = template;
  for (const [name, value] of Object.entries(values)) {
    path = path.replace(`<string:${name}>`, () => safeSegment(value));
  }
  return BASE_URL + path;
}

export type StatisticsKind = 'players' | 'competitor';

/** match statistics page of a sport */
export function statisticsPageUrl(
  sport: string,
  kind: StatisticsKind,
  matchId: string | number,
): string {
  return `${BASE_URL}/web/${safeSegment(sport)}/${kind}/${safeSegment(matchId)}/statistics`;
}
