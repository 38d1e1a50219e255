/*
 * Holds the match timeline pictures in one table and draws them by name. Small helpers return
 * shapes (a football, a basketball, a cross, an arrow) that the entries place on a 24-unit grid,
 * while two builders return whole drawings for missed shots and finished periods. Some entries are
 * the very drawing objects of the event and icon tables, so a change there shows here too. The
 * name type and the name list are both derived from the table, and the component looks a name up
 * in it and hands the drawing to DrawingView.
 */
import React from 'react';
import { Circle, G, Path, Rect } from './svg';

import { SoccerBall } from './ball';
import { eventDrawings, squadFrame } from './events';
import { iconDrawings } from './icons';
import { DrawingView } from './index';
import { C, type Drawing, icon, line } from './palette';
import { sportMarks } from './sports';

// Pictures of the match timelines. They load with the timelines, not with the first screen,
// so they live outside the start-up registry.

const ball = (cx: number, cy: number, r: number, uid: string, ink: string = C.dark) => (
  <SoccerBall cx={cx} cy={cy} r={r} ink={ink} face={C.white} clipId={`${uid}t${cx}`} />
);

/**
 * Draws the fill first, then the seams, then the rim, so the rim covers the seam ends. The line
 * weight is r / 7, which keeps the ball in proportion: about 1.14 at radius 8 and 0.57 at radius
 * 4. No SVG id is involved, so unlike the football it needs no uid.
 */
const basket = (cx: number, cy: number, r: number) => (
  <>
    <Circle cx={cx} cy={cy} r={r} fill={C.orange} />
    <Path d={`M${cx} ${cy - r} V${cy + r} M${cx - r} ${cy} H${cx + r}`} {...line(C.dark, r / 7)} />
    <Circle cx={cx} cy={cy} r={r} {...line(C.dark, r / 7)} />
  </>
);

/**
 * Centred on x,y with arms reaching s each way, so a cross at 18,18 with s = 3.2 runs from 14.8 to
 * 21.2 on both axes.
 */
const cross = (x: number, y: number, s: number, c: string) => (
  <Path
    d={`M${x - s} ${y - s} L${x + s} ${y + s} M${x + s} ${y - s} L${x - s} ${y + s}`}
    {...line(c, 2.2)}
  />
);

/** A missed shot: the ball with the number of points and a cross. */
function missed(points: string): Drawing {
  // Later shapes cover earlier ones: the number panel lies over the ball's upper right and the
  // cross over its lower right. The digit is a drawn path, not text, and there are just two of
  // them: '2' gives a two and any other string gives a three. The icon's colour reaches the cross
  // alone.
  return icon(C.home, (c) => (
    <>
      {basket(10, 13, 8)}
      <Rect x={13.5} y={1.5} width={9} height={8} rx={2} fill={C.dark} />
      <Path
        d={points === '2' ? 'M16 4 H20 V5.8 H16 V8 H20' : 'M16 4 H20 V5.7 H17 M20 5.7 V8 H16'}
        {...line(C.white, 1.1)}
      />
      {cross(18, 18, 3.2, c)}
    </>
  ));
}

/** A finished period: the sport's mark over a small scoreboard. */
function periodScore(sport: string): Drawing {
  // Undefined for a sport without a mark; the drawing then shows a plain filled disc in place of
  // the mark.
  const mark = sportMarks[sport];
  // Halving the mark's 24-unit box and moving it right by 6 puts it at x 6 to 18 and y 0 to 12,
  // just above the scoreboard that starts at y 13. The uid is passed on because a mark may need it
  // for an id.
  return icon(C.blue, (c, { uid }) => (
    <>
      <Rect x={2} y={13} width={20} height={9} rx={2} fill={C.dark} />
      <Path
        d="M6 15.5 V19.5 M18 15.5 V19.5 M11 16.3 V16.4 M13 18.6 V18.7 M11 18.6 V18.7 M13 16.3 V16.4"
        {...line(C.white, 1.4)}
      />
      <G transform="translate(6 0) scale(0.5)">
        {mark ? mark(c, uid) : <Circle cx={12} cy={12} r={9} fill={c} />}
      </G>
    </>
  ));
}

/**
 * The down arrow is the up arrow mirrored about y = 12, each y becoming 24 - y: the shaft's 20 and
 * 5 turn into 4 and 19, and the head's 11 into 13. Change both paths together.
 */
const arrow = (up: boolean, c: string) => (
  <Path
    d={up ? 'M12 20 V5 M6 11 L12 5 L18 11' : 'M12 4 V19 M6 13 L12 19 L18 13'}
    {...line(c, 2.8)}
  />
);

/**
 * The keys are the public picture names, so renaming one changes TimelineArtName for every caller.
 * Footballs build their clip id from the uid and their x centre (a ball at x 19 gets the uid plus
 * t19), so two balls in one picture would need different x centres to keep their ids apart. Within
 * an entry the order is the paint order, which is why the ball usually comes last, over the goal
 * frame or the flight line.
 */
