/**
 * Answers skip the browser's HTTP cache: the app keeps its own copies, and Chromium holds a
 * request for an address while another for it is out (up to 20 s), so a RETRY after a hung
 * request would wait that long. (A phone's fetch would add a query to the address instead.)
 */
export const REQUEST_CACHE: { cache?: 'no-store' } = { cache: 'no-store' };
