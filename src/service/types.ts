import type { SportKey } from '@/config/sports';

/** Any JSON value as it comes off the wire. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonRecord = { [key: string]: unknown };

export type Id = string | number;

export type StatusClass = 'LIVE' | 'SCHEDULED' | 'FINISHED' | 'LIMITED';

export interface Player {
  icon?: string;
  name?: string;
  [key: string]: unknown;
}

export interface Competitor {
  /** missing when the service sent none */
  id?: Id;
  name?: string;
  icon?: string;
  abbr?: string;
  players?: Player[];
  [key: string]: unknown;
}

export interface Competition {
  /** missing when the service sent none; such matches group under "-1" */
  id?: Id;
  name?: string;
  icon?: string;
  sequence?: number;
  [key: string]: unknown;
}

export interface Season {
  id?: Id;
  name?: string;
  start_date?: string;
  end_date?: string;
  [key: string]: unknown;
}

export interface MatchResult {
  home_score?: number | string;
  away_score?: number | string;
  [key: string]: unknown;
}

export interface PeriodScore {
  title: string;
  home_score: number | string;
  away_score: number | string;
}

export interface PeriodScores {
  scores?: PeriodScore[];
  winner?: 'home' | 'away';
  stat?: PeriodScore[];
}

/** One match as a list sends it; detail answers are merged into a new record, never this one. */
export interface MatchRecord {
  id: string;
  status?: string;
  match_status?: string;
  start_time?: string;
  scheduled?: string;
  competition?: Competition;
  tournament?: Competition;
  season?: Season;
  competitors: Competitor[];
  result?: MatchResult;
  tags?: string[];
  korvi_status?: string;
  /** added by the lists */
  key?: string;
  sport?: SportKey;
  // detail members
  match_name?: string;
  round_name?: string;
  coverage?: Record<string, boolean>;
  stat_banner?: boolean;
  period_scores?: PeriodScores;
  squad?: JsonRecord[];
  videos?: { url?: string; [key: string]: unknown }[];
  channels?: { name?: string; url?: string; country?: string; [key: string]: unknown }[];
  [key: string]: unknown;
}

/** The envelope every data answer carries. */
export interface Envelope {
  status?: unknown;
  result?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

export interface CompetitionEntry {
  id: Id;
  name?: string;
  icon?: string;
  season?: Season;
  [key: string]: unknown;
}

export interface Category {
  id: Id;
  name?: string;
  icon?: string;
  priority?: number;
  competitions?: CompetitionEntry[];
  tournaments?: CompetitionEntry[];
  [key: string]: unknown;
}

export interface Continent {
  name: string;
  categories: Category[];
  [key: string]: unknown;
}

/** Body of a sport's competition list: continents, categories or competitions. */
export type TournamentsList = (Continent | Category | CompetitionEntry)[];

export interface SquadEntry {
  id: Id;
  [key: string]: unknown;
}
