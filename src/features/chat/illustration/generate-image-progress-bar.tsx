import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useMessageGenerateImageProgress } from '@/chat-engine/chat-item-store';

import { illustrationProgress, TOTAL_DURATION } from './illustration-settings';

/**
 * Elapsed time of an illustration request, full after 45 s. The fill runs linearly on the UI thread from the
 * time already elapsed to the end, so it needs no timers on the script side.
 */
export const GenerateImageProgressBar = memo(function GenerateImageProgressBar({
  messageId,
}: {
  messageId: string;
}) {
  const start = useMessageGenerateImageProgress(messageId);
  const progress = useSharedValue(0);

  useEffect(() => {
    const elapsed = illustrationProgress(Date.now(), start);
    progress.set(elapsed);
    if (start && elapsed < 1) {
      progress.set(withTiming(1, { duration: (1 - elapsed) * TOTAL_DURATION, easing: Easing.linear }));
    }
    return () => cancelAnimation(progress);
  }, [start, progress]);

  const fill = useAnimatedStyle(() => ({ width: `${progress.value * 100}%` }));
  return (
    <View style={styles.track} testID="generate-image-progress">
      <Animated.View style={[styles.fill, fill]} testID="generate-image-progress.fill" />
    </View>
  );
});

const styles = StyleSheet.create({
  track: {
    width: 95,
    height: 5,
    backgroundColor: '#FFFFFF1A',
    borderRadius: 5,
    marginTop: 5,
    justifyContent: 'center',
  },
  fill: { height: 4, backgroundColor: '#FFFFFF80', borderRadius: 5 },
});
