import {
  computePercent,
  computePercentWithDraw,
  HEAD_TO_HEAD,
  headToHeadBar,
  headToHeadCounts,
} from './headToHeadRules';

describe('head-to-head shares', () => {
  it.each([
    // win, draw, loss, winShare, drawShare
    [3, 1, 1, 60, 20],
    [4, 1, 0, 65, 17], // 80 + 20 over 82: split 82 by wins and draws
    [0, 5, 0, 10, 72], // no wins: the home part keeps 10
    [5, 0, 0, 72, 10], // no draws: the draw part keeps 10
    [1, 1, 1, 33, 33],
    [0, 0, 4, 0, 0],
  ])('with draws %i-%i-%i gives %i and %i', (win, draw, loss, winShare, drawShare) => {
    expect(computePercentWithDraw({ win, draw, loss })).toEqual({ winShare, drawShare });
  });

  it.each([
    [5, 0, 89], // capped so the away part keeps room
    [3, 2, 60],
    [1, 2, 33],
    [0, 3, 0],
  ])('without draws %i-%i gives %i', (win, loss, winShare) => {
    expect(computePercent({ win, draw: 0, loss })).toEqual({ winShare, drawShare: 0 });
  });
});

describe('head-to-head bar', () => {
  it.each([
    ['soccer 3-1-1', { win: 3, draw: 1, loss: 1 }, true, 60, 20, [true, false, false]],
    ['soccer 0-5-0', { win: 0, draw: 5, loss: 0 }, true, 10, 72, [false, true, false]],
    ['ties all thick', { win: 2, draw: 1, loss: 2 }, true, 40, 20, [true, false, true]],
    ['basketball 5-0', { win: 5, draw: 0, loss: 0 }, false, 89, 0, [true, false, false]],
    ['away sweep keeps home 10', { win: 0, draw: 0, loss: 4 }, false, 10, 0, [false, false, true]],
  ])('%s', (_, counts, hasDraw, homeWidth, drawWidth, [win, draw, loss]) => {
    expect(headToHeadBar(counts, hasDraw)).toEqual({
      homeWidth,
      drawWidth,
      emphasis: { win, draw, loss },
    });
  });

  it.each([
    ['no meetings', { win: 0, draw: 0, loss: 0 }, true],
    ['only draws where the sport has none', { win: 0, draw: 3, loss: 0 }, false],
  ])('hides with %s', (_, counts, hasDraw) => {
    expect(headToHeadBar(counts, hasDraw)).toBeNull();
  });
});

describe('head-to-head counts', () => {
  it.each([
    ['a full record', { win: 3, draw: 1, loss: 2 }, true, { win: 3, draw: 1, loss: 2 }],
    ['draws are soccer only', { win: 3, draw: 1, loss: 2 }, false, { win: 3, draw: 0, loss: 2 }],
    ['missing members are 0', {}, true, { win: 0, draw: 0, loss: 0 }],
    [
      'junk and negatives are 0',
      { win: '2', draw: { toString: 1 }, loss: -3 },
      true,
      { win: 2, draw: 0, loss: 0 },
    ],
  ])('%s', (_, value, hasDraw, counts) => {
    expect(headToHeadCounts(value, hasDraw)).toEqual(counts);
  });

  it.each([undefined, null, [], 'win'])('none from %p', (value) => {
    expect(headToHeadCounts(value, true)).toBeNull();
  });

  it('links and draws as each sport has them', () => {
    const linked = Object.entries(HEAD_TO_HEAD).filter(([, s]) => s.link);
    expect(linked.map(([k]) => k)).toEqual(['soccer', 'basketball', 'tennis']);
    const drawn = Object.entries(HEAD_TO_HEAD).filter(([, s]) => s.hasDraw);
    expect(drawn.map(([k]) => k)).toEqual(['soccer']);
  });
});
