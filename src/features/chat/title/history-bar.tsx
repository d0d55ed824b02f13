import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { TITLEBAT_HEIGHT } from '@/ui/layout/safe-area';

import { TITLE_BAR_GRADIENT_COLORS } from './chat-gradients';

/** A bar above the chat that follows the page's opacity, with the top shade over a background picture. */
export function HistoryBar({
  safeAreaTop,
  titleBarOpacity,
  hasBgImage,
  children,
  testID = 'chat-history-header',
}: {
  safeAreaTop: number;
  titleBarOpacity?: SharedValue<number>;
  hasBgImage: boolean;
  children: ReactNode;
  testID?: string;
}) {
  const fade = useAnimatedStyle(() => ({ opacity: titleBarOpacity ? titleBarOpacity.value : 1 }));
  return (
    <Animated.View style={[styles.bar, { height: safeAreaTop + TITLEBAT_HEIGHT }, fade]} testID={testID}>
      {hasBgImage ? (
        <LinearGradient colors={TITLE_BAR_GRADIENT_COLORS} style={StyleSheet.absoluteFill} />
      ) : null}
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 101, justifyContent: 'flex-end' },
});
