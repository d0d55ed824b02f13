import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useFrameCallback, useSharedValue } from 'react-native-reanimated';

import { useMessageGenerateImageProgress } from '@/chat-engine/chat-item-store';

import { illustrationProgress } from './illustration-settings';

/** Elapsed time of an illustration request: full after 45 s; computed on every frame on the UI thread. */
export const GenerateImageProgressBar = memo(function GenerateImageProgressBar({
  messageId,
}: {
  messageId: string;
}) {
  const start = useMessageGenerateImageProgress(messageId);
  const startValue = useSharedValue(start ?? 0);
  const progress = useSharedValue(0);

  useEffect(() => {
    startValue.set(start ?? 0);
    progress.set(illustrationProgress(Date.now(), start));
  }, [start, startValue, progress]);

  useFrameCallback(() => {
    if (!startValue.value || progress.value >= 1) return;
    progress.value = illustrationProgress(Date.now(), startValue.value);
  });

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
