import { isRecord } from '@/service/read';
import type { MatchRecord } from '@/service/types';

// What the sections above the tab bar take while their content is not known yet, so that
// nothing under the reader moves when it comes.

/**
 * Longest wait, from the opening, for the summary before the sections under the header show
 * anyway. The summary sizes them; drawn before it, they would move the tab bar as it comes.
 */
export const SUMMARY_WAIT_MS = 1_000;

/** The period table: its three rows, each 60 design units, and the gap above it. */
export const PERIOD_ROW_UNITS = 60;
export const PERIOD_TABLE_UNITS = 3 * PERIOD_ROW_UNITS;
/** The expected lineups: a side's heading and its five starters, one line each. */
export const EXPECTED_HEADING_UNITS = 60;
export const EXPECTED_LINE_UNITS = 50;
export const EXPECTED_LINEUPS_UNITS = EXPECTED_HEADING_UNITS + 5 * EXPECTED_LINE_UNITS;

export type SummarySection = 'periodScores' | 'expectedLineups';

interface SectionRule {
  /** the record's member the section draws, which its summary part brings */
  member: string;
  /** design units to keep for it while not known */
  reserve: (record: MatchRecord) => number;
}

/** A match that has begun has a score, and with it a period table. */
const hasBegun = (record: MatchRecord) => isRecord(record.result);

const SECTIONS: Record<SummarySection, SectionRule> = {
  periodScores: {
    member: 'period_scores',
    reserve: (record) => (hasBegun(record) ? PERIOD_TABLE_UNITS : 0),
  },
  expectedLineups: { member: 'expected_lineups', reserve: () => EXPECTED_LINEUPS_UNITS },
};

/** The record's member a section draws, which its summary part brings. */
export const sectionMember = (section: SummarySection): string => SECTIONS[section].member;

/**
 * Design units a section keeps in place of its content, 0 when it draws itself: its content is
 * known once the record holds it or the summary has answered (with or without it).
 */
export function reservedUnits(
  section: SummarySection,
  record: MatchRecord | undefined,
  answered: boolean,
): number {
  if (!record || answered) return 0;
  const rule = SECTIONS[section];
  return record[rule.member] === undefined ? rule.reserve(record) : 0;
}
