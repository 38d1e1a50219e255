import type { SportKey } from '@/config/sports';

import { streamOf, type Rng } from '../core/rng';
import { DAY, dayText } from '../core/time';
import { NameBook, abbreviation } from './names';

export const CONTINENTS = [
  'Worldwide',
  'Europe',
  'South America',
  'North America',
  'Asia & Oceania',
  'Africa',
] as const;
export type ContinentName = (typeof CONTINENTS)[number];

export interface PlayerDef {
  id: string;
  name: string;
}

export interface TeamDef {
  id: string;
  name: string;
  abbr: string;
  sport: SportKey;
  country: string;
  /** 0..1, tilts results towards the stronger side */
  strength: number;
  /** the two players of a doubles pair */
  players?: PlayerDef[];
  /** competition whose table the team belongs to */
  homeCompetitionId: string;
}

export interface SeasonDef {
  id: string;
  name: string;
  start_date: string;
  end_date: string;
  year: string;
  tags: string[];
}

export interface CategoryDef {
  id: string;
  name: string;
  continent?: ContinentName;
  priority: number;
}

export type CompetitionKind = 'league' | 'cup' | 'friendly' | 'tour';

export interface CompetitionDef {
  id: string;
  name: string;
  sport: SportKey;
  kind: CompetitionKind;
  category: CategoryDef;
  /** a second category that also lists the competition */
  alsoIn?: CategoryDef;
  sequence?: number;
  season: SeasonDef;
  teams: TeamDef[];
  doubles: boolean;
  /** sets or games to win a match, for the set sports */
  setsToWin: number;
  /** share of its matches that carry a provider "sr:sport_event:" id (tennis only) */
  sportEventIds: boolean;
}

export interface SportWorld {
  sport: SportKey;
  categories: CategoryDef[];
  competitions: CompetitionDef[];
}

export interface World {
  seed: string;
  today: number;
  sports: Record<SportKey, SportWorld>;
  teams: Map<string, TeamDef>;
  competitions: Map<string, CompetitionDef>;
  seasons: Map<string, CompetitionDef>;
}

type CountryList = Partial<Record<ContinentName, string[]>>;

const SOCCER_COUNTRIES: CountryList = {
  Worldwide: ['International Clubs', 'International', 'International Youth'],
  Europe: [
    'England',
    'Spain',
    'Germany',
    'Italy',
    'France',
    'Netherlands',
    'Portugal',
    'Belgium',
    'Scotland',
    'Turkey',
    'Greece',
    'Austria',
    'Switzerland',
    'Denmark',
    'Sweden',
    'Norway',
    'Poland',
    'Czechia',
    'Croatia',
    'Serbia',
    'Romania',
    'Ukraine',
    'Hungary',
    'Finland',
    'Ireland',
    'Iceland',
    'Slovakia',
    'Slovenia',
    'Bulgaria',
    'Cyprus',
  ],
  'South America': [
    'Brazil',
    'Argentina',
    'Uruguay',
    'Chile',
    'Colombia',
    'Peru',
    'Ecuador',
    'Paraguay',
    'Bolivia',
    'Venezuela',
  ],
  'North America': [
    'USA',
    'Mexico',
    'Canada',
    'Costa Rica',
    'Honduras',
    'Guatemala',
    'Jamaica',
    'El Salvador',
  ],
  'Asia & Oceania': [
    'Japan',
    'Korea Republic',
    'China',
    'Australia',
    'Saudi Arabia',
    'Qatar',
    'India',
    'Thailand',
    'Indonesia',
    'Vietnam',
    'New Zealand',
    'Iran',
    'United Arab Emirates',
  ],
  Africa: [
    'Egypt',
    'Morocco',
    'Nigeria',
    'South Africa',
    'Ghana',
    'Tunisia',
    'Algeria',
    'Senegal',
    'Kenya',
    'Cameroon',
  ],
};

