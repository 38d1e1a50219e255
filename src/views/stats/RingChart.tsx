import { Component } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Svg, Path } from '@/views/art/svg';
import { decorative } from '@/views/art/palette';
import { theme } from '@/views/theme';
import { fullRing, ringArcs, ringStroke } from './ringRules';

export interface RingChartProps {
  /** slice sizes in percent of the full circle */
  series: readonly number[];
  /** one colour per slice, same order */
  colors: readonly string[];
  /** outer radius, layout units */
  radius: number;
  /** 0 draws a full pie */
  innerRadius?: number;
  backgroundColor?: string;
  strokeCap?: 'butt' | 'round' | 'square';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A ring (or pie) of percentage slices over a full ring in the background colour. */
export class RingChart extends Component<RingChartProps> {
  override render() {
    const {
      series,
      colors,
      radius,
      innerRadius = 0,
      backgroundColor = theme().surface,
      strokeCap = 'butt',
      style,
      testID,
    } = this.props;
    const { width } = ringStroke(radius, innerRadius);
    const side = radius * 2;
    return (
      <Svg width={side} height={side} style={style} testID={testID} {...decorative}>
        <Path
          d={fullRing(radius, innerRadius)}
          stroke={backgroundColor}
          strokeWidth={width}
          fill="none"
        />
        {ringArcs(series, colors, radius, innerRadius).map((arc, i) => (
          <Path
            key={i}
            d={arc.d}
            stroke={arc.color}
            strokeWidth={width}
            strokeLinecap={strokeCap}
            fill="none"
          />
        ))}
      </Svg>
    );
  }
}
