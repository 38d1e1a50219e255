import React from 'react';
import { Circle, ClipPath, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop } from './svg';

import { C, type DrawContext, type Drawing, line, starPath } from './palette';

const soft = '#F4F5F7';
const edge = '#CFD3D8';

function sparkles(color: string, points: readonly (readonly [number, number, number])[]) {
  return points.map(([x, y, r]) => (
    <Path
      key={`${x}-${y}`}
      d={`M${x - r} ${y} H${x + r} M${x} ${y - r} V${y + r}`}
      {...line(color, 2)}
    />
  ));
}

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

export const illustrationDrawings = {
  no_data: { size: [300, 200], draw: noData },
  network_error: { size: [300, 200], draw: networkError },
  favorite_empty: { size: [300, 200], draw: favoriteEmpty },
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