const BASKETBALL_COUNTRIES: CountryList = {
  Worldwide: ['International Clubs', 'International'],
  Europe: [
    'Spain',
    'Turkey',
    'Greece',
    'Italy',
    'France',
    'Germany',
    'Lithuania',
    'Serbia',
    'Poland',
  ],
  'South America': ['Argentina', 'Brazil', 'Uruguay'],
  'North America': ['USA', 'Canada', 'Mexico', 'Puerto Rico'],
  'Asia & Oceania': ['China', 'Japan', 'Korea Republic', 'Philippines', 'Australia', 'New Zealand'],
  Africa: ['Egypt', 'Nigeria', 'Tunisia', 'Angola'],
};

const VOLLEYBALL_COUNTRIES: CountryList = {
  Worldwide: ['International'],
  Europe: ['Italy', 'Poland', 'Turkey', 'France', 'Germany', 'Serbia', 'Greece'],
  'South America': ['Brazil', 'Argentina'],
  'North America': ['USA'],
  'Asia & Oceania': ['Japan', 'China', 'Korea Republic', 'Iran'],
  Africa: ['Egypt', 'Tunisia'],
};

const SOCCER_TOP = new Set([
  'England',
  'Spain',
  'Germany',
  'Italy',
  'France',
  'Netherlands',
  'Portugal',
  'Belgium',
  'Scotland',
  'Turkey',
  'Brazil',
  'Argentina',
  'USA',
  'Mexico',
  'Japan',
  'Australia',
  'Saudi Arabia',
  'Egypt',
  'Morocco',
]);

const LEAGUE_ONE = [
  'Premier League',
  'Super League',
  'First Division',
  'Top League',
  'Elite League',
  'Liga Prima',
  'Major League',
];
const LEAGUE_TWO = [
  'Second Division',
  'Championship',
  'League One',
  'Liga Secunda',
  'Division Two',
];
const CUPS = ['Cup', 'Trophy', 'Super Cup', 'League Cup', 'Shield'];
const SOCCER_SUFFIX = [
  'FC',
  'Rovers',
  'United',
  'City',
  'Athletic',
  'Wanderers',
  'SC',
  'Albion',
  'Town',
  'Rangers',
  'County',
  'Sporting',
  '1905',
  'AC',
];
const SOCCER_PREFIX = [
  'FC',
  'Dynamo',
  'Real',
  'Sporting',
  'Union',
  'Racing',
  'Olympic',
  'Atletico',
  'Inter',
];
const MASCOTS = [
  'Hawks',
  'Bears',
  'Comets',
  'Storm',
  'Wolves',
  'Titans',
  'Falcons',
  'Knights',
  'Pilots',
  'Raptors',
  'Miners',
  'Ravens',
  'Sharks',
  'Giants',
  'Lynx',
  'Herons',
  'Bison',
  'Tide',
];

/** Seasons run over the turn of the year (Aug-May) or over one calendar year. */
function seasonRange(
  today: number,
  overTurn: boolean,
): { start: number; end: number; year: string } {
  const d = new Date(today * DAY);
  const y = d.getUTCFullYear();
  if (!overTurn) {
    return { start: Date.UTC(y, 0, 4) / DAY, end: Date.UTC(y, 11, 31) / DAY, year: String(y) };
  }
  const from = d.getUTCMonth() >= 6 ? y : y - 1;
  return {
    start: Date.UTC(from, 7, 1) / DAY,
    end: Date.UTC(from + 1, 4, 31) / DAY,
    year: `${String(from % 100).padStart(2, '0')}/${String((from + 1) % 100).padStart(2, '0')}`,
  };
}

class Builder {
  readonly teams = new Map<string, TeamDef>();
  readonly competitions = new Map<string, CompetitionDef>();
  readonly seasons = new Map<string, CompetitionDef>();
  private teamNum = 1200;
  private compNum = 30;
  private catNum = 10;
  private seasonNum = 76000;
  private playerNum = 90000;
  readonly names: NameBook;

  constructor(
    readonly rng: Rng,
    readonly today: number,
  ) {
    this.names = new NameBook(rng);
  }

