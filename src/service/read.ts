import { isSportKey, type SportKey } from '@/config/sports';

import type { JsonRecord } from './types';

// One reader per kind of service value. Service records arrive unchecked; views and rules read
// every member they draw through these, so a wrong type blanks one value and never throws.

/** A plain record (not a list, not null). */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The plain object a JSON text holds; null for broken text, lists and anything else. */
export function recordOfJson(text: string): JsonRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isRecord(value) ? value : null;
}

/** A record, or undefined for anything else. */
export function recordOf(value: unknown): JsonRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/** A list, or an empty list for anything else. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The records of a list; other entries are skipped. */
export function recordsOf(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** Drawable text: strings as they are, finite numbers written out, '' for anything else. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Like `textOf`, but null where there is no text to draw. */
export function optionalTextOf(value: unknown): string | null {
  const text = textOf(value);
  return text === '' ? null : text;
}

/** For addresses and codes, where a number is junk rather than a value. */
export function stringOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A finite number, or a text that reads as one; null otherwise. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** An id as a text: non-empty strings and finite numbers; null otherwise. */
export function idOf(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** True for a member the record holds itself (never one inherited from Object). */
export function ownHas(record: unknown, name: string): boolean {
  return typeof record === 'object' && record !== null && Object.hasOwn(record, name);
}

/** The value of a table entry keyed by a service value, or undefined; own entries only. */
export function lookup<V>(table: Readonly<Record<string, V>>, key: unknown): V | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** A score for drawing: a number or a numeric text; null otherwise. */
export function scoreOf(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && numberOf(value) !== null) return value;
  return null;
}

/** The strings of a list; other entries are dropped. */
export function stringsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** The sport a service value names, else the fallback. */
export function sportOf(value: unknown, fallback: SportKey): SportKey {
  return isSportKey(value) ? value : fallback;
}

/** Ids compared by value: 7 and "7" are the same id; anything that is not an id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idOf(a);
  return x !== null && x === idOf(b);
}
