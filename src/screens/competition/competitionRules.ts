import {
  INTER_MATCH_WEB_ASSISTS,
  INTER_MATCH_WEB_CARDS,
  INTER_MATCH_WEB_GOALS,
  INTER_MATCH_WEB_LEAGUETABLE,
  pageUrl,
} from '@/service/pages';
import { idOf, isRecord, lookup, recordOf, stringsOf, textOf } from '@/service/read';
import type { LoadingState } from '@/stores/MatchesStore';
import type { SortedMatches } from '@/stores/sorting';
import { parseTime } from '@/util/date';
import type { ArtName } from '@/views/art';
import { competitionTexts } from '@/config/texts/competition';
import type { ShareLine } from '@/views/share/share';

export interface RankingPage {
  /** the tag the service sends */
  tag: string;
  title: string;
  template: string;
  /** picture in the open panel */
  small: ArtName;
  /** picture of the single button */
  large: ArtName;
}

const page = (
  tag: string,
  title: string,
  template: string,
  small: ArtName,
  large: ArtName,
): RankingPage => ({ tag, title, template, small, large });

/** The ranking pages a season's tags may name; other tags are ignored. */
export const RANKING_PAGES: Readonly<Record<string, RankingPage>> = {
  leaguetable: page(
    'leaguetable',
    competitionTexts.ranking,
    INTER_MATCH_WEB_LEAGUETABLE,
    'page_leaguetable',
    'page_leaguetable_large',
  ),
  goals: page(
    'goals',
    competitionTexts.scorers,
    INTER_MATCH_WEB_GOALS,
    'page_goals',
    'page_goals_large',
  ),
  cards: page(
    'cards',
    competitionTexts.cards,
    INTER_MATCH_WEB_CARDS,
    'page_cards',
    'page_cards_large',
  ),
  assists: page(
    'assists',
    competitionTexts.assists,
    INTER_MATCH_WEB_ASSISTS,
    'page_assists',
    'page_assists_large',
  ),
};

/** The known pages of a tag list, in its order, each once. */
export function rankingPagesOf(tags: unknown): RankingPage[] {
  const out: RankingPage[] = [];
  for (const tag of stringsOf(tags)) {
    const found = lookup(RANKING_PAGES, tag);
    if (found && !out.includes(found)) out.push(found);
  }
  return out;
}

export type PagesButton =
  { kind: 'none' } | { kind: 'single'; page: RankingPage } | { kind: 'more'; pages: RankingPage[] };

/**
 * The floating button: a "more" panel for several tags, the page itself for one known tag,
 * nothing otherwise. A panel would hold no page when no tag is known, so then there is none.
 */
export function pagesButtonOf(tags: unknown): PagesButton {
  const all = stringsOf(tags);
  const pages = rankingPagesOf(all);
  if (pages.length === 0) return { kind: 'none' };
  if (all.length > 1) return { kind: 'more', pages };
  return { kind: 'single', page: pages[0] };
}

/** Address of a ranking page of a season. */
export function rankingPageUrl(ranking: RankingPage, sport: string, seasonId: string): string {
  return pageUrl(ranking.template, { sport, season_id: seasonId });
}

/**
 * A calendar day ("2026-08-01") is a local day, not UTC midnight, or it would show as the day
 * before west of Greenwich; full date-times are read as they are.
 */
export function parseDay(value: unknown): Date | null {
  if (typeof value === 'string') {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
    if (m) {
      const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
      return d.getMonth() === Number(m[2]) - 1 ? d : null;
    }
  }
  return parseTime(value);
}

export interface SeasonView {
  id: string | null;
  name: string;
  start: Date | null;
  end: Date | null;
}

/**
 * The season of a competition record. The season info may come as a `season` member or as
 * members of its own (`name`, dates); the season member wins where it has the value.
 */
export function seasonOf(record: unknown): SeasonView {
  const top = recordOf(record);
  const season = recordOf(top?.season);
  const pick = (name: string): unknown => {
    const own = season?.[name];
    return own !== undefined && own !== null && own !== '' ? own : top?.[name];
  };
  return {
    id: idOf(season?.id),
    name: textOf(pick('name')),
    start: parseDay(pick('start_date')),
    end: parseDay(pick('end_date')),
  };
}

/** How far the season has run, in whole percent; null while its dates are not known. */
export function seasonProgress(start: Date | null, end: Date | null, now: number): number | null {
  if (!start || !end) return null;
  const [from, to] = [start.getTime(), end.getTime()];
  if (now > to) return 100;
  if (now < from) return 0;
  // a season of one moment that is now has run out
  if (to <= from) return 100;
  return Math.trunc(((now - from) / (to - from)) * 100);
}

/** The record's matches when they are what the store sorts; anything else counts as none. */
export function matchesOf(record: unknown): SortedMatches | undefined {
  const matches = recordOf(record)?.matches;
  return isRecord(matches) && Array.isArray(matches.statusBar)
    ? (matches as unknown as SortedMatches)
    : undefined;
}

export type CompetitionView = 'loading' | 'error' | 'list' | 'nothing';

/** The list's states, in their fixed order; the list itself shows the empty tip. */
export function competitionListView(
  matches: SortedMatches | undefined,
  state: LoadingState | undefined,
): CompetitionView {
  if (matches) return 'list';
  if (state === 'loading') return 'loading';
  if (state === 'error') return 'error';
  return 'nothing';
}

/** What sharing the page says: the competition's name, else its season's; null while neither is known. */
export function shareLineOf(record: unknown): ShareLine | null {
  const name = textOf(recordOf(record)?.name) || seasonOf(record).name;
  return name ? { title: name, text: name } : null;
}
