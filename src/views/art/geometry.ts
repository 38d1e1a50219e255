// Path texts of the shapes the pictures share; plain geometry, no platform code.

/** Path of a star with `points` tips around (cx, cy). */
export function starPath(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  const parts: string[] = [];
  for (let i = 0; i < points * 2; i += 1) {
    const angle = ((-90 + (i * 180) / points) * Math.PI) / 180;
    const r = i % 2 === 0 ? outer : inner;
    const x = (cx + r * Math.cos(angle)).toFixed(2);
    const y = (cy + r * Math.sin(angle)).toFixed(2);
    parts.push(`${i === 0 ? 'M' : 'L'}${x} ${y}`);
  }
  return `${parts.join(' ')} Z`;
}

/** Regular polygon with one corner straight up, e.g. the pentagon of a soccer ball. */
export function polygon(cx: number, cy: number, r: number, sides = 5, startDeg = -90): string {
  const parts: string[] = [];
  for (let i = 0; i < sides; i += 1) {
    const angle = ((startDeg + (i * 360) / sides) * Math.PI) / 180;
    parts.push(`${(cx + r * Math.cos(angle)).toFixed(2)} ${(cy + r * Math.sin(angle)).toFixed(2)}`);
  }
  return `M${parts.join(' L')} Z`;
}

/** Corner points of `polygon`, projected out to radius `to` (spokes of a ball). */
export function spokes(cx: number, cy: number, from: number, to: number, sides = 5): string {
  const parts: string[] = [];
  for (let i = 0; i < sides; i += 1) {
    const angle = ((-90 + (i * 360) / sides) * Math.PI) / 180;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    parts.push(
      `M${(cx + from * cos).toFixed(2)} ${(cy + from * sin).toFixed(2)} L${(cx + to * cos).toFixed(2)} ${(cy + to * sin).toFixed(2)}`,
    );
  }
  return parts.join(' ');
}
