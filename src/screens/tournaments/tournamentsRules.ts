import {
  TENNIS_ATP_DOUBLE,
  TENNIS_ATP_SINGLE,
  TENNIS_WTA_DOUBLE,
  TENNIS_WTA_SINGLE,
  pageUrl,
} from '@/service/pages';
import { tournamentsKey, type SportKey } from '@/config/sports';
import { idOf, isRecord, recordOf, recordsOf, stringOf, textOf, sameId } from '@/service/read';
import type { Season } from '@/service/types';
import type { LoadingState } from '@/stores/MatchesStore';
import type { ArtName } from '@/views/art';
import { tournamentTexts } from '@/config/texts/tournaments';

export interface ContinentButton {
  title: string;
  /** stored in `currentContinent`; the continent `name` the service sends */
  key: string;
  art: ArtName;
}

/** The continent bar, in screen order. */
export const CONTINENT_BAR: readonly ContinentButton[] = [
  { title: tournamentTexts.global, key: 'Worldwide', art: 'continent_world' },
  { title: tournamentTexts.europe, key: 'Europe', art: 'continent_europe' },
  { title: tournamentTexts.southAmerica, key: 'South America', art: 'continent_south_america' },
  { title: tournamentTexts.northAmerica, key: 'North America', art: 'continent_north_america' },
  { title: tournamentTexts.asiaOceania, key: 'Asia & Oceania', art: 'continent_asia_oceania' },
  { title: tournamentTexts.africa, key: 'Africa', art: 'continent_africa' },
];

export interface RankingLink {
  title: string;
  /** the tour, which only the picture tells; screen readers hear it */
  tour: 'ATP' | 'WTA';
  art: ArtName;
  url: string;
}

/** The tennis ranking buttons, ATP first, then WTA. */
export const TENNIS_RANKING_LINKS: readonly RankingLink[] = [
  {
    title: tournamentTexts.singleRanking,
    tour: 'ATP',
    art: 'ranking_atp_single',
    url: TENNIS_ATP_SINGLE,
  },
  {
    title: tournamentTexts.doubleRanking,
    tour: 'ATP',
    art: 'ranking_atp_double',
    url: TENNIS_ATP_DOUBLE,
  },
  {
    title: tournamentTexts.singleRanking,
    tour: 'WTA',
    art: 'ranking_wta_single',
    url: TENNIS_WTA_SINGLE,
  },
  {
    title: tournamentTexts.doubleRanking,
    tour: 'WTA',
    art: 'ranking_wta_double',
    url: TENNIS_WTA_DOUBLE,
  },
].map((link) => ({ ...link, url: pageUrl(link.url) }) as RankingLink);

/** What stands between the header and the list, per sport. */
export type TabBand = 'continents' | 'rankings' | null;

export const TAB_BAND: Readonly<Record<SportKey, TabBand>> = {
  soccer: 'continents',
  basketball: 'continents',
  tennis: 'rankings',
  volleyball: 'continents',
  badminton: null,
  tabletennis: null,
};

/** What `TournamentList` draws. */
export type ListView = 'loading' | 'error' | 'empty' | 'list' | 'nothing';

/** The list's states, tested in their fixed order. */
export function tournamentListView(
  data: readonly unknown[] | undefined,
  state: LoadingState | undefined,
): ListView {
  if (!data && state === 'loading') return 'loading';
  if (!data && state === 'error') return 'error';
  if (data && data.length === 0 && state !== 'loading') return 'empty';
  if (data && data.length > 0) return 'list';
  return 'nothing';
}

/**
 * A sport's whole list answered empty: no sport goes without a single competition, so it reads
 * as a refusal and its empty view offers to ask again. An empty continent is simply empty.
 */
export function emptyAnswer(list: readonly unknown[] | undefined): boolean {
  return list !== undefined && list.length === 0;
}

/**
 * What the search shows: its results, else the hint, unless the sport has nothing to search in:
 * its list is still loading, failed to load, or answered without a single competition (which
 * reads as a refusal, as on the tournaments tab, so its empty view offers to ask again).
 */
export function searchView(
  found: number,
  collected: readonly unknown[] | undefined,
  state: LoadingState | undefined,
): 'results' | 'hint' | 'loading' | 'error' | 'empty' {
  if (found > 0) return 'results';
  if (collected && collected.length > 0) return 'hint';
  if (state === 'loading') return 'loading';
  if (state === 'error') return 'error';
  if (collected) return 'empty';
  return 'hint';
}

/** A competition as a list draws and opens it. */
export interface CompetitionItem {
  id: string;
  name: string;
  /** picture address, '' for none */
  icon: string;
  season: Season | undefined;
}

function seasonOf(value: unknown): Season | undefined {
  const season = recordOf(value);
  return season && idOf(season.id) !== null ? (season as Season) : undefined;
}

/** The competitions of a list that can be opened (those with an id), once per id. */
export function competitionItems(list: unknown): CompetitionItem[] {
  const seen = new Set<string>();
  const out: CompetitionItem[] = [];
  for (const entry of recordsOf(list)) {
    const id = idOf(entry.id);
    if (id === null || seen.has(id)) continue;
    seen.add(id);
    out.push({
      id,
      name: textOf(entry.name),
      icon: stringOf(entry.icon),
      season: seasonOf(entry.season),
    });
  }
  return out;
}

/** One category of the sectioned list. */
export interface CategorySection {
  /** the category's id; the list key */
  key: string;
  name: string;
  icon: string;
  open: boolean;
  /** its competitions while open; nothing while closed, so they take no room */
  data: CompetitionItem[];
}

/** Sections of the data source; a category without an id cannot be toggled and is left out. */
export function categorySections(source: readonly unknown[]): CategorySection[] {
  const seen = new Set<string>();
  const out: CategorySection[] = [];
  for (const section of source) {
    if (!isRecord(section)) continue;
    const key = idOf(section.id);
    if (key === null || seen.has(key)) continue;
    seen.add(key);
    const open = section.showData === true;
    out.push({
      key,
      name: textOf(section.name),
      icon: stringOf(section.icon),
      open,
      data: open ? competitionItems(section.data) : [],
    });
  }
  return out;
}

/** One row of the search results: a competition, or a category found by its name. */
export type SearchRow =
  | { kind: 'category'; key: string; section: CategorySection }
  | { kind: 'competition'; key: string; item: CompetitionItem; indent: boolean };

/**
 * The search results as rows. A result that is a category (tennis collects its categories, which
 * have no season and so no competition page) is shown as its category row, and opens into its
 * tournaments as the tournaments tab does, each of which opens on its page.
 */
export function searchRows(
  results: readonly unknown[],
  sport: SportKey,
  open: readonly (string | number)[],
): SearchRow[] {
  const listKey = tournamentsKey[sport];
  const rows: SearchRow[] = [];
  const seen = new Set<string>();
  for (const entry of recordsOf(results)) {
    const id = idOf(entry.id);
    if (id === null || seen.has(id)) continue;
    seen.add(id);
    const list = entry[listKey];
    if (!Array.isArray(list) || seasonOf(entry.season)) {
      const [item] = competitionItems([entry]);
      if (item) rows.push({ kind: 'competition', key: id, item, indent: false });
      continue;
    }
    const isOpen = open.some((o) => sameId(o, id));
    const [section] = categorySections([{ ...entry, showData: isOpen, data: list }]);
    if (!section) continue;
    rows.push({ kind: 'category', key: `category:${id}`, section });
    for (const item of section.data) {
      rows.push({ kind: 'competition', key: `${id}/${item.id}`, item, indent: true });
    }
  }
  return rows;
}
