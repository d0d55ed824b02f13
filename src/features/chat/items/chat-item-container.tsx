import { useRecyclingState } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useMessageState } from '@/chat-engine/chat-item-store';
import { isBot, MessageStates, type ChatMessage } from '@/chat-engine/chat-records';
import { messageTimeFormatter } from '@/lib/formatters';
import { isSuperLowSystem } from '@/lib/platform';
import { detailTitleFontWeight, Theme } from '@/ui/theme/theme';

import type { ChatItemContainerProps, SwitchDirection } from './chat-item-props';
import { ChatItemContent } from './chat-item-content';

export const EDIT_SLIDE_MS = 300;
// Read once: the slide moves a row by the width of the window the app started in.
const WINDOW_WIDTH = Dimensions.get('window').width;

export type ChatItemContainerOwnProps = ChatItemContainerProps & {
  /** The text actually shown. */
  content?: string;
  children?: ReactNode;
};

type Outgoing = { node: ReactNode; direction: SwitchDirection };

/**
 * The slide between the versions of an edited reply. While a slide runs every switch is ignored, so a second tap
 * cannot start a slide over a half-drawn one; low-end devices switch at once. A slide belongs to its message: the
 * list recycles a row for another message with its state kept, and that message shows no layer of the last one.
 */
function useEditSlide(
  messageId: string,
  children: ReactNode,
  onHostSwitch: ((message: ChatMessage, index: number) => void) | undefined,
) {
  const [outgoing, setOutgoing] = useRecyclingState<Outgoing | null>(null, [messageId]);
  const progress = useSharedValue(1);
  const sliding = useRef(false);
  const drawn = useRef(children);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    drawn.current = children;
  });
  // Only an unmount or another message stops a running slide.
  const animated = useRef(progress);
  useEffect(
    () => () => {
      timers.current.forEach((timer) => clearTimeout(timer));
      timers.current = [];
      sliding.current = false;
      cancelAnimation(animated.current);
      animated.current.set(1);
    },
    [messageId],
  );

  const onSwitch = useCallback(
    (message: ChatMessage, index: number, direction?: SwitchDirection) => {
      if (sliding.current) return;
      if (direction && !isSuperLowSystem) {
        sliding.current = true;
        progress.set(0);
        setOutgoing({ node: drawn.current, direction });
        timers.current = [
          setTimeout(() => progress.set(withTiming(1, { duration: EDIT_SLIDE_MS })), 0),
          setTimeout(() => {
            sliding.current = false;
            setOutgoing(null);
          }, EDIT_SLIDE_MS),
        ];
      }
      onHostSwitch?.(message, index);
    },
    [onHostSwitch, progress, setOutgoing],
  );

  const right = outgoing?.direction === 'right';
  const outgoingStyle = useAnimatedStyle(() => ({
    opacity: 1 - progress.value,
    transform: [{ translateX: (right ? -WINDOW_WIDTH : WINDOW_WIDTH) * progress.value }],
  }));
  const incomingStyle = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateX: (right ? WINDOW_WIDTH : -WINDOW_WIDTH) * (1 - progress.value) }],
  }));
  return { outgoing, onSwitch, outgoingStyle, incomingStyle };
}

/**
 * The row of one message: an optional time line, alignment by role, the sending spinner of a user message, and
 * the slide between edited versions.
 */
export const ChatItemContainer = memo(function ChatItemContainer(props: ChatItemContainerOwnProps) {
  const {
    item,
    content,
    children,
    showTime = false,
    shouldRadius = true,
    maxWidth,
    hasMessage,
    onSwitchEditMessage,
    style,
    ...rest
  } = props;
  const isAssistant = isBot(item.role);
  // Worked out once per message, not once per recycled row.
  const [timeText] = useRecyclingState(
    () => (showTime ? messageTimeFormatter(item.createdAt) : ''),
    [item.id],
  );
  const state = useMessageState(item.id);
  const { outgoing, onSwitch, outgoingStyle, incomingStyle } = useEditSlide(
    item.id,
    children,
    onSwitchEditMessage,
  );

  const bubble = (node: ReactNode) => (
    <ChatItemContent
      {...rest}
      item={item}
      isAssistant={isAssistant}
      content={content}
      shouldRadius={shouldRadius}
      maxWidth={maxWidth}
      hasMessage={hasMessage}
      disableItemPress={!hasMessage}
      style={style}
      onSwitchEditMessage={onSwitch}
    >
      {node}
    </ChatItemContent>
  );
  const outgoingLayer = outgoing ? (
    <Animated.View style={[styles.outgoing, outgoingStyle]} pointerEvents="none" testID="chat-item-slide.out">
      {bubble(outgoing.node)}
    </Animated.View>
  ) : null;
  const incoming = (
    <Animated.View style={outgoing ? incomingStyle : undefined}>{bubble(children)}</Animated.View>
  );

  return (
    <View testID="chat-item-row">
      {showTime ? <Text style={styles.time}>{timeText}</Text> : null}
      <View style={[styles.row, isAssistant ? styles.start : styles.end]}>
        {!isAssistant && state === MessageStates.LOADING ? (
          <ActivityIndicator testID="chat-item-sending" style={styles.sending} color={Theme.whiteColor} />
        ) : null}
        {outgoing?.direction === 'right' ? outgoingLayer : null}
        {incoming}
        {outgoing?.direction === 'left' ? outgoingLayer : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  time: {
    fontSize: 12,
    fontWeight: detailTitleFontWeight,
    color: Theme.whiteColorWithOpacity(0.6),
    textAlign: 'center',
    marginTop: 12,
  },
  row: { marginTop: 12, flexDirection: 'row', gap: 12, overflow: 'hidden', paddingHorizontal: 12 },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  sending: { width: 24, height: 24, alignSelf: 'center', marginRight: -6 },
  outgoing: { position: 'absolute', left: 12, right: 12, top: 0 },
});
