import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useNativeDriver } from '@/lib/environment';

import { Theme } from '../theme/theme';

const MIN_HEIGHT = 6;
const STEP_MS = 300;

/** Three dots of the height's diameter with two thirds of it between them: 13h/3 wide. */
export function loadingDotsSize(height = MIN_HEIGHT): { width: number; height: number } {
  const h = Math.max(height, MIN_HEIGHT);
  return { width: (13 * h) / 3, height: h };
}

function Dot({ value, size }: { value: Animated.Value; size: number }) {
  return (
    <Animated.View
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: Theme.titleColor, opacity: value }}
    />
  );
}

export type LoadingDotsProps = { height?: number };

/** The busy mark of buttons: three dots that light up in turn, looping from the first frame. */
export function LoadingDots({ height }: LoadingDotsProps) {
  const size = loadingDotsSize(height);
  // The core animation API, not the worklet library: the busy mark is on the first page of the web build.
  const [[first, second, third]] = useState(() => [0, 1, 2].map(() => new Animated.Value(0.3)));

  useEffect(() => {
    const to = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, { toValue, duration, useNativeDriver });
    const pulses = [first, second, third].map((value, index) =>
      Animated.sequence([
        Animated.delay(index * STEP_MS),
        Animated.loop(Animated.sequence([to(value, 1, STEP_MS), to(value, 0.3, STEP_MS * 2)])),
      ]),
    );
    pulses.forEach((pulse) => pulse.start());
    return () => pulses.forEach((pulse) => pulse.stop());
  }, [first, second, third]);

  return (
    <View testID="loading-dots" style={[styles.row, size, { gap: (2 * size.height) / 3 }]}>
      <Dot value={first} size={size.height} />
      <Dot value={second} size={size.height} />
      <Dot value={third} size={size.height} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
