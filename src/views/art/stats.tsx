import React from 'react';
import { Circle, Path, Rect } from './svg';

import { eventDrawings } from './events';
import { C, type Drawing, icon, line } from './palette';

/** Pictures of the statistics pages: card counts and the season figures. */
export const statDrawings = {
  // the card pictures of the cards row are those of the timeline
  yellow_card: eventDrawings.soccer_yellow_card,
  yellow_red_card: eventDrawings.soccer_yellow_red_card,
  red_card: eventDrawings.soccer_red_card,
  season_stat: icon(C.blue, (c) => (
    <>
      <Path d="M3 20.5 H21" {...line(C.dark, 1.6)} />
      <Rect x={4.5} y={12} width={3.6} height={6.5} rx={0.8} fill={C.home} />
      <Rect x={10.2} y={7} width={3.6} height={11.5} rx={0.8} fill={c} />
      <Rect x={15.9} y={3.5} width={3.6} height={15} rx={0.8} fill={C.away} />
    </>
  )),
  player_season_stat: icon(C.blue, (c) => (
    <>
      <Circle cx={10} cy={7.5} r={4} fill={c} />
      <Path d="M2.5 20.5 C2.5 15.3 5.8 13 10 13 C12.3 13 14.2 13.7 15.5 15" {...line(c, 2.4)} />
      <Rect x={15} y={14.5} width={2.2} height={6} rx={0.5} fill={C.home} />
      <Rect x={18.6} y={11} width={2.2} height={9.5} rx={0.5} fill={C.away} />
    </>
  )),
  season_goals: eventDrawings.soccer_goal,
} satisfies Record<string, Drawing>;
