/*
 * Builds invented names by joining entries drawn from syllable tables, and shortens names to
 * abbreviations and initials. There are two separate ways to get a name: a NameBook remembers what
 * it has handed out and draws again on a clash, while the free functions further down keep no
 * record and may repeat themselves. Both take their randomness from the generator passed in, so
 * the contents of the tables and the order of the draws decide the result; changing either changes
 * the names that follow.
 */
import type { Rng } from '../core/rng';

// Invented place and person names: syllable tables that read like European and world names
// without copying any real club or player.
const HEADS = [
  'Var',
  'Es',
  'Kor',
  'Bel',
  'Dra',
  'Mor',
  'Tal',
  'Vin',
  'Ost',
  'Bran',
  'Cal',
  'Fen',
  'Gor',
  'Hal',
  'Ith',
  'Jor',
  'Kel',
  'Lun',
  'Mar',
  'Nor',
  'Pel',
  'Quen',
  'Ros',
  'Sel',
  'Tor',
  'Ul',
  'Vel',
  'Wen',
  'Yar',
  'Zel',
  'Ald',
  'Bar',
  'Cor',
  'Dun',
  'Elm',
  'Fal',
  'Grim',
  'Har',
  'Ker',
  'Lor',
  'Mel',
  'Nav',
  'Orm',
  'Pra',
  'Rav',
  'Sten',
  'Tam',
  'Vald',
  'Wyr',
  'Sol',
];
const JOINS = ['', '', '', 'a', 'e', 'i', 'o', 'an', 'en', 'or', 'ar', 'il', 'n', 'r'];
const TAILS = [
  'hold',
  'trel',
  'mouth',
  'bury',
  'stad',
  'vik',
  'grad',
  'ford',
  'heim',
  'ton',
  'berg',
  'dale',
  'mont',
  'sund',
  'ville',
  'port',
  'wick',
  'rea',
  'nova',
  'lia',
  'mar',
  'ceto',
  'vara',
  'holm',
  'gate',
  'field',
  'brook',
  'esti',
  'polis',
  'lund',
];
const FIRST = [
  'Adrian',
  'Bruno',
  'Carlos',
  'Daniel',
  'Emil',
  'Felix',
  'Goran',
  'Hugo',
  'Ivan',
  'Jonas',
  'Karl',
  'Luca',
  'Marek',
  'Nico',
  'Oskar',
  'Pavel',
  'Rafael',
  'Samuel',
  'Tomas',
  'Viktor',
  'Yusuf',
  'Mateo',
  'Kenji',
  'Amir',
  'Leon',
  'Milan',
  'Andrei',
  'Diego',
  'Eric',
  'Theo',
];
const FIRST_F = [
  'Anna',
  'Beatriz',
  'Clara',
  'Daria',
  'Elena',
  'Freya',
  'Greta',
  'Hana',
  'Ines',
  'Julia',
  'Katya',
  'Lena',
  'Maja',
  'Nora',
  'Olga',
  'Paula',
  'Rita',
  'Sofia',
  'Tara',
  'Vera',
  'Yuki',
  'Zara',
  'Mei',
  'Alina',
  'Ida',
  'Lucia',
  'Mira',
  'Noemi',
  'Selin',
  'Eva',
];
const SURNAME_TAILS = [
  'ov',
  'ek',
  'sen',
  'ic',
  'ez',
  'ini',
  'ard',
  'ski',
  'son',
  'elli',
  'aro',
  'inov',
  'uk',
  'berg',
  'ane',
  'ot',
  'as',
  'eda',
  'ura',
  'enko',
];

