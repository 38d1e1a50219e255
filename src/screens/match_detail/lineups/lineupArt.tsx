import React from 'react';
import { Circle, G, Path } from '@/views/art/svg';
import { DrawingView, type ArtName, type ArtProps } from '@/views/art';
import { Art } from '@/screens/match_detail/art';
import { C, type Drawing, icon, line, starPath } from '@/views/art/palette';

// The lineups' own pictures: positions, marks and statuses. They live with the lineups views,
// so they load with them and not at start-up.

// Letters as strokes in a 4 x 6 box, so badges need no font inside the picture.
const GLYPHS: Record<string, string> = {
  C: 'M4 0.8 C3.4 0.2 2.8 0 2 0 C0.8 0 0 1.2 0 3 C0 4.8 0.8 6 2 6 C2.8 6 3.4 5.8 4 5.2',
  D: 'M0 0 V6 H1.6 C3.1 6 4 4.8 4 3 C4 1.2 3.1 0 1.6 0 Z',
  F: 'M4 0 H0 V6 M0 3 H3',
  G: 'M4 0.8 C3.4 0.2 2.8 0 2 0 C0.8 0 0 1.2 0 3 C0 4.8 0.8 6 2 6 C2.8 6 3.4 5.8 4 5.2 V3.4 H2.3',
  K: 'M0 0 V6 M4 0 L0 3.8 M1.4 2.6 L4 6',
  M: 'M0 6 V0 L2 3.6 L4 0 V6',
  P: 'M0 6 V0 H2.3 C3.4 0 4 0.7 4 1.6 C4 2.5 3.4 3.2 2.3 3.2 H0',
  S: 'M3.9 0.8 C3.4 0.2 2.8 0 2 0 C0.9 0 0.2 0.6 0.2 1.5 C0.2 3.2 3.8 2.8 3.8 4.5 C3.8 5.4 3.1 6 2 6 C1.2 6 0.5 5.7 0 5.1',
  '?': 'M0.4 1.4 C0.4 0.5 1.1 0 2 0 C2.9 0 3.6 0.6 3.6 1.5 C3.6 2.8 2 2.6 2 4.2',
};

const GLYPH_GAP = 1.4;

/** A round badge with one to three white letters. */
function letterBadge(letters: string, fill: string): Drawing {
  return icon(fill, (c) => {
    const n = letters.length;
    const scale = n === 1 ? 1.6 : n === 2 ? 1.2 : 0.9;
    const width = (n * 4 + (n - 1) * GLYPH_GAP) * scale;
    const x0 = 12 - width / 2;
    const y0 = 12 - 3 * scale;
    return (
      <>
        <Circle cx={12} cy={12} r={11} fill={c} />
        {letters.split('').map((ch, i) => (
          <G
            key={i}
            transform={`translate(${x0 + i * (4 + GLYPH_GAP) * scale} ${y0}) scale(${scale})`}
          >
            <Path d={GLYPHS[ch]} {...line(C.white, 1.9 / scale)} />
            {ch === '?' ? <Circle cx={2} cy={5.9} r={0.55} fill={C.white} /> : null}
          </G>
        ))}
      </>
    );
  });
}

const BASKET = '#E8702A';
const GREEN = '#2E9E4F';

const lineupDrawings = {
  squad_goalkeeper: letterBadge('GK', C.gold),
  squad_defender: letterBadge('D', C.blue),
  squad_midfielder: letterBadge('M', GREEN),
  squad_forward: letterBadge('F', C.home),
  squad_unsure: letterBadge('?', C.grey),
  basketball_f: letterBadge('F', C.home),
  basketball_sf: letterBadge('SF', C.home),
  basketball_pf: letterBadge('PF', C.home),
  basketball_g: letterBadge('G', C.blue),
  basketball_pg: letterBadge('PG', C.blue),
  basketball_sg: letterBadge('SG', C.blue),
  basketball_c: letterBadge('C', GREEN),
  assists: icon(C.dark, (c) => (
    <>
      <Path
        d="M3 8 H9.5 L11.5 12.5 L19.5 13.6 C21.3 13.9 22 15.2 22 16.8 V17.5 H3 Z"
        fill={c}
        stroke={c}
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
      <Path d="M5 20 V17.5 M9.5 20 V17.5 M14 20 V17.5 M19 20 V17.5" {...line(c, 1.6)} />
      <Path d="M11.5 12.5 L13.5 10.5 M14.5 13 L16.3 11.2" {...line(C.white, 1)} />
      <Path d="M2 4 H8" {...line(C.blue, 1.6)} />
    </>
  )),
  green_up_arrow: icon(GREEN, (c) => (
    <Path d="M12 20.5 V4 M5.5 10.5 L12 4 L18.5 10.5" {...line(c, 3)} />
  )),
  red_down_arrow: icon(C.home, (c) => (
    <Path d="M12 3.5 V20 M5.5 13.5 L12 20 L18.5 13.5" {...line(c, 3)} />
  )),
  basketball_starter: icon(BASKET, (c) => (
    <>
      <Circle cx={12} cy={12} r={11} fill={c} />
      <Path d={starPath(12, 12.6, 7.2, 3.1)} fill={C.white} />
    </>
  )),
  basketball_assist: icon(BASKET, (c) => (
    <>
      <Circle cx={12} cy={12} r={10} fill={c} />
      <Path
        d="M2 12 H22 M12 2 V22 M5 4.8 C8.3 8.6 8.3 15.4 5 19.2 M19 4.8 C15.7 8.6 15.7 15.4 19 19.2"
        {...line(C.dark, 1.2)}
      />
    </>
  )),
  lineup_expected: icon(C.grey, (c) => (
    <>
      <Circle cx={12} cy={12} r={9.5} {...line(c, 2)} />
      <Path d="M12 6.5 V12 L15.8 14.3" {...line(c, 2)} />
    </>
  )),
  lineup_confimed: icon(GREEN, (c) => (
    <>
      <Circle cx={12} cy={12} r={11} fill={c} />
      <Path d="M6.5 12.5 L10.3 16.2 L17.5 8.3" {...line(C.white, 2.4)} />
    </>
  )),
} satisfies Record<string, Drawing>;

export type LineupArtName = keyof typeof lineupDrawings;
/** A picture of the lineups views: one of their own or one of the application's. */
export type LineupPicture = LineupArtName | ArtName;

export const LINEUP_ART_NAMES = Object.keys(lineupDrawings) as LineupArtName[];

function isLineupArt(name: LineupPicture): name is LineupArtName {
  return Object.hasOwn(lineupDrawings, name);
}

export function LineupArt({ name, ...rest }: Omit<ArtProps, 'name'> & { name: LineupPicture }) {
  return isLineupArt(name) ? (
    <DrawingView drawing={lineupDrawings[name]} {...rest} />
  ) : (
    <Art name={name} {...rest} />
  );
}
