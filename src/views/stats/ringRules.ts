// Geometry of a ring chart: slices of a circle stroked as arcs, from 12 o'clock clockwise.

export interface RingArc {
  /** SVG path of the arc's centre line */
  d: string;
  color: string;
}

const round = (n: number) => Math.round(n * 1000) / 1000;

/** The point at `deg` degrees clockwise from 12 o'clock on a circle around (c, c). */
function pointAt(c: number, r: number, deg: number): string {
  const rad = (deg * Math.PI) / 180;
  return `${round(c + r * Math.sin(rad))} ${round(c - r * Math.cos(rad))}`;
}

function arc(c: number, r: number, from: number, span: number): string {
  const large = span > 180 ? 1 : 0;
  return `M${pointAt(c, r, from)} A${round(r)} ${round(r)} 0 ${large} 1 ${pointAt(c, r, from + span)}`;
}

/** A full circle, as two half arcs (one arc cannot end where it starts). */
function closed(c: number, r: number, from: number): string {
  return `${arc(c, r, from, 180)} ${arc(c, r, from + 180, 180)}`;
}

/** Thickness of the ring and the radius of the circle its strokes follow. */
export function ringStroke(radius: number, innerRadius = 0): { width: number; r: number } {
  const width = Math.max(0, radius - Math.max(0, innerRadius));
  return { width, r: radius - width / 2 };
}

export function fullRing(radius: number, innerRadius = 0): string {
  return closed(radius, ringStroke(radius, innerRadius).r, 0);
}

/**
 * One arc per slice, each starting where the earlier ones end; `series` is in percent of the
 * circle. Slices that are empty or not numbers draw nothing; 100 or more draws a closed ring.
 */
export function ringArcs(
  series: readonly number[],
  colors: readonly string[],
  radius: number,
  innerRadius = 0,
): RingArc[] {
  const { r } = ringStroke(radius, innerRadius);
  const arcs: RingArc[] = [];
  let start = 0;
  series.forEach((value, i) => {
    if (!Number.isFinite(value) || value <= 0) return;
    const span = (value / 100) * 360;
    const color = colors[i] ?? colors[colors.length - 1] ?? '#000';
    arcs.push({ d: span >= 360 ? closed(radius, r, start) : arc(radius, r, start, span), color });
    start += span;
  });
  return arcs;
}
