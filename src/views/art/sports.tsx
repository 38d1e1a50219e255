/*
 * Draws the sport icons on a 24-unit grid. One table maps a sport key to a function that draws its
 * mark in a given colour, and two builders turn that function into a Drawing, either bare or set
 * on a ringed disc. Both builders read the table while the module loads, so the table has to stand
 * above the exported drawings. The two coloured balls at the end bypass the table and carry their
 * own shapes.
 */
import React from 'react';
import { Circle, Ellipse, G, Path, Rect } from './svg';

import { SoccerBall } from './ball';
import { C, type Drawing, icon, line } from './palette';

/** Line drawings of each sport's ball or gear, in one colour. */
/** Strings of a racket head (ellipse rx 5, ry 6.4 centred at 0,-0.6), kept inside the frame. */
const RACKET_STRINGS = (() => {
  const rx = 5;
  const ry = 6.4;
  const oy = -0.6;
  const d: string[] = [];
  for (const x of [-2.6, 0, 2.6]) {
    // Half the chord at this x, from the ellipse equation, less 0.6 so the string stops short of
    // the frame. For x = 2.6 it is 6.4 * sqrt(1 - 0.2704) - 0.6 = 4.87, giving M2.6 -5.47 V4.27.
    // An x beyond rx would turn the root into NaN.
    const half = ry * Math.sqrt(1 - (x / rx) ** 2) - 0.6;
    d.push(`M${x} ${(oy - half).toFixed(2)} V${(oy + half).toFixed(2)}`);
  }
  for (const y of [-3.6, -0.6, 2.4]) {
    // Here y is measured from the centre at -0.6, so -3.6 and 2.4 both lie 3 away and get the same
    // half width, 3.82.
    const half = rx * Math.sqrt(1 - ((y - oy) / ry) ** 2) - 0.6;
    d.push(`M${(-half).toFixed(2)} ${y} H${half.toFixed(2)}`);
  }
  return d.join(' ');
})();

/**
 * Takes the colour and a uid for marks that define an SVG id. Only soccer uses the uid, for its
 * clip path.
 */
export const sportMarks: Record<string, (c: string, uid: string) => React.ReactElement> = {
  soccer: (c, uid) => <SoccerBall cx={12} cy={12} r={10} ink={c} clipId={`${uid}ball`} />,
  basketball: (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...line(c)} />
      <Path
        d="M12 3 V21 M3 12 H21 M5.8 5.5 C8.9 8.6 8.9 15.4 5.8 18.5 M18.2 5.5 C15.1 8.6 15.1 15.4 18.2 18.5"
        {...line(c, 1.6)}
      />
    </>
  ),
  // The racket is built upright around its own origin, then turned and moved. Transforms apply
  // right to left, so the handle's end at 0,14.2 lands near 19.4,19.4.
  tennis: (c) => (
    <>
      <G transform="translate(9.4 9.4) rotate(-45)">
        <Ellipse cx={0} cy={-0.6} rx={5} ry={6.4} {...line(c)} />
        <Path d={RACKET_STRINGS} {...line(c, 1)} />
        <Path d="M-2.2 5.3 L0 8.4 L2.2 5.3" {...line(c, 1.6)} />
        <Path d="M0 8.4 V14.2" {...line(c, 2.8)} />
      </G>
      <Circle cx={18.6} cy={5.4} r={2.6} fill={c} />
    </>
  ),
  volleyball: (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...line(c)} />
      <Path
        d="M12 12 C14 9 14.2 5.8 12.8 3 M12 12 C8.6 12.4 5.7 14.3 4.5 17 M12 12 C13.6 15 16.5 17.3 19.6 17.2 M3.4 13.8 C6.6 11 8.4 7.6 8.2 3.9 M20.8 9.8 C16.6 9.9 12.9 13.4 11.4 20.9"
        {...line(c, 1.6)}
      />
    </>
  ),
  badminton: (c) => (
    <>
      <Path d="M9 16.2 L5 3.8 C9 5.4 15 5.4 19 3.8 L15 16.2" {...line(c)} />
      <Path
        d="M12 16 V5 M10.4 16 L8.4 4.7 M13.6 16 L15.6 4.7 M6.9 10 Q12 11.2 17.1 10"
        {...line(c, 1.3)}
      />
      <Path
        d="M8.6 16.4 H15.4 A3.4 3.4 0 0 1 8.6 16.4 Z"
        fill={c}
        stroke={c}
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
    </>
  ),
  tabletennis: (c) => (
    <>
      <G transform="rotate(45 15.8 15.8)">
        <Rect x={13.9} y={13.2} width={3.8} height={8.4} rx={1.6} {...line(c, 1.8)} />
      </G>
      <Circle cx={9.6} cy={9.8} r={7.4} fill={c} />
      <Path d="M5.6 9.4 A4.2 4.2 0 0 1 9.2 5.6" {...line(C.white, 1.5)} opacity={0.7} />
      <Circle cx={20} cy={4.6} r={2.1} fill={c} />
      <Path d="M19.6 9 L19.2 10.2 M18.6 13 L18.2 14.2" {...line(c, 1.3)} opacity={0.6} />
    </>
  ),
};

