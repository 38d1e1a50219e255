/*
 * Shapes the competitions of the sandbox's world into a sport's catalogue list and a competition's
 * season details. The list is built from the inside out: competitions become entries, entries are
 * grouped under categories, and categories under continents, with some sports stopping at an
 * earlier level. The origin is passed all the way down because the icon addresses are built from
 * it. No state is kept here; the world is read anew for each list.
 */
import type { SportKey } from '@/config/sports';
import type { Category, CompetitionEntry, Continent, TournamentsList } from '@/service/types';

import type { SandboxData } from './index';
import { categoryIcon, competitionIcon } from './records';
import type { CategoryDef, CompetitionDef } from './world';
import { CONTINENTS } from './worldTables';

function entry(comp: CompetitionDef, origin: string): CompetitionEntry {
  const out: CompetitionEntry = {
    id: comp.id,
    name: comp.name,
    icon: competitionIcon(origin, comp.id),
    season: {
      id: comp.season.id,
      name: comp.season.name,
      start_date: comp.season.start_date,
      end_date: comp.season.end_date,
      year: comp.season.year,
    },
  };
  // Tested against undefined, so a sequence of 0 would still be sent.
  if (comp.sequence !== undefined) out.sequence = comp.sequence;
  return out;
}

function category(
  cat: CategoryDef,
  comps: CompetitionDef[],
  origin: string,
  listKey: 'competitions' | 'tournaments',
): Category {
  return {
    id: cat.id,
    name: cat.name,
    icon: categoryIcon(origin, cat.id),
    priority: cat.priority,
    [listKey]: comps.map((c) => entry(c, origin)),
  };
}

/** A sport's competition list in the shape the sport uses: continents, categories or flat. */
export function competitionsList(
  data: SandboxData,
  sport: SportKey,
  origin: string,
): TournamentsList {
  const world = data.world().sports[sport];
  // A competition with a second category is listed under both, but only once if the two ids are
  // equal.
  const inCategory = (cat: CategoryDef) =>
    world.competitions.filter((c) => c.category.id === cat.id || c.alsoIn?.id === cat.id);
  if (sport === 'badminton' || sport === 'tabletennis') {
    return world.competitions.map((c) => entry(c, origin));
  }
  if (sport === 'tennis') {
    return world.categories.map((cat) => category(cat, inCategory(cat), origin, 'tournaments'));
  }
  // The table fixes the order, and a continent without categories stays in the list with an empty
  // array.
  return CONTINENTS.map((name): Continent => ({
    name,
    categories: world.categories
      .filter((cat) => cat.continent === name)
      .map((cat) => category(cat, inCategory(cat), origin, 'competitions')),
  }));
}

/** Season information; no `id` at the top, since the app merges it into the competition record. */
export function seasonInfo(comp: CompetitionDef): Record<string, unknown> {
  const { season } = comp;
  // The top-level name is the season's; the competition's own goes out as competition_name.
  return {
    name: season.name,
    start_date: season.start_date,
    end_date: season.end_date,
    year: season.year,
    competition_id: comp.id,
    competition_name: comp.name,
    tags: season.tags,
    season: {
      id: season.id,
      name: season.name,
      start_date: season.start_date,
      end_date: season.end_date,
      year: season.year,
    },
  };
}
