import type { LoadingState } from '@/stores/MatchesStore';
import { listStateView } from './mediaRules';

describe('listStateView', () => {
  it.each<[LoadingState | undefined, number, ReturnType<typeof listStateView>]>([
    ['loading', 0, 'loading'],
    ['loading', 2, 'loading'],
    ['error', 0, 'error'],
    // held entries stay after a failed reload
    ['error', 2, null],
    ['done', 0, 'empty'],
    ['none', 0, 'empty'],
    ['done', 2, null],
    [undefined, 0, null],
  ])('state %s with %i entries: %s', (state, count, view) => {
    expect(listStateView(state, count)).toBe(view);
  });
});
