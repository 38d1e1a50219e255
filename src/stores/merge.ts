import { idOf } from '@/service/read';
import type { JsonRecord } from '@/service/types';

const UNSAFE = new Set(['__proto__', 'constructor', 'prototype']);

/** Copies every member of `data` into `target`, in place; members are never removed. */
export function mergeInto<T extends object>(target: T, data: JsonRecord): T {
  for (const key of Object.keys(data)) {
    if (UNSAFE.has(key)) continue;
    (target as JsonRecord)[key] = data[key];
  }
  return target;
}

// deeper answers are taken as they come: no service value nests this far
const MAX_DEPTH = 64;

const isPlain = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const idKey = (item: unknown): string | null => (isPlain(item) ? idOf(item.id) : null);

function sameList(held: unknown[], next: unknown[], depth: number): unknown[] {
  // items with ids are matched by id, so an event added in front keeps the others as they were
  let byId: Map<string, unknown> | null = null;
  for (const item of held) {
    const id = idKey(item);
    if (id !== null) (byId ??= new Map()).set(id, item);
  }
  let same = held.length === next.length;
  const out = next.map((item, i) => {
    const id = idKey(item);
    const before = id !== null && byId?.has(id) ? byId.get(id) : held[i];
    const kept = shared(before, item, depth + 1);
    if (!Object.is(kept, held[i])) same = false;
    return kept;
  });
  return same ? held : out;
}

function sameRecord(held: JsonRecord, next: JsonRecord, depth: number): JsonRecord {
  const keys = Object.keys(next).filter((k) => !UNSAFE.has(k));
  let same = keys.length === Object.keys(held).filter((k) => !UNSAFE.has(k)).length;
  const out: JsonRecord = {};
  for (const key of keys) {
    const kept = shared(Object.hasOwn(held, key) ? held[key] : undefined, next[key], depth + 1);
    if (!Object.is(kept, held[key]) || !Object.hasOwn(held, key)) same = false;
    out[key] = kept;
  }
  return same ? held : out;
}

function shared(held: unknown, next: unknown, depth: number): unknown {
  // Object.is: an unchanged NaN is unchanged
  if (Object.is(held, next) || depth > MAX_DEPTH) return next;
  if (Array.isArray(held) && Array.isArray(next)) return sameList(held, next, depth);
  if (isPlain(held) && isPlain(next)) return sameRecord(held, next, depth);
  return next;
}

/**
 * `next`, with every part that equals the same part of `held` replaced by held's own: an
 * unchanged answer gives `held` back, a changed one keeps the identity of what did not change,
 * so views of the unchanged parts are left alone.
 */
export function sharedValue<T>(held: unknown, next: T): T {
  return shared(held, next, 0) as T;
}

/**
 * The record `held` with the members of `data` merged in, as a new value: members are never
 * removed, unchanged members and parts keep their identity, and an answer that changes nothing
 * gives `held` itself back. `held` is never written to.
 */
export function mergedRecord<T extends object>(held: T, data: JsonRecord): T {
  const from = held as JsonRecord;
  let next: JsonRecord | null = null;
  for (const key of Object.keys(data)) {
    if (UNSAFE.has(key)) continue;
    const had = Object.hasOwn(from, key);
    const value = sharedValue(had ? from[key] : undefined, data[key]);
    if (had && Object.is(value, from[key])) continue;
    next ??= { ...from };
    next[key] = value;
  }
  return (next ?? held) as T;
}
