// The pieces every sport's world is built with: ids, teams, seasons and club names.
import type { SportKey } from '@/config/sports';

import type { Rng } from '../core/rng';
import { DAY, dayText } from '../core/time';
import type { PlayerDef, TeamDef, CategoryDef, CompetitionDef } from './world';
import { CONTINENTS, type CountryList, SOCCER_SUFFIX, SOCCER_PREFIX, MASCOTS } from './worldTables';
import { NameBook, abbreviation } from './names';

/**
 * today, start and end are whole UTC days since the epoch, hence the factor DAY on the way in and
 * out.
 */
export function seasonRange(
  today: number,
  overTurn: boolean,
): { start: number; end: number; year: string } {
  const d = new Date(today * DAY);
  const y = d.getUTCFullYear();
  if (!overTurn) {
    return { start: Date.UTC(y, 0, 4) / DAY, end: Date.UTC(y, 11, 31) / DAY, year: String(y) };
  }
  // Months count from 0, so from July on the season starting this August applies, and before that
  // last year's. A from of 2009 gives "09/10", and 2099 gives "99/00".
  const from = d.getUTCMonth() >= 6 ? y : y - 1;
  return {
    start: Date.UTC(from, 7, 1) / DAY,
    end: Date.UTC(from + 1, 4, 31) / DAY,
    year: `${String(from % 100).padStart(2, '0')}/${String((from + 1) % 100).padStart(2, '0')}`,
  };
}

/**
 * Holds what the sport builders share: one random stream, which the NameBook receives too, the id
 * counters and the lookup maps. Counters just go up, by at least 1, so drawn ids do not repeat
 * within a builder.
 */
export class Builder {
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
    // A fixed number takes no draw and leaves the counter alone. Drawn numbers start at 11, clear
    // of the 3 and 6 that tennis fixes.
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

  /**
   * Unlike a team, a player is not kept in a map; it is reachable only through the object
   * returned.
   */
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
    // overTurn and tags serve the season, so they are taken out before the rest is copied; tags
    // ends up on season.tags.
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
    // Changes the teams passed in. The first competition wins, so a league must be created before
    // a cup that borrows its clubs.
    for (const t of comp.teams) if (!t.homeCompetitionId) t.homeCompetitionId = comp.id;
    this.competitions.set(comp.id, comp);
    this.seasons.set(comp.season.id, comp);
    return comp;
  }

  /** odd sequences mark featured competitions; some have none at all */
  sequence(rank: number, featured: boolean): number | undefined {
    if (this.rng.chance(0.14)) return undefined;
    // Rank 45 gives 91 when featured and 90 otherwise. Ranks below 1 count as 1, so they share the
    // values 3 and 2.
    const base = Math.max(1, rank) * 2;
    return featured ? base + 1 : base;
  }
}

/**
 * The order of CONTINENTS, then of the names, sets both ids and priorities (400, 399 and so on for
 * soccer). A continent missing from the list adds nothing.
 */
export function categoriesOf(b: Builder, list: CountryList, basePriority: number): CategoryDef[] {
  const out: CategoryDef[] = [];
  let priority = basePriority;
  for (const continent of CONTINENTS) {
    for (const name of list[continent] ?? []) {
      out.push({ id: b.categoryId(), name, continent, priority: priority-- });
    }
  }
  return out;
}

export function clubName(b: Builder, sport: SportKey, women: boolean): string {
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

/**
 * Also registers the teams with the builder. Their homeCompetitionId stays empty until they are
 * passed to b.competition.
 */
export function clubs(
  b: Builder,
  sport: SportKey,
  country: string,
  count: number,
  women = false,
): TeamDef[] {
  return Array.from({ length: count }, () => b.team(sport, clubName(b, sport, women), country));
}
