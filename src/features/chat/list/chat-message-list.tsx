import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { usePathname } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ChatMessage } from '@/chat-engine/chat-records';
import { useConversationMessages } from '@/chat-engine/chat-store';
import { VESKROUTES } from '@/core/router/routes';
import { ChatItemPromptDesc } from '@/features/chat/list/prompt-desc';
import { usePromptRemark } from '@/chat-engine/prompt-names';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { isSuperLowSystem, isWeb } from '@/lib/platform';
import { BREAKPOINTS } from '@/ui/kit/tokens';

import { ChatItem } from '../items/chat-item';
import type { ChatPromptInfo, ItemLongPress } from '../items/chat-item-props';
import { chatPageSlots } from '../page/chat-page-slots';
import { ChatItemFailedLoad } from '../text/chat-item-failed-load';
import { ChatTyping } from '../text/chat-typing';
import { menuCapabilityOf, type MenuCapability } from './menu-capability';

/** The introduction card stands this far below the top of the conversation. */
const INTRO_TOP_SPACE = 200;
/** A list that rests within this distance of its bottom counts as at the bottom (fractional pixels). */
const AT_BOTTOM_TOLERANCE = 1;

export type ChatMessageListInnerProps = {
  promptId: string;
  promptInfo?: ChatPromptInfo;
  propsPromptInfo?: ChatPromptInfo;
  handleLongPress: (message: ChatMessage, capability: MenuCapability) => void;
  isChatSidebarVisible?: boolean;
  onEditedMessage: (message: ChatMessage) => void;
  fromShare?: boolean;
  setIsScrollToBottom: (atBottom: boolean) => void;
  onReSend?: (message: ChatMessage) => void;
};

/** Menus in the wide layout are placed by these margins. @public */
export function useDesktopLongPress(_isChatSidebarVisible?: boolean): {
  desktopMargin: { left: number; right: number };
} {
  return useMemo(() => ({ desktopMargin: { left: 0, right: 0 } }), []);
}

/** The widest a row is in the web build: a centred column on large screens. */
function useWebColumnWidth(): number | undefined {
  const { width } = useWindowDimensions();
  if (!isWeb) return undefined;
  if (width >= BREAKPOINTS.xl) return 700;
  if (width >= BREAKPOINTS.lg) return 640;
  return undefined;
}

type Metrics = {
  /** Distance of the view from the bottom of the content (the newest message). */
  fromBottom: number;
  offsetY: number;
  contentHeight: number;
  listHeight: number;
  container: { pageY: number; height: number };
};

/**
 * The live conversation of one character, newest at the bottom: the introduction above the oldest message, the
 * typing and failed-reply rows under the newest. Rows are recycled, so a long conversation stays cheap; a list at
 * its bottom stays there while a reply grows.
 */
