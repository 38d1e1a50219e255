import {
  hasSquads,
  matchesKey,
  squadPathWord,
  tournamentsKey,
  type SportKey,
} from '@/config/sports';
import { safeSegment } from '@/util/segment';

// Every request path of the data service, once. A template is a list of segments: a plain
// word is sent as it stands, `:name` takes one value, `:name|` takes values joined with "|".
// The app fills templates to make requests; the sandbox matches them to answer.

export type Template = readonly string[];

export const ENDPOINTS = {
  dailyMatches: (s: SportKey): Template => [s, 'daily_matches', ':day'],
  competitions: (s: SportKey): Template => [s, tournamentsKey[s]],
  competitionMatches: (s: SportKey): Template => [
    s,
    tournamentsKey[s],
    ':competition',
    matchesKey[s],
    ':day',
  ],
  seasonInfo: (s: SportKey): Template => [s, 'seasons', ':season', 'info'],
  matchPage: (s: SportKey): Template => [s, 'matches', ':match', 'pages', ':page'],
  matchTracker: (s: SportKey): Template => [s, 'matches', ':match', 'tracker'],
  matchParts: (s: SportKey): Template => [s, 'matches', ':match', ':parts|'],
  squads: (s: SportKey): Template | null =>
    hasSquads(s) ? [s, squadPathWord[s], 'squad', ':teams|'] : null,
} as const;

export type Endpoint = keyof typeof ENDPOINTS;
export type PathValues = Record<string, string | number | readonly (string | number)[]>;

/**
 * The request path of a template with its values, each made safe to stand as one segment (so
 * that no value, from the service or from an address, can reach outside the API).
 */
export function fillPath(template: Template, values: PathValues): string {
  return template
    .map((part) => {
      if (!part.startsWith(':')) return part;
      const list = part.endsWith('|');
      const value = values[part.slice(1, list ? -1 : undefined)];
      if (value === undefined) throw new Error(`no value for ${part}`);
      const items = Array.isArray(value) ? value : [value as string | number];
      return list ? items.map(safeSegment).join('|') : safeSegment(items.join(''));
    })
    .join('/');
}

/** The values of a path's decoded segments when they fit the template, else null. */
export function matchPath(
  template: Template,
  segments: readonly string[],
): Record<string, string | string[]> | null {
  if (segments.length !== template.length) return null;
  const values: Record<string, string | string[]> = {};
  for (let i = 0; i < template.length; i++) {
    const part = template[i];
    if (!part.startsWith(':')) {
      if (segments[i] !== part) return null;
    } else if (part.endsWith('|')) {
      values[part.slice(1, -1)] = segments[i].split('|').filter((v) => v !== '');
    } else {
      values[part.slice(1)] = segments[i];
    }
  }
  return values;
}

type Id = string | number;

/** The one builder of each request path the app sends. */
export const paths = {
  dailyMatches: (sport: SportKey, day: string) => fillPath(ENDPOINTS.dailyMatches(sport), { day }),
  competitions: (sport: SportKey) => fillPath(ENDPOINTS.competitions(sport), {}),
  competitionMatches: (sport: SportKey, competition: Id, day: string) =>
    fillPath(ENDPOINTS.competitionMatches(sport), { competition, day }),
  seasonInfo: (sport: SportKey, season: Id) => fillPath(ENDPOINTS.seasonInfo(sport), { season }),
  matchPage: (sport: SportKey, match: Id, page: string) =>
    fillPath(ENDPOINTS.matchPage(sport), { match, page }),
  matchTracker: (sport: SportKey, match: Id) => fillPath(ENDPOINTS.matchTracker(sport), { match }),
  matchParts: (sport: SportKey, match: Id, parts: readonly string[]) =>
    fillPath(ENDPOINTS.matchParts(sport), { match, parts }),
  /** null for a sport without squad answers */
  squads: (sport: SportKey, teams: readonly Id[]): string | null => {
    const template = ENDPOINTS.squads(sport);
    return template ? fillPath(template, { teams }) : null;
  },
};
