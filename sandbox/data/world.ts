/*
 * Builds the made-up sports world for a seed and a date, and defines the types that describe it.
 * getWorld passes one Builder to the sport builders in turn; they create categories, teams and
 * competitions, while the Builder numbers them and keeps teams, competitions and seasons for
 * lookup by id. The sports share one random stream, so the order of calls is part of the result.
 * The Builder and the soccer builder import just types from here, which keeps the modules from
 * forming a cycle at run time.
 */
import type { SportKey } from '@/config/sports';

import { streamOf } from '../core/rng';
import { buildSoccer } from './soccerWorld';
import { Builder, categoriesOf, clubs } from './worldBuilder';
import {
  type ContinentName,
  type CountryList,
  SOCCER_COUNTRIES,
  BASKETBALL_COUNTRIES,
  VOLLEYBALL_COUNTRIES,
} from './worldTables';

export interface PlayerDef {
  id: string;
  name: string;
}

/**
 * One object can sit in several competitions, such as a club in its league and a cup, so a change
 * shows in all of them. homeCompetitionId starts empty and is filled by Builder.competition with
 * the first competition that lists the team.
 */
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

/**
 * setsToWin is 0 for soccer and basketball. sportEventIds is all or nothing: when true,
 * generateDay uses the other id prefix for every match of a tennis competition.
 */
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

/**
 * seasons leads from a season id to its competition, not to the SeasonDef.
 */
export interface World {
  seed: string;
  today: number;
  sports: Record<SportKey, SportWorld>;
  teams: Map<string, TeamDef>;
  competitions: Map<string, CompetitionDef>;
  seasons: Map<string, CompetitionDef>;
}

/**
 * rank falls per competition, not per country: the first league passes 60 and can get sequence
 * 121, and a second competition in that country passes 59 and can get 118.
 */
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
      // In volleyball the second competition is the women's one. Its kind is still 'cup', the kind
      // drawFlags requires for a golden set.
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

/**
 * The "Last, First" form matters to pairs, which cuts the name at the comma.
 */
function individuals(b: Builder, sport: SportKey, count: number, female: boolean): TeamDef[] {
  return Array.from({ length: count }, () => {
    const p = b.names.person(female);
    return b.team(sport, `${p.last}, ${p.first}`, b.rng.pick(NATIONS));
  });
}

/**
 * Joins neighbours in a shuffled pool, so one pool entry is not in two pairs of the same call. A
 * short pool gives fewer pairs, and an odd person is left out. The pair is a new team with its own
 * strength and new player ids; just the names carry over from the singles entries.
 */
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

/**
 * The tours draw on the same 220 men or 220 women, so a player can enter several events; the first
 * becomes the homeCompetitionId.
 */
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
      // Singles and doubles share the event name but are separate competitions, each with its own
      // rank: the first ATP event can get sequence 101 for singles and 98 for doubles. Its singles
      // are the one tennis draw that takes 3 sets to win.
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

/**
 * Four events with three draws make twelve competitions. The doubles take 24 of the 90 men for 12
 * pairs. series needs at least four names, as e indexes it.
 */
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
  // Properties are evaluated from top to bottom, so this is also the order of random draws. Moving
  // a sport, or adding one before the end, changes the names and ids of those after it.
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
  // Up to five worlds stay cached; a sixth key empties the map first. A world asked for again is
  // then rebuilt with new objects, so compare teams from separate calls by id, not by reference.
  if (worlds.size > 4) worlds.clear();
  worlds.set(key, world);
  return world;
}
