import React from 'react';
import { Circle, Path } from './svg';

import { C, type Drawing, icon, line, starPath } from './palette';

// Small marks that the match screen and the Favorites tab both draw.

export const markDrawings = {
  star_yellow: icon(C.yellow, (c) => (
    <Path
      d={starPath(12, 12.7, 10, 4.4)}
      fill={c}
      stroke={c}
      strokeWidth={1.5}
      strokeLinejoin="round"
    />
  )),
  star_gray: icon(C.light, (c) => (
    <Path
      d={starPath(12, 12.7, 10, 4.4)}
      fill={c}
      stroke={C.greyMid}
      strokeWidth={1.3}
      strokeLinejoin="round"
    />
  )),
  tip_black: icon(C.dark, (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...line(c)} />
      <Circle cx={12} cy={7.8} r={1.35} fill={c} />
      <Path d="M12 11 V16.6" {...line(c, 2.3)} />
    </>
  )),
} satisfies Record<string, Drawing>;
