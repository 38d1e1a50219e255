/*
 * Builds the 24-unit pictures of the match screen's tabs, squads, channels and video controls.
 * Tabs use `pair` for their grey and blue twins; `antenna`, `playDisc` and `squadBadge` hold
 * shapes that recur in different colours. The registry does not spread `matchIconDrawings` into
 * the first screen's set, so a view reaches these names by passing the set to `artOf`.
 */
import React from 'react';
import { Circle, G, Path, Rect } from './svg';

import { C, type Drawing, icon, line, pair } from './palette';

// Pictures of the match screen, its channels and videos.

const SHIRT =
  'M8.5 3.5 L3.5 6.5 L5.5 11 L7.5 10.2 V20.5 H16.5 V10.2 L18.5 11 L20.5 6.5 L15.5 3.5 C14.8 5.1 13.5 6 12 6 C10.5 6 9.2 5.1 8.5 3.5 Z';
/**
 * The tab cup in `icons.tsx` has its own copy of the three cup paths, so a change of shape has to
 * be made in both places to keep them alike.
 */
const CUP = 'M7 3.5 H17 V8.5 A5 5 0 0 1 7 8.5 Z';
const CUP_HANDLES =
  'M7 5.5 H4.5 V7.3 A3.2 3.2 0 0 0 7.6 10.5 M17 5.5 H19.5 V7.3 A3.2 3.2 0 0 1 16.4 10.5';
const CUP_BASE = 'M8.5 20.5 H15.5 V19 A1.5 1.5 0 0 0 14 17.5 H10 A1.5 1.5 0 0 0 8.5 19 Z';

/**
 * The clip is filled white in both states to hide the board's top edge, which runs behind it at y
 * = 4.5.
 */
const [preMatch, preMatchSelect] = pair((c, filled) => (
  <>
    <Rect x={5} y={4.5} width={14} height={17} rx={2} {...line(c)} fill={filled ? c : 'none'} />
    <Rect x={9} y={2.8} width={6} height={3.6} rx={1.2} {...line(c)} fill={C.white} />
    <Path d="M8.5 11 H15.5 M8.5 14.5 H15.5 M8.5 18 H12.5" {...line(filled ? C.white : c)} />
  </>
));

const [matchData, matchDataSelect] = pair((c, filled) => {
  // Both variants have a 2-unit stroke, so a bar keeps its outer size when its tab is selected.
  // `as const` keeps the literal type 'round', which would widen to `string` in an object held by
  // a variable.
  const bar = filled
    ? { fill: c, stroke: c, strokeWidth: 2, strokeLinejoin: 'round' as const }
    : line(c);
  // y plus height gives 20.5 for all three bars, their common baseline; a new height needs a
  // matching y. The 2.25-unit gaps shrink to 0.25 once the strokes are drawn.
  return (
    <>
      <Rect x={4.5} y={12} width={3.5} height={8.5} rx={1} {...bar} />
      <Rect x={10.25} y={4} width={3.5} height={16.5} rx={1} {...bar} />
      <Rect x={16} y={8.5} width={3.5} height={12} rx={1} {...bar} />
    </>
  );
});

/**
 * Unselected dots are filled white and not 'none', because the axis painted before them would show
 * through the rings. Each x doubles as the React key, so the values must differ.
 */
const [matchTimeline, matchTimelineSelect] = pair((c, filled) => (
  <>
    <Path d="M2.5 12 H21.5" {...line(c)} />
    <Path d="M5.5 9.5 V5 M12 14.5 V19 M18.5 9.5 V5" {...line(c)} />
    {[5.5, 12, 18.5].map((x) => (
      <Circle key={x} cx={x} cy={12} r={2.4} {...line(c)} fill={filled ? c : C.white} />
    ))}
  </>
));

const [matchLineups, matchLineupsSelect] = pair((c, filled) => (
  <>
    <Path d={SHIRT} {...line(c)} fill={filled ? c : 'none'} />
    {filled ? <Path d="M10 10 H14" {...line(C.white, 1.6)} /> : null}
  </>
));

const [matchVideo, matchVideoSelect] = pair((c, filled) => (
  <>
    <Rect x={3} y={4.5} width={18} height={12.5} rx={2} {...line(c)} fill={filled ? c : 'none'} />
    <Path d="M9 20.5 H15 M12 17 V20.5" {...line(c)} />
    <Path
      d="M10.3 7.9 L14.8 10.75 L10.3 13.6 Z"
      fill={filled ? C.white : c}
      stroke={filled ? C.white : c}
      strokeWidth={1.2}
      strokeLinejoin="round"
    />
  </>
));

