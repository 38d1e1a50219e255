/*
 * Draws the two large scenes for an empty list and a failed connection, each in a 300 by 200 box.
 * Both take the caller's `color` as an accent and fall back to blue, while the greys and whites
 * around it stay fixed. Depth comes from element order alone, so moving a part changes what it
 * hides.
 */
import React from 'react';
import { Circle, Ellipse, G, Path, Rect } from './svg';

import { C, type DrawContext, type Drawing, line } from './palette';

const soft = '#F4F5F7';
const edge = '#CFD3D8';

export function sparkles(color: string, points: readonly (readonly [number, number, number])[]) {
  // A mark is a plus sign: [58, 52, 6] becomes `M52 52 H64 M58 46 V58`. The key is made from the
  // centre, so two marks of one call must not share a position.
  return points.map(([x, y, r]) => (
    <Path
      key={`${x}-${y}`}
      d={`M${x - r} ${y} H${x + r} M${x} ${y - r} V${y + r}`}
      {...line(color, 2)}
    />
  ));
}

/**
 * The clipboard must stay between the back and the front of the box. Its lower edge, tilted by 8
 * degrees, ends at about y = 104 to 112, and the front starting at y = 100 covers it, which makes
 * it seem to stand inside.
 */
function noData({ color }: DrawContext) {
  const accent = color ?? C.blue;
  return (
    <>
      <Ellipse cx={150} cy={178} rx={112} ry={12} fill={C.page} />
      {sparkles(accent, [
        [58, 52, 6],
        [246, 40, 5],
      ])}
      <Circle cx={232} cy={72} r={4} fill={accent} opacity={0.35} />
      <Circle cx={72} cy={132} r={3} fill={C.greyMid} />
      {/* back of the open box */}
      <Path d="M100 100 L110 86 H190 L200 100 Z" fill="#BFC4CA" />
      {/* clipboard rising from the box */}
      <G transform="rotate(-8 150 80)">
        <Rect
          x={122}
          y={30}
          width={56}
          height={78}
          rx={6}
          fill={C.white}
          stroke={edge}
          strokeWidth={2}
        />
        <Rect x={138} y={24} width={24} height={12} rx={4} fill={accent} />
        <Path d="M132 52 H168 M132 64 H168 M132 76 H156" {...line(C.light, 4)} />
        <Circle cx={160} cy={76} r={3} fill={accent} opacity={0.5} />
      </G>
      {/* front and flaps */}
      <Path
        d="M100 100 L60 86 L70 72 L110 86 Z"
        fill={soft}
        stroke={edge}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path
        d="M200 100 L240 86 L230 72 L190 86 Z"
        fill={soft}
        stroke={edge}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Rect
        x={96}
        y={100}
        width={108}
        height={70}
        rx={6}
        fill={C.light}
        stroke={edge}
        strokeWidth={2}
      />
      <Rect x={140} y={100} width={20} height={26} fill={accent} opacity={0.25} />
      <Path d="M112 152 H134" {...line(edge, 4)} />
    </>
  );
}

/**
 * The cloud's overlapping shapes share one colour and have no outline, so their joints do not
 * show. The 12-unit white slash below the 6-unit accent one leaves a 3-unit gap on either side.
 */
function networkError({ color }: DrawContext) {
  const accent = color ?? C.blue;
  return (
    <>
      <Ellipse cx={150} cy={182} rx={118} ry={10} fill={C.page} />
      {/* cloud */}
      <G>
        <Circle cx={122} cy={86} r={28} fill={C.light} />
        <Circle cx={158} cy={70} r={36} fill={C.light} />
        <Circle cx={192} cy={92} r={24} fill={C.light} />
        <Rect x={96} y={86} width={118} height={30} rx={15} fill={C.light} />
      </G>
      <Path d="M118 48 L196 128" stroke={C.white} strokeWidth={12} strokeLinecap="round" />
      <Path d="M118 48 L196 128" {...line(accent, 6)} />
      {/* unplugged cable */}
      <Path d="M28 172 C60 172 80 156 118 158" {...line(C.grey, 4)} />
      <Rect x={116} y={148} width={26} height={20} rx={4} fill={C.grey} />
      <Path d="M142 153 H152 M142 163 H152" {...line(C.grey, 3)} />
      <Rect x={170} y={146} width={28} height={24} rx={5} fill={accent} />
      <Path d="M176 154 V162 M184 154 V162" {...line(C.white, 2.5)} />
      <Path d="M198 158 C226 156 244 170 274 172" {...line(accent, 4)} />
      <Path
        d="M158 140 L161 146 M163 174 L160 168 M156 158 H154"
        {...line(C.home, 2)}
        opacity={0.7}
      />
    </>
  );
}

/**
 * A caller that gives just a width gets a square box: at 150 the scene is scaled to 150 by 100 and
 * centred, with 25 units free above and below.
 */
export const illustrationDrawings = {
  no_data: { size: [300, 200], draw: noData },
  network_error: { size: [300, 200], draw: networkError },
} satisfies Record<string, Drawing>;
