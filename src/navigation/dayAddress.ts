import { isSportKey, type SportKey } from '@/config/sports';

// The Matches tab's address, apart from the navigation's table: the page script that paints the
// first rows before the app runs reads it with no navigation code. The table (linking.ts)
// declares the same path, and a test holds both readings to the same table of addresses.

/** `/`, `/matches`, `/matches/<sport>`, `/matches/<sport>/<yyyy-MM-dd>` */
export const DAY_LIST_PATH = 'matches/:sport?/:day?';
const WORD = DAY_LIST_PATH.split('/')[0];

export interface DayListAddress {
  sport?: SportKey;
  /** yyyy-MM-dd */
  day?: string;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

const segment = (text: string): string | null => {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
};

/**
 * The sport and day a Matches tab address names (either may be missing), or null for any other
 * address and for words that are no sport or no day. Whether the day is one of the bar's is for
 * the caller to check.
 */
export function dayListAddress(pathname: string): DayListAddress | null {
  const parts = pathname.split('/').filter((part) => part !== '');
  if (parts.length === 0) return {};
  if (parts[0] !== WORD || parts.length > 3) return null;
  const [sport, day] = parts.slice(1).map(segment);
  if (sport === null || day === null) return null;
  if (sport !== undefined && !isSportKey(sport)) return null;
  if (day !== undefined && !DAY.test(day)) return null;
  return { ...(sport === undefined ? {} : { sport }), ...(day === undefined ? {} : { day }) };
}
