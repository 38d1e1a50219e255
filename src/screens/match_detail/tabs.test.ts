import type { DetailTab, LoadingState } from '@/stores/MatchesStore';
import { coveredTab, pageStatusView } from './tabs';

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

describe('the tab shown for the one asked for', () => {
  it.each<[string, DetailTab, unknown, unknown, DetailTab]>([
    ['a covered tab', 'lineups', 'basketball', { lineups: true }, 'lineups'],
    ['a tab the coverage does not name', 'events', 'basketball', { lineups: false }, 'events'],
    ['no coverage at all', 'lineups', 'basketball', undefined, 'lineups'],
    [
      'a tab left out: the first covered one',
      'lineups',
      'basketball',
      { lineups: false },
      'pre_info',
    ],
    [
      'the first tabs left out too',
      'lineups',
      'soccer',
      { pre_info: false, stat: false, lineups: false },
      'events',
    ],
    // volleyball has no Statistics tab: Events comes next
    [
      'only tabs of the sport',
      'videos',
      'volleyball',
      { pre_info: false, videos: false },
      'events',
    ],
    [
      'nothing covered: the one asked for',
      'stat',
      'volleyball',
      { pre_info: false, events: false, videos: false },
      'stat',
    ],
    ['a coverage that is not a record', 'lineups', 'soccer', [false], 'lineups'],
  ])('%s', (_, tab, sport, coverage, shown) => {
    expect(coveredTab(tab, sport, coverage)).toBe(shown);
  });
});
