import { keptOffset } from './scrollKeep';

describe('keeping the reading in place', () => {
  it.each<[string, number, number, number | undefined, number, number | null]>([
    ['a section above the window grew', 1000, 300, 400, 650, 1250],
    ['a section above the window shrank', 1000, 300, 400, 250, 850],
    ['its bottom edge just at the top of the window', 700, 300, 400, 500, 800],
    ['a section partly on screen', 500, 300, 400, 650, null],
    ['a section below the window', 0, 300, 400, 650, null],
    ['its first measure', 1000, 300, undefined, 650, null],
    ['the same height', 1000, 300, 400, 400, null],
    ['a shrink past the top of the list', 100, 0, 100, 0, 0],
  ])('%s', (_, offset, top, before, after, kept) => {
    expect(keptOffset(offset, top, before, after)).toBe(kept);
  });
});
