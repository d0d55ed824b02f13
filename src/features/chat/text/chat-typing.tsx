/*
 * Opens and closes a clipped row as the conversation's typing flag changes, and labels it by
 * whether the prompt's model is a thinking one. The pill goes as soon as typing ends, so the row
 * closes empty.
 */
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useIsConversationShowTyping } from '@/chat-engine/chat-store';
import { modelHandler } from '@/chat-engine/model-handler';
import { t } from '@/lib/languages';

/**
 * Holds the pill's top margin of 12 and its height of 48, with 15 left below.
 */
const TYPING_HEIGHT = 75;
const TYPING_MOVE_MS = 200;

/** The row at the newest end of the chat while the character is writing: "Thinking" for a thinking model. */
export const ChatTyping = memo(function ChatTyping({ promptId }: { promptId: string }) {
  const typing = useIsConversationShowTyping(promptId);
  const [thinking, setThinking] = useState(() => modelHandler.getModel(promptId).isThinking === true);
  const height = useSharedValue(typing ? TYPING_HEIGHT : 0);

  // The model is read again when typing starts or stops or the prompt changes, because getModel is
  // a plain call and not a subscription. A model switched in between keeps the old label until
  // then. ReduceMotion.Never runs the movement even when the device asks for reduced motion.
  useEffect(() => {
    setThinking(modelHandler.getModel(promptId).isThinking === true);
    height.set(
      withTiming(typing ? TYPING_HEIGHT : 0, { duration: TYPING_MOVE_MS, reduceMotion: ReduceMotion.Never }),
    );
  }, [typing, promptId, height]);

  const style = useAnimatedStyle(() => ({ height: height.value }));
  return (
    <Animated.View style={[styles.box, style]} testID="chat-typing">
      {typing ? (
        <View style={styles.pill} testID="chat-typing.pill">
          <Text style={styles.text}>{thinking ? t('Thinking') : t('Replying...')}</Text>
          {thinking ? <ActivityIndicator color="#FFFFFF" style={styles.spinner} /> : null}
        </View>
      ) : null}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'flex-start' },
  pill: {
    height: 48,
    borderRadius: 12,
    backgroundColor: '#111111',
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  text: { color: '#FFFFFF', fontSize: 15, fontWeight: '400', lineHeight: 24 },
  spinner: { width: 15, height: 15, transform: [{ scale: 0.6 }] },
});
