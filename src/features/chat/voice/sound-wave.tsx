import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { Theme } from '@/ui/theme/theme';

const BARS = [0, 1, 2];

function Bar({ delay }: { delay: number }) {
  const scale = useSharedValue(0.4);
  useEffect(() => {
    scale.set(
      withRepeat(
        withSequence(withTiming(1, { duration: 300 + delay }), withTiming(0.4, { duration: 300 + delay })),
        -1,
      ),
    );
  }, [scale, delay]);
  const style = useAnimatedStyle(() => ({ transform: [{ scaleY: scale.value }] }));
  return <Animated.View style={[styles.bar, style]} />;
}

/** The looping sound animation of a line that is playing, 18 by 18. */
export function SoundWave() {
  return (
    <View style={styles.box} testID="voice-button.playing">
      {BARS.map((index) => (
        <Bar key={index} delay={index * 80} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 18, height: 18, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bar: { width: 3, height: 14, borderRadius: 2, backgroundColor: Theme.titleColor },
});
