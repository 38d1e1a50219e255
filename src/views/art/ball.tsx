import React from 'react';
import { Circle, ClipPath, Defs, G, Path } from './svg';

import { line, polygon, spokes } from './palette';

/**
 * A soccer ball: centre pentagon, spokes and the pentagons cut by the rim.
 * `face` fills the ball (omit for a line icon); `ink` draws patches, seams and rim.
 */
export function SoccerBall({
  cx,
  cy,
  r,
  ink,
  face,
  clipId,
}: {
  cx: number;
  cy: number;
  r: number;
  ink: string;
  face?: string;
  clipId: string;
}) {
  const rim = r / 5;
  const patches = [0, 1, 2, 3, 4].map((i) => {
    const deg = -90 + i * 72;
    const rad = (deg * Math.PI) / 180;
    const px = cx + r * 0.98 * Math.cos(rad);
    const py = cy + r * 0.98 * Math.sin(rad);
    return polygon(px, py, r * 0.34, 5, deg + 180);
  });
  return (
    <>
      <Defs>
        <ClipPath id={clipId}>
          <Circle cx={cx} cy={cy} r={r} />
        </ClipPath>
      </Defs>
      {face ? <Circle cx={cx} cy={cy} r={r} fill={face} /> : null}
      <G clipPath={`url(#${clipId})`}>
        <Path d={patches.join(' ')} fill={ink} />
      </G>
      <Path
        d={polygon(cx, cy, r * 0.36)}
        fill={ink}
        stroke={ink}
        strokeWidth={r / 12}
        strokeLinejoin="round"
      />
      <Path d={spokes(cx, cy, r * 0.36, r * 0.66)} {...line(ink, r / 7.5)} />
      <Circle cx={cx} cy={cy} r={r - rim / 2} {...line(ink, rim)} />
    </>
  );
}
