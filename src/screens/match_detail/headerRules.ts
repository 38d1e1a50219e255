import { sportsTimeKey, type SportKey } from '@/config/sports';
import type { Competitor, JsonRecord, MatchRecord } from '@/service/types';
import { formatTime } from '@/util/date';
import { isRecord, recordsOf, sportOf, stringOf, textOf, sameId } from '@/service/read';
import { codeLabel } from '@/util/text';
import type { ArtName } from '@/views/art';
import { text } from '@/config/texts';
import { matchTexts } from '@/config/texts/match';

// Records come from the service unchecked: every member is read through the shared readers.

export const TIME_PATTERN = 'yyyy-MM-dd hh:mm';

/** The record's sport, else the one its key starts with (as the opener builds it), else soccer. */
export function headerSport(record: MatchRecord | undefined, matchDetailKey: string): SportKey {
  return sportOf(record?.sport, sportOf(matchDetailKey.split('-')[0], 'soccer'));
}

export function startTimeText(record: MatchRecord | undefined, sport: SportKey): string {
  if (!record) return '';
  return formatTime(record[sportsTimeKey[sport]], TIME_PATTERN);
}

export function roundText(record: MatchRecord | undefined): string {
  return textOf(record?.round_name);
}

export function hasLiveVideo(record: MatchRecord | undefined): boolean {
  const tags: unknown = record?.tags;
  return Array.isArray(tags) && tags.includes('live_video');
}

/** Home (0) or away (1) entry, or undefined when the service left it out or sent junk. */
export function competitorAt(
  record: MatchRecord | undefined,
  index: 0 | 1,
): Competitor | undefined {
  const list: unknown = record?.competitors;
  if (!Array.isArray(list)) return undefined;
  const entry: unknown = list[index];
  return isRecord(entry) ? (entry as Competitor) : undefined;
}

export function nameOf(competitor: Competitor | undefined): string {
  return textOf(competitor?.name);
}

/** The screen's title: the match's name, else its two sides' names (the name may be empty). */
export function matchTitle(record: MatchRecord | undefined): string {
  const name = stringOf(record?.match_name).trim();
  if (name) return name;
  const [home, away] = [nameOf(competitorAt(record, 0)), nameOf(competitorAt(record, 1))];
  return home && away ? text(matchTexts.versus, { home, away }) : '';
}

/**
 * What sharing the match says: its two sides, then the score, or the start time while there is
 * none; the screen's title when the sides have no names; empty while the record names nothing.
 */
export function shareLine(record: MatchRecord | undefined, sport: SportKey): string {
  const [home, away] = [nameOf(competitorAt(record, 0)), nameOf(competitorAt(record, 1))];
  const match = home && away ? text(matchTexts.versus, { home, away }) : matchTitle(record);
  const score = scoreLine(record);
  if (score && score.home !== '' && score.away !== '') {
    return text(matchTexts.shareScore, { match, home: score.home, away: score.away });
  }
  const time = startTimeText(record, sport);
  return time ? text(matchTexts.shareStart, { match, time }) : match;
}

export function abbrOf(competitor: Competitor | undefined): string {
  return textOf(competitor?.abbr);
}

export function iconOf(competitor: Competitor | undefined): string {
  return stringOf(competitor?.icon);
}

/** The two player pictures of a pair, or null for a single team. */
export function pairIcons(competitor: Competitor | undefined): [string, string] | null {
  const players: unknown = competitor?.players;
  if (!Array.isArray(players) || players.length === 0) return null;
  const icon = (p: unknown) => (isRecord(p) ? stringOf(p.icon) : '');
  return [icon(players[0]), icon(players[1])];
}

/** A team has a profile page when the squads list it. */
export function hasProfile(record: MatchRecord | undefined, competitor: Competitor | undefined) {
  const squad: unknown = record?.squad;
  const id = competitor?.id;
  return Array.isArray(squad) && squad.some((entry) => isRecord(entry) && sameId(entry.id, id));
}

export interface ScoreLine {
  home: string;
  away: string;
}

/** Null when there is no result to show (the ":" goes with it). */
export function scoreLine(record: MatchRecord | undefined): ScoreLine | null {
  const result: unknown = record?.result;
  if (!isRecord(result)) return null;
  return { home: textOf(result.home_score), away: textOf(result.away_score) };
}

export function statusText(record: MatchRecord | undefined): string {
  const matchStatus = stringOf(record?.match_status);
  return codeLabel(matchStatus !== '' ? matchStatus : stringOf(record?.status));
}

// ---- period scores ----

export type Side = 'home' | 'away';

export interface PeriodColumn {
  title: string;
  /** picture drawn in the header cell instead of the title */
  art: ArtName | null;
  home: string;
  away: string;
  homeBold: boolean;
  awayBold: boolean;
}

const COLUMN_ART: Record<string, ArtName> = {
  ball_possession: 'soccer_ball_possession',
  corner_kicks: 'soccer_corner_kick',
};

const NUMBER = /^-?\d+(\.\d+)?$/;

/** Numbers compare as numbers, anything else (e.g. "55%") as text; a missing side never wins. */
export function isGreater(value: string, other: string): boolean {
  if (value === '' || other === '') return false;
  if (NUMBER.test(value) && NUMBER.test(other)) return Number(value) > Number(other);
  return value > other;
}

function column(entry: JsonRecord, percent: boolean): PeriodColumn {
  const title = textOf(entry.title);
  const withUnit = (value: unknown) => {
    const text = textOf(value);
    return percent && text !== '' ? `${text}%` : text;
  };
  const home = withUnit(entry.home_score);
  const away = withUnit(entry.away_score);
  return {
    title,
    art: Object.prototype.hasOwnProperty.call(COLUMN_ART, title) ? COLUMN_ART[title] : null,
    home,
    away,
    homeBold: isGreater(home, away),
    awayBold: isGreater(away, home),
  };
}

/** Statistic columns first, then one per period; built afresh so the record stays as sent. */
export function periodColumns(periodScores: unknown): PeriodColumn[] {
  if (!isRecord(periodScores)) return [];
  return [
    ...recordsOf(periodScores.stat).map((e) => column(e, e.title === 'ball_possession')),
    ...recordsOf(periodScores.scores).map((e) => column(e, false)),
  ];
}

export function winnerSide(periodScores: unknown): Side | null {
  if (!isRecord(periodScores)) return null;
  const winner = periodScores.winner;
  return winner === 'home' || winner === 'away' ? winner : null;
}
