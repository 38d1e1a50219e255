import { APP_PREFIX } from './links';
import type { SportKey } from './sports';

// Apart from the scheme, which the start-up code needs: only the alerts and the push sender
// write match addresses.

/** A match screen's address: `korvi://match/<sport>/<id>`, the id escaped as one segment. */
export function matchAddress(sport: SportKey, id: string): string {
  // ":" is safe in a segment and keeps service ids readable (sr:match:1)
  let segment = encodeURIComponent(id).replace(/%3A/gi, ':');
  if (segment === '.' || segment === '..') segment = segment.replace(/\./g, '%2E');
  return `${APP_PREFIX}match/${sport}/${segment}`;
}
