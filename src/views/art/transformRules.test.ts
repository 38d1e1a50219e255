/*
 * Checks that transform texts become the right six-number matrix, in value and in order of steps,
 * and that a text which cannot be read in full gives null.
 */
import { transformMatrix } from './transformRules';

/**
 * Compares to six decimals because the cosine of 90 degrees comes out as a tiny fraction, not
 * exactly 0.
 */
const close = (actual: readonly number[] | null, expected: number[]) => {
  expect(actual).not.toBeNull();
  actual!.forEach((n, i) => expect(n).toBeCloseTo(expected[i], 6));
};

describe('transformMatrix', () => {
  it.each([
    ['translate(5.4 5.6) scale(0.55)', [0.55, 0, 0, 0.55, 5.4, 5.6]],
    ['translate(6, 0)', [1, 0, 0, 1, 6, 0]],
    ['scale(2 3)', [2, 0, 0, 3, 0, 0]],
    ['rotate(90)', [0, 1, -1, 0, 0, 0]],
    // about the point (10, 10)
    ['rotate(90 10 10)', [0, 1, -1, 0, 20, 0]],
    ['translate(9.4 9.4) rotate(-45)', [0.7071068, -0.7071068, 0.7071068, 0.7071068, 9.4, 9.4]],
    ['matrix(1 2 3 4 5 6)', [1, 2, 3, 4, 5, 6]],
    ['', [1, 0, 0, 1, 0, 0]],
  ])('%s', (text, expected) => close(transformMatrix(text), expected));

  it('maps a point as the steps applied right to left', () => {
    const m = transformMatrix('translate(10 0) scale(2)')!;
    // (1, 1) is scaled to (2, 2), then moved to (12, 2)
    expect([m[0] * 1 + m[2] * 1 + m[4], m[1] * 1 + m[3] * 1 + m[5]]).toEqual([12, 2]);
  });

  // In turn: an unknown step, arguments that are not numbers, leftover text, a name every object
  // inherits, and too few numbers.
  it.each(['skewX(10)', 'translate(a b)', 'translate(1 2) junk', 'constructor(1)', 'matrix(1 2)'])(
    'reads nothing from %s',
    (text) => expect(transformMatrix(text)).toBeNull(),
  );
});
