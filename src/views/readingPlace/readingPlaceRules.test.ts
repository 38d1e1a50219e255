import { anchorStep, keptScrollTop, type Box } from './readingPlaceRules';

describe('keeping the row the user reads in place', () => {
  it.each<[string, number, number, number, number | null]>([
    ['a row added above pushes it down', 1200, 900, 950, 1250],
    ['rows taken away above pull it up', 1200, 900, 800, 1100],
    ['it did not move', 1200, 900, 900, null],
    ['a move too small to draw', 1200, 900, 900.3, null],
    ['never past the top of the list', 40, 300, 200, 0],
    ['a measure that makes no sense', 1200, 900, NaN, null],
  ])('%s', (_, scrollTop, before, after, kept) => {
    expect(keptScrollTop(scrollTop, before, after)).toBe(kept);
  });
});

describe('finding the row the user reads', () => {
  const view = { top: 100, bottom: 900, left: 0, right: 390 };
  const box = (top: number, bottom: number, more: Partial<Box> = {}): Box => ({
    top,
    bottom,
    left: 0,
    right: 390,
    outOfFlow: false,
    ...more,
  });
  it.each<[string, Box, ReturnType<typeof anchorStep>]>([
    ['above the window', box(0, 100), 'skip'],
    ['below the window', box(900, 1000), 'skip'],
    ['starting at the top edge', box(100, 200), 'anchor'],
    ['starting lower down', box(500, 600), 'anchor'],
    ['crossing the top edge', box(50, 300), 'inside'],
    ['the sticky tab bar over the top', box(100, 150, { outOfFlow: true }), 'skip'],
    ['a page of the pager beside the shown one', box(100, 800, { left: 390, right: 780 }), 'skip'],
    ['an empty box', box(300, 300), 'skip'],
  ])('%s', (_, b, step) => {
    expect(anchorStep(b, view)).toBe(step);
  });
});
