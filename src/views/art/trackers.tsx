/*
 * Draws the playing fields shown by the live tracker and the banner behind a player's figures.
 * Each field is a function without arguments that paints from the ground up (surface, coloured
 * areas, lines, then net or hoops), and one wrapper gives them all the same size and stretch
 * setting. They share a base line style and are centred on 365,227, so the right half mirrors the
 * left with x becoming 730 - x. The banner has its own size and needs the draw context for its
 * gradient id.
 */
import React from 'react';
import { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from './svg';

import { C, type DrawContext, type Drawing } from './palette';

// The live tracker's waiting pictures and the match screen's player banner.

function field(draw: () => React.ReactElement): Drawing {
  // Every field is drawn on a 730 by 454 grid, and the numbers in the court functions rely on it.
  // The draw functions get no uid here, so a field that needs a gradient or clip id would have to
  // take the draw context as the banner does.
  return { size: [730, 454], stretch: true, draw };
}

/**
 * Base style of the court lines. The fill must stay 'none', or an outline would paint over the
 * surface beneath it. The const casts keep 'round' a literal type, which the spread into typed
 * props needs.
 */
const chalk = {
  stroke: C.white,
  strokeWidth: 3,
  fill: 'none',
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
};

function soccerPitch() {
  // Ten stripes of 73 make up the full 730, so the count and the width have to change together.
  const stripes = Array.from({ length: 10 }, (_, i) => (
    <Rect key={i} x={i * 73} width={73} height={454} fill={i % 2 === 0 ? '#6CC070' : '#63B867'} />
  ));
  // The arcs outside the penalty boxes belong to circles of radius 55 around the spots. From the
  // spot at 92,227 to the arc's end at 128,185.4 is 36 across and 41.6 up, and sqrt(36² + 41.6²)
  // is 55. The right side uses 602 and 638 with the sweep flag reversed, so that its arc bulges
  // towards midfield as well.
  return (
    <>
      {stripes}
      <G opacity={0.9}>
        <Rect x={20} y={20} width={690} height={414} {...chalk} />
        <Path d="M365 20 V434" {...chalk} />
        <Circle cx={365} cy={227} r={55} {...chalk} />
        <Circle cx={365} cy={227} r={4} fill={C.white} />
        <Path d="M20 104.5 H128 V349.5 H20 M20 171 H56 V283 H20" {...chalk} />
        <Path d="M710 104.5 H602 V349.5 H710 M710 171 H674 V283 H710" {...chalk} />
        <Path d="M128 185.4 A55 55 0 0 1 128 268.6 M602 185.4 A55 55 0 0 0 602 268.6" {...chalk} />
        <Circle cx={92} cy={227} r={3.5} fill={C.white} />
        <Circle cx={638} cy={227} r={3.5} fill={C.white} />
        <Path
          d="M30 20 A10 10 0 0 1 20 30 M700 20 A10 10 0 0 0 710 30 M20 424 A10 10 0 0 1 30 434 M710 424 A10 10 0 0 0 700 434"
          {...chalk}
        />
        <Path d="M20 194 H10 V260 H20 M710 194 H720 V260 H710" {...chalk} />
      </G>
    </>
  );
}

function basketballCourt() {
  const planks: string[] = [];
  // Gives 19 seams, from y 23 to 437, since the next at 460 falls below the edge. They are joined
  // into one path, so a single element draws them all.
  for (let y = 23; y < 454; y += 23) planks.push(`M0 ${y} H730`);
  // The tinted areas come before the lines so that they don't dull them. The hoops sit outside the
  // line group and so escape its 0.95 opacity.
  return (
    <>
      <Rect width={730} height={454} fill="#EBC48E" />
      <Path d={planks.join(' ')} stroke="#DFB178" strokeWidth={1.5} />
      <Rect x={20} y={159.5} width={143} height={135} fill="#D9925A" opacity={0.55} />
      <Rect x={567} y={159.5} width={143} height={135} fill="#D9925A" opacity={0.55} />
      <Circle cx={365} cy={227} r={45} fill="#D9925A" opacity={0.45} />
      <G opacity={0.95}>
        <Rect x={20} y={20} width={690} height={414} {...chalk} />
        <Path d="M365 20 V434" {...chalk} />
        <Circle cx={365} cy={227} r={45} {...chalk} />
        <Path d="M20 159.5 H163 V294.5 H20 M710 159.5 H567 V294.5 H710" {...chalk} />
        <Circle cx={163} cy={227} r={45} {...chalk} />
        <Circle cx={567} cy={227} r={45} {...chalk} />
        <Path d="M20 55 H110 C250 90 250 364 110 399 H20" {...chalk} />
        <Path d="M710 55 H620 C480 90 480 364 620 399 H710" {...chalk} />
        <Path
          d="M42 200 V254 M688 200 V254"
          stroke={C.white}
          strokeWidth={5}
          strokeLinecap="round"
        />
      </G>
      <Circle cx={55} cy={227} r={9} fill="none" stroke="#E8663C" strokeWidth={3} />
      <Circle cx={675} cy={227} r={9} fill="none" stroke="#E8663C" strokeWidth={3} />
    </>
  );
}

function tennisCourt() {
  const lines = { ...chalk, strokeWidth: 4 };
  // The net is a white stroke 6 wide with a dashed dark one 2 wide on top, which leaves 2 of white
  // showing on each side. It runs 16 past the court at both ends.
  return (
    <>
      <Rect width={730} height={454} fill="#6FA8DC" />
      <Rect x={60} y={60} width={610} height={334} fill="#2F6FB5" />
      <Rect x={60} y={60} width={610} height={334} {...lines} />
      <Path d="M60 101.7 H670 M60 352.3 H670" {...lines} />
      <Path d="M201 101.7 V352.3 M529 101.7 V352.3 M201 227 H529" {...lines} />
      <Path d="M60 227 H74 M670 227 H656" {...lines} />
      <Path d="M365 44 V410" stroke={C.white} strokeWidth={6} />
      <Path d="M365 44 V410" stroke={C.dark} strokeWidth={2} strokeDasharray="4 6" opacity={0.5} />
      <Circle cx={365} cy={44} r={6} fill={C.dark} />
      <Circle cx={365} cy={410} r={6} fill={C.dark} />
    </>
  );
}

function volleyballCourt() {
  const lines = { ...chalk, strokeWidth: 4 };
  // The sand specks are strokes only 2 long; the round caps of a 4 wide stroke turn them into
  // small blobs.
  return (
    <>
      <Rect width={730} height={454} fill="#F6D7A7" />
      <Path
        d="M40 40 h2 M120 420 h2 M690 60 h2 M660 410 h2 M30 300 h2 M700 250 h2"
        stroke="#E7BF84"
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Rect x={85} y={87} width={560} height={280} fill="#F0A35E" />
      <Rect x={85} y={87} width={560} height={280} {...lines} />
      <Path d="M272 87 V367 M458 87 V367" {...lines} />
      <Path d="M365 62 V392" stroke={C.white} strokeWidth={7} />
      <Path d="M365 62 V392" stroke={C.dark} strokeWidth={2.5} />
      <Circle cx={365} cy={62} r={6} fill={C.dark} />
      <Circle cx={365} cy={392} r={6} fill={C.dark} />
    </>
  );
}

function badmintonCourt() {
  const lines = { ...chalk, strokeWidth: 3.5 };
  // The centre line is drawn in two pieces, ending at 276.3 and 453.7, so the zone on both sides
  // of the net stays clear.
  return (
    <>
      <Rect width={730} height={454} fill="#CFE8D6" />
      <Rect x={65} y={77} width={600} height={300} fill="#3BA565" />
      <Rect x={65} y={77} width={600} height={300} {...lines} />
      <Path d="M65 99.6 H665 M65 354.4 H665" {...lines} />
      <Path d="M276.3 77 V377 M453.7 77 V377 M99 77 V377 M631 77 V377" {...lines} />
      <Path d="M65 227 H276.3 M453.7 227 H665" {...lines} />
      <Path d="M365 60 V394" stroke={C.white} strokeWidth={6} />
      <Path d="M365 60 V394" stroke={C.dark} strokeWidth={2} opacity={0.6} />
    </>
  );
}

function tableTennisTable() {
  // The shadow is the table's rectangle moved by 12 both ways and painted first. Where chalk is
  // spread, strokeWidth has to follow it, because the later prop wins.
  return (
    <>
      <Rect width={730} height={454} fill="#DCE8F3" />
      <Rect x={97} y={97} width={560} height={284} rx={6} fill={C.black} opacity={0.08} />
      <Rect x={85} y={85} width={560} height={284} rx={4} fill="#1F64B4" />
      <Rect x={85} y={85} width={560} height={284} rx={4} {...chalk} strokeWidth={6} />
      <Path d="M85 227 H645" {...chalk} strokeWidth={2.5} />
      <Rect x={361} y={70} width={8} height={314} rx={2} fill={C.dark} opacity={0.85} />
      <Circle cx={365} cy={70} r={6} fill={C.dark} />
      <Circle cx={365} cy={384} r={6} fill={C.dark} />
      <Circle cx={505} cy={160} r={7} fill={C.white} />
    </>
  );
}

function statBanner({ uid }: DrawContext) {
  // Bar heights, measured up from the base line at y 78.
  const bars = [30, 44, 38, 56, 66];
  // Top centre of each bar: 9 is half the bar's width of 18. The first bar gives 449,48 and the
  // last 569,12. The trend line and its dots sit 8 higher, so the last dot, at y 4 with radius
  // 3.5, ends 0.5 below the banner's edge; a bar more than 66.5 high would push its dot out.
  const tops = bars.map((h, i) => [440 + i * 30 + 9, 78 - h] as const);
  return (
    <>
      <Defs>
        <LinearGradient id={`${uid}bg`} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#2BA6FF" />
          <Stop offset="0.55" stopColor={C.blue} />
          <Stop offset="1" stopColor={C.blueDark} />
        </LinearGradient>
      </Defs>
      <Rect width={730} height={90} rx={12} fill={`url(#${uid}bg)`} />
      <Circle cx={40} cy={45} r={62} fill="none" stroke={C.white} strokeWidth={2} opacity={0.12} />
      <Circle cx={40} cy={45} r={28} fill="none" stroke={C.white} strokeWidth={2} opacity={0.12} />
      <Path
        d="M330 90 L380 0 H410 L360 90 Z M372 90 L422 0 H436 L386 90 Z"
        fill={C.white}
        opacity={0.07}
      />
      {bars.map((h, i) => (
        <Rect
          key={i}
          x={440 + i * 30}
          y={78 - h}
          width={18}
          height={h}
          rx={3}
          fill={C.white}
          opacity={0.35 + i * 0.13}
        />
      ))}
      <Path
        d={`M${tops.map(([x, y]) => `${x} ${y - 8}`).join(' L')}`}
        stroke={C.yellow}
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {tops.map(([x, y]) => (
        <Circle key={x} cx={x} cy={y - 8} r={3.5} fill={C.yellow} />
      ))}
      <Circle cx={660} cy={45} r={32} fill={C.orange} />
      <Path
        d="M660 13 V77 M628 45 H692 M638 22 C650 34 650 56 638 68 M682 22 C670 34 670 56 682 68"
        stroke={C.dark}
        strokeWidth={2.5}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={660} cy={45} r={32} fill="none" stroke={C.dark} strokeWidth={2.5} />
    </>
  );
}

/**
 * The table tennis key is written table_tennis here but tabletennis in the sport marks, so a
 * tracker name can't be built from a sport key alone.
 */
export const trackerDrawings = {
  player_stat_banner: { size: [730, 90], draw: statBanner },
  soccer_tracker: field(soccerPitch),
  basketball_tracker: field(basketballCourt),
  tennis_tracker: field(tennisCourt),
  volleyball_tracker: field(volleyballCourt),
  badminton_tracker: field(badmintonCourt),
  table_tennis_tracker: field(tableTennisTable),
} satisfies Record<string, Drawing>;
