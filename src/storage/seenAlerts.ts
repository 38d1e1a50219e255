import type { Exclusive, StorageBackend } from './index';
import { ALERTS_SEEN_ITEM } from './keys';

/** The newest ids kept; an alert is told within minutes of its change, so older ones can go. */
const MOST_SEEN = 300;

/** Ids of the alerts this device has told, claimed one change at a time across its copies. */
export interface SeenAlerts {
  /** Of `ids`, those no copy of the app has told yet, marked as told now. Never rejects. */
  claim(ids: readonly string[]): Promise<string[]>;
}

function parse(text: string | null): string[] {
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The told ids in one item, read and written under a lock over every tab, so that two tabs
 * seeing the same change at the same instant tell it once between them.
 */
export function createSeenAlerts(backend: StorageBackend, exclusive: Exclusive): SeenAlerts {
  return {
    async claim(ids) {
      if (ids.length === 0) return [];
      try {
        return await exclusive(async () => {
          const held = parse(await backend.getItem(ALERTS_SEEN_ITEM));
          const told = new Set(held);
          const fresh = [...new Set(ids)].filter((id) => !told.has(id));
          if (fresh.length === 0) return [];
          const next = [...held, ...fresh].slice(-MOST_SEEN);
          await backend.setItem(ALERTS_SEEN_ITEM, JSON.stringify(next));
          return fresh;
        });
      } catch {
        // a device that cannot keep the list tells nothing rather than tell twice
        return [];
      }
    },
  };
}