/**
 * The arcs are centred on the dot at (12, 8.5): the inner ends lie 2.8 units away on both axes,
 * and 2.8 × √2 gives roughly the radius 3.95.
 */
function antenna(c: string) {
  return (
    <>
      <Circle cx={12} cy={8.5} r={2} fill={c} />
      <Path
        d="M9.2 5.7 A3.95 3.95 0 0 0 9.2 11.3 M14.8 5.7 A3.95 3.95 0 0 1 14.8 11.3 M6.4 2.9 A7.9 7.9 0 0 0 6.4 14.1 M17.6 2.9 A7.9 7.9 0 0 1 17.6 14.1"
        {...line(c)}
      />
      <Path d="M12 11 L8.2 21 M12 11 L15.8 21 M9.6 17.3 H14.4" {...line(c)} />
    </>
  );
}

/**
 * Disc and triangle take separate colours because the channel twins swap roles: the active one
 * puts `c` on the disc under a white mark, the inactive one puts `c` on the mark over a fixed
 * light disc. A `color` override therefore tints different parts.
 */
function playDisc(disc: string, mark: string) {
  return (
    <>
      <Circle cx={12} cy={12} r={10} fill={disc} />
      <Path
        d="M10 7.8 L16 12 L10 16.2 Z"
        fill={mark}
        stroke={mark}
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
    </>
  );
}

/**
 * The scale applies before the shift, so the shirt's middle at x = 12 lands on 12 × 0.55 + 5.4 =
 * 12, the centre of the disc. Changing the scale means working out the shift again.
 */
function squadBadge(fill: string): Drawing {
  return icon(fill, (c) => (
    <>
      <Circle cx={12} cy={12} r={10.5} fill={c} stroke={C.white} strokeWidth={1.5} />
      <G transform="translate(5.4 5.6) scale(0.55)">
        <Path d={SHIRT} fill={C.white} />
      </G>
    </>
  ));
}

export const matchIconDrawings = {
  match_pre_match: preMatch,
  match_pre_match_select: preMatchSelect,
  match_data: matchData,
  match_data_select: matchDataSelect,
  match_timeline: matchTimeline,
  match_timeline_select: matchTimelineSelect,
  match_lineups: matchLineups,
  match_lineups_select: matchLineupsSelect,
  match_video: matchVideo,
  match_video_select: matchVideoSelect,
  watch_live_video: icon(C.blue, (c) => (
    <>
      <Path d="M8 2.5 L12 6 L16 2.5" {...line(C.dark, 1.8)} />
      <Rect x={2} y={6} width={20} height={15} rx={3} fill={c} />
      <Rect x={4.2} y={8.2} width={15.6} height={10.6} rx={1.6} fill={C.white} opacity={0.18} />
      <Path
        d="M10 10.3 L15 13.5 L10 16.7 Z"
        fill={C.white}
        stroke={C.white}
        strokeWidth={1.3}
        strokeLinejoin="round"
      />
      <Circle cx={19} cy={7} r={2.6} fill={C.home} stroke={C.white} strokeWidth={1.2} />
    </>
  )),
  home_squad: squadBadge(C.home),
  away_squad: squadBadge(C.away),
  winner: icon(C.yellow, (c) => (
    <>
      <Path d={CUP_HANDLES} {...line(c, 2.2)} />
      <Path d="M12 13.5 V17.5" {...line(C.gold, 2.4)} />
      <Path d={CUP} {...line(c)} fill={c} />
      <Path d={CUP_BASE} {...line(C.gold)} fill={C.gold} />
      <Path d="M9.3 5.5 V8.5 A2.7 2.7 0 0 0 10.6 10.8" {...line(C.white, 1.3)} opacity={0.9} />
    </>
  )),
  video_button_icon: icon(C.dark, (c) => (
    <>
      <Circle cx={12} cy={12} r={10} fill={c} />
      <Path
        d="M10 7.8 L16 12 L10 16.2 Z"
        fill={C.yellow}
        stroke={C.yellow}
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
    </>
  )),
  channel_live: icon(C.blue, (c) => antenna(c)),
  channel_live_inactive: icon(C.grey, (c) => antenna(c)),
  channel_play: icon(C.blue, (c) => playDisc(c, C.white)),
  channel_play_inactive: icon(C.grey, (c) => playDisc(C.light, c)),
} satisfies Record<string, Drawing>;
