// The keys of the store's maps that name one item of a sport.

/** `matchDetails` key of a match: sport, "-", match id. */
export function matchDetailKeyOf(sport: string, id: string | number): string {
  return `${sport}-${id}`;
}

/** `competitionsDetails` key of a competition: sport, "-", competition id. */
export function competitionKeyOf(sport: string, id: string | number): string {
  return `${sport}-${id}`;
}
