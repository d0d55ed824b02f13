import { useEffect, useState } from 'react';
import { Animated, Easing, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from '@/lib/environment';
import { Theme } from '../theme/theme';

export type SkeletonProps = {
  style?: StyleProp<ViewStyle>;
  startColor?: string;
  width?: DimensionValue;
  /** Milliseconds; each of the three steps of a cycle takes half of it. */
  speed?: number;
};

const EASING = Easing.bezier(0.4, 0, 0.6, 1);

/** A placeholder bar that pulses while content loads: hold, fade to half, back to full. */
export function Skeleton({ style, startColor = Theme.bgColor2, width, speed = 1000 }: SkeletonProps) {
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const step = speed / 2;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: step, easing: EASING, useNativeDriver }),
        Animated.timing(opacity, { toValue: 0.5, duration: step, easing: EASING, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: step, easing: EASING, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity, speed]);

  return <Animated.View testID="skeleton" style={[style, { opacity, backgroundColor: startColor, width }]} />;
}
