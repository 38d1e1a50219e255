/*
 * Draws the ranking page symbols of a competition as functions of one colour, which `small` and
 * `large` turn into two kinds of drawing. The keys are not in `artNames`, so a view hands the
 * `Drawing` itself to `DrawingView`.
 */
import React from 'react';
import { Circle, G, Path, Rect } from './svg';

import { C, type Drawing, icon, line, polygon } from './palette';

// Pictures of a competition page: the ranking pages of a season.

type Glyph = (c: string) => React.ReactElement;

const TABLE: Glyph = (c) => (
  <>
    <Rect x={3.5} y={4} width={17} height={16} rx={2} {...line(c, 1.6)} />
    <Path d="M3.5 9.3 H20.5 M3.5 14.6 H20.5 M8.5 4 V20" {...line(c, 1.6)} />
  </>
);

const BALL: Glyph = (c) => (
  <>
    <Circle cx={12} cy={12} r={8.5} {...line(c, 1.6)} />
    <Path d={polygon(12, 12, 3.4)} fill={c} />
  </>
);

/**
 * The centre inside `turn` must follow x and y: a card at (4, 5) measuring 9 by 13 turns around
 * (8.5, 11.5).
 */
const card = (x: number, y: number, turn: string, paint: object) => (
  <Rect x={x} y={y} width={9} height={13} rx={1.5} transform={turn} {...paint} />
);

/**
 * The card fills are fixed, so `c` shows just in the front card's outline.
 */
const CARDS: Glyph = (c) => (
  <>
    {card(4, 5, 'rotate(-10 8.5 11.5)', { fill: C.yellow })}
    {card(11, 6, 'rotate(10 15.5 12.5)', { fill: C.home })}
    {card(11, 6, 'rotate(10 15.5 12.5)', line(c, 1.2))}
  </>
);

const ASSIST: Glyph = (c) => (
  <>
    <Circle cx={5.5} cy={17} r={2.5} fill={c} />
    <Circle cx={18.5} cy={7} r={2.5} {...line(c, 1.6)} />
    <Path d="M7.5 14.5 C9.5 9 12.5 7.5 15.5 7.2" {...line(c, 1.6)} />
    <Path d="M13.2 5.2 L15.8 7.2 L13.4 9.4" {...line(c, 1.6)} />
  </>
);

const PLUS: Glyph = (c) => <Path d="M12 5.5 V18.5 M5.5 12 H18.5" {...line(c, 2.6)} />;

/** The glyph in blue, for the open panel. */
const small = (glyph: Glyph): Drawing => icon(C.blue, glyph);

/** The glyph in white on a blue disc, for the floating button. */
function large(glyph: Glyph): Drawing {
  // A `color` override reaches the disc, while the glyph stays white. Scaling by 0.65 and shifting
  // by 4.2 keeps the centre in place: 12 × 0.65 + 4.2 = 12.
  return icon(C.blue, (c) => (
    <>
      <Circle cx={12} cy={12} r={12} fill={c} />
      <G transform="translate(4.2 4.2) scale(0.65)">{glyph(C.white)}</G>
    </>
  ));
}

export const seasonPageDrawings = {
  page_leaguetable: small(TABLE),
  page_leaguetable_large: large(TABLE),
  page_goals: small(BALL),
  page_goals_large: large(BALL),
  page_cards: small(CARDS),
  page_cards_large: large(CARDS),
  page_assists: small(ASSIST),
  page_assists_large: large(ASSIST),
  pages_more: large(PLUS),
} satisfies Record<string, Drawing>;
