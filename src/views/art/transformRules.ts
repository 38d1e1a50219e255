/** The six numbers of an SVG `matrix(a b c d e f)`. */
export type Matrix = readonly [number, number, number, number, number, number];

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

const times = (m: Matrix, n: Matrix): Matrix => [
  m[0] * n[0] + m[2] * n[1],
  m[1] * n[0] + m[3] * n[1],
  m[0] * n[2] + m[2] * n[3],
  m[1] * n[2] + m[3] * n[3],
  m[0] * n[4] + m[2] * n[5] + m[4],
  m[1] * n[4] + m[3] * n[5] + m[5],
];

const shift = (x: number, y: number): Matrix => [1, 0, 0, 1, x, y];

const STEPS: Record<string, (n: number[]) => Matrix | null> = {
  translate: ([x = 0, y = 0]) => shift(x, y),
  scale: ([x = 1, y = x]) => [x, 0, 0, y, 0, 0],
  rotate: ([degrees = 0, cx = 0, cy = 0]) => {
    const r = (degrees * Math.PI) / 180;
    const turn: Matrix = [Math.cos(r), Math.sin(r), -Math.sin(r), Math.cos(r), 0, 0];
    return times(times(shift(cx, cy), turn), shift(-cx, -cy));
  },
  matrix: (n) => (n.length === 6 ? (n as unknown as Matrix) : null),
};

const STEP = /(\w+)\s*\(([^)]*)\)/g;

/**
 * The art's transform texts as one matrix, so the picture library never parses text on phones.
 * Null for a text with a step this does not know or a number it cannot read.
 */
export function transformMatrix(text: string): Matrix | null {
  let matrix = IDENTITY;
  let rest = text;
  for (const [whole, name, args] of text.matchAll(STEP)) {
    const numbers = args
      .split(/[\s,]+/)
      .filter((a) => a !== '')
      .map(Number);
    const make = Object.hasOwn(STEPS, name) ? STEPS[name] : undefined;
    const step = make && numbers.every(Number.isFinite) ? make(numbers) : null;
    if (!step) return null;
    matrix = times(matrix, step);
    rest = rest.replace(whole, '');
  }
  return rest.trim() === '' ? matrix : null;
}
