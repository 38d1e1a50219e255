import { addressId, tabOfWord, TAB_WORDS } from '@/navigation/linking';
import { DETAIL_TAB_KEYS, isSportKey, SPORTS, sportTraits, type SportKey } from '@/config/sports';
import { storeKeys } from '@/stores/keys';
import { idOf, isRecord, sportOf } from '@/service/read';
import type { DetailTab, LoadingState, PageRequest } from '@/stores/MatchesStore';
import type { ArtName } from '@/views/art';
import { stateViewOf, type StateView } from '@/views/stateRules';
import { matchTexts } from '@/config/texts/match';

export interface DetailTabInfo {
  key: DetailTab;
  title: string;
  picture: ArtName;
  selectedPicture: ArtName;
}

/** How each tab looks in the bar. */
const TAB_LOOKS: Readonly<Record<DetailTab, Omit<DetailTabInfo, 'key'>>> = {
  pre_info: {
    title: matchTexts.prematchTab,
    picture: 'match_pre_match',
    selectedPicture: 'match_pre_match_select',
  },
  stat: {
    title: matchTexts.statisticsTab,
    picture: 'match_data',
    selectedPicture: 'match_data_select',
  },
  events: {
    title: matchTexts.eventsTab,
    picture: 'match_timeline',
    selectedPicture: 'match_timeline_select',
  },
  lineups: {
    title: matchTexts.lineupsTab,
    picture: 'match_lineups',
    selectedPicture: 'match_lineups_select',
  },
  videos: {
    title: matchTexts.videosTab,
    picture: 'match_video',
    selectedPicture: 'match_video_select',
  },
};

/** The five tabs in page order; the tab area's page index is the position here. */
export const DETAIL_TABS: readonly DetailTabInfo[] = DETAIL_TAB_KEYS.map((key) => ({
  key,
  ...TAB_LOOKS[key],
}));

export const TAB_KEYS: readonly DetailTab[] = DETAIL_TABS.map((t) => t.key);

export const DEFAULT_TAB: DetailTab = 'pre_info';

export function isDetailTab(value: unknown): value is DetailTab {
  return typeof value === 'string' && (TAB_KEYS as readonly string[]).includes(value);
}

export function tabIndex(tab: DetailTab): number {
  return Math.max(0, TAB_KEYS.indexOf(tab));
}

/** Tabs shown in the bar for a record's `sport`; an unknown value gets all five. */
export function sportTabs(sport: unknown): readonly DetailTabInfo[] {
  const keys: readonly DetailTab[] = sportTraits(sport)?.detailTabs ?? TAB_KEYS;
  return DETAIL_TABS.filter((t) => keys.includes(t.key));
}

/** A tab is disabled only when `coverage` names it with false. */
export function isTabDisabled(coverage: unknown, tab: DetailTab): boolean {
  return isRecord(coverage) && coverage[tab] === false;
}

/**
 * The tab to show for the one asked for: itself, or when the match does not cover it, the first
 * of the sport's tabs it covers (the one asked for when it covers none), so a disabled tab is
 * never the shown one, nor in the address.
 */
export function coveredTab(tab: DetailTab, sport: unknown, coverage: unknown): DetailTab {
  if (!isTabDisabled(coverage, tab)) return tab;
  return sportTabs(sport).find((t) => !isTabDisabled(coverage, t.key))?.key ?? tab;
}

/** Summary parts fetched on open, on each tick and on a pull; an unknown sport gets the plain ones. */
export function summaryParts(sport: unknown): string {
  return (sportTraits(sport) ?? SPORTS.soccer).summaryParts;
}

/** Player statistics and expected lineups show only for sports that have them. */
export function hasPlayerStats(sport: unknown): boolean {
  return sportTraits(sport)?.playerStats === true;
}

/** The tracker takes the id without its provider prefix. */
export function trackerMatchId(id: unknown): string {
  if (typeof id !== 'string' && typeof id !== 'number') return '';
  return String(id).replace('sr:match:', '').replace('sr:sport_event:', '');
}

/** The match an address names, or null when its sport or id cannot be one. */
export function matchAddress(params: {
  sport?: unknown;
  id?: unknown;
}): { sport: SportKey; id: string; key: string } | null {
  const id = addressId(params.id);
  if (!isSportKey(params.sport) || id === null) return null;
  return { sport: params.sport, id, key: storeKeys.match(params.sport, id) };
}

/** The tab an address opens: the one it names when the sport has it, else the first. */
export function tabOfAddress(word: unknown, sport: SportKey): DetailTab {
  const tab = tabOfWord(word);
  return tab !== null && sportTabs(sport).some((t) => t.key === tab) ? tab : DEFAULT_TAB;
}

/** The address word of a tab; the first tab has none. */
export function addressWordOf(tab: DetailTab): string | undefined {
  return tab === DEFAULT_TAB ? undefined : TAB_WORDS[tab];
}

/** The request of one tab page of a record; null when the record has no usable id. */
export function pageRequest(
  record: { sport?: unknown; id?: unknown } | undefined,
  currentSport: SportKey,
  page: DetailTab,
): PageRequest | null {
  const matchId = idOf(record?.id);
  if (matchId === null) return null;
  return { sport: sportOf(record?.sport, currentSport), matchId, page };
}

/** The page a refresh of the shown tab asks for: a silent one skips pages that never change mid-match. */
export function refreshedPage(tab: DetailTab, withLoading: boolean): DetailTab | null {
  return !withLoading && (tab === 'pre_info' || tab === 'videos') ? null : tab;
}

/**
 * The state view under a tab page's views; a failed load shows the error view under whatever the
 * page still holds, and an answer its views draw nothing of shows the empty view. `shows` is
 * asked only then. The videos view draws its own.
 */
export function pageStatusView(
  tab: DetailTab,
  state: LoadingState | undefined,
  shows: () => boolean,
): StateView {
  // the videos page says its own state among its links
  return tab === 'videos' ? null : stateViewOf(state, shows, true);
}
