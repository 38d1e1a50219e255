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

  /**
   * Buckets src[from..to) as combine does, straight into groups: writes each bucket's first
   * item to firsts[at..] and, with `build`, the bucket itself to out[at..]; returns the count.
   */
  split<T>(
    items: readonly T[],
    src: Int32Array,
    from: number,
    to: number,
    out: T[][],
    firsts: Int32Array,
    at: number,
    build: boolean,
  ): number {
    const { of, mark, slot, made } = this;
    const pass = ++this.pass;
    let count = 0;
    for (let i = to - 1; i >= from; i--) {
      const item = src[i];
      const k = of[item];
      if (mark[k] !== pass) {
        mark[k] = pass;
        slot[k] = count;
        made[count] = k;
        firsts[at + count] = item;
        if (build) out[at + count] = [items[item]];
        count++;
      } else if (build) {
        out[at + slot[k]].push(items[item]);
      }
    }
    const order = this.hasPlain && count > 1 ? this.plainFirst(count) : null;
    if (order) {
      const groups = out.slice(at, at + count);
      const heads = firsts.slice(at, at + count);
      for (let b = 0; b < count; b++) {
        out[at + b] = groups[order[b]];
        firsts[at + b] = heads[order[b]];
      }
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
  /** per item: its sequence, a rank for ordering buckets (NaN: none) */
  sequence = new Float64Array(0);
  /** per time key: its instant (NaN: none), and its place among the instants */
  instant = new Float64Array(0);
  timeRank = new Float64Array(0);
  /** no two time keys share an instant (set by rankTimes) */
  instantsDistinct = true;
  /** per item: a class label, and a keep flag (1 = kept) */
  label = new Uint8Array(0);
  keep = new Uint8Array(0);
  /** items grouped by label, and where each label starts (labels are bytes) */
  byLabel = new Int32Array(0);
  readonly labelStart = new Int32Array(257);
  /** a subset of some label's items */
  picked = new Int32Array(0);
  private seen = new Uint8Array(0);
  /** per item that starts a group: the group's index in its list */
  private cellOf = new Int32Array(0);
  private byOuter = new Int32Array(0);
  private starts = new Int32Array(0);
  /** per group being built: its first item */
  private firsts = new Int32Array(0);
  private bucketRank = new Float64Array(0);
  private packed = new Float64Array(0);
  private order = new Int32Array(0);
  private counts = new Int32Array(0);
  private size = 0;

  /** Makes room for a list of `n` items and forgets the keys of the last one. */
  begin(n: number): void {
    this.time.begin(n);
    this.comp.begin(n);
    if (this.size >= n) return;
    const room = roomFor(n);
    this.size = room;
    this.sequence = new Float64Array(room);
    this.instant = new Float64Array(room);
    this.timeRank = new Float64Array(room);
    this.label = new Uint8Array(room);
    this.keep = new Uint8Array(room);
    this.byLabel = new Int32Array(room);
    this.picked = new Int32Array(room);
    this.seen = new Uint8Array(room);
    this.cellOf = new Int32Array(room);
    this.byOuter = new Int32Array(room);
    this.starts = new Int32Array(room + 1);
    this.firsts = new Int32Array(room);
    this.bucketRank = new Float64Array(room);
    this.packed = new Float64Array(room);
    this.order = new Int32Array(room);
  }

  end(): void {
    this.time.end();
    this.comp.end();
  }

  /**
   * Ranks the time keys by instant, as the instant's place among the distinct instants (NaN:
   * none), so bucket order can count rather than compare. Notes whether no two time keys share
   * an instant, counting "none" as one.
   */
  rankTimes(): void {
    const { timeRank, instant, packed: sorted } = this;
    const keys = this.time.texts.length;
    for (let k = 0; k < keys; k++) sorted[k] = instant[k];
    sorted.subarray(0, keys).sort();
    let distinct = 0;
    let none = 0;
    for (let k = 0; k < keys; k++) {
      const v = sorted[k];
      if (v !== v) none++;
      else if (distinct === 0 || sorted[distinct - 1] !== v) sorted[distinct++] = v;
    }
    for (let k = 0; k < keys; k++) {
      const v = instant[k];
      if (v !== v) {
        timeRank[k] = NaN;
        continue;
      }
      let lo = 0;
      let hi = distinct - 1;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (sorted[mid] < v) lo = mid + 1;
        else hi = mid;
      }
      timeRank[k] = lo;
    }
    this.instantsDistinct = none <= 1 && distinct + none === keys;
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
    const out: T[][] = [];
    keys.split(items, src, 0, n, out, this.firsts, 0, true);
    return out;
  }

  /**
   * Groups the items src[from..to): buckets them by `outer` (KeySpace.combine), orders the
   * buckets stably by the rank of each bucket's first item (`rank` per item, or per outer key
   * with `rankByKey`), then splits each bucket of two or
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
    rankByKey: boolean,
    descending: boolean,
    kept: T[][] | null,
    cells: readonly T[][] | null,
  ): T[][] {
    if (to === from) return [];
    const { byOuter, starts, bucketRank, keep, cellOf, firsts } = this;
    const count = outer.combine(src, from, to, byOuter, starts);
    const keyOf = outer.of;
    for (let b = 0; b < count; b++) {
      const first = byOuter[starts[b]];
      bucketRank[b] = rank[rankByKey ? keyOf[first] : first];
    }
    const order = count > 1 ? this.stableOrder(count, descending) : null;
    // at most one group per item; sized once, cut to length at the end
    const groups: T[][] = new Array(to - from);
    let made = 0;
    for (let o = 0; o < count; o++) {
      const b = order ? order[o] : o;
      const start = starts[b];
      const end = starts[b + 1];
      let parts = 1;
      if (end - start === 1) {
        // most buckets hold one item: no split needed
        const item = byOuter[start];
        firsts[made] = item;
        if (!cells) groups[made] = [items[item]];
      } else {
        parts = inner.split(items, byOuter, start, end, groups, firsts, made, !cells);
      }
      for (let g = made; g < made + parts; g++) {
        const first = firsts[g];
        if (cells) groups[g] = cells[cellOf[first]];
        else cellOf[first] = g;
        if (kept && keep[first] === 1) kept.push(groups[g]);
      }
      made += parts;
    }
    groups.length = made;
    return groups;
  }

  /**
   * Bucket positions 0..n-1 stably sorted by bucketRank (NaN: none, last in given order). Whole
   * ranks over a small span are counted; over a modest one they pack with the position into one
   * exact number, so a plain numeric sort does it.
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
    if (integral && span <= 4 * n + 64) {
      // slot per rank, the last for "none"; counts[s] ends as the end of slot s
      if (this.counts.length < span + 2) this.counts = new Int32Array(roomFor(span + 2));
      const counts = this.counts;
      counts.fill(0, 0, span + 2);
      for (let i = 0; i < n; i++) {
        const r = rank[i];
        counts[(r !== r ? span : descending ? max - r : r - min) + 1]++;
      }
      for (let s = 1; s <= span + 1; s++) counts[s] += counts[s - 1];
      for (let i = 0; i < n; i++) {
        const r = rank[i];
        order[counts[r !== r ? span : descending ? max - r : r - min]++] = i;
      }
      return order;
    }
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
}

/** The one workspace; builds run one at a time on the one thread. */
export const workspace = new Workspace();
