import type { MatchesStore } from '@/stores/MatchesStore';

/** Phones get their links through the navigation; nothing to do before the first screen. */
export function followStartAddress(_store: MatchesStore): void {}
