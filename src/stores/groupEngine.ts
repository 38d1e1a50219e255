/**
 * Two-level bucketing of list items by keys interned to small ids. It works on item indices in
 * typed arrays, so a build hashes each key text once and touches the items only to put them into
 * their groups. Buffers live in one long-lived workspace: no per-build scratch to collect, and
 * the compiled code that only sees the workspace keeps its object shapes across collections.
 */

const PLAIN_INDEX = /^(0|[1-9][0-9]*)$/;

/** Plain decimal texts compare as numbers when shorter means smaller. */
function compareIndexKeys(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

const roomFor = (n: number): number => Math.max(64, n + (n >> 1));

/** The key id of every item, and the scratch that bucketing by those keys needs. */
export class KeySpace {
  /** per item: its key id */
  of = new Int32Array(0);
  /** key text → id, in order of first sight */
  readonly ids = new Map<string, number>();
  readonly texts: string[] = [];
  /** per key: its place among the plain decimal keys, which lead in rising order; else -1 */
  private plain = new Int32Array(0);
  private hasPlain = false;
  // per key, valid while `mark` holds the current pass: its bucket in creation order
  private mark = new Int32Array(0);
  private slot = new Int32Array(0);
  // per bucket in creation order: its key; its size, then its write cursor
  private made = new Int32Array(0);
  private cursor = new Int32Array(0);
  private pass = 0;

  /** Forgets the keys and makes room for `items` items. */
  begin(items: number): void {
    this.ids.clear();
    this.texts.length = 0;
    if (this.of.length < items) this.of = new Int32Array(roomFor(items));
  }

  idOf(text: string): number {
    let id = this.ids.get(text);
    if (id === undefined) {
      id = this.texts.length;
      this.ids.set(text, id);
      this.texts.push(text);
    }
    return id;
  }

  /** Ends interning: ranks the plain decimal keys and sizes the scratch. */
  seal(): void {
    const texts = this.texts;
    const size = texts.length;
    if (this.mark.length < size) {
      const room = roomFor(size);
      this.plain = new Int32Array(room);
      this.mark = new Int32Array(room);
      this.slot = new Int32Array(room);
      this.made = new Int32Array(room);
      this.cursor = new Int32Array(room);
      this.pass = 0;
    }
    if (this.pass > 2 ** 30) {
      this.mark.fill(0);
      this.pass = 0;
    }
    let plainKeys: number[] | null = null;
    for (let k = 0; k < size; k++) {
      this.plain[k] = -1;
      const c = texts[k].charCodeAt(0);
      if (c >= 48 && c <= 57 && PLAIN_INDEX.test(texts[k])) (plainKeys ??= []).push(k);
    }
    this.hasPlain = plainKeys !== null;
    if (!plainKeys) return;
    plainKeys.sort((a, b) => compareIndexKeys(texts[a], texts[b]));
    for (let r = 0; r < plainKeys.length; r++) this.plain[plainKeys[r]] = r;
  }

  /** Drops the references to the key texts. */
  end(): void {
    this.ids.clear();
    this.texts.length = 0;
  }

  /**
   * Buckets the items src[from..to) by key, walking from the end: buckets come in the order of
   * their creation, except plain decimal keys, which come first in rising order; inside a
   * bucket, items stand in reverse. Writes the items bucket after bucket into dst[from..to) and
   * the bucket starts into bounds[0..count], bounds[count] being `to`; returns the count.
   */
  combine(src: Int32Array, from: number, to: number, dst: Int32Array, bounds: Int32Array): number {
    const { of, mark, slot, made, cursor } = this;
    const pass = ++this.pass;
    let count = 0;
    for (let i = to - 1; i >= from; i--) {
      const k = of[src[i]];
      if (mark[k] !== pass) {
        mark[k] = pass;
        slot[k] = count;
        made[count] = k;
        cursor[count++] = 1;
      } else {
        cursor[slot[k]]++;
      }
    }
    const order = this.hasPlain ? this.plainFirst(count) : null;
    let at = from;
    for (let b = 0; b < count; b++) {
      const c = order ? order[b] : b;
      bounds[b] = at;
      const size = cursor[c];
      cursor[c] = at;
      at += size;
    }
    bounds[count] = to;
    for (let i = to - 1; i >= from; i--) {
      const item = src[i];
      dst[cursor[slot[of[item]]]++] = item;
    }
    return count;
  }

  /** The creation order with the plain decimal keys moved to the front; null when it has none. */
  private plainFirst(count: number): number[] | null {
    const lead: number[] = [];
    const rest: number[] = [];
    for (let b = 0; b < count; b++) (this.plain[this.made[b]] >= 0 ? lead : rest).push(b);
    if (lead.length === 0) return null;
    lead.sort((a, b) => this.plain[this.made[a]] - this.plain[this.made[b]]);
    return lead.concat(rest);
  }
}

const INDEX_BITS = 2 ** 20;

/** Buffers for lists of up to `size` items; grown on demand, never shrunk. */
export class Workspace {
  readonly time = new KeySpace();
  readonly comp = new KeySpace();
  /** per item: ranks for ordering buckets (NaN: none) */
  timeRank = new Float64Array(0);
  sequence = new Float64Array(0);
  /** per time key: its instant (NaN: none) */
  instant = new Float64Array(0);
  /** per item: a class label, and a keep flag (1 = kept) */
  label = new Uint8Array(0);
  keep = new Uint8Array(0);
  /** items grouped by label, and the label starts */
  byLabel = new Int32Array(0);
  readonly labelStart = new Int32Array(257);
  /** a subset of some label's items */
  picked = new Int32Array(0);
  private seen = new Uint8Array(0);
  /** per item that starts a group: the group's index in its list */
  private cellOf = new Int32Array(0);
  private byOuter = new Int32Array(0);
  private byInner = new Int32Array(0);
  private starts = new Int32Array(0);
  private cuts = new Int32Array(0);
  private bucketRank = new Float64Array(0);
  private packed = new Float64Array(0);
  private order = new Int32Array(0);
  private size = 0;

  /** Makes room for a list of `n` items and forgets the keys of the last one. */
  begin(n: number): void {
    this.time.begin(n);
    this.comp.begin(n);
    if (this.size >= n) return;
    const room = roomFor(n);
    this.size = room;
    this.timeRank = new Float64Array(room);
    this.sequence = new Float64Array(room);
    this.instant = new Float64Array(room);
    this.label = new Uint8Array(room);
    this.keep = new Uint8Array(room);
    this.byLabel = new Int32Array(room);
    this.picked = new Int32Array(room);
    this.seen = new Uint8Array(room);
    this.cellOf = new Int32Array(room);
    this.byOuter = new Int32Array(room);
    this.byInner = new Int32Array(room);
    this.starts = new Int32Array(room + 1);
    this.cuts = new Int32Array(room + 1);
    this.bucketRank = new Float64Array(room);
    this.packed = new Float64Array(room);
    this.order = new Int32Array(room);
  }

  end(): void {
    this.time.end();
    this.comp.end();
  }

  /** Sets each item's time rank from its time key's instant. */
  rankTimes(n: number): void {
    const { timeRank, instant } = this;
    const of = this.time.of;
    for (let i = 0; i < n; i++) timeRank[i] = instant[of[i]];
  }

  /** Sorts items 0..n-1 by label (stable) into byLabel; labelStart[l] is where label l starts. */
  partition(n: number, labels: number): void {
    const { label, byLabel, labelStart } = this;
    labelStart.fill(0, 0, labels + 1);
    for (let i = 0; i < n; i++) labelStart[label[i] + 1]++;
    for (let l = 0; l < labels; l++) labelStart[l + 1] += labelStart[l];
    const cursor = labelStart.slice(0, labels);
    for (let i = 0; i < n; i++) byLabel[cursor[label[i]]++] = i;
  }

  /** Whether, over the items byLabel[0..to), each key's items are all kept or all not. */
  keepAgrees(keys: KeySpace, to: number): boolean {
    const { byLabel, keep, seen } = this;
    const of = keys.of;
    seen.fill(0, 0, keys.texts.length);
    for (let i = 0; i < to; i++) {
      const item = byLabel[i];
      if ((seen[of[item]] |= keep[item] === 1 ? 1 : 2) === 3) return false;
    }
    return true;
  }

  /** Copies the kept items of src[from..to) to picked[0..); returns their count. */
  pick(src: Int32Array, from: number, to: number): number {
    const { keep, picked } = this;
    let n = 0;
    for (let i = from; i < to; i++) if (keep[src[i]] === 1) picked[n++] = src[i];
    return n;
  }

  /** One bucketing step over items 0..n-1 (see KeySpace.combine). */
  combineAll<T>(items: readonly T[], keys: KeySpace): T[][] {
    const n = items.length;
    const src = this.byLabel;
    for (let i = 0; i < n; i++) src[i] = i;
    const count = keys.combine(src, 0, n, this.byOuter, this.starts);
    const out: T[][] = [];
    for (let b = 0; b < count; b++) {
      out.push(collect(items, this.byOuter, this.starts[b], this.starts[b + 1]));
    }
    return out;
  }

  /**
   * Groups the items src[from..to): buckets them by `outer` (KeySpace.combine), orders the
   * buckets stably by the rank of each bucket's first item, then splits each bucket of two or
   * more by `inner`. Every group is a cell, the items sharing both keys in list order, so a
   * second call over the same items with the keys swapped passes the first one's groups as
   * `cells` and reuses them. With `kept`, the groups whose first item is kept also go there.
   */
  groupTwice<T>(
    items: readonly T[],
    src: Int32Array,
    from: number,
    to: number,
    outer: KeySpace,
    inner: KeySpace,
    rank: Float64Array,
    descending: boolean,
    kept: T[][] | null,
    cells: readonly T[][] | null,
  ): T[][] {
    const groups: T[][] = [];
    if (to === from) return groups;
    const { byOuter, starts, byInner, cuts, bucketRank, keep, cellOf } = this;
    const count = outer.combine(src, from, to, byOuter, starts);
    for (let b = 0; b < count; b++) bucketRank[b] = rank[byOuter[starts[b]]];
    const order = count > 1 ? this.stableOrder(count, descending) : null;
    for (let o = 0; o < count; o++) {
      const b = order ? order[o] : o;
      const start = starts[b];
      const end = starts[b + 1];
      let parts = 1;
      let split = byOuter;
      if (end - start === 1) {
        cuts[0] = start;
        cuts[1] = end;
      } else {
        parts = inner.combine(byOuter, start, end, byInner, cuts);
        split = byInner;
      }
      for (let p = 0; p < parts; p++) {
        const first = split[cuts[p]];
        let group: T[];
        if (cells) {
          group = cells[cellOf[first]];
        } else {
          cellOf[first] = groups.length;
          group = collect(items, split, cuts[p], cuts[p + 1]);
        }
        groups.push(group);
        if (kept && keep[first] === 1) kept.push(group);
      }
    }
    return groups;
  }

  /**
   * Bucket positions 0..n-1 stably sorted by bucketRank (NaN: none, last in given order). Whole
   * ranks over a modest span pack with the position into one exact number, so a plain numeric
   * sort does it.
   */
  private stableOrder(n: number, descending: boolean): Int32Array {
    const { bucketRank: rank, order } = this;
    let min = Infinity;
    let max = -Infinity;
    let integral = true;
    for (let i = 0; i < n; i++) {
      const r = rank[i];
      if (r !== r) continue;
      if (r < min) min = r;
      if (r > max) max = r;
      if (integral && !Number.isInteger(r)) integral = false;
    }
    const span = max === -Infinity ? 0 : max - min + 1;
    if (integral && n < INDEX_BITS && span * INDEX_BITS < Number.MAX_SAFE_INTEGER / 2) {
      const keys = this.packed.subarray(0, n);
      for (let i = 0; i < n; i++) {
        const r = rank[i];
        const at = r !== r ? span : descending ? max - r : r - min;
        keys[i] = at * INDEX_BITS + i;
      }
      keys.sort();
      for (let i = 0; i < n; i++) order[i] = keys[i] % INDEX_BITS;
      return order;
    }
    const list = Array.from({ length: n }, (_, i) => i);
    list.sort((x, y) => {
      const rx = rank[x];
      const ry = rank[y];
      if (rx !== rx || ry !== ry) {
        if (rx !== rx && ry !== ry) return x - y;
        return rx !== rx ? 1 : -1;
      }
      return (descending ? ry - rx : rx - ry) || x - y;
    });
    order.set(list);
    return order;
  }

  /** Whether the time keys' instants differ pairwise, counting "none" as one instant. */
  instantsDistinct(): boolean {
    const count = this.time.texts.length;
    const sorted = this.packed.subarray(0, count);
    sorted.set(this.instant.subarray(0, count));
    sorted.sort();
    for (let i = 1; i < count; i++) {
      const a = sorted[i - 1];
      const b = sorted[i];
      if (a === b || (a !== a && b !== b)) return false;
    }
    return true;
  }
}

/** items[idx[from..to)], allocated at its size */
function collect<T>(items: readonly T[], idx: Int32Array, from: number, to: number): T[] {
  if (to - from === 1) return [items[idx[from]]];
  const out: T[] = new Array(to - from);
  for (let i = from; i < to; i++) out[i - from] = items[idx[i]];
  return out;
}

/** The one workspace; builds run one at a time on the one thread. */
export const workspace = new Workspace();
