import { useRecyclingState } from '@shopify/flash-list';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import Animated, {
  FadeInDown,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import {
  useChatItemStore,
  useCurrentDeleteMsgId,
  useMessageIsAd,
  useMessageShouldAnimated,
} from '@/chat-engine/chat-item-store';
import { isUser, type ChatMessage } from '@/chat-engine/chat-records';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { isWeb } from '@/lib/platform';

import { TextMessage } from '../text/text-message';
import type { ChatItemProps } from './chat-item-props';
import { chatItemSlots } from './chat-item-slots';
import { ImageBubble } from './image-bubble';
import { extractInlineMedia } from './inline-media';
import { VideoBubble } from './video-bubble';

/** The collapse starts this long after the deletion is taken up; the message is deleted at the second mark. */
export const DELETE_COLLAPSE_DELAY_MS = 800;
const DELETE_COLLAPSE_MS = 300;
export const DELETE_AFTER_MS = 2000;
const ENTER_MS = 400;
/** A text bubble is at most the window less this (both list margins and the gap). */
const TEXT_BUBBLE_INSET = 54;

type DueDeletion = { id: string; promptId: string };

/**
 * The item takes up a deletion the user confirmed for its message: it collapses and deletes the message itself.
 * A deletion already taken up is carried out when the item goes away first (the user left the chat in the
 * meantime): only its animation is dropped.
 *
 * The list recycles a cell for another message with its state kept, so everything here belongs to the message
 * drawn: the collapse resets with the message id, the measured height names its message, and the timers delete
 * the message they were armed for. A cell handed to another message before its deletion is due carries the
 * deletion out at once, as an item that goes away does.
 */
function useDeleteCollapse(message: ChatMessage) {
  const deleteId = useCurrentDeleteMsgId();
  const measured = useRef<{ id: string; height: number } | undefined>(undefined);
  const height = useSharedValue(0);
  const [collapsing, setCollapsing] = useRecyclingState(false, [message.id]);
  const due = useRef<DueDeletion | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    if (deleteId !== message.id) return;
    useChatItemStore.getState().clearPreparingDeleteMessage();
    const target: DueDeletion = { id: message.id, promptId: message.promptId };
    const from = measured.current?.id === target.id ? measured.current.height : 0;
    due.current = target;
    timers.current.push(
      setTimeout(() => {
        height.set(from);
        setCollapsing(true);
        height.set(withTiming(0, { duration: DELETE_COLLAPSE_MS, reduceMotion: ReduceMotion.Never }));
        eventBus.emit(EventName.EVENT_CHAT_LIST_SCROLL_DEL_ITEM, { height: from, promptId: target.promptId });
      }, DELETE_COLLAPSE_DELAY_MS),
      setTimeout(() => {
        due.current = null;
        useChatV2Store.getState().deleteChatMessage(target.id, target.promptId);
      }, DELETE_AFTER_MS),
    );
  }, [deleteId, message.id, message.promptId, height, setCollapsing]);

  // Runs when the cell goes and when it is handed to another message.
  useEffect(
    () => () => {
      timers.current.forEach((timer) => clearTimeout(timer));
      timers.current = [];
      const target = due.current;
      due.current = null;
      if (target) useChatV2Store.getState().deleteChatMessage(target.id, target.promptId);
    },
    [message.id],
  );

  const style = useAnimatedStyle(() => ({ height: height.value }));
  const onLayout = (event: LayoutChangeEvent) => {
    if (!collapsing) measured.current = { id: message.id, height: event.nativeEvent.layout.height };
  };
  return { collapsing, style, onLayout };
}

function PlainImage({ url, ...props }: ChatItemProps & { url: string }) {
  return <ImageBubble {...props} address={url} />;
}

/** What a text message draws above itself and whether it draws itself. */
function TextWithMedia(props: ChatItemProps & { maxWidth: number }) {
  const { item } = props;
  const { images, videos, rest } = extractInlineMedia(item.content);
  const ImageMessage = chatItemSlots.ImageMessage ?? PlainImage;
  const user = isUser(item.role);
  return (
    <>
      {images.map((address, index) => (
        <ImageMessage
          key={`image-${index}`}
          {...props}
          item={{ ...item, type: 'image', content: address }}
          url={address}
          canRetract={false}
          onItemLongPress={undefined}
        />
      ))}
      {videos.map((address, index) => (
        <VideoBubble key={`video-${index}`} {...props} address={address} />
      ))}
      {/* A streamed reply is drawn from its first, possibly empty, piece: its reveal supplies the text. */}
      {rest !== '' || item.isStream === true ? (
        <TextMessage
          {...props}
          canRetract={
            !user &&
            (item.type ?? 'message') === 'message' &&
            props.isFirstItem === true &&
            props.hasMessage === true
          }
          canEdit={(props.isFirstItem === true || user) && props.hasMessage === true}
          canCopy
          canShare
          isLastItem={props.isLastItem ?? false}
        />
      ) : null}
    </>
  );
}

/** One chat message of any type, wherever messages are listed. */
export const ChatItem = memo(function ChatItem(props: ChatItemProps) {
  const { item, fromHistory } = props;
  const { width } = useWindowDimensions();
  const isAd = useMessageIsAd(item.id);
  const animated = useMessageShouldAnimated(item.id);
  const [entering] = useState(() =>
    animated && !fromHistory && !isWeb ? FadeInDown.duration(ENTER_MS) : undefined,
  );
  const collapse = useDeleteCollapse(item);

  let body: ReactNode;
  const { VoiceOverMessage, NativeAdView } = chatItemSlots;
  const ImageMessage = chatItemSlots.ImageMessage ?? PlainImage;
  if (item.type === 'image') {
    body = <ImageMessage {...props} url={item.content} canRetract={false} onItemLongPress={undefined} />;
  } else if (item.type === 'video') {
    body = <VideoBubble {...props} address={item.content} />;
  } else if (item.type === 'voice-over') {
    // The narration is drawn as its text until its own view is there.
    body = VoiceOverMessage ? (
      <VoiceOverMessage {...props} voiceOverContent={item.content} />
    ) : (
      <TextMessage {...props} canCopy canShare maxWidth={props.maxWidth ?? width - TEXT_BUBBLE_INSET} />
    );
  } else if (isAd) {
    body = NativeAdView ? <NativeAdView message={item} /> : null;
  } else {
    body = <TextWithMedia {...props} maxWidth={props.maxWidth ?? width - TEXT_BUBBLE_INSET} />;
  }

  return (
    <Animated.View
      entering={entering}
      onLayout={collapse.onLayout}
      style={collapse.collapsing ? [styles.clip, collapse.style] : undefined}
      testID="chat-item"
    >
      {body}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