/**
 * The key must exist in sportMarks: the table is typed by plain string, so a misspelt key fails
 * only when the icon is drawn.
 */
function sportIcon(key: string): Drawing {
  const mark = sportMarks[key];
  return icon(C.blue, (c, { uid }) => mark(c, uid));
}

/**
 * Drop-down variant: a white disc ringed in blue holding the blue mark, so it reads on both a
 * blue and a white line. With `color` it is the bare mark in that colour.
 */
function sportRightIcon(key: string): Drawing {
  const mark = sportMarks[key];
  return {
    size: [24, 24],
    // The ring reaches 11.4 + 0.6 = 12 from the centre, just filling the box. Scaling by 0.8 and
    // moving by 2.4 keeps the mark centred, as 12 * 0.8 + 2.4 = 12.
    draw: ({ color, uid }) =>
      color ? (
        mark(color, uid)
      ) : (
        <>
          <Circle cx={12} cy={12} r={11.4} fill={C.white} stroke={C.blue} strokeWidth={1.2} />
          <G transform="translate(2.4 2.4) scale(0.8)">{mark(C.blue, uid)}</G>
        </>
      ),
  };
}

export const sportDrawings = {
  sport_soccer: sportIcon('soccer'),
  sport_basketball: sportIcon('basketball'),
  sport_tennis: sportIcon('tennis'),
  sport_volleyball: sportIcon('volleyball'),
  sport_badminton: sportIcon('badminton'),
  sport_tabletennis: sportIcon('tabletennis'),
  sport_soccer_right: sportRightIcon('soccer'),
  sport_basketball_right: sportRightIcon('basketball'),
  sport_tennis_right: sportRightIcon('tennis'),
  sport_volleyball_right: sportRightIcon('volleyball'),
  sport_badminton_right: sportRightIcon('badminton'),
  sport_tabletennis_right: sportRightIcon('tabletennis'),

  basketball_ball: icon(C.orange, (c) => (
    <>
      <Circle cx={12} cy={12} r={9.5} fill={c} />
      <Path
        d="M12 2.5 V21.5 M2.5 12 H21.5 M5.5 5 C8.9 8.4 8.9 15.6 5.5 19 M18.5 5 C15.1 8.4 15.1 15.6 18.5 19"
        {...line(C.dark, 1.3)}
      />
      <Circle cx={12} cy={12} r={9.5} {...line(C.dark, 1.3)} />
    </>
  )),
  tennis_ball: icon('#D5E04A', (c) => (
    <>
      <Circle cx={12} cy={12} r={9.5} fill={c} />
      <Path
        d="M5.6 4.9 C10 8.4 10 15.6 5.6 19.1 M18.4 4.9 C14 8.4 14 15.6 18.4 19.1"
        {...line(C.white, 1.8)}
      />
      <Circle cx={12} cy={12} r={9.5} {...line('#B8C232', 1)} />
    </>
  )),
} satisfies Record<string, Drawing>;
