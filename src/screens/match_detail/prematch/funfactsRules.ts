import { listOf, recordOf, textOf } from '@/service/read';
import type { MatchRecord } from '@/service/types';

/** The statements in the service's order; a fact without one is an empty text. */
export function factStatements(record: MatchRecord | undefined): string[] {
  return listOf(record?.funfacts).map((fact) => textOf(recordOf(fact)?.statement));
}

/** Folded, only the first fact shows. */
export function shownFacts(facts: readonly string[], showMore: boolean): readonly string[] {
  return showMore ? facts : facts.slice(0, 1);
}

/** A toggle only when there is something to unfold. */
export function hasToggle(facts: readonly string[]): boolean {
  return facts.length > 1;
}