  categoryId(fixed?: number): string {
    if (fixed !== undefined) return `sr:category:${fixed}`;
    this.catNum += this.rng.int(1, 7);
    if (this.catNum === 3 || this.catNum === 6) this.catNum += 1;
    return `sr:category:${this.catNum}`;
  }

  team(sport: SportKey, name: string, country: string, players?: PlayerDef[]): TeamDef {
    this.teamNum += this.rng.int(1, 40);
    const team: TeamDef = {
      id: `sr:competitor:${this.teamNum}`,
      name,
      abbr: abbreviation(name),
      sport,
      country,
      strength: this.rng.next(),
      players,
      homeCompetitionId: '',
    };
    this.teams.set(team.id, team);
    return team;
  }

  player(name: string): PlayerDef {
    this.playerNum += this.rng.int(1, 30);
    return { id: `sr:player:${this.playerNum}`, name };
  }

  competition(
    def: Omit<CompetitionDef, 'id' | 'season'> & { overTurn: boolean; tags: string[] },
  ): CompetitionDef {
    this.compNum += this.rng.int(1, 12);
    this.seasonNum += this.rng.int(3, 400);
    const range = seasonRange(this.today, def.overTurn);
    const { overTurn: _o, tags, ...rest } = def;
    const comp: CompetitionDef = {
      ...rest,
      id: `sr:competition:${this.compNum}`,
      season: {
        id: `sr:season:${this.seasonNum}`,
        name: `${def.name} ${range.year}`,
        start_date: dayText(range.start),
        end_date: dayText(range.end),
        year: range.year,
        tags,
      },
    };
    for (const t of comp.teams) if (!t.homeCompetitionId) t.homeCompetitionId = comp.id;
    this.competitions.set(comp.id, comp);
    this.seasons.set(comp.season.id, comp);
    return comp;
  }

  /** odd sequences mark featured competitions; some have none at all */
  sequence(rank: number, featured: boolean): number | undefined {
    if (this.rng.chance(0.14)) return undefined;
    const base = Math.max(1, rank) * 2;
    return featured ? base + 1 : base;
  }
}

function categoriesOf(b: Builder, list: CountryList, basePriority: number): CategoryDef[] {
  const out: CategoryDef[] = [];
  let priority = basePriority;
  for (const continent of CONTINENTS) {
    for (const name of list[continent] ?? []) {
      out.push({ id: b.categoryId(), name, continent, priority: priority-- });
    }
  }
  return out;
}

function clubName(b: Builder, sport: SportKey, women: boolean): string {
  const city = b.names.city();
  let name: string;
  if (sport === 'soccer') {
    name = b.rng.chance(0.3)
      ? `${b.rng.pick(SOCCER_PREFIX)} ${city}`
      : `${city} ${b.rng.pick(SOCCER_SUFFIX)}`;
  } else if (sport === 'basketball') {
    name = b.rng.chance(0.5) ? `${city} ${b.rng.pick(MASCOTS)}` : `BC ${city}`;
  } else {
    name = b.rng.pick([`${city} Volley`, `VC ${city}`, `${city} Spikers`, `Volley ${city}`]);
  }
  return women ? `${name} ${sport === 'soccer' ? 'Women' : 'W'}` : name;
}

function clubs(
  b: Builder,
  sport: SportKey,
  country: string,
  count: number,
  women = false,
): TeamDef[] {
  return Array.from({ length: count }, () => b.team(sport, clubName(b, sport, women), country));
}

