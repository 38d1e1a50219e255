import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';
import { Svg, Circle, Path } from './svg';

import { C, decorative } from './palette';
import { useTheme } from '../theme';

interface LoadingArtProps {
  width: number;
  height: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Blue spinner arc over a grey track, turning once every 0.9 s while mounted. */
export function LoadingArt({ width, height, color, style, testID }: LoadingArtProps) {
  // drawn again in the colours of a new theme
  useTheme();
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [turn],
  );

  return (
    <Animated.View
      accessible={false}
      testID={testID}
      style={[{ width, height, transform: [{ rotate }] }, style]}
    >
      <Svg width={width} height={height} viewBox="0 0 24 24" {...decorative}>
        <Circle cx={12} cy={12} r={9} fill="none" stroke={C.light} strokeWidth={3} />
        <Path
          d="M12 3 A9 9 0 0 1 21 12"
          fill="none"
          stroke={color ?? C.blue}
          strokeWidth={3}
          strokeLinecap="round"
        />
      </Svg>
    </Animated.View>
  );
}
