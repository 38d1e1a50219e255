/*
 * Puts together person, place and team names by picking syllables from fixed tables. The functions
 * hold no state and draw from the caller's generator, so a name depends on that generator's
 * position as well as its seed. Adding, removing or reordering table entries therefore changes
 * names that were drawn before.
 */
import type { Rng } from './rng';

// Invented names built from syllables, so no real person or club is named.

const FIRST_A = [
  'Al',
  'Be',
  'Ca',
  'Da',
  'El',
  'Fa',
  'Go',
  'Ha',
  'Io',
  'Ja',
  'Ka',
  'Lo',
  'Ma',
  'Ni',
  'Or',
  'Pa',
  'Ra',
  'Sa',
  'Ta',
  'Va',
  'Ze',
  'Mi',
  'To',
  'Ye',
];
const FIRST_B = [
  'ren',
  'mir',
  'lo',
  'vin',
  'dor',
  'san',
  'tek',
  'ris',
  'nan',
  'vel',
  'son',
  'mo',
  'ric',
  'len',
  'dan',
  'tis',
];
const LAST_A = [
  'Bran',
  'Cor',
  'Dal',
  'Fen',
  'Gar',
  'Hol',
  'Kes',
  'Lom',
  'Mar',
  'Nor',
  'Pel',
  'Quin',
  'Ros',
  'Sten',
  'Tor',
  'Vell',
  'Wyn',
  'Ostr',
  'Ibar',
  'Zel',
];
const LAST_B = [
  'dov',
  'mark',
  'sen',
  'ari',
  'elli',
  'strom',
  'ovic',
  'heim',
  'ford',
  'ez',
  'anu',
  'berg',
  'ski',
  'tane',
  'quist',
  'ado',
];
/**
 * With 16 beginnings and 14 endings there are 224 places, so repeats are to be expected and a name
 * can't serve as a key.
 */
const PLACE_A = [
  'Vard',
  'Kel',
  'Mor',
  'Ash',
  'Bel',
  'Tarn',
  'Orm',
  'Lind',
  'Cal',
  'Hav',
  'Ryn',
  'Sol',
  'Dun',
  'Ebr',
  'Fal',
  'Gren',
];
const PLACE_B = [
  'holm',
  'mere',
  'ford',
  'vik',
  'stad',
  'wick',
  'ora',
  'burg',
  'ton',
  'dale',
  'port',
  'field',
  'ria',
  'mont',
];
const SOCCER_SUFFIX = ['FC', 'United', 'Athletic', 'City', 'Rovers', 'SC', 'Albion', 'Wanderers'];
const MASCOTS = [
  'Comets',
  'Herons',
  'Lynx',
  'Foxes',
  'Rams',
  'Owls',
  'Wolves',
  'Pilots',
  'Storm',
  'Kites',
];
const CLUB_SUFFIX = ['VC', 'BC', 'Club', 'TTC', 'Sport'];

export function personName(r: Rng): string {
  return `${r.pick(FIRST_A)}${r.pick(FIRST_B)} ${r.pick(LAST_A)}${r.pick(LAST_B)}`;
}

export function placeName(r: Rng): string {
  return `${r.pick(PLACE_A)}${r.pick(PLACE_B)}`;
}

/**
 * Drops everything but unaccented Latin letters before cutting, so 'St. Élan' gives 'STL'. A name
 * with fewer than three such letters gives a shorter result, and undefined gives an empty string.
 */
export function abbrOf(name: string | undefined): string {
  const letters = (name ?? '').replace(/[^A-Za-z]/g, '');
  return letters.slice(0, 3).toUpperCase();
}

/** An invented team name for the given sport. */
export function teamName(sport: string, r: Rng): string {
  // The place is drawn before the sport is looked at, so its two picks are spent even when a
  // person's name is returned.
  const place = placeName(r);
  if (sport === 'soccer') return `${place} ${r.pick(SOCCER_SUFFIX)}`;
  if (sport === 'basketball') return `${place} ${r.pick(MASCOTS)}`;
  if (sport === 'tennis' || sport === 'badminton' || sport === 'tabletennis') {
    // About 60% of these sides are named as persons; the rest fall through to a place with a club
    // suffix.
    if (r.chance(0.6)) return personName(r);
  }
  return `${place} ${r.pick(CLUB_SUFFIX)}`;
}
