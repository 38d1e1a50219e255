import { SPORT_KEYS, SPORTS, tournamentsKey, type SportKey } from '@/config/sports';
import { idOf, isRecord, sameId } from '@/service/read';
import type { Category, CompetitionEntry, TournamentsList } from '@/service/types';

export interface TournamentSection {
  icon?: string;
  name?: string;
  priority?: number;
  id: Category['id'];
  data: CompetitionEntry[];
  showData: boolean;
}

/** Sports whose list is divided into categories (countries). */
export const COUNTRY_SPORTS: readonly SportKey[] = SPORT_KEYS.filter(
  (sport) => SPORTS[sport].listShape !== 'flat',
);

/**
 * Adds the competitions of a sport's list to the collected list, once per id: continents give
 * their categories' competitions with the category's picture, other entries stand for themselves.
 */
export function collectTournaments(
  held: CompetitionEntry[] | undefined,
  list: TournamentsList,
): CompetitionEntry[] {
  const out = held ? [...held] : [];
  const seen = new Set(out.map((e) => idOf(e.id)));
  // an entry without a usable id cannot be opened or told apart: it is left out
  const add = (entry: CompetitionEntry) => {
    const id = idOf(entry.id);
    if (id === null || seen.has(id)) return;
    seen.add(id);
    out.push(entry);
  };
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    if (Array.isArray(entry.categories)) {
      for (const category of entry.categories as unknown[]) {
        if (!isRecord(category) || !Array.isArray(category.competitions)) continue;
        for (const competition of category.competitions as unknown[]) {
          if (!isRecord(competition) || seen.has(idOf(competition.id))) continue;
          add({ ...(competition as CompetitionEntry), icon: category.icon as string | undefined });
        }
      }
    } else {
      add(entry as CompetitionEntry);
    }
  }
  return out;
}

function section(
  category: Category,
  sport: SportKey,
  open: readonly (string | number)[],
): TournamentSection {
  const list = category[tournamentsKey[sport]];
  return {
    icon: category.icon,
    name: category.name,
    priority: category.priority,
    id: category.id,
    data: Array.isArray(list) ? [...list] : [],
    showData: open.some((id) => sameId(id, category.id)),
  };
}

/** What the tournaments tab shows for a sport; undefined while its list has not arrived. */
export function tournamentsDataSource(
  sport: SportKey,
  list: TournamentsList | undefined,
  continent: string,
  open: readonly (string | number)[],
): (TournamentSection | CompetitionEntry)[] | undefined {
  if (!list) return undefined;
  const shape = SPORTS[sport].listShape;
  if (shape === 'continents') {
    const found = list.find(
      (e) => isRecord(e) && e.name === continent && Array.isArray(e.categories),
    );
    if (!found) return [];
    return (found.categories as Category[])
      .filter(isRecord)
      .map((c) => section(c as Category, sport, open));
  }
  if (shape === 'countries') {
    return list.filter(isRecord).map((c) => section(c as Category, sport, open));
  }
  return [...list] as CompetitionEntry[];
}

/** Entries whose name holds the typed characters in order, any case, each standing for itself. */
export function searchTournaments(
  list: CompetitionEntry[] | undefined,
  text: string,
): CompetitionEntry[] {
  if (!text || !list) return [];
  const wanted = Array.from(text.toLowerCase());
  return list.filter((entry) => {
    const name = typeof entry.name === 'string' ? entry.name.toLowerCase() : '';
    let at = 0;
    for (const ch of wanted) {
      const found = name.indexOf(ch, at);
      if (found < 0) return false;
      at = found + ch.length;
    }
    return true;
  });
}
