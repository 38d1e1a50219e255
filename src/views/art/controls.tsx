import React from 'react';
import { Circle, Path, Rect } from './svg';

import { C, type Drawing, line, starPath } from './palette';

/** The LITE/ALL switch: a pill track with the knob on the side of the current mode. */
function modeSwitch(lite: boolean): Drawing {
  return {
    size: [80, 30],
    draw: ({ color }) => {
      const c = color ?? C.blue;
      const knobX = lite ? 14.5 : 65.5;
      return (
        <>
          <Rect
            x={1}
            y={3}
            width={78}
            height={24}
            rx={12}
            fill={C.blueLight}
            stroke={c}
            strokeWidth={1.2}
          />
          {lite ? (
            <Path d="M30 11.5 H58 M30 18.5 H46" {...line(c, 2.6)} opacity={0.55} />
          ) : (
            <>
              {[9.5, 15, 20.5].map((y) => (
                <React.Fragment key={y}>
                  <Circle cx={9.5} cy={y} r={1.5} fill={c} opacity={0.55} />
                  <Path d={`M14 ${y} H${y === 15 ? 46 : 50}`} {...line(c, 2.2)} opacity={0.55} />
                </React.Fragment>
              ))}
            </>
          )}
          <Circle cx={knobX} cy={15} r={10.5} fill={c} />
          {lite ? (
            <Path
              d={starPath(knobX, 15.6, 6, 2.7)}
              fill={C.white}
              stroke={C.white}
              strokeWidth={0.8}
              strokeLinejoin="round"
            />
          ) : (
            <Path
              d={`M${knobX - 5} 10.8 H${knobX + 5} M${knobX - 5} 15 H${knobX + 5} M${knobX - 5} 19.2 H${knobX + 5}`}
              {...line(C.white, 1.9)}
            />
          )}
        </>
      );
    },
  };
}

/** A round floating button: blue disc with a soft shadow. */
function floatingButton(mark: (c: string) => React.ReactElement): Drawing {
  return {
    size: [48, 48],
    draw: ({ color }) => (
      <>
        <Circle cx={24} cy={25.5} r={21.5} fill={C.black} opacity={0.14} />
        <Circle cx={24} cy={24} r={21} fill={color ?? C.blue} />
        {mark(C.white)}
      </>
    ),
  };
}

export const controlDrawings = {
  lite_matches: modeSwitch(true),
  all_matches: modeSwitch(false),
  sort_by_time: floatingButton((c) => (
    <>
      <Circle cx={24} cy={24} r={10.5} {...line(c, 2.6)} />
      <Path d="M24 17.8 V24 L28.3 26.6" {...line(c, 2.6)} />
    </>
  )),
  sort_by_priority: floatingButton((c) => (
    <>
      <Rect x={13.5} y={24.5} width={6.5} height={9.5} rx={1} fill={c} opacity={0.85} />
      <Rect x={20.75} y={19.5} width={6.5} height={14.5} rx={1} fill={c} />
      <Rect x={28} y={27.5} width={6.5} height={6.5} rx={1} fill={c} opacity={0.7} />
      <Path d={starPath(24, 14.3, 3.3, 1.5)} fill={c} />
    </>
  )),
} satisfies Record<string, Drawing>;
