import type { DetailTab, LoadingState } from '@/stores/MatchesStore';
import { pageStatusView } from './tabs';

describe('pageStatusView', () => {
  it.each<[DetailTab, LoadingState | undefined, boolean, ReturnType<typeof pageStatusView>]>([
    ['lineups', 'loading', false, 'loading'],
    ['lineups', 'error', true, 'error'],
    ['lineups', 'none', true, 'empty'],
    ['lineups', 'done', true, null],
    // answered, yet nothing of it to draw
    ['lineups', 'done', false, 'empty'],
    ['events', 'done', false, 'empty'],
    // not asked yet
    ['events', undefined, false, null],
    ['videos', 'done', false, null],
    ['videos', 'error', false, null],
  ])('%s page %s, drawing something %s: %s', (tab, state, shows, view) => {
    expect(pageStatusView(tab, state, () => shows)).toBe(view);
  });
});
