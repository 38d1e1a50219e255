import React from 'react';
import { Circle, Path, Rect } from './svg';

import { C, type Drawing, icon, line } from './palette';

// Pictures of the pre-match sections. The reason pictures are single-colour so that each
// can be drawn in the home, away or legend tint.

export const prematchDrawings: Record<
  | 'match_leaguetable'
  | 'match_recent'
  | 'match_last_five'
  | 'match_missing_player'
  | 'match_funfacts'
  | 'home_mark'
  | 'away_mark'
  | 'more_matches'
  | 'missing_injured'
  | 'missing_suspended'
  | 'missing_ill'
  | 'missing_on_loan'
  | 'missing_others',
  Drawing
> = {
  match_leaguetable: icon(C.blue, (c) => (
    <>
      <Rect x={3} y={4} width={18} height={16} rx={2} {...line(c)} />
      <Path d="M3 9 H21 M3 14.5 H21 M8.5 4 V20" {...line(c, 1.6)} />
    </>
  )),
  match_recent: icon(C.blue, (c) => (
    <>
      <Path d="M4 18 L9 11 L13 14 L20 6" {...line(c)} />
      <Circle cx={20} cy={6} r={1.8} fill={c} />
      <Path d="M3 21 H21" {...line(c, 1.6)} />
    </>
  )),
  match_last_five: icon(C.blue, (c) => (
    <>
      {[3, 7.5, 12, 16.5].map((x, i) => (
        <Rect key={x} x={x} y={18 - i * 3} width={3.2} height={3 + i * 3} rx={0.8} fill={c} />
      ))}
      <Path d="M2.5 21 H21.5" {...line(c, 1.6)} />
    </>
  )),
  match_missing_player: icon(C.blue, (c) => (
    <>
      <Circle cx={10} cy={8} r={3.5} {...line(c)} />
      <Path d="M3.5 20 C3.5 15.5 6.5 13.5 10 13.5 C12 13.5 13.6 14.1 14.8 15.2" {...line(c)} />
      <Path d="M16 15 L21 20 M21 15 L16 20" {...line(c)} />
    </>
  )),
  match_funfacts: icon(C.blue, (c) => (
    <>
      <Path d="M12 3 A6 6 0 0 1 15.5 14 V16.5 H8.5 V14 A6 6 0 0 1 12 3 Z" {...line(c)} />
      <Path d="M9.5 19.5 H14.5 M10.5 22 H13.5" {...line(c)} />
    </>
  )),
  home_mark: icon(C.home, (c) => (
    <>
      <Path d="M4 11 L12 4 L20 11 V20 H4 Z" fill={c} />
      <Rect x={10} y={14} width={4} height={6} fill={C.white} />
    </>
  )),
  away_mark: icon(C.away, (c) => (
    <>
      <Path d="M3 13 L20 5 L16 20 L12 15 Z" fill={c} />
      <Path d="M12 15 L20 5" {...line(C.white, 1.4)} />
    </>
  )),
  more_matches: icon(C.grey, (c) => <Path d="M6 9 L12 15 L18 9" {...line(c, 2.4)} />),
  missing_injured: icon(C.grey, (c) => (
    <>
      <Rect x={3} y={3} width={18} height={18} rx={4} fill={c} />
      <Path d="M10 6.5 H14 V10 H17.5 V14 H14 V17.5 H10 V14 H6.5 V10 H10 Z" fill={C.white} />
    </>
  )),
  missing_suspended: icon(C.grey, (c) => (
    <>
      <Rect x={6} y={3} width={12} height={18} rx={2} fill={c} />
      <Path d="M9 9 L15 15 M15 9 L9 15" {...line(C.white, 1.8)} />
    </>
  )),
  missing_ill: icon(C.grey, (c) => (
    <>
      <Path d="M10 3 H14 V14.5 A4 4 0 1 1 10 14.5 Z" fill={c} />
      <Circle cx={12} cy={18} r={1.8} fill={C.white} />
      <Path d="M12 16 V7" {...line(C.white, 1.6)} />
    </>
  )),
  missing_on_loan: icon(C.grey, (c) => (
    <>
      <Path d="M3 8 H17 M13 4 L17 8 L13 12" {...line(c, 2.2)} />
      <Path d="M21 16 H7 M11 12 L7 16 L11 20" {...line(c, 2.2)} />
    </>
  )),
  missing_others: icon(C.grey, (c) => (
    <>
      <Circle cx={12} cy={12} r={9} fill={c} />
      <Circle cx={7.5} cy={12} r={1.5} fill={C.white} />
      <Circle cx={12} cy={12} r={1.5} fill={C.white} />
      <Circle cx={16.5} cy={12} r={1.5} fill={C.white} />
    </>
  )),
};
