import {
  anchorStep,
  findAnchor,
  keptScrollTop,
  roomFor,
  viewBelow,
  type Box,
} from './readingPlaceRules';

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

const view = { top: 100, bottom: 900, left: 0, right: 390 };
const box = (top: number, bottom: number, more: Partial<Box> = {}): Box => ({
  top,
  bottom,
  left: 0,
  right: 390,
  outOfFlow: false,
  ...more,
});

describe('finding the row the user reads', () => {
  it.each<[string, Box, ReturnType<typeof anchorStep>]>([
    ['above the window', box(0, 100), 'skip'],
    ['below the window', box(900, 1000), 'skip'],
    ['starting at the top edge', box(100, 200), 'anchor'],
    ['wholly in view lower down', box(500, 600), 'anchor'],
    ['crossing the top edge', box(50, 300), 'inside'],
    ['a page running past the bottom edge', box(400, 2000), 'inside'],
    ['the sticky tab bar over the top', box(100, 150, { outOfFlow: true }), 'skip'],
    ['a page of the pager beside the shown one', box(100, 800, { left: 390, right: 780 }), 'skip'],
    ['an empty box', box(300, 300), 'skip'],
  ])('%s', (_, b, step) => {
    expect(anchorStep(b, view)).toBe(step);
  });

  it.each<[string, Box, number]>([
    ['a stuck bar covers the top', box(100, 150, { outOfFlow: true }), 150],
    ['a sticky bar lower down, not stuck yet', box(400, 450, { outOfFlow: true }), 100],
    ['a row in the flow', box(100, 150), 100],
  ])('the window left under %s', (_, b, top) => {
    expect(viewBelow(b, view).top).toBe(top);
  });

  // a list: [header, bar (sticky), page [rows]]; boxes by name
  type Node = { name: string; box: Box; children?: Node[] };
  const tree = { boxOf: (n: Node) => n.box, childrenOf: (n: Node) => n.children ?? [] };
  const list = (scroll: number): Node => {
    const at = (top: number, height: number, more: Partial<Box> = {}) =>
      box(top - scroll, top - scroll + height, more);
    const rows = [0, 1, 2, 3, 4].map((i) => ({ name: `row${i}`, box: at(700 + i * 300, 300) }));
    return {
      name: 'list',
      box: at(0, 2200),
      children: [
        { name: 'header', box: at(100, 550) },
        { name: 'bar', box: at(Math.max(650, scroll + 100), 50, { outOfFlow: true }) },
        { name: 'page', box: at(700, 1500), children: rows },
      ],
    };
  };
  const short = { ...view, bottom: 200 };
  it.each<[string, number, typeof view, string | null]>([
    ['the header, wholly in view', 0, view, 'header'],
    ['the first row wholly in view, past the header crossing the top', 200, view, 'row0'],
    ['a row under the stuck bar is passed over', 600, view, 'row1'],
    ['a row taller than the window, when nothing shows whole', 1000, short, 'row1'],
    ['nothing in view', 5000, view, null],
  ])('%s', (_, scroll, window, name) => {
    expect(findAnchor(list(scroll), window, tree)?.name ?? null).toBe(name);
  });
});

describe('room under the content', () => {
  it.each<[string, number, number, number, number]>([
    ['a scroll within the content', 1000, 780, 3000, 0],
    ['just at its end', 2220, 780, 3000, 0],
    ['past its end, by a part of a pixel', 2220.4, 780, 3000, 1],
    ['past its end by four rows', 2428, 780, 3000, 208],
  ])('%s', (_, scrollTop, viewHeight, contentHeight, room) => {
    expect(roomFor(scrollTop, viewHeight, contentHeight)).toBe(room);
  });
});
