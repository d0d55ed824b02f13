/*
 * Animates a clipped box between zero and its full width as the visibility flag changes, and fills
 * it with model settings when the prompt has an id. The content depends on the prompt and not on
 * the flag, so it stays mounted while the box closes.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { ModelSettings } from '@/features/chat-settings/sidebar/model-settings';

import type { ChatPromptInfo } from '../items/chat-item-props';

export const SIDEBAR_WIDTH = 360;
export const SIDEBAR_MOVE_MS = 300;

/** The wide layout's chat sidebar, until the chat settings' own: the character's model settings. */
export function ChatSidebar({
  isVisible,
  prompt,
  onClose,
}: {
  isVisible: boolean;
  prompt?: ChatPromptInfo;
  onClose?: () => void;
}) {
  // Starts at the final width, so a sidebar that mounts visible does not slide in.
  const width = useSharedValue(isVisible ? SIDEBAR_WIDTH : 0);
  useEffect(() => {
    width.set(withTiming(isVisible ? SIDEBAR_WIDTH : 0, { duration: SIDEBAR_MOVE_MS }));
  }, [isVisible, width]);
  const style = useAnimatedStyle(() => ({ width: width.value }));
  const promptId = prompt?.id;
  return (
    <Animated.View style={[styles.box, style]} testID="chat-sidebar">
      {promptId ? <ModelSettings promptId={promptId} onBack={() => onClose?.()} /> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', height: '100%' },
});
