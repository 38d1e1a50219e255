/*
 * Builds the icons of the tabs, the status classes and several small controls on a 24-unit grid. A
 * two-state picture comes from `pair`, which wraps one draw function twice, as a grey twin with
 * `filled` false and a blue one with `filled` true, so both share their geometry. A caller's
 * `color` replaces `c` in either twin, while parts painted straight from `C` keep their colour.
 * Later elements paint over earlier ones, so details on a filled shape have to follow it. The
 * results are collected by name in `iconDrawings`, which the registry spreads into the first
 * screen's set.
 */
import React from 'react';
import { Circle, Path, Rect } from './svg';

import { C, type Drawing, icon, line, pair, starPath } from './palette';

/**
 * Closed outline that starts and ends at the bottom tip and mirrors around x = 12, so an edit on
 * one side needs its twin on the other (3 and 21 are the outermost points).
 */
const HEART =
  'M12 20.3 C12 20.3 3 14.8 3 8.7 C3 5.9 5.2 3.8 7.8 3.8 C9.6 3.8 11.1 4.8 12 6.4 C12.9 4.8 14.4 3.8 16.2 3.8 C18.8 3.8 21 5.9 21 8.7 C21 14.8 12 20.3 12 20.3 Z';
/**
 * The arc is a half circle of radius 5 around (12, 8.5), so the bowl bottoms out at y = 13.5. The
 * stem drawn in the tab icon starts at that height and ends at 17.5, the top of `CUP_BASE`.
 */
const CUP = 'M7 3.5 H17 V8.5 A5 5 0 0 1 7 8.5 Z';
const CUP_HANDLES =
  'M7 5.5 H4.5 V7.3 A3.2 3.2 0 0 0 7.6 10.5 M17 5.5 H19.5 V7.3 A3.2 3.2 0 0 1 16.4 10.5';
const CUP_BASE = 'M8.5 20.5 H15.5 V19 A1.5 1.5 0 0 0 14 17.5 H10 A1.5 1.5 0 0 0 8.5 19 Z';

/**
 * The solid disc has radius 8.3 because it carries no stroke: the ring of radius 7.5 reaches 8.5
 * with half of its 2-unit line, so the twins look about equally large.
 */
const [tabMatches, tabMatchesSelected] = pair((c, filled) => (
  <>
    <Path d="M9.5 2.5 H14.5 M12 2.5 V5.5 M18.4 6.6 L19.8 5.2" {...line(c)} />
    {filled ? (
      <>
        <Circle cx={12} cy={13.5} r={8.3} fill={c} />
        <Path d="M12 8.5 V13.5 L15.2 15.4" {...line(C.white, 2.2)} />
        <Circle cx={12} cy={13.5} r={1.3} fill={C.white} />
      </>
    ) : (
      <>
        <Circle cx={12} cy={13.5} r={7.5} {...line(c)} />
        <Path d="M12 9.5 V13.5 L14.8 15.2" {...line(c)} />
      </>
    )}
  </>
));

const [tabFavorite, tabFavoriteSelected] = pair((c, filled) =>
  filled ? (
    <>
      <Path d={HEART} fill={c} {...{ stroke: c, strokeWidth: 1.5, strokeLinejoin: 'round' }} />
      <Path d="M6.3 8.8 C6.3 7.4 7.2 6.4 8.4 6.3" {...line(C.white, 1.6)} opacity={0.85} />
    </>
  ) : (
    <Path d={HEART} {...line(c)} />
  ),
);

/**
 * `line` sets `fill` to 'none', so `fill={c}` must stand after the spread or the cup stays hollow.
 * Handles and stem come first so that the bowl covers their inner ends.
 */
const [tabTournament, tabTournamentSelected] = pair((c, filled) => (
  <>
    <Path d={CUP_HANDLES} {...line(c)} />
    <Path d="M12 13.5 V17.5" {...line(c)} />
    {filled ? (
      <>
        <Path d={CUP} {...line(c)} fill={c} />
        <Path d={CUP_BASE} {...line(c)} fill={c} />
        <Path d={starPath(12, 8.2, 2.9, 1.3)} fill={C.white} />
      </>
    ) : (
      <>
        <Path d={CUP} {...line(c)} />
        <Path d={CUP_BASE} {...line(c)} />
      </>
    )}
  </>
));

