import { lookup, recordsOf, textOf } from '@/service/read';
import type { MatchRecord } from '@/service/types';
import type { ArtName } from '@/views/art';
import { entryOf, SIDES, sideId } from './prematchRules';
import { matchTexts } from '@/config/texts/match';

export type ReasonCategory = 'injured' | 'suspended' | 'ill' | 'on_loan' | 'others';

export interface ReasonInfo {
  category: ReasonCategory;
  label: string;
  picture: ArtName;
}

/** Legend order. */
export const REASONS: readonly ReasonInfo[] = [
  { category: 'injured', label: matchTexts.injured, picture: 'missing_injured' },
  { category: 'suspended', label: matchTexts.suspended, picture: 'missing_suspended' },
  { category: 'ill', label: matchTexts.illness, picture: 'missing_ill' },
  { category: 'on_loan', label: matchTexts.onLoan, picture: 'missing_on_loan' },
  { category: 'others', label: matchTexts.others, picture: 'missing_others' },
];

const BY_REASON: Readonly<Record<string, ReasonInfo>> = Object.fromEntries(
  REASONS.filter((r) => r.category !== 'others').map((r) => [r.category, r]),
);
const OTHERS = REASONS[REASONS.length - 1];

/** Any reason the table does not know, or none, counts as "others". */
export function reasonOf(reason: unknown): ReasonInfo {
  return lookup(BY_REASON, reason) ?? OTHERS;
}

export interface MissingLine {
  name: string;
  reason: ReasonInfo;
}

export interface MissingColumns {
  home: MissingLine[];
  away: MissingLine[];
}

/** Each side's missing players; null when neither side has an entry. */
export function missingColumns(record: MatchRecord | undefined): MissingColumns | null {
  const entries = SIDES.map((side) => entryOf(record?.missing_players, sideId(record, side)));
  if (!entries[0] && !entries[1]) return null;
  const [home, away] = entries.map((entry) =>
    recordsOf(entry?.players).map((p) => ({ name: textOf(p.name), reason: reasonOf(p.reason) })),
  );
  return { home, away };
}
