import React from 'react';
import { Circle, G, Path, Rect } from './svg';

import { SoccerBall } from './ball';
import { C, type Drawing, icon, line } from './palette';

const SHIRT =
  'M8.5 3.5 L3.5 6.5 L5.5 11 L7.5 10.2 V20.5 H16.5 V10.2 L18.5 11 L20.5 6.5 L15.5 3.5 C14.8 5.1 13.5 6 12 6 C10.5 6 9.2 5.1 8.5 3.5 Z';

/** A classic white ball; `ink` colours its patches and rim. */
function ball(cx: number, cy: number, r: number, ink: string, uid: string) {
  return (
    <SoccerBall
      cx={cx}
      cy={cy}
      r={r}
      ink={ink}
      face={C.white}
      clipId={`${uid}b${Math.round(cx * 10)}`}
    />
  );
}

function card(x: number, y: number, angle: number, fill: string) {
  return (
    <Rect
      x={x}
      y={y}
      width={10.5}
      height={15.5}
      rx={1.8}
      fill={fill}
      transform={`rotate(${angle} ${x + 5.25} ${y + 7.75})`}
    />
  );
}

/** The white rounded square of the squad marks (injury, return), edged in their colour. */
export function squadFrame(c: string) {
  return (
    <Rect
      x={2.5}
      y={2.5}
      width={19}
      height={19}
      rx={5}
      fill={C.white}
      stroke={c}
      strokeWidth={1.6}
    />
  );
}

function goalFrame() {
  return (
    <>
      <Path d="M7.5 5 V13 M12 5 V13 M16.5 5 V13 M3 9 H21" {...line(C.greyMid, 1)} />
      <Path d="M3 13 V5 H21 V13" {...line(C.dark, 2)} />
      <Path d="M1.5 13 H22.5" {...line(C.grey, 1.2)} />
    </>
  );
}

function shirt(fill: string): Drawing {
  return icon(fill, (c) => (
    <>
      <Path d={SHIRT} fill={c} stroke={c} strokeWidth={1.5} strokeLinejoin="round" />
      <Path
        d="M9.6 4.3 C10.3 5.6 11 6.2 12 6.2 C13 6.2 13.7 5.6 14.4 4.3"
        {...line(C.white, 1.3)}
      />
      <Path d="M4.4 8.3 L5.9 11.4 M19.6 8.3 L18.1 11.4" {...line(C.white, 1.2)} opacity={0.8} />
    </>
  ));
}

export const eventDrawings = {
  soccer_ball_possession: icon(C.blue, (c, { uid }) => (
    <>
      <Circle cx={12} cy={12} r={9.5} fill={C.white} />
      <Path d="M12 12 V2.5 A9.5 9.5 0 0 1 20.23 16.75 Z" fill={c} opacity={0.8} />
      <SoccerBall cx={12} cy={12} r={10} ink={C.dark} clipId={`${uid}pb`} />
    </>
  )),
  soccer_corner_kick: icon(C.home, (c, { uid }) => (
    <>
      <Path d="M3 21 H21 M9.8 21 A4.8 4.8 0 0 0 5 16.2" {...line(C.grey, 1.4)} />
      <Path d="M5 21 V3" {...line(C.dark, 2)} />
      <Path
        d="M5 3.5 L16 6.8 L5 10.1 Z"
        fill={c}
        stroke={c}
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
      {ball(16.5, 17, 2.8, C.dark, uid)}
    </>
  )),
  soccer_goal: icon(C.dark, (c, { uid }) => ball(12, 12, 9.5, c, uid)),
  soccer_own_goal: icon(C.home, (c, { uid }) => (
    <>
      {ball(11, 12, 9, C.dark, uid)}
      <Circle cx={18.5} cy={18.5} r={4.8} fill={c} stroke={C.white} strokeWidth={1.2} />
      <Path d="M20.5 18.5 H16.6 M18.2 16.8 L16.5 18.5 L18.2 20.2" {...line(C.white, 1.4)} />
    </>
  )),
  soccer_penalty: icon(C.dark, (c, { uid }) => (
    <>
      {goalFrame()}
      <Path d="M9 21.5 H15" {...line(C.greyMid, 1.2)} />
      {ball(12, 17.5, 3.6, c, uid)}
    </>
  )),
  soccer_penalty_missed: icon(C.home, (c, { uid }) => (
    <>
      {goalFrame()}
      {ball(8.5, 17.5, 3.6, C.dark, uid)}
      <Path d="M15.8 15.3 L20.2 19.7 M20.2 15.3 L15.8 19.7" {...line(c, 2.2)} />
    </>
  )),
  soccer_yellow_card: icon(C.yellow, (c) => card(6.75, 4.25, 10, c)),
  soccer_red_card: icon(C.home, (c) => card(6.75, 4.25, 10, c)),
  soccer_yellow_red_card: icon(C.home, (c) => (
    <>
      {card(3.5, 3.5, -10, C.yellow)}
      <G>{card(9.5, 5, 12, c)}</G>
    </>
  )),
  soccer_substitution: icon(C.blue, (c) => (
    <>
      <Path d="M8 20 V4.5 M4 8.5 L8 4.5 L12 8.5" {...line(c, 2.3)} />
      <Path d="M16 4 V19.5 M12 15.5 L16 19.5 L20 15.5" {...line(C.home, 2.3)} />
    </>
  )),
  soccer_var: icon(C.dark, (c) => (
    <>
      <Rect x={2.5} y={3.5} width={19} height={13.5} rx={2} fill={c} />
      <Path d="M9 20.8 H15 M12 17 V20.8" {...line(c, 2)} />
      <Path d="M15.6 10.3 A3.6 3.6 0 1 1 12 6.7" {...line(C.white, 1.6)} />
      <Path d="M10.9 5.2 L12.5 6.7 L10.9 8.2" {...line(C.white, 1.6)} />
      <Circle cx={18.5} cy={6} r={1.2} fill={C.home} />
    </>
  )),
  whistle: icon(C.dark, (c) => (
    <>
      <Circle cx={3.8} cy={6.5} r={2} {...line(c, 1.4)} />
      <Path d="M5.6 7.4 L8 9" {...line(c, 1.4)} />
      <Circle cx={9.5} cy={14.5} r={6.2} fill={c} />
      <Path
        d="M9.5 8.3 H20.3 A1.5 1.5 0 0 1 21.8 9.8 V10.7 A1.5 1.5 0 0 1 20.3 12.2 H14.6 Z"
        fill={c}
        stroke={c}
        strokeWidth={1}
        strokeLinejoin="round"
      />
      <Circle cx={9.5} cy={14.5} r={2.1} fill={C.white} />
      <Path d="M12.5 9.6 H14" {...line(C.white, 1.2)} />
    </>
  )),
  shirt_home: shirt(C.home),
  shirt_away: shirt(C.away),
  injury: icon(C.home, (c) => (
    <>
      {squadFrame(c)}
      <Path
        d="M10 6.3 H14 V10 H17.7 V14 H14 V17.7 H10 V14 H6.3 V10 H10 Z"
        fill={c}
        stroke={c}
        strokeWidth={1}
        strokeLinejoin="round"
      />
    </>
  )),
} satisfies Record<string, Drawing>;
