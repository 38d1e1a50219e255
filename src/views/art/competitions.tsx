import React from 'react';
import { Circle, Ellipse, Path, Rect } from './svg';

import { C, type Drawing, icon, line } from './palette';

// Pictures of the tournaments tab and its search: continents and tennis rankings.

/** A globe outline with one region filled, so the six buttons tell apart at a glance. */
function continent(region: string): Drawing {
  return icon(C.blue, (c) => (
    <>
      <Circle cx={12} cy={12} r={9.5} fill={c} opacity={0.1} />
      <Circle cx={12} cy={12} r={9.5} {...line(c, 1.4)} />
      <Path d={region} fill={c} />
    </>
  ));
}

const EUROPE =
  'M8 7.2 C8.8 6.2 10.2 6.4 10.4 7.6 C10.6 8.6 9.6 9.4 8.7 9.1 C7.9 8.8 7.6 7.8 8 7.2 Z M11.4 6.2 C13 4.8 16.2 4.9 17.4 6.4 C18.4 7.7 17.6 9.6 16.6 10.6 C15.4 11.8 13.2 12.2 11.9 11.2 C10.6 10.2 10.2 7.4 11.4 6.2 Z';
const SOUTH_AMERICA =
  'M9.4 11.2 C11 10.4 13.6 11 14.8 12.4 C15.8 13.6 15 15.4 13.8 17 C12.8 18.4 12 20.2 11 20.6 C10.2 20.9 9.8 19.8 9.8 18.6 C9.8 17 8.6 15.4 8.2 13.8 C7.9 12.6 8.4 11.7 9.4 11.2 Z';
const NORTH_AMERICA =
  'M3.8 8.6 C4.6 5.8 8 3.8 11 4.4 C13 4.8 13.6 6.6 12.8 8.2 C12 9.8 10.8 10.4 10.2 11.8 C9.6 13.2 9.8 14.8 8.8 15.2 C7.8 15.6 6.6 14.2 5.8 12.8 C4.8 11.4 3.4 10.2 3.8 8.6 Z';
const ASIA =
  'M11.6 6.2 C13.6 4.2 18 4.4 19.8 6.8 C21 8.4 20.6 10.6 19 11.6 C17.4 12.6 15.6 12 14.4 12.8 C13.2 13.6 12 13.2 11.6 12 C11.2 10.8 10.4 7.6 11.6 6.2 Z M15.2 15.6 C16.6 14.6 19.2 14.8 19.6 16.4 C20 17.8 18.6 19 17 19 C15.6 19 14.2 16.4 15.2 15.6 Z';
const AFRICA =
  'M8.6 9 C9.8 7.6 13.4 7.6 15 8.8 C16.4 9.8 16.6 11.6 15.8 13.2 C15 14.8 14.2 16.6 13.4 18.4 C12.8 19.6 11.8 19.8 11.4 18.6 C11 17.2 11.2 15.6 10.2 14.6 C9.2 13.6 7.6 13 7.6 11.6 C7.6 10.6 8 9.6 8.6 9 Z';

/** One player (or two, for doubles) in white on a badge of the tour's colour. */
function ranking(tour: string, doubles: boolean): Drawing {
  const player = (x: number) => (
    <>
      <Circle cx={x} cy={8} r={2.2} fill={C.white} />
      <Path
        d={`M${x - 3} 18.5 V14 C${x - 3} 12 ${x - 1.6} 11.2 ${x} 11.2 C${x + 1.6} 11.2 ${x + 3} 12 ${x + 3} 14 V18.5 Z`}
        fill={C.white}
      />
    </>
  );
  return icon(tour, (c) => (
    <>
      <Rect x={1.5} y={1.5} width={21} height={21} rx={5} fill={c} />
      {doubles ? (
        <>
          {player(8)}
          {player(16)}
        </>
      ) : (
        <>
          {player(10)}
          <Circle cx={17} cy={9} r={2.6} {...line(C.white, 1.4)} />
          <Path d="M15.4 11.2 L13.4 14" {...line(C.white, 1.4)} />
        </>
      )}
    </>
  ));
}

export const tournamentDrawings = {
  continent_europe: continent(EUROPE),
  continent_south_america: continent(SOUTH_AMERICA),
  continent_north_america: continent(NORTH_AMERICA),
  continent_asia_oceania: continent(ASIA),
  continent_africa: continent(AFRICA),
  ranking_atp_single: ranking(C.blue, false),
  ranking_atp_double: ranking(C.blue, true),
  ranking_wta_single: ranking(C.home, false),
  ranking_wta_double: ranking(C.home, true),
  tournaments_search: icon(C.grey, (c) => (
    <>
      <Circle cx={10.5} cy={10.5} r={6.5} {...line(c)} />
      <Path d="M15.3 15.3 L20.5 20.5" {...line(c, 2.6)} />
    </>
  )),
  continent_world: icon(C.blue, (c) => (
    <>
      <Circle cx={12} cy={12} r={9.5} fill={c} opacity={0.12} />
      <Circle cx={12} cy={12} r={9.5} {...line(c)} />
      <Ellipse cx={12} cy={12} rx={4.2} ry={9.5} {...line(c, 1.6)} />
      <Path d="M2.5 12 H21.5 M4 7 Q12 9.4 20 7 M4 17 Q12 14.6 20 17" {...line(c, 1.6)} />
    </>
  )),
} satisfies Record<string, Drawing>;