/**
 * The radii follow from the end points: (8.5, 8.5) lies 3.5 units from the centre on both axes,
 * and 3.5 × √2 ≈ 4.95. The outer pair likewise has 6.4 × √2 ≈ 9.05, so both pairs are quarter
 * circles around the dot.
 */
const [statusLive, statusLiveActive] = pair((c, filled) => (
  <>
    {filled ? <Circle cx={12} cy={12} r={4.6} fill={c} opacity={0.2} /> : null}
    <Circle cx={12} cy={12} r={2.6} fill={c} />
    <Path
      d="M8.5 8.5 A4.95 4.95 0 0 0 8.5 15.5 M15.5 8.5 A4.95 4.95 0 0 1 15.5 15.5"
      {...line(c)}
    />
    <Path
      d="M5.6 5.6 A9.05 9.05 0 0 0 5.6 18.4 M18.4 5.6 A9.05 9.05 0 0 1 18.4 18.4"
      {...line(c)}
    />
  </>
));

/**
 * The header band repeats the 2.5 corner radius of the frame, so it does not stick out at the top
 * corners. It is painted first to let the frame and the rule at y = 10 lie over its edges.
 */
const [statusScheduled, statusScheduledActive] = pair((c, filled) => (
  <>
    {filled ? (
      <Path d="M3.5 10 V7.5 A2.5 2.5 0 0 1 6 5 H18 A2.5 2.5 0 0 1 20.5 7.5 V10 Z" fill={c} />
    ) : null}
    <Rect x={3.5} y={5} width={17} height={15.5} rx={2.5} {...line(c)} />
    <Path d="M3.5 10 H20.5 M8 3 V6.5 M16 3 V6.5" {...line(c)} />
    <Circle cx={8} cy={13.6} r={1.15} fill={c} />
    <Circle cx={12} cy={13.6} r={1.15} fill={c} />
    <Circle cx={16} cy={13.6} r={1.15} fill={c} />
    <Circle cx={8} cy={17.2} r={1.15} fill={c} />
    <Circle cx={12} cy={17.2} r={1.15} fill={c} />
  </>
));

/**
 * The flag is a grid of 3.5 by 4.5 cells, of which four are painted; the active twin tints the
 * gaps between them. Its border is left open at x = 5, where the pole closes it.
 */
const [statusFinished, statusFinishedActive] = pair((c, filled) => (
  <>
    {filled ? <Rect x={5} y={4} width={14} height={9} fill={c} opacity={0.18} /> : null}
    <Path
      d="M5 4 H8.5 V8.5 H5 Z M12 4 H15.5 V8.5 H12 Z M8.5 8.5 H12 V13 H8.5 Z M15.5 8.5 H19 V13 H15.5 Z"
      fill={c}
    />
    <Path d="M5 4 H19 V13 H5" {...line(c, 1.6)} />
    <Path d="M5 21 V3" {...line(c)} />
  </>
));

/**
 * On the filled body the keyhole switches to white, since in `c` it would vanish.
 */
const [statusLimited, statusLimitedActive] = pair((c, filled) => (
  <>
    <Path d="M8 10.5 V7.5 A4 4 0 0 1 16 7.5 V10.5" {...line(c)} />
    <Rect x={5} y={10.5} width={14} height={10} rx={2.5} {...(filled ? { fill: c } : line(c))} />
    <Circle cx={12} cy={14.6} r={1.4} fill={filled ? C.white : c} />
    <Path d="M12 15 V17.6" {...line(filled ? C.white : c)} />
  </>
));

/**
 * `satisfies` checks the values but keeps the literal keys, which `StartArtName` reads through
 * `keyof typeof startDrawings`; an annotation as a plain record would widen them to `string`. Keys
 * must match `artNames` for `Art` to find them.
 */
