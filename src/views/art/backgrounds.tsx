import React from 'react';
import { Circle, ClipPath, Defs, G, LinearGradient, Path, Rect, Stop } from './svg';

import { C, type DrawContext, type Drawing } from './palette';

const thin = {
  vectorEffect: 'non-scaling-stroke' as const,
  fill: 'none',
  strokeLinecap: 'round' as const,
};

/** Rounded status card, 136 x 116, light tint with a pattern clipped to the card. */
function statusCard(
  fill: () => string,
  pattern: (ctx: DrawContext) => React.ReactElement,
): Drawing {
  return {
    size: [136, 116],
    stretch: true,
    draw: (ctx) => (
      <>
        <Defs>
          <ClipPath id={`${ctx.uid}card`}>
            <Rect width={136} height={116} rx={8} />
          </ClipPath>
        </Defs>
        <Rect width={136} height={116} rx={8} fill={fill()} />
        <G clipPath={`url(#${ctx.uid}card)`}>{pattern(ctx)}</G>
      </>
    ),
  };
}

function hatch(color: string, step: number) {
  const d: string[] = [];
  for (let x = -116; x < 136; x += step) d.push(`M${x} 116 L${x + 116} 0`);
  return <Path d={d.join(' ')} stroke={color} strokeWidth={5} opacity={0.15} {...thin} />;
}

/** Competition title background: accent band at the left fading into the card. */
function titleBand(accent: string, strength: number): Drawing {
  return {
    size: [750, 58],
    stretch: true,
    draw: ({ uid, color }) => {
      const a = color ?? accent;
      return (
        <>
          <Defs>
            <LinearGradient id={`${uid}fade`} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={a} stopOpacity={strength} />
              <Stop offset="0.45" stopColor={a} stopOpacity={strength / 4} />
              <Stop offset="1" stopColor={C.card} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect width={750} height={58} fill={C.card} />
          <Rect width={750} height={58} fill={`url(#${uid}fade)`} />
          <Path d="M8 0 H46 L30 58 H8 Z" fill={a} opacity={strength / 2} />
          <Rect width={8} height={58} fill={a} />
        </>
      );
    },
  };
}

export const backgroundDrawings = {
  match_live_status_bg: statusCard(
    () => C.liveCard,
    ({ uid }) => (
      <>
        <Defs>
          <LinearGradient id={`${uid}warm`} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={C.yellow} stopOpacity={0.14} />
            <Stop offset="1" stopColor={C.home} stopOpacity={0.1} />
          </LinearGradient>
        </Defs>
        <Rect width={136} height={116} fill={`url(#${uid}warm)`} />
        <Path
          d="M0 80 A36 36 0 0 1 36 116 M0 62 A54 54 0 0 1 54 116"
          stroke={C.yellow}
          strokeWidth={2}
          opacity={0.5}
          {...thin}
        />
        <Path
          d="M96 18 H104 L108 10 L114 26 L118 18 H128"
          stroke={C.home}
          strokeWidth={2}
          opacity={0.5}
          {...thin}
          strokeLinejoin="round"
        />
      </>
    ),
  ),
  match_scheduled_status_bg: statusCard(
    () => C.scheduledCard,
    () => (
      <>
        <Path d="M0 96 H136 M0 106 H136" stroke={C.blue} strokeWidth={1} opacity={0.08} {...thin} />
        <Circle
          cx={122}
          cy={14}
          r={20}
          stroke={C.blue}
          strokeWidth={1.5}
          opacity={0.14}
          {...thin}
        />
        <Path d="M122 2 V14 L130 19" stroke={C.blue} strokeWidth={1.5} opacity={0.14} {...thin} />
      </>
    ),
  ),
  match_finished_status_bg: statusCard(
    () => C.finishedCard,
    () => (
      <>
        <Path d="M0 96 H136 M0 106 H136" stroke={C.grey} strokeWidth={1} opacity={0.08} {...thin} />
        <Path
          d="M106 18 L114 26 L129 10"
          stroke={C.grey}
          strokeWidth={2.5}
          opacity={0.25}
          {...thin}
          strokeLinejoin="round"
        />
      </>
    ),
  ),
  match_limited_status_bg: statusCard(
    () => C.limitedCard,
    () => hatch('#F0A020', 18),
  ),
  tournament_bg: titleBand(C.blue, 0.22),
  tournament_gray_bg: titleBand(C.grey, 0.16),
} satisfies Record<string, Drawing>;