function cap(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** Hands out names once each, so that no two teams or players share one. */
export class NameBook {
  /**
   * Cities and full person names share this one set, which lasts as long as the book; a second
   * book knows nothing of it.
   */
  private readonly used = new Set<string>();

  constructor(private readonly rng: Rng) {}

  /**
   * Each retry draws from the stream again, so a clash also shifts the names made after it.
   */
  private unique(make: () => string): string {
    for (let i = 0; i < 50; i++) {
      const name = make();
      if (!this.used.has(name)) {
        this.used.add(name);
        return name;
      }
    }
    // the tables are large; a long run of clashes only adds a mark
    let n = 2;
    // This last draw is numbered without checking whether it is free by itself: "Velford" becomes
    // "Velford 2", or "Velford 3" if that is taken too.
    const base = make();
    while (this.used.has(`${base} ${n}`)) n++;
    this.used.add(`${base} ${n}`);
    return `${base} ${n}`;
  }

  private word(tails: readonly string[]): string {
    const head = this.rng.pick(HEADS);
    // A join made of consonants alone survives only before a tail that starts with a vowel: "Vel"
    // + "n" + "esti" gives "Velnesti", but with "ford" the "n" is dropped and the result is
    // "Velford".
    let join = this.rng.pick(JOINS);
    const tail = this.rng.pick(tails);
    // no three consonants in a row: "Vel" + "r" + "trel" would not read as a name
    if (/^[^aeiou]+$/.test(join) && !/^[aeiou]/.test(tail)) join = '';
    return cap(head + join + tail);
  }

  city(): string {
    return this.unique(() => this.word(TAILS));
  }

  /**
   * Not entered in the used names, so surnames can repeat; person() guards only the full name.
   */
  surname(): string {
    return this.word(SURNAME_TAILS);
  }

  person(female = false): { first: string; last: string; full: string } {
    let first = '';
    let last = '';
    // Both parts are set again on every try, so afterwards they belong to the draw that was
    // accepted, not to a rejected one.
    const full = this.unique(() => {
      first = this.rng.pick(female ? FIRST_F : FIRST);
      last = this.surname();
      return `${first} ${last}`;
    });
    if (!full.startsWith(`${first} ${last}`)) last = full.slice(first.length + 1);
    return { first, last, full };
  }
}

const CLUB_WORDS = new Set([
  'Real',
  'Dynamo',
  'Sporting',
  'Union',
  'Racing',
  'Olympic',
  'Atletico',
  'Inter',
  'Volley',
]);

/** Three upper-case letters for an abbreviation; empty for a name without letters. */
export function abbreviation(name: string | undefined): string {
  if (!/[A-Za-z]/.test(name ?? '')) return '';
  // Short words and common club words say little about a side, so "FC Velford" and "Real Velford"
  // both give "VEL". The club words match only in this exact spelling.
  const words = (name ?? '')
    .replace(/[^A-Za-z ]/g, '')
    .split(' ')
    .filter((w) => w.length > 2 && !CLUB_WORDS.has(w));
  // When the filter leaves no word, the name itself is used: "Union" gives "UNI", and "Io" gives
  // "IO", padded to "IOX".
  const main = words[0] ?? name ?? '';
  return main.slice(0, 3).toUpperCase().padEnd(3, 'X');
}

/** Initials for badges: first letters of up to two words. */
export function initials(name: string): string {
  // Slashes, dots and hyphens split words as spaces do, and parts that don't start with a letter
  // are dropped, so "Emil Varov 2" still gives "EV".
  const words = name.split(/[\s/.-]+/).filter((w) => /^[A-Za-z]/.test(w));
  if (words.length === 0) return '?';
  if (words.length === 1) return words[0].slice(0, 2).toUpperCase();
  // With more than two words the first and the last count, so the middle ones are skipped.
  return (words[0][0] + words[words.length - 1][0]).toUpperCase();
}

// Names of the match pages' people and invented sides, built from syllables like the rest.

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

/** An invented team name for the given sport. */
export function teamName(sport: string, r: Rng): string {
  // Drawn before the sport is looked at, even if a person's name is returned in the end; moving it
  // would shift every later draw from this stream.
  const place = placeName(r);
  if (sport === 'soccer') return `${place} ${r.pick(SOCCER_SUFFIX)}`;
  if (sport === 'basketball') return `${place} ${r.pick(MASCOTS)}`;
  // These sports get a person's name with a chance of 0.6 and otherwise fall through to a club
  // name, as does any sport not handled above.
  if (sport === 'tennis' || sport === 'badminton' || sport === 'tabletennis') {
    if (r.chance(0.6)) return personName(r);
  }
  return `${place} ${r.pick(CLUB_SUFFIX)}`;
}
