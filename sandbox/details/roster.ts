/*
 * Makes up the people and places of a team from keyed draws, so nothing is stored beyond a cache
 * that can be rebuilt. The player list is drawn once per sport, team and seed, and the squad
 * answer dresses it with icons, a manager and a venue. The manager comes from a key of its own,
 * which lets other code ask for the same name without building a squad.
 */
import type { Competitor } from '@/service/types';
import type { DetailContext, Obj } from './context';
import { personName, placeName } from '../data/names';
import { rng, srId, unit } from './rng';

// A team's players depend only on the team and the seed, so squads, line-ups,
// timelines and season figures of every match name the same people.

export type SoccerPosition = 'goalkeeper' | 'defender' | 'midfielder' | 'forward';

export interface RosterPlayer {
  id: string;
  name: string;
  jersey_number: number;
  /** soccer position word or basketball position letters */
  type: string;
  nationality: string;
  date_of_birth: string;
}

/**
 * Adds up to 24 players. The order counts: a player's index goes into the id and fixes the turn at
 * the stream, so moving a row changes who the players are.
 */
const SOCCER_SHAPE: [SoccerPosition, number][] = [
  ['goalkeeper', 3],
  ['defender', 8],
  ['midfielder', 8],
  ['forward', 5],
];
const BASKET_TYPES = [
  'PG',
  'SG',
  'SF',
  'PF',
  'C',
  'G',
  'F',
  'G-F',
  'F-C',
  'PG',
  'SG',
  'SF',
  'PF',
  'C',
];
const NATIONS = ['Norvania', 'Eskaland', 'Tarsovia', 'Valmeria', 'Kordesh', 'Istrelle', 'Omberg'];

/**
 * Callers get the held array itself, not a copy; changing a player in place would change that
 * player for every later caller.
 */
const cache = new Map<string, RosterPlayer[]>();

export function roster(
  sport: 'soccer' | 'basketball',
  team: Competitor,
  seed: string,
): RosterPlayer[] {
  const key = `${sport}|${team.id}|${seed}`;
  const held = cache.get(key);
  if (held) return held;
  const r = rng('roster', key);
  const types: string[] =
    sport === 'soccer'
      ? SOCCER_SHAPE.flatMap(([pos, n]) => Array<string>(n).fill(pos))
      : BASKET_TYPES;
  const used = new Set<number>();
  const players = types.map((type, i): RosterPlayer => {
    // The first goalkeeper takes 1 without using up a draw; the other two draw like outfield
    // players.
    let number = type === 'goalkeeper' && !used.has(1) ? 1 : r.int(sport === 'soccer' ? 2 : 0, 45);
    // A taken number moves on by 7, wrapping at 99: 40 becomes 47, 95 becomes 3. As 7 and 99 share
    // no factor, the steps reach all 99 numbers, so a squad this small finds a free one.
    while (used.has(number)) number = (number + 7) % 99;
    used.add(number);
    // The fields draw from the stream in the order written, so reordering them changes names and
    // birthdays. Days stop at 28 to suit any month.
    return {
      id: srId('player', key, i),
      name: personName(r),
      jersey_number: number,
      type,
      nationality: r.pick(NATIONS),
      date_of_birth: `${r.int(1990, 2006)}-${pad(r.int(1, 12))}-${pad(r.int(1, 28))}`,
    };
  });
  // Dropping everything costs only time, since the same key draws the same players again.
  if (cache.size > 2000) cache.clear();
  cache.set(key, players);
  return players;
}

export const pad = (n: number): string => String(n).padStart(2, '0');

export const playerIcon = (ctx: DetailContext, id: string): string =>
  `${ctx.baseUrl}/img/player/${encodeURIComponent(id)}.svg`;

export const teamIcon = (ctx: DetailContext, id: string | number | undefined): string =>
  `${ctx.baseUrl}/img/team/${encodeURIComponent(String(id ?? ''))}.svg`;

export function managerName(team: Competitor, seed: string): string {
  return personName(rng('manager', team.id, seed));
}

/** Teams without a profile page are left out of the squad answer. */
export const hasProfile = (team: Competitor, seed: string): boolean =>
  unit('profile', team.id, seed) >= 0.15;

export function squadEntry(
  sport: 'soccer' | 'basketball',
  team: Competitor,
  ctx: DetailContext,
): Obj {
  const r = rng('squad', team.id, ctx.seed);
  const players = roster(sport, team, ctx.seed).map((p) => ({
    id: p.id,
    name: p.name,
    jersey_number: p.jersey_number,
    [sport === 'soccer' ? 'type' : 'position']: p.type,
    nationality: p.nationality,
    date_of_birth: p.date_of_birth,
    icon: playerIcon(ctx, p.id),
  }));
  // The city is drawn before the capacity from the same stream; swapping them changes both.
  const city = placeName(r);
  return {
    id: team.id,
    name: team.name ?? '',
    abbr: team.abbr ?? '',
    icon: team.icon ?? teamIcon(ctx, team.id),
    manager: {
      id: srId('player', 'manager', team.id, ctx.seed),
      name: managerName(team, ctx.seed),
    },
    venue: {
      id: srId('venue', team.id, ctx.seed),
      name: `${city} ${sport === 'soccer' ? 'Stadium' : 'Arena'}`,
      city_name: city,
      capacity: sport === 'soccer' ? r.int(8, 60) * 1000 : r.int(30, 190) * 100,
    },
    players,
  };
}
