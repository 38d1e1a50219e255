// The index of id-addressed records, in the layout react-native-storage writes: one item "map"
// holding, for every record, "<key>_<id>" → slot and slot → "<key>_<id>", the ids of each key
// under "__keys__" and the next slot under "index"; the record itself is the item "map_<slot>"
// holding {"rawData": data, "expires"?: time}. Installs written by that library read as they are.
//
// Unlike the library, a removal frees its slot and a save takes a free slot, so records never
// push each other out.

const INNER_VERSION = 11;

export const fullId = (key: string, id: string): string => `${key}_${id}`;

export interface SlotIndex {
  /** "<key>_<id>" → slot */
  readonly slots: Map<string, number>;
  /** key → ids, in the order saved */
  readonly ids: Map<string, string[]>;
  /** where the search for a free slot starts */
  next: number;
}

export const emptyIndex = (): SlotIndex => ({ slots: new Map(), ids: new Map(), next: 0 });

export const copyIndex = (index: SlotIndex): SlotIndex => ({
  slots: new Map(index.slots),
  ids: new Map([...index.ids].map(([key, ids]) => [key, [...ids]])),
  next: index.next,
});

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const idText = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

const isSlot = (value: unknown, size: number): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) < size;

/**
 * Reads a stored index; null when it is missing or unreadable as a whole (then the records are
 * found again by their slots). Entries that do not hold together are dropped one by one.
 */
export function parseIndex(text: string | null, size: number): SlotIndex | null {
  if (text === null) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainRecord(raw) || raw.innerVersion !== INNER_VERSION || !isPlainRecord(raw.__keys__)) {
    return null;
  }
  const index = emptyIndex();
  const taken = new Set<number>();
  for (const [key, list] of Object.entries(raw.__keys__)) {
    if (!Array.isArray(list)) continue;
    const ids: string[] = [];
    for (const entry of list) {
      const id = idText(entry);
      if (id === null) continue;
      const full = fullId(key, id);
      const slot = Object.hasOwn(raw, full) ? raw[full] : undefined;
      // the slot must point back: the library reuses slots and leaves stale entries behind
      if (!isSlot(slot, size) || taken.has(slot) || index.slots.has(full)) continue;
      if (!Object.hasOwn(raw, String(slot)) || raw[String(slot)] !== full) continue;
      taken.add(slot);
      index.slots.set(full, slot);
      ids.push(id);
    }
    if (ids.length > 0) index.ids.set(key, ids);
  }
  index.next = isSlot(raw.index, size) ? raw.index : 0;
  return index;
}

export function serializeIndex(index: SlotIndex): string {
  const out: Record<string, unknown> = Object.create(null);
  out.innerVersion = INNER_VERSION;
  out.index = index.next;
  const keys: Record<string, string[]> = Object.create(null);
  for (const [key, ids] of index.ids) keys[key] = ids;
  out.__keys__ = keys;
  for (const [full, slot] of index.slots) {
    out[full] = slot;
    out[String(slot)] = full;
  }
  return JSON.stringify(out);
}

/** The first free slot from `next` on, or null when every slot holds a record. */
export function freeSlot(index: SlotIndex, size: number): number | null {
  const taken = new Set(index.slots.values());
  for (let i = 0; i < size; i += 1) {
    const slot = (index.next + i) % size;
    if (!taken.has(slot)) return slot;
  }
  return null;
}

export function addEntry(index: SlotIndex, key: string, id: string, slot: number, size: number) {
  index.slots.set(fullId(key, id), slot);
  const ids = index.ids.get(key);
  if (ids) ids.push(id);
  else index.ids.set(key, [id]);
  index.next = (slot + 1) % size;
}

export function dropEntry(index: SlotIndex, key: string, id: string): void {
  index.slots.delete(fullId(key, id));
  const ids = index.ids.get(key);
  const at = ids ? ids.indexOf(id) : -1;
  if (ids && at >= 0) ids.splice(at, 1);
}

export type RecordRead =
  { ok: true; data: unknown } | { ok: false; reason: 'not found' | 'damaged' | 'expired' };

/** The data of a stored record item. */
export function readRecord(text: string | null, now: number): RecordRead {
  if (text === null) return { ok: false, reason: 'not found' };
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'damaged' };
  }
  if (!isPlainRecord(raw) || !Object.hasOwn(raw, 'rawData'))
    return { ok: false, reason: 'damaged' };
  if (typeof raw.expires === 'number' && raw.expires < now) return { ok: false, reason: 'expired' };
  return { ok: true, data: raw.rawData };
}

export const writeRecord = (data: unknown): string => JSON.stringify({ rawData: data });