export const ChatMessageListInner = memo(function ChatMessageListInner({
  promptId,
  promptInfo,
  propsPromptInfo,
  handleLongPress,
  isChatSidebarVisible,
  onEditedMessage,
  fromShare = false,
  setIsScrollToBottom,
  onReSend,
}: ChatMessageListInnerProps) {
  const messages = useConversationMessages(promptId);
  const pathname = usePathname();
  const title = usePromptRemark(promptId, promptInfo?.title || propsPromptInfo?.title);
  const columnWidth = useWebColumnWidth();
  const { desktopMargin } = useDesktopLongPress(isChatSidebarVisible);
  const listMenu = chatPageSlots.useChatListMenu({ promptId, desktopMargin, onEditedMessage });

  const list = useRef<FlashListRef<ChatMessage>>(null);
  const box = useRef<View>(null);
  const metrics = useRef<Metrics>({
    fromBottom: 0,
    offsetY: 0,
    contentHeight: 0,
    listHeight: 0,
    container: { pageY: 0, height: 0 },
  });
  const count = useRef(messages.length);
  const latest = useRef({ handleLongPress, listMenu });
  useEffect(() => {
    count.current = messages.length;
    latest.current = { handleLongPress, listMenu };
  });

  useEffect(() => {
    const subscriptions = [
      eventBus.addListener(EventName.EVENT_CHAT_LIST_SCROLL_TO_END, (payload) => {
        const { promptId: target, animated = true } = (payload ?? {}) as {
          promptId?: string;
          animated?: boolean;
        };
        if (target !== promptId) return;
        void list.current?.scrollToEnd({ animated });
      }),
      eventBus.addListener(EventName.EVENT_CHAT_LIST_SCROLL_DEL_ITEM, (payload) => {
        const { promptId: target, height = 0 } = (payload ?? {}) as { promptId?: string; height?: number };
        if (target !== promptId) return;
        const now = metrics.current;
        // The kept distance from the bottom less the collapsing row, once the row is gone.
        const fromBottom = Math.max(0, now.fromBottom - height);
        const offset = Math.max(0, now.contentHeight - height - now.listHeight - fromBottom);
        list.current?.scrollToOffset({ offset, animated: true });
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [promptId]);

  const onBoxLayout = useCallback(() => {
    if (metrics.current.container.height > 0) return;
    box.current?.measure((_x, _y, _width, height, _pageX, pageY) => {
      metrics.current.container = { pageY, height };
    });
  }, []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    metrics.current.listHeight = event.nativeEvent.layout.height;
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const fromBottom = contentSize.height - layoutMeasurement.height - contentOffset.y;
      Object.assign(metrics.current, {
        fromBottom,
        offsetY: contentOffset.y,
        contentHeight: contentSize.height,
        listHeight: layoutMeasurement.height,
      });
      setIsScrollToBottom(fromBottom <= AT_BOTTOM_TOLERANCE);
    },
    [setIsScrollToBottom],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current.contentHeight = height;
      if (height < metrics.current.listHeight) setIsScrollToBottom(false);
    },
    [setIsScrollToBottom],
  );

  const onItemLongPress = useCallback<ItemLongPress>((message, pageY, height, kind, isOldest, isNewest) => {
    const capability = menuCapabilityOf(message, { isNewest, isOldest, hasMessage: count.current > 1 });
    if (!isWeb && kind === 'text') {
      latest.current.handleLongPress(message, capability);
      return;
    }
    latest.current.listMenu.handleLongPress(
      message,
      pageY,
      capability,
      height,
      metrics.current.container,
      isWeb,
      kind,
    );
  }, []);

  const total = messages.length;
  const column = useMemo(
    () =>
      columnWidth ? { maxWidth: columnWidth, width: '100%' as const, alignSelf: 'center' as const } : null,
    [columnWidth],
  );

  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item, index }) => (
      <View style={[styles.row, column]} testID="chat-item-container">
        <ChatItem
          item={item}
          from={VESKROUTES.CHAT}
          promptInfo={promptInfo ?? propsPromptInfo}
          hasMessage={total > 1}
          title={title}
          fromShare={fromShare}
          isFirstItem={index === total - 1}
          isLastItem={index === 0}
          onItemLongPress={onItemLongPress}
          onReSend={onReSend}
        />
      </View>
    ),
    [column, promptInfo, propsPromptInfo, total, title, fromShare, onItemLongPress, onReSend],
  );

  const intro = promptInfo ?? propsPromptInfo;
  const showIntro = Boolean(intro) && !pathname.includes(VESKROUTES.PROMPT_SHARE) && !fromShare;
  const header = showIntro ? (
    <View style={[styles.intro, column]} testID="chat-intro">
      <ChatItemPromptDesc item={intro} />
    </View>
  ) : null;
  const footer = (
    <View style={column}>
      <ChatTyping promptId={promptId} />
      <ChatItemFailedLoad promptId={promptId} from={VESKROUTES.CHAT} onReSend={onReSend} />
    </View>
  );

  return (
    <View ref={box} style={styles.box} onLayout={onBoxLayout} collapsable={false} testID="chat-message-list">
      <FlashList
        ref={list}
        data={messages}
        renderItem={renderItem}
        keyExtractor={keyOf}
        extraData={total}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onLayout={onLayout}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        scrollEventThrottle={16}
        bounces={false}
        overScrollMode="never"
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        drawDistance={isSuperLowSystem ? 150 : undefined}
        maintainVisibleContentPosition={{
          startRenderingFromBottom: true,
          autoscrollToBottomThreshold: 0.2,
          animateAutoScrollToBottom: false,
        }}
        showsVerticalScrollIndicator={false}
        testID="chat-message-list.scroll"
      />
      {isWeb ? listMenu.element : null}
    </View>
  );
});

function keyOf(message: ChatMessage, index: number): string {
  return message.id || String(index);
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  row: { width: '100%' },
  intro: { paddingTop: INTRO_TOP_SPACE, backgroundColor: 'transparent' },
});
