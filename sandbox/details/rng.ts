// Deterministic randomness: every draw is keyed by text, so the same match, seed and
// moment always give the same answer, and unrelated draws never shift one another.

import { hash32, Rng } from '../core/rng';

/** Parts of a draw's key; a missing id joins as an empty part. */
type Key = string | number | undefined;

/** A value in [0, 1) fixed by its key. */
export function unit(...key: Key[]): number {
  return hash32(key.join('|')) / 4294967296;
}

/** The stream of draws named by its key parts (match details). */
export function rng(...key: Key[]): Rng {
  return new Rng(hash32(key.join('|')));
}

/** A service-style id such as "sr:player:1234567", fixed by its key. */
export function srId(kind: string, ...key: Key[]): string {
  return `sr:${kind}:${100000 + (hash32([kind, ...key].join('|')) % 89900000)}`;
}
