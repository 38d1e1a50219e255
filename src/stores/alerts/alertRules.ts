import { SPORT_KEYS, type SportKey } from '@/config/sports';
import { idOf, listOf, numberOf, recordOf, textOf } from '@/service/read';
import type { MatchRecord } from '@/service/types';
import { finishedStatus, liveStatus, scheduleStatus } from '../sorting';
import { text } from '@/config/texts';
import { ALERT_WORDS, alertTexts, type AlertKind } from '@/config/texts/alerts';

// What a team alert is: its channels, which change of a match makes one, and its text. The app
// and the push sender (the sandbox) both decide with these.

export type { AlertKind } from '@/config/texts/alerts';
export const ALERT_KINDS: readonly AlertKind[] = ['kickoff', 'score', 'result'];

/** Which score changes alert, per sport: every one, or only a change of the side ahead. */
const SCORE_ALERTS: Readonly<Record<SportKey, 'every' | 'lead'>> = {
  soccer: 'every',
  // a basket every few seconds would be noise: the lead changing hands is the news
  basketball: 'lead',
  tennis: 'every',
  volleyball: 'every',
  badminton: 'every',
  tabletennis: 'every',
};

/** Longest id part of a channel: outside ids longer than this make none. */
const MAX_ID_PART = 64;

/** An id as a channel part: anything but letters and digits becomes "_"; null when unusable. */
export function channelPart(id: unknown): string | null {
  const text = idOf(id);
  if (text === null) return null;
  const part = text
    .replace(/[^A-Za-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .toLowerCase();
  return part === '' || part.length > MAX_ID_PART ? null : part;
}

/** The channel of one team's alerts of one kind: `t_<sport>_<id>_<kind>`; null without an id. */
export function teamChannel(sport: SportKey, teamId: unknown, kind: AlertKind): string | null {
  const part = channelPart(teamId);
  return part === null ? null : `t_${sport}_${part}_${kind}`;
}

export interface AlertTeam {
  id?: unknown;
  sport?: unknown;
}

const sportOfTeam = (team: AlertTeam): SportKey | null =>
  (SPORT_KEYS as readonly unknown[]).includes(team.sport) ? (team.sport as SportKey) : null;

/** Every channel the device wants, sorted, for the teams and the kinds switched on. */
export function channelsOf(
  teams: readonly AlertTeam[],
  on: (teamId: string, kind: AlertKind) => boolean,
): string[] {
  const out = new Set<string>();
  for (const team of teams) {
    const sport = sportOfTeam(team);
    const id = idOf(team.id);
    if (!sport || id === null) continue;
    for (const kind of ALERT_KINDS) {
      const channel = on(id, kind) ? teamChannel(sport, id, kind) : null;
      if (channel) out.add(channel);
    }
  }
  return [...out].sort();
}

// ---- changes of a match ----

export type Phase = 'before' | 'live' | 'ended' | 'other';

/** What alerts compare of a match between two lists. */
export interface MatchMoment {
  phase: Phase;
  home: number | null;
  away: number | null;
}

const PHASES = new Map<string, Phase>([
  ...scheduleStatus.map((s) => [s, 'before'] as const),
  ...liveStatus.map((s) => [s, 'live'] as const),
  ...finishedStatus.map((s) => [s, 'ended'] as const),
  // called off: no result to tell
  ['canceled', 'other'],
  ['abandoned', 'other'],
]);

export function momentOf(match: MatchRecord): MatchMoment {
  const status = typeof match.status === 'string' ? match.status : '';
  const result = recordOf(match.result);
  return {
    phase: PHASES.get(status) ?? 'other',
    home: numberOf(result?.home_score),
    away: numberOf(result?.away_score),
  };
}

const leader = (m: MatchMoment): 'home' | 'away' | 'level' => {
  const [h, a] = [m.home ?? 0, m.away ?? 0];
  return h > a ? 'home' : a > h ? 'away' : 'level';
};

const scored = (m: MatchMoment): boolean => m.phase === 'live' || m.phase === 'ended';

/** The kinds of alert that the move from `before` to `after` makes, in the order they happened. */
export function changesOf(sport: SportKey, before: MatchMoment, after: MatchMoment): AlertKind[] {
  const out: AlertKind[] = [];
  if (before.phase === 'before' && scored(after)) out.push('kickoff');
  if (scored(after) && after.home !== null && after.away !== null) {
    const moved = (before.home ?? 0) !== after.home || (before.away ?? 0) !== after.away;
    const counts =
      SCORE_ALERTS[sport] === 'every'
        ? moved
        : moved && leader(after) !== 'level' && leader(after) !== leader(before);
    if (counts) out.push('score');
  }
  if ((before.phase === 'before' || before.phase === 'live') && after.phase === 'ended') {
    out.push('result');
  }
  return out;
}

/** One change worth telling: who sees it once, and what it says. */
export interface MatchAlert {
  /** the same change has the same id in every copy of the app, and after a reload */
  id: string;
  kind: AlertKind;
  sport: SportKey;
  matchId: string;
  /** ids of the match's two teams */
  teams: readonly string[];
  text: string;
}

const names = (match: MatchRecord): [string, string] => {
  const [home, away] = listOf(match.competitors).map((c) => textOf(recordOf(c)?.name));
  return [home ?? '', away ?? ''];
};

/** "GOAL · Branton SC 2–1 Atletico Aldanville"; a kick-off names the teams only. */
export function alertText(sport: SportKey, kind: AlertKind, match: MatchRecord): string {
  const [home, away] = names(match);
  const word = ALERT_WORDS[sport][kind];
  const { home: h, away: a } = momentOf(match);
  if (kind === 'kickoff' || h === null || a === null) {
    return text(alertTexts.startLine, { word, home, away });
  }
  return text(alertTexts.scoreLine, { word, home, homeScore: h, awayScore: a, away });
}

export function alertOf(sport: SportKey, kind: AlertKind, match: MatchRecord): MatchAlert {
  const m = momentOf(match);
  const detail = kind === 'score' ? `${m.home ?? 0}-${m.away ?? 0}` : '';
  const teams = listOf(match.competitors)
    .slice(0, 2)
    .map((c) => idOf(recordOf(c)?.id))
    .filter((id): id is string => id !== null);
  return {
    id: `${sport}|${match.id}|${kind}|${detail}`,
    kind,
    sport,
    matchId: match.id,
    teams,
    text: alertText(sport, kind, match),
  };
}

/**
 * The alerts of one list against the moments seen before (updated in place): a match seen for
 * the first time sets its moment and tells nothing. `wanted` says whether a team wants a kind.
 */
export function listAlerts(
  sport: SportKey,
  records: readonly MatchRecord[],
  seen: Map<string, MatchMoment>,
  wanted: (teamId: string, kind: AlertKind) => boolean,
): MatchAlert[] {
  const out: MatchAlert[] = [];
  for (const match of records) {
    const key = `${sport}|${match.id}`;
    const now = momentOf(match);
    const before = seen.get(key);
    seen.set(key, now);
    if (!before) continue;
    for (const kind of changesOf(sport, before, now)) {
      const alert = alertOf(sport, kind, match);
      if (alert.teams.some((team) => wanted(team, kind))) out.push(alert);
    }
  }
  return out;
}
