import type { SportKey } from '@/config/sports';
import { idOf, listOf, numberOf, recordOf, recordsOf, textOf } from '@/service/read';
import type { JsonRecord, MatchRecord } from '@/service/types';
import { codeLabel } from '@/util/text';
import { entryOf, SIDES, sideId } from './prematchRules';

export type Outcome = 'W' | 'D' | 'L' | '-';

/** What one recent match tells, seen from the listed side. */
interface Seen {
  result: JsonRecord;
  /** 0 when the side played at home, 1 away, null when it is not among the match's sides */
  position: 0 | 1 | null;
  sideId: string;
}

// Soccer reads the letter off the score; a match whose side or score is unknown gets "-".
function scoreOutcome({ result, position }: Seen): Outcome {
  const home = numberOf(result.home_score);
  const away = numberOf(result.away_score);
  if (home === null || away === null) return '-';
  if (home === away) return 'D';
  if (position === null) return '-';
  return (position === 0 ? home > away : away > home) ? 'W' : 'L';
}

const flagOutcome = ({ result }: Seen): Outcome => (result.is_win === true ? 'W' : 'L');

const winnerOutcome = ({ result, sideId: id }: Seen): Outcome =>
  idOf(result.winner_id) === id ? 'W' : 'L';

const scoreOfNothing = (value: unknown): boolean => (numberOf(value) ?? 0) === 0;

/** Tennis names why a match ended in place of its score. */
const reasonInstead = (result: JsonRecord): string => codeLabel(result.winning_reason);

/** The set sports show the match's status for a match that has no score. */
const statusInstead = (result: JsonRecord): string =>
  scoreOfNothing(result.home_score) && scoreOfNothing(result.away_score)
    ? codeLabel(result.match_status)
    : '';

export interface LastFiveSport {
  outcome: (seen: Seen) => Outcome;
  /** members holding the opponent's short name, first found wins */
  shortNames: readonly string[];
  /** text drawn instead of the score box; '' keeps the box */
  instead: (result: JsonRecord) => string;
}

const SET_SPORT: LastFiveSport = {
  outcome: flagOutcome,
  shortNames: ['abbreviation'],
  instead: statusInstead,
};

export const LAST_FIVE: Record<SportKey, LastFiveSport> = {
  soccer: { outcome: scoreOutcome, shortNames: ['abbr', 'abbreviation'], instead: () => '' },
  basketball: { outcome: flagOutcome, shortNames: ['abbreviation'], instead: () => '' },
  tennis: { outcome: winnerOutcome, shortNames: ['abbreviation'], instead: reasonInstead },
  badminton: SET_SPORT,
  volleyball: SET_SPORT,
  tabletennis: SET_SPORT,
};

export interface RecentLine {
  outcome: Outcome;
  /** null when the side is not among the match's sides: no mark */
  atHome: boolean | null;
  opponent: string;
  homeScore: string;
  awayScore: string;
  /** drawn instead of the score box when not empty */
  instead: string;
}

function shortName(team: JsonRecord | undefined, keys: readonly string[]): string {
  for (const key of keys) {
    const name = textOf(team?.[key]);
    if (name !== '') return name;
  }
  return '-';
}

export function recentLine(match: JsonRecord, id: string, sport: LastFiveSport): RecentLine {
  const sides = listOf(match.competitors);
  const found = sides.findIndex((c) => idOf(recordOf(c)?.id) === id);
  const position = found === 0 || found === 1 ? found : null;
  const result = recordOf(match.result) ?? {};
  const opponent = position === null ? undefined : recordOf(sides[1 - position]);
  return {
    outcome: sport.outcome({ result, position, sideId: id }),
    atHome: position === null ? null : position === 0,
    opponent: shortName(opponent, sport.shortNames),
    homeScore: textOf(result.home_score),
    awayScore: textOf(result.away_score),
    instead: sport.instead(result),
  };
}

export interface LastFiveColumns {
  /** null for a side without an entry: its column stays empty */
  home: RecentLine[] | null;
  away: RecentLine[] | null;
}

/** Both sides' recent matches; null when neither side has an entry. */
export function lastFiveColumns(
  record: MatchRecord | undefined,
  sport: SportKey,
): LastFiveColumns | null {
  const rules = LAST_FIVE[sport];
  const [home, away] = SIDES.map((side) => {
    const id = sideId(record, side);
    const entry = entryOf(record?.last_five, id);
    if (!entry || id === null) return null;
    return recordsOf(entry.last_five).map((m) => recentLine(m, id, rules));
  });
  return home || away ? { home, away } : null;
}
