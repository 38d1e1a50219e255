/** The key of the favorite team records; each is saved under its team's id. */
export const FAVORITES_KEY = 'competitors';