export const timelineDrawings = {
  // the cards, substitution, corner and goal of the start-up set, under the same names
  soccer_red_card: eventDrawings.soccer_red_card,
  soccer_yellow_red_card: eventDrawings.soccer_yellow_red_card,
  soccer_yellow_card: eventDrawings.soccer_yellow_card,
  soccer_substitution: eventDrawings.soccer_substitution,
  soccer_corner_kick: eventDrawings.soccer_corner_kick,
  soccer_goal: eventDrawings.soccer_goal,
  soccer_shot_saved: icon(C.blue, (c, { uid }) => (
    <>
      <Path d="M3 21 V6 H21 V21" {...line(C.dark, 1.8)} />
      <Path
        d="M7 12 C7 8 10 8 10 11 V14 M10 11 C10 7.5 13.5 7.5 13.5 11 V14 M13.5 11 C13.5 8 17 8 17 12 V15.5 C17 19 14.5 20.5 12 20.5 C9 20.5 7 18.5 7 15.5 Z"
        fill={c}
        stroke={c}
        strokeWidth={1}
        strokeLinejoin="round"
      />
      {ball(19, 19, 3.2, uid)}
    </>
  )),
  soccer_shot_on_target: icon(C.home, (c, { uid }) => (
    <>
      <Circle cx={12} cy={12} r={10} {...line(c, 1.8)} />
      <Circle cx={12} cy={12} r={6} {...line(c, 1.8)} />
      {ball(12, 12, 3.2, uid)}
    </>
  )),
  soccer_shot_off_target: icon(C.grey, (c, { uid }) => (
    <>
      <Path d="M2 20 V8 H16 V20" {...line(C.dark, 1.8)} />
      <Path d="M9 16 C13 13 17 9 19 5" {...line(c, 1.4)} strokeDasharray="2 2" />
      {ball(19.5, 4.5, 3.2, uid)}
    </>
  )),
  soccer_throw_in: icon(C.blue, (c, { uid }) => (
    <>
      <Path d="M5 22 V15 C5 12 7 11 9 12 M19 22 V15 C19 12 17 11 15 12" {...line(c, 2)} />
      <Path d="M9 12 L8 7 M15 12 L16 7" {...line(c, 2)} />
      {ball(12, 5, 4.2, uid)}
    </>
  )),
  soccer_offside: icon(C.yellow, (c) => (
    <>
      <Path d="M5 22 V2.5" {...line(C.dark, 2)} />
      <Path d="M5.5 3 H19 V12 H5.5 Z" fill={c} stroke={C.dark} strokeWidth={1} />
      <Path d="M5.5 3 L19 12 M19 3 L5.5 12" {...line(C.home, 1.2)} />
    </>
  )),
  soccer_injury: eventDrawings.injury,
  soccer_injury_return: icon(C.blue, (c) => (
    <>
      {squadFrame(c)}
      <Path d="M7 12.5 L10.5 16 L17.5 8" {...line(c, 2.4)} />
    </>
  )),
  soccer_goal_kick: icon(C.dark, (c, { uid }) => (
    <>
      <Path d="M2 9 V3 H22 V9 M7 9 H17 V3" {...line(c, 1.6)} />
      <Path d="M12 19 V12.5 M9 15 L12 12 L15 15" {...line(C.blue, 2)} />
      {ball(12, 19.5, 3.2, uid)}
    </>
  )),
  soccer_free_kick: icon(C.dark, (c, { uid }) => (
    <>
      <Path d="M4 4 V11 M8 4 V11 M12 4 V11" {...line(c, 2.4)} />
      <Path d="M3 13 C8 16 14 17 19 15" {...line(C.blue, 1.4)} strokeDasharray="2 2" />
      {ball(18.5, 18.5, 3.6, uid)}
    </>
  )),
  red_down_arrow: icon(C.home, (c) => arrow(false, c)),
  green_up_arrow: icon('#2E9E44', (c) => arrow(true, c)),
  assists: icon(C.blue, (c, { uid }) => (
    <>
      <Path d="M3 18 C7 8 13 6 19 7" {...line(c, 2)} strokeDasharray="2.5 2.5" />
      <Path d="M15.5 4 L19.5 7 L16 10.5" {...line(c, 2)} />
      {ball(5, 18.5, 3.4, uid)}
    </>
  )),
  basketball_two_attempt_missed: missed('2'),
  basketball_three_attempt_missed: missed('3'),
  basketball_rebound: icon(C.blue, (c) => (
    <>
      <Path d="M4 3 H20 M8 3 V7 H16 V3" {...line(C.dark, 1.6)} />
      <Path d="M19 13 C19 7 13 7 12 11" {...line(c, 2)} />
      <Path d="M9.5 9 L12 11.5 L14.5 9" {...line(c, 2)} />
      {basket(10, 17, 5)}
    </>
  )),
  basketball_foul: icon(C.home, (c) => (
    <>
      <Path
        d="M8 21 V13 C8 11 9 10 10.5 10 H15 C16.5 10 17 11.5 16 12.5 L13 14 M10 10 V4.5 C10 3 12 3 12 4.5 V10 M12 7 C12 5.5 14 5.5 14 7 V10"
        {...line(c, 1.8)}
      />
      <Circle cx={19} cy={5} r={3} fill={c} />
    </>
  )),
  basketball_ball_block: icon(C.blue, (c) => (
    <>
      <Path
        d="M5 21 V10 C5 8.5 7 8.5 7 10 V13 M7 9 V4 C7 2.5 9 2.5 9 4 V12 M9 5 C9 3.5 11 3.5 11 5 V12 M11 6 C11 4.5 13 4.5 13 6 V15 C13 18 10 21 7 21"
        {...line(c, 1.6)}
      />
      {basket(18, 8, 4.5)}
    </>
  )),
  basketball_timeout: icon(C.dark, (c) => (
    <>
      <Path d="M3 5 H21 V9 H14 V21 H10 V9 H3 Z" fill={c} />
      <Circle cx={18.5} cy={17} r={4} fill={C.white} stroke={C.blue} strokeWidth={1.4} />
      <Path d="M18.5 14.8 V17 L20 18" {...line(C.blue, 1.2)} />
    </>
  )),
  basketball_free_throws_awarded: icon(C.dark, (c) => (
    <>
      <Path d="M4 22 L7 10 H17 L20 22 M7 10 A5 3 0 0 1 17 10" {...line(c, 1.6)} />
      {basket(12, 5.5, 4)}
    </>
  )),
  basketball_steal: icon(C.blue, (c) => (
    <>
      {basket(8, 12, 5.5)}
      <Path d="M13 6 C18 6 21 9 21 12 C21 15 18 18 13 18" {...line(c, 2)} />
      <Path d="M15.5 15.5 L13 18 L15.5 20.5" {...line(c, 2)} />
    </>
  )),
  basketball_turnover: icon(C.home, (c) => (
    <>
      {basket(12, 12, 5)}
      <Path d="M4 8 A9 9 0 0 1 19 6 M20 16 A9 9 0 0 1 5 18" {...line(c, 1.8)} />
      <Path d="M19 2.5 V6.5 H15 M5 21.5 V17.5 H9" {...line(c, 1.8)} />
    </>
  )),
  basketball_goal: icon(C.orange, () => (
    <>
      <Path
        d="M3 4 H21 M6 4 L8.5 12 M18 4 L15.5 12 M10 4 L11 12 M14 4 L13 12 M7 8 H17"
        {...line(C.home, 1.4)}
      />
      {basket(12, 16, 5.5)}
    </>
  )),
  down_arrow: iconDrawings.arrow_down,
  tennis_point: icon('#B8C232', (c) => (
    <>
      <Circle cx={12} cy={12} r={9.5} fill="#D5E04A" />
      <Path
        d="M5.6 4.9 C10 8.4 10 15.6 5.6 19.1 M18.4 4.9 C14 8.4 14 15.6 18.4 19.1"
        {...line(C.white, 1.8)}
      />
      <Circle cx={12} cy={12} r={9.5} {...line(c, 1)} />
      <Circle cx={19} cy={19} r={4.2} fill={C.blue} />
      <Path d="M17 19 H21 M19 17 V21" {...line(C.white, 1.4)} />
    </>
  )),
  tennis_period_score: periodScore('tennis'),
  badminton_period_score: periodScore('badminton'),
  volleyball_period_score: periodScore('volleyball'),
  tabletennis_period_score: periodScore('tabletennis'),
} satisfies Record<string, Drawing>;

/**
 * Works because the table uses satisfies: its entries are checked as Drawings while the literal
 * keys survive. Annotating the table as Record<string, Drawing> would widen this type to string.
 */
export type TimelineArtName = keyof typeof timelineDrawings;

/**
 * Object.keys is typed as string[], hence the cast. The names come in the order they are written
 * in the table.
 */
export const timelineArtNames = Object.keys(timelineDrawings) as TimelineArtName[];

export interface TimelineArtProps {
  name: TimelineArtName;
  width: number;
  height?: number;
  testID?: string;
}

/** One timeline picture; decorative like every picture. */
export function TimelineArt({ name, ...rest }: TimelineArtProps): React.ReactElement {
  // The name is swapped for its drawing; width, height and testID go on unchanged, and an omitted
  // height is left for DrawingView to settle.
  return <DrawingView drawing={timelineDrawings[name]} {...rest} />;
}
