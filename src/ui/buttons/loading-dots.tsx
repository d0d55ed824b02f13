import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { Theme } from '../theme/theme';

const MIN_HEIGHT = 6;
const STEP_MS = 300;

/** Three dots of the height's diameter with two thirds of it between them: 13h/3 wide. */
export function loadingDotsSize(height = MIN_HEIGHT): { width: number; height: number } {
  const h = Math.max(height, MIN_HEIGHT);
  return { width: (13 * h) / 3, height: h };
}

function Dot({ value, size }: { value: SharedValue<number>; size: number }) {
  const style = useAnimatedStyle(() => ({ opacity: value.value }));
  return (
    <Animated.View
      style={[
        { width: size, height: size, borderRadius: size / 2, backgroundColor: Theme.titleColor },
        style,
      ]}
    />
  );
}

export type LoadingDotsProps = { height?: number };

/** The busy mark of buttons: three dots that light up in turn, looping from the first frame. */
export function LoadingDots({ height }: LoadingDotsProps) {
  const size = loadingDotsSize(height);
  const first = useSharedValue(0.3);
  const second = useSharedValue(0.3);
  const third = useSharedValue(0.3);

  useEffect(() => {
    const pulse = () =>
      withRepeat(
        withSequence(withTiming(1, { duration: STEP_MS }), withTiming(0.3, { duration: STEP_MS * 2 })),
        -1,
      );
    [first, second, third].forEach((value, index) => value.set(withDelay(index * STEP_MS, pulse())));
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
