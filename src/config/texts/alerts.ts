import type { SportKey } from '../sports';

// The team alerts' texts (the catalogue's lookup and the first screen's texts are in index.ts).

export type AlertKind = 'kickoff' | 'score' | 'result';

/** The words a banner and a notice begin with, per sport and kind. */
export const ALERT_WORDS: Readonly<Record<SportKey, Readonly<Record<AlertKind, string>>>> = {
  soccer: { kickoff: 'KICK-OFF', score: 'GOAL', result: 'FULL TIME' },
  basketball: { kickoff: 'TIP-OFF', score: 'LEAD CHANGE', result: 'FINAL' },
  tennis: { kickoff: 'UNDER WAY', score: 'SET', result: 'MATCH OVER' },
  volleyball: { kickoff: 'UNDER WAY', score: 'SET', result: 'MATCH OVER' },
  badminton: { kickoff: 'UNDER WAY', score: 'GAME', result: 'MATCH OVER' },
  tabletennis: { kickoff: 'UNDER WAY', score: 'GAME', result: 'MATCH OVER' },
};

/** The switches' names. */
export const KIND_LABELS: Readonly<Record<AlertKind, string>> = {
  kickoff: 'Kick-off',
  score: 'Score',
  result: 'Result',
};

export const alertTexts = {
  offerTitle: 'Alerts for {team}?',
  offerBody: 'Kick-off, score changes and the final result.',
  offerYes: 'TURN ON',
  offerNo: 'NOT NOW',
  sectionTitle: 'ALERTS',
  switchOn: '{team}, {kind} alerts on',
  switchOff: '{team}, {kind} alerts off',
  // a notice: what happened, then the match
  startLine: '{word} · {home} – {away}',
  scoreLine: '{word} · {home} {homeScore}–{awayScore} {away}',
  systemOff: 'Alerts are off in the system settings.',
  openSettings: 'OPEN SETTINGS',
  inAppOnly: 'On this device, alerts show while Korvi is open.',
} as const;
