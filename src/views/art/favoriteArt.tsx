import React from 'react';
import { Circle, ClipPath, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop } from './svg';

import { C, type DrawContext, type Drawing, line, starPath } from './palette';
import { sparkles } from './illustrations';

// The Favorites tab's empty list, and the app's own logo pictures.

const edge = '#CFD3D8';

function favoriteEmpty({ color }: DrawContext) {
  const accent = color ?? C.blue;
  return (
    <>
      <Ellipse cx={150} cy={180} rx={100} ry={11} fill={C.page} />
      <Path
        d="M150 160 C150 160 86 124 86 80 C86 58 102 44 121 44 C134 44 145 51 150 62 C155 51 166 44 179 44 C198 44 214 58 214 80 C214 124 150 160 150 160 Z"
        fill={C.light}
        stroke={edge}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path d="M104 80 C104 68 112 61 122 60" {...line(C.white, 5)} />
      <Path
        d={starPath(150, 100, 22, 10)}
        fill={C.white}
        stroke={edge}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={208} cy={136} r={20} fill={accent} />
      <Path d="M208 126 V146 M198 136 H218" {...line(C.white, 4)} />
      {sparkles(accent, [
        [66, 56, 6],
        [236, 50, 5],
      ])}
    </>
  );
}

/** The application mark drawn on a 1024 square: a white ball over a home/away score pill. */
function logoMark(uid: string, rounded: boolean) {
  return (
    <>
      <Defs>
        <LinearGradient id={`${uid}sky`} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#2BA6FF" />
          <Stop offset="0.5" stopColor={C.blue} />
          <Stop offset="1" stopColor={C.blueDark} />
        </LinearGradient>
        <ClipPath id={`${uid}ball`}>
          <Circle cx={512} cy={430} r={240} />
        </ClipPath>
      </Defs>
      <Rect width={1024} height={1024} rx={rounded ? 224 : 0} fill={`url(#${uid}sky)`} />
      <Circle
        cx={512}
        cy={430}
        r={330}
        fill="none"
        stroke={C.white}
        strokeWidth={36}
        opacity={0.08}
      />
      <Circle cx={512} cy={446} r={240} fill={C.black} opacity={0.12} />
      <Circle cx={512} cy={430} r={240} fill={C.white} />
      <G clipPath={`url(#${uid}ball)`}>
        <Path
          d="M250 300 C400 360 470 500 420 700 M780 290 C630 350 570 500 620 700 M250 560 C400 500 620 500 780 560"
          {...line(C.blue, 34)}
        />
      </G>
      <Rect x={302} y={740} width={420} height={130} rx={65} fill={C.white} />
      <Rect x={326} y={762} width={168} height={86} rx={30} fill={C.home} />
      <Rect x={530} y={762} width={168} height={86} rx={30} fill={C.away} />
      <Circle cx={512} cy={790} r={9} fill={C.yellow} />
      <Circle cx={512} cy={820} r={9} fill={C.yellow} />
    </>
  );
}

export const favoriteDrawings = {
  favorite_empty: { size: [300, 200], draw: favoriteEmpty },
  // half a disc lit, half dark: the light or dark appearance
  appearance: {
    size: [24, 24],
    draw: ({ color }) => (
      <>
        <Circle cx={12} cy={12} r={8.5} {...line(color ?? C.dark, 2)} />
        <Path d="M12 3.5 A8.5 8.5 0 0 1 12 20.5 Z" fill={color ?? C.dark} />
      </>
    ),
  },
  app_icon: { size: [1024, 1024], draw: ({ uid }) => logoMark(uid, false) },
  splash: {
    size: [1024, 1024],
    draw: ({ uid }) => (
      <>
        <Rect width={1024} height={1024} fill={C.white} />
        <G transform="translate(352 352) scale(0.3125)">{logoMark(uid, true)}</G>
      </>
    ),
  },
} satisfies Record<string, Drawing>;
