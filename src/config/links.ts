import type { SportKey } from './sports';

// The app's own addresses (korvi://<path>), as a notice names what it opens. The linking table
// (src/navigation/linking.ts) reads them back; the push sender writes them.

export const URL_SCHEME = 'korvi';
export const APP_PREFIX = `${URL_SCHEME}://`;

/** A match screen's address: `korvi://match/<sport>/<id>`, the id escaped as one segment. */
export function matchAddress(sport: SportKey, id: string): string {
  // ":" is safe in a segment and keeps service ids readable (sr:match:1)
  let segment = encodeURIComponent(id).replace(/%3A/gi, ':');
  if (segment === '.' || segment === '..') segment = segment.replace(/\./g, '%2E');
  return `${APP_PREFIX}match/${sport}/${segment}`;
}
