// Deterministic randomness: every draw is keyed by text, so the same match, seed and
// moment always give the same answer, and unrelated draws never shift one another.

import { hash32 } from '../core/rng';

export { hash32 };

/** Parts of a draw's key; a missing id joins as an empty part. */
type Key = string | number | undefined;

/** A value in [0, 1) fixed by its key. */
export function unit(...key: Key[]): number {
  return hash32(key.join('|')) / 4294967296;
}

/** A seeded stream of draws (mulberry32); a class, so making one per draw stays cheap. */
export class Rng {
  private state: number;

  constructor(seed: number) {
    this.state = seed || 1;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) | 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** whole number from lo to hi, both included */
  int(lo: number, hi: number): number {
    return lo + Math.floor(this.next() * (hi - lo + 1));
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  /** exponential draw with the given mean */
  exp(mean: number): number {
    return -Math.log(1 - this.next()) * mean;
  }
}

export function rng(...key: Key[]): Rng {
  return new Rng(hash32(key.join('|')));
}

/** A service-style id such as "sr:player:1234567", fixed by its key. */
export function srId(kind: string, ...key: Key[]): string {
  return `sr:${kind}:${100000 + (hash32([kind, ...key].join('|')) % 89900000)}`;
}
