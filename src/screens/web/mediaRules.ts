import { isRecord, optionalTextOf, textOf } from '@/service/read';
import type { LoadingState } from '@/stores/MatchesStore';
import { openableUrl } from '@/util/openExternal';
import { stateViewOf, type StateView } from '@/views/stateRules';

// What the lists of a match's channels and videos show, decided apart from drawing them.

/** One channel as a row shows it; `url` only when it can be opened. */
export interface ChannelRowData {
  index: number;
  name: string;
  country: string | null;
  url: string | null;
}

/** The channels of a record in service order; anything that is not a list, or not a record, is skipped. */
export function channelRows(channels: unknown): ChannelRowData[] {
  if (!Array.isArray(channels)) return [];
  const rows: ChannelRowData[] = [];
  channels.forEach((entry, index) => {
    if (!isRecord(entry)) return;
    rows.push({
      index,
      name: textOf(entry.name),
      country: optionalTextOf(entry.country),
      // Safety: only web addresses are offered; anything else shows as inactive.
      url: openableUrl(entry.url),
    });
  });
  return rows;
}

/** The openable address of each video entry, null where it has none; none for what is no list. */
export function videoLinks(videos: unknown): (string | null)[] {
  if (!Array.isArray(videos)) return [];
  return videos.map((entry) => (isRecord(entry) ? openableUrl(entry.url) : null));
}

/**
 * The state view of a list of `count` entries: loading while it loads; once it has ended, the
 * error view for a failure and the empty view for an answer, unless entries are held.
 */
export function listStateView(state: LoadingState | undefined, count: number): StateView {
  return stateViewOf(state, () => count > 0);
}
