import { fullRing, ringArcs, ringStroke } from './ringRules';

/** End point of an arc path ("M x y A r r 0 large sweep ex ey"). */
function parts(d: string) {
  const n = d.match(/-?\d+(\.\d+)?/g)!.map(Number);
  return { start: [n[0], n[1]], large: n[5], sweep: n[6], end: [n[7], n[8]] };
}

describe('ring geometry', () => {
  it.each([
    ['full pie', 68, 0, 68, 34],
    ['ring', 50, 40, 10, 45],
    ['inner larger than outer', 10, 20, 0, 10],
  ])('%s: stroke width and radius', (_, radius, inner, width, r) => {
    expect(ringStroke(radius, inner)).toEqual({ width, r });
  });

  it('starts at 12 o clock and runs clockwise', () => {
    const [quarter] = ringArcs([25], ['red'], 10);
    const p = parts(quarter.d);
    expect(p.start).toEqual([10, 5]); // top of the circle of radius 5 around (10, 10)
    expect(p.end).toEqual([15, 10]); // 3 o'clock
    expect(p.sweep).toBe(1);
    expect(p.large).toBe(0);
  });

  it('puts each slice where the earlier ones end', () => {
    const [home, away] = ringArcs([62, 38], ['h', 'a'], 68);
    const angle = (62 / 100) * 2 * Math.PI;
    expect(parts(home.d).large).toBe(1);
    expect(parts(home.d).end[0]).toBeCloseTo(68 + 34 * Math.sin(angle), 2);
    expect(parts(away.d).start).toEqual(parts(home.d).end);
    expect(parts(away.d).end).toEqual([68, 34]);
    expect([home.color, away.color]).toEqual(['h', 'a']);
  });

  it('draws a slice of the whole circle as a closed ring of two halves', () => {
    const arcs = ringArcs([100, 0], ['first', 'second'], 20);
    expect(arcs).toHaveLength(1);
    expect(arcs[0].color).toBe('first');
    expect(arcs[0].d.match(/A/g)).toHaveLength(2);
    expect(arcs[0].d).toBe(fullRing(20));
  });

  it.each([
    ['empty', [0, 0]],
    ['negative', [-10]],
    ['not a number', [NaN]],
  ])('draws nothing for %s slices', (_, series) => {
    expect(ringArcs(series, ['x'], 10)).toEqual([]);
  });
});