function buildSoccer(b: Builder): SportWorld {
  const categories = categoriesOf(b, SOCCER_COUNTRIES, 400);
  const competitions: CompetitionDef[] = [];
  const byName = new Map(categories.map((c) => [c.name, c]));
  const topLeagues: CompetitionDef[] = [];
  let rank = 90;
  for (const cat of categories) {
    if (cat.continent === 'Worldwide') continue;
    const brand = b.names.city();
    const top = SOCCER_TOP.has(cat.name);
    const overTurn = cat.continent === 'Europe';
    const first = clubs(b, 'soccer', cat.name, top ? b.rng.int(16, 20) : b.rng.int(12, 16));
    const league = b.competition({
      name: `${brand} ${b.rng.pick(LEAGUE_ONE)}`,
      sport: 'soccer',
      kind: 'league',
      category: cat,
      sequence: b.sequence(rank--, true),
      teams: first,
      doubles: false,
      setsToWin: 0,
      sportEventIds: false,
      overTurn,
      tags: ['leaguetable', 'goals', 'cards', 'assists'],
    });
    competitions.push(league);
    topLeagues.push(league);
    const second = clubs(b, 'soccer', cat.name, b.rng.int(12, 18));
    if (top || b.rng.chance(0.5)) {
      competitions.push(
        b.competition({
          name: `${brand} ${b.rng.pick(LEAGUE_TWO)}`,
          sport: 'soccer',
          kind: 'league',
          category: cat,
          sequence: b.sequence(rank - 30, false),
          teams: second,
          doubles: false,
          setsToWin: 0,
          sportEventIds: false,
          overTurn,
          tags: b.rng.chance(0.7) ? ['leaguetable', 'goals'] : ['leaguetable'],
        }),
      );
    }
    competitions.push(
      b.competition({
        name: `${brand} ${b.rng.pick(CUPS)}`,
        sport: 'soccer',
        kind: 'cup',
        category: cat,
        sequence: b.sequence(rank - 20, b.rng.chance(0.6)),
        teams: b.rng.shuffle([...first, ...second]).slice(0, 16),
        doubles: false,
        setsToWin: 0,
        sportEventIds: false,
        overTurn,
        tags: b.rng.pick([['goals', 'cards'], ['goals'], [], ['cup_tree'], ['cards', 'cup_tree']]),
      }),
    );
    if (top) {
      competitions.push(
        b.competition({
          name: `${brand} Women's League`,
          sport: 'soccer',
          kind: 'league',
          category: cat,
          sequence: b.sequence(rank - 50, b.rng.chance(0.3)),
          teams: clubs(b, 'soccer', cat.name, b.rng.int(10, 12), true),
          doubles: false,
          setsToWin: 0,
          sportEventIds: false,
          overTurn,
          tags: ['leaguetable'],
        }),
      );
    }
  }
  // a cross-border league that both countries list
  const nl = byName.get('Netherlands');
  const be = byName.get('Belgium');
  if (nl && be) {
    competitions.push(
      b.competition({
        name: 'Lowland Border League',
        sport: 'soccer',
        kind: 'league',
        category: nl,
        alsoIn: be,
        sequence: 41,
        teams: [...clubs(b, 'soccer', nl.name, 6), ...clubs(b, 'soccer', be.name, 6)],
        doubles: false,
        setsToWin: 0,
        sportEventIds: false,
        overTurn: true,
        tags: ['leaguetable', 'goals'],
      }),
    );
  }
  const pickTeams = (n: number) =>
    b.rng.shuffle(topLeagues.flatMap((l) => l.teams.slice(0, 3))).slice(0, n);
  const intlClubs = byName.get('International Clubs')!;
  const intl = byName.get('International')!;
  const youth = byName.get('International Youth')!;
  const worldwide: [
    string,
    CategoryDef,
    number | undefined,
    TeamDef[],
    string[],
    CompetitionKind,
  ][] = [
    [
      'Continental Champions Cup',
      intlClubs,
      199,
      pickTeams(32),
      ['leaguetable', 'goals', 'cards', 'assists'],
      'cup',
    ],
    ['Continental Challenge Cup', intlClubs, 180, pickTeams(32), ['leaguetable', 'goals'], 'cup'],
    ['Intercontinental Club Trophy', intlClubs, 171, pickTeams(8), ['goals'], 'cup'],
    ['Club Friendlies', intlClubs, undefined, pickTeams(40), [], 'friendly'],
    ['Winter Invitational', intl, 96, pickTeams(12), ['leaguetable'], 'cup'],
    ['Nations Club Series', intl, 120, pickTeams(16), ['leaguetable', 'cards'], 'league'],
  ];
  for (const [name, category, sequence, teams, tags, kind] of worldwide) {
    competitions.push(
      b.competition({
        name,
        sport: 'soccer',
        kind,
        category,
        sequence,
        teams,
        doubles: false,
        setsToWin: 0,
        sportEventIds: false,
        overTurn: true,
        tags,
      }),
    );
  }
  competitions.push(
    b.competition({
      name: 'Youth Champions Cup U19',
      sport: 'soccer',
      kind: 'cup',
      category: youth,
      sequence: 60,
      teams: Array.from({ length: 24 }, () =>
        b.team('soccer', `${b.names.city()} U19`, youth.name),
      ),
      doubles: false,
      setsToWin: 0,
      sportEventIds: false,
      overTurn: true,
      tags: ['leaguetable'],
    }),
  );
  return { sport: 'soccer', categories, competitions };
}