export const iconDrawings = {
  tab_matches: tabMatches,
  tab_matches_selected: tabMatchesSelected,
  tab_favorite: tabFavorite,
  tab_favorite_selected: tabFavoriteSelected,
  tab_tournament: tabTournament,
  tab_tournament_selected: tabTournamentSelected,
  navigation_black_back: icon(C.black, (c) => <Path d="M15 4 L7 12 L15 20" {...line(c, 2.2)} />),
  title_right_arrow: icon(C.grey, (c) => <Path d="M9.5 6 L15.5 12 L9.5 18" {...line(c)} />),
  arrow_down: icon(C.dark, (c) => <Path d="M6 9.5 L12 15.5 L18 9.5" {...line(c, 2.4)} />),
  refresh: icon(C.blue, (c) => (
    <>
      <Path d="M19.5 12 A7.5 7.5 0 1 1 17.3 6.7" {...line(c, 2.2)} />
      <Path d="M18 2.8 V7 H13.8" {...line(c, 2.2)} />
    </>
  )),
  live: statusLive,
  live_active: statusLiveActive,
  scheduled: statusScheduled,
  scheduled_active: statusScheduledActive,
  finished: statusFinished,
  finished_active: statusFinishedActive,
  limited: statusLimited,
  limited_active: statusLimitedActive,
  live_video_tag: icon(C.home, (c) => (
    <>
      <Rect x={1.5} y={6} width={15} height={12} rx={3} fill={c} />
      <Path
        d="M17 10.4 L22 7.6 V16.4 L17 13.6 Z"
        fill={c}
        stroke={c}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Circle cx={7} cy={12} r={3} fill={C.white} opacity={0.35} />
      <Circle cx={7} cy={12} r={1.8} fill={C.white} />
    </>
  )),
  video_tag: icon(C.blue, (c) => (
    <>
      <Rect x={2} y={2} width={20} height={20} rx={5} fill={c} />
      <Path
        d="M9.5 7.5 L16.5 12 L9.5 16.5 Z"
        fill={C.white}
        stroke={C.white}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </>
  )),
  funfacts_tag: icon(C.yellow, (c) => (
    <>
      <Path d="M12 0.8 V2 M3.6 4.3 L4.6 5.1 M20.4 4.3 L19.4 5.1" {...line(c, 1.6)} />
      <Path
        d="M8.6 14 A6 6 0 1 1 15.4 14 C14.8 14.6 14.5 15.3 14.5 16 H9.5 C9.5 15.3 9.2 14.6 8.6 14 Z"
        fill={c}
        stroke={C.gold}
        strokeWidth={1}
      />
      <Path d="M9.6 8.8 A2.6 2.6 0 0 1 12 6.2" {...line(C.white, 1.4)} />
      <Path d="M10.5 13 L12 11.2 L13.5 13" {...line(C.gold, 1.2)} />
      <Rect x={9.4} y={16.7} width={5.2} height={1.9} rx={0.95} fill={C.dark} />
      <Rect x={10.3} y={19.3} width={3.4} height={1.9} rx={0.95} fill={C.dark} />
    </>
  )),
  tournament_matches_icon: icon(C.blue, (c) => (
    <>
      <Path d="M3 9.5 V7 A2.5 2.5 0 0 1 5.5 4.5 H18.5 A2.5 2.5 0 0 1 21 7 V9.5 Z" fill={c} />
      <Rect x={3} y={4.5} width={18} height={16.5} rx={2.5} {...line(c, 1.8)} />
      <Path d="M8 2.8 V6 M16 2.8 V6" {...line(c, 1.8)} />
      <Circle cx={12} cy={15.2} r={4} {...line(c, 1.5)} fill={C.white} />
      <Path
        d="M12 13.4 L13.7 14.6 L13.05 16.6 H10.95 L10.3 14.6 Z"
        fill={c}
        stroke={c}
        strokeWidth={0.6}
        strokeLinejoin="round"
      />
    </>
  )),
} satisfies Record<string, Drawing>;
