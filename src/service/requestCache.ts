/** What each request tells the platform's fetch about the HTTP cache: nothing on phones. */
export const REQUEST_CACHE: { cache?: 'no-store' } = {};