function buildClubSport(
  b: Builder,
  sport: 'basketball' | 'volleyball',
  list: CountryList,
): SportWorld {
  const categories = categoriesOf(b, list, 200);
  const competitions: CompetitionDef[] = [];
  let rank = 60;
  for (const cat of categories) {
    const brand = b.names.city();
    const count = cat.continent === 'Worldwide' ? 1 : b.rng.int(1, 2);
    for (let i = 0; i < count; i++) {
      const women = sport === 'volleyball' && i === 1;
      const name =
        cat.continent === 'Worldwide'
          ? `${brand} ${sport === 'basketball' ? 'Champions League' : 'Club Championship'}`
          : i === 0
            ? `${brand} ${b.rng.pick(sport === 'basketball' ? ['Basket League', 'Hoops League', 'Pro A', 'Liga Basket'] : ['Superliga', 'Volley League', 'Serie Prima', 'Liga Volley'])}`
            : `${brand} ${women ? "Women's League" : b.rng.pick(['Second League', 'Cup'])}`;
      competitions.push(
        b.competition({
          name,
          sport,
          kind: i === 0 ? 'league' : 'cup',
          category: cat,
          sequence: b.sequence(rank--, i === 0),
          teams: clubs(b, sport, cat.name, b.rng.int(10, 16), women),
          doubles: false,
          setsToWin: sport === 'volleyball' ? 3 : 0,
          sportEventIds: false,
          overTurn: true,
          // second competitions: basketball offers only its assists page, volleyball none
          tags:
            i === 0
              ? ['leaguetable', ...(sport === 'basketball' ? ['goals'] : [])]
              : sport === 'basketball'
                ? ['assists']
                : [],
        }),
      );
    }
  }
  return { sport, categories, competitions };
}

const NATIONS = Object.values(SOCCER_COUNTRIES)
  .flat()
  .filter((n) => !n.startsWith('International'));

function individuals(b: Builder, sport: SportKey, count: number, female: boolean): TeamDef[] {
  return Array.from({ length: count }, () => {
    const p = b.names.person(female);
    return b.team(sport, `${p.last}, ${p.first}`, b.rng.pick(NATIONS));
  });
}

function pairs(b: Builder, sport: SportKey, pool: TeamDef[], count: number): TeamDef[] {
  const people = b.rng.shuffle(pool).slice(0, count * 2);
  const out: TeamDef[] = [];
  for (let i = 0; i + 1 < people.length; i += 2) {
    const [x, y] = [people[i], people[i + 1]];
    const players = [x, y].map((p) => b.player(p.name));
    const lastName = (t: TeamDef) => t.name.split(',')[0];
    out.push(b.team(sport, `${lastName(x)} / ${lastName(y)}`, 'International', players));
  }
  return out;
}

