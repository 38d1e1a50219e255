import {
  INTER_MATCH_WEB_HEADTOHEAD,
  INTER_MATCH_WEB_LASTFIVE,
  INTER_MATCH_WEB_LEAGUETABLE,
  pageUrl,
} from '@/service/pages';
import { idOf, listOf, recordOf, recordsOf, stringOf } from '@/service/read';
import type { JsonRecord, MatchRecord } from '@/service/types';

/** Home is the first competitor, away the second. */
export type Side = 0 | 1;
export const SIDES: readonly Side[] = [0, 1];

/** The home (0) or away (1) competitor, when it is a record. */
export function sideCompetitor(
  record: MatchRecord | undefined,
  side: Side,
): JsonRecord | undefined {
  return recordOf(listOf(record?.competitors)[side]);
}

export function sideId(record: MatchRecord | undefined, side: Side): string | null {
  return idOf(sideCompetitor(record, side)?.id);
}

export function sideIcon(record: MatchRecord | undefined, side: Side): string {
  return stringOf(sideCompetitor(record, side)?.icon);
}

/** The first entry of a per-side list that belongs to the competitor `id`. */
export function entryOf(entries: unknown, id: string | null): JsonRecord | undefined {
  if (id === null) return undefined;
  return recordsOf(entries).find((entry) => idOf(entry.id) === id);
}

/** The season's full league table; null without a season id. */
export function leagueTableUrl(sport: string, record: MatchRecord | undefined): string | null {
  const season = idOf(recordOf(record?.season)?.id);
  if (season === null) return null;
  return pageUrl(INTER_MATCH_WEB_LEAGUETABLE, { season_id: season, sport });
}

function pairUrl(
  template: string,
  names: readonly [string, string],
  sport: string,
  record: MatchRecord | undefined,
): string | null {
  const [home, away] = [sideId(record, 0), sideId(record, 1)];
  if (home === null || away === null) return null;
  return pageUrl(template, { sport, [names[0]]: home, [names[1]]: away });
}

/** Earlier meetings of the two sides. */
export function headToHeadUrl(sport: string, record: MatchRecord | undefined): string | null {
  return pairUrl(INTER_MATCH_WEB_HEADTOHEAD, ['home_team', 'away_team'], sport, record);
}

/** Recent results of the two sides. */
export function lastFiveUrl(sport: string, record: MatchRecord | undefined): string | null {
  return pairUrl(INTER_MATCH_WEB_LASTFIVE, ['competitor_id1', 'competitor_id2'], sport, record);
}