function buildTennis(b: Builder): SportWorld {
  const men = individuals(b, 'tennis', 220, false);
  const women = individuals(b, 'tennis', 220, true);
  const tours: [string, number | undefined, boolean, number, boolean][] = [
    // name, fixed category number, women, events, with doubles
    ['ATP', 3, false, 4, true],
    ['WTA', 6, true, 4, true],
    ['Challenger', undefined, false, 4, true],
    ['ITF Men', undefined, false, 3, false],
    ['ITF Women', undefined, true, 3, false],
    ['Exhibition', undefined, false, 1, false],
  ];
  const categories: CategoryDef[] = [];
  const competitions: CompetitionDef[] = [];
  let priority = 60;
  let rank = 50;
  for (const [tour, fixed, female, events, withDoubles] of tours) {
    const cat: CategoryDef = { id: b.categoryId(fixed), name: tour, priority: priority-- * 10 };
    categories.push(cat);
    const pool = female ? women : men;
    const who = female ? 'Women' : 'Men';
    for (let e = 0; e < events; e++) {
      const event = `${b.names.city()} ${b.rng.pick(['Open', 'Indoor Championships', 'Classic', 'Masters', 'Grand Prix', 'Cup'])}`;
      const kinds = withDoubles ? [false, true] : [false];
      for (const doubles of kinds) {
        const main = tour === 'ATP' || tour === 'WTA';
        competitions.push(
          b.competition({
            name: `${event}, ${who} ${doubles ? 'Doubles' : 'Singles'}`,
            sport: 'tennis',
            kind: 'tour',
            category: cat,
            sequence: b.sequence(rank--, main && !doubles),
            teams: doubles ? pairs(b, 'tennis', pool, 16) : b.rng.shuffle(pool).slice(0, 32),
            doubles,
            setsToWin: tour === 'ATP' && e === 0 && !doubles ? 3 : 2,
            sportEventIds: tour.startsWith('ITF') || tour === 'Exhibition',
            overTurn: false,
            tags: [],
          }),
        );
      }
    }
  }
  return { sport: 'tennis', categories, competitions };
}

function buildRacketSport(b: Builder, sport: 'badminton' | 'tabletennis'): SportWorld {
  const men = individuals(b, sport, 90, false);
  const women = individuals(b, sport, 90, true);
  const category: CategoryDef = { id: b.categoryId(), name: 'International', priority: 10 };
  const competitions: CompetitionDef[] = [];
  const series =
    sport === 'badminton'
      ? ['Open', 'Masters', 'International Challenge', 'Super Series']
      : ['Star Contender', 'Open', 'Champions', 'Feeder Series'];
  let rank = 30;
  for (let e = 0; e < 4; e++) {
    const event = `${b.names.city()} ${series[e]}`;
    const draws: [string, boolean, boolean][] = [
      ['Men Singles', false, false],
      ['Women Singles', true, false],
      ['Men Doubles', false, true],
    ];
    for (const [label, female, doubles] of draws) {
      const pool = female ? women : men;
      competitions.push(
        b.competition({
          name: `${event}, ${label}`,
          sport,
          kind: 'tour',
          category,
          sequence: b.sequence(rank--, e < 2 && !doubles),
          teams: doubles ? pairs(b, sport, pool, 12) : b.rng.shuffle(pool).slice(0, 24),
          doubles,
          setsToWin: sport === 'badminton' ? 2 : 3,
          sportEventIds: false,
          overTurn: false,
          tags: [],
        }),
      );
    }
  }
  return { sport, categories: [category], competitions };
}

const worlds = new Map<string, World>();

/** The fixed universe of a seed: categories, competitions, seasons and teams. */
export function getWorld(seed: string, today: number): World {
  const key = `${seed}|${today}`;
  const held = worlds.get(key);
  if (held) return held;
  // team and competition names depend on the seed only; season dates follow the date
  const b = new Builder(streamOf(seed, 'world'), today);
  const sports: Record<SportKey, SportWorld> = {
    soccer: buildSoccer(b),
    basketball: buildClubSport(b, 'basketball', BASKETBALL_COUNTRIES),
    tennis: buildTennis(b),
    volleyball: buildClubSport(b, 'volleyball', VOLLEYBALL_COUNTRIES),
    badminton: buildRacketSport(b, 'badminton'),
    tabletennis: buildRacketSport(b, 'tabletennis'),
  };
  const world: World = {
    seed,
    today,
    sports,
    teams: b.teams,
    competitions: b.competitions,
    seasons: b.seasons,
  };
  if (worlds.size > 4) worlds.clear();
  worlds.set(key, world);
  return world;
}
