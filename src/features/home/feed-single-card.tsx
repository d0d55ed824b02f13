// The pan callbacks run on gestures, never while rendering; the hooks linter cannot tell them from render code.
/* eslint-disable react-hooks/refs */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { Prompt } from '@/api/schemas/prompt-list-record';
import type { ChatMessage } from '@/chat-engine/chat-records';
import { useConversationMessages } from '@/chat-engine/chat-store';
import { VESKROUTES } from '@/core/router/routes';
import { continueReply } from '@/features/chat/actions/continue-reply';
import { ChatItem } from '@/features/chat/items/chat-item';
import type { ChatPromptInfo, ItemLongPress } from '@/features/chat/items/chat-item-props';
import { BUSY_TOAST, isConversationOccupied } from '@/features/chat/menu/chat-action-steps';
import { ChatPageMenu } from '@/features/chat/menu/chat-page-menu';
import { useMenuStatus } from '@/features/chat/page/use-menu-status';
import { t } from '@/lib/languages';
import { VeskImage } from '@/ui/image/vesk-image';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { ChatViewMaskWrapper, FeedChatPanel, HomeFeedSingleKeyboard } from './feed-chat-panel';
import { dragStep, messagePermissions, releaseGlide, type GestureView } from './feed-gesture';
import { PageTurnIndicator, type PageTurnIndicatorHandle } from './feed-single-guide';
import { feedSingleTouch } from './home-feed-single-store';
import { usePromptRemark } from '@/chat-engine/prompt-names';
import { useAnimatedValue } from '@/ui/layout/use-animated-value';

/** How far a drag at an edge must go before the release turns the page. */
export const PAGE_TURN_DISTANCE = 80;
/** On release the card glides back with the animation runtime's default timing. */
const RELEASE_TIMING = { duration: 300, easing: Easing.inOut(Easing.quad) };

/**
 * The gesture state of one card, read and written from the pan callbacks. The finger's translation and speed are
 * taken as they come, positive downward: a downward drag at the newest message turns toward the previous card, an
 * upward one scrolls the chat on toward its older messages.
 */
class CardGesture {
  // Each view keeps its own last measurements; `view` is the active one.
  private views = {
    live: { offset: 0, contentHeight: 0, visibleHeight: 0, history: false } as GestureView,
    history: { offset: 0, contentHeight: 0, visibleHeight: 0, history: true } as GestureView,
  };
  private get view(): GestureView {
    return this.showHistory ? this.views.history : this.views.live;
  }
  showHistory = false;
  private drag = { startOffset: 0, prevTranslationY: 0, turn: 0 };
  private topHint: PageTurnIndicatorHandle | null = null;
  private bottomHint: PageTurnIndicatorHandle | null = null;

  setTopHint = (handle: PageTurnIndicatorHandle | null) => {
    this.topHint = handle;
  };
  setBottomHint = (handle: PageTurnIndicatorHandle | null) => {
    this.bottomHint = handle;
  };
  measure(values: Partial<GestureView>, history = false): void {
    const key = history ? 'history' : 'live';
    this.views[key] = { ...this.views[key], ...values };
  }
  private lists: { live: FlatList<ChatMessage> | null; history: FlatList<ChatMessage> | null } = {
    live: null,
    history: null,
  };
  setLiveList = (list: FlatList<ChatMessage> | null) => {
    this.lists.live = list;
  };
  setHistoryList = (list: FlatList<ChatMessage> | null) => {
    this.lists.history = list;
  };
  /** Scrolls the active view, kept within its content. */
  scrollTo(offset: number, animated: boolean): void {
    const list = this.showHistory ? this.lists.history : this.lists.live;
    list?.scrollToOffset({ offset: this.clamp(offset), animated });
  }
  /** Makes the named view the active one, after the other has faded out. */
  afterFadeOut(history: boolean): void {
    this.showHistory = history;
  }
  clamp(offset: number): number {
    return Math.min(Math.max(offset, 0), Math.max(0, this.view.contentHeight - this.view.visibleHeight));
  }
  start(): void {
    this.drag = { startOffset: this.view.offset, prevTranslationY: 0, turn: 0 };
  }
  update(translationY: number): { kind: 'turn'; shift: number } | { kind: 'scroll'; offset: number } {
    const step = dragStep(this.view, this.drag, translationY);
    if (step.kind === 'turn') {
      const shift = step.distance;
      this.drag.turn = shift;
      this.topHint?.onChangeIcon(shift > PAGE_TURN_DISTANCE);
      this.bottomHint?.onChangeIcon(shift < -PAGE_TURN_DISTANCE);
      return { kind: 'turn', shift };
    }
    if (step.prevTranslationY !== undefined) this.drag.prevTranslationY = step.prevTranslationY;
    return { kind: 'scroll', offset: step.offset };
  }
  end(velocityY: number): { turn: 1 | -1 | 0; glide: number | undefined } {
    const { turn } = this.drag;
    return {
      turn: turn < -PAGE_TURN_DISTANCE ? 1 : turn > PAGE_TURN_DISTANCE ? -1 : 0,
      glide: releaseGlide(this.view, velocityY),
    };
  }
}

/**
 * The message actions of one card: a long press opens the chat screen's menu with the card's permissions, and
 * continuing a reply asks the character to go on unless the conversation is still answering.
 */
function useCardMessageActions(prompt: Prompt, messages: ChatMessage[]) {
  const menu = useMenuStatus();
  const { showTop } = useVKToast();
  const latest = useRef({ messages, openMenu: menu.openMenu, prompt, showTop });
  useEffect(() => {
    latest.current = { messages, openMenu: menu.openMenu, prompt, showTop };
  });

  const onItemLongPress = useCallback<ItemLongPress>((message) => {
    const { messages: held, openMenu } = latest.current;
    const position = held.findIndex((entry) => entry.id === message.id);
    if (position < 0) return;
    openMenu(message, messagePermissions(message, position, held.length));
  }, []);

  const onContinueMessage = useCallback(() => {
    const { prompt: character, showTop: toast } = latest.current;
    if (isConversationOccupied(character.id)) {
      toast(t(BUSY_TOAST));
      return;
    }
    void continueReply(character.id, character as ChatPromptInfo, toast);
  }, []);

  return { menu, onItemLongPress, onContinueMessage };
}

/** One full-page character card of the For You pager: its picture, its live chat and the chat panel. */
export function FeedSingleCard({
  index,
  prompt,
  onTurn,
}: {
  index: number;
  prompt: Prompt;
  onTurn: (direction: 1 | -1) => void;
}) {
  const title = usePromptRemark(prompt.id, prompt.title);
  const oldestFirst = useConversationMessages(prompt.id);
  // Newest first: row 0 is the newest message.
  const messages = useMemo(() => [...oldestFirst].reverse(), [oldestFirst]);
  const { menu, onItemLongPress, onContinueMessage } = useCardMessageActions(prompt, messages);
  const [gesture] = useState(() => new CardGesture());
  const translation = useAnimatedValue(0);
  const [history, setHistory] = useState(false);
  const liveOpacity = useAnimatedValue(1);
  const historyOpacity = useAnimatedValue(0);

  const count = messages.length;
  // Rows are told their place by the newest-first order, whichever order their view lists them in.
  const renderRow = (message: ChatMessage, position: number) => (
    <ChatItem
      item={message}
      from={VESKROUTES.HOME}
      promptInfo={prompt as ChatPromptInfo}
      title={title}
      fromShare={false}
      isFirstItem={position === 0}
      isLastItem={count > 1 && position === count - 1}
      hasMessage={count > 1}
      footerPositionType="inner"
      canRetract
      onContinueMessage={onContinueMessage}
      onItemLongPress={onItemLongPress}
    />
  );

  // Fades the active view out, then the other in over 500 ms on the next frame.
  const switchView = (toHistory: boolean) => {
    const [out, into] = toHistory ? [liveOpacity, historyOpacity] : [historyOpacity, liveOpacity];
    Animated.timing(out, { toValue: 0, duration: 200, useNativeDriver: true }).start(() => {
      gesture.afterFadeOut(toHistory);
      setHistory(toHistory);
      requestAnimationFrame(() =>
        Animated.timing(into, { toValue: 1, duration: 500, useNativeDriver: true }).start(),
      );
    });
  };

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(`feed-card.${index}.pan`)
        .runOnJS(true)
        .activeOffsetY([-10, 10])
        .onStart(() => gesture.start())
        .onUpdate((event) => {
          const step = gesture.update(event.translationY);
          if (index === 0) feedSingleTouch.moveDrag(step.kind === 'turn' ? step.shift : 0);
          if (step.kind === 'turn') {
            translation.setValue(step.shift);
            return;
          }
          gesture.scrollTo(step.offset, false);
        })
        .onEnd((event) => {
          // Driven from the script thread, like the drag that set it.
          Animated.timing(translation, { toValue: 0, ...RELEASE_TIMING, useNativeDriver: false }).start();
          const { turn, glide } = gesture.end(event.velocityY);
          if (index === 0) feedSingleTouch.endDrag(turn === -1);
          if (turn !== 0 && (turn === 1 || index > 0)) onTurn(turn);
          if (glide !== undefined) gesture.scrollTo(glide, true);
        }),
    [gesture, index, onTurn, translation],
  );

  return (
    <View testID={`feed-card.${index}`} style={styles.card}>
      <VeskImage
        source={{ uri: prompt.coverURL || prompt.thumbnailURL }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient
        colors={['transparent', Theme.bgColor]}
        locations={[0.3, 0.9]}
        style={StyleSheet.absoluteFill}
      />
      <GestureDetector gesture={pan}>
        <Animated.View
          testID={`feed-card.${index}.body`}
          style={[styles.body, { transform: [{ translateY: translation }] }]}
        >
          {index > 0 && <PageTurnIndicator ref={gesture.setTopHint} isDown />}
          <View style={styles.listBox}>
            <ChatViewMaskWrapper>
              <Animated.View
                testID="feed-card.live"
                pointerEvents={history ? 'none' : 'auto'}
                style={[styles.view, { opacity: liveOpacity, zIndex: history ? 0 : 1 }]}
              >
                <FlatList
                  ref={gesture.setLiveList}
                  inverted
                  scrollEnabled={false}
                  data={messages}
                  keyExtractor={(message) => message.id}
                  renderItem={({ item, index: position }) => renderRow(item, position)}
                  style={styles.list}
                  onLayout={(event: LayoutChangeEvent) =>
                    gesture.measure({ visibleHeight: event.nativeEvent.layout.height })
                  }
                  onContentSizeChange={(_width, height) => gesture.measure({ contentHeight: height })}
                  onScroll={(event) => gesture.measure({ offset: event.nativeEvent.contentOffset.y })}
                  scrollEventThrottle={16}
                />
              </Animated.View>
              <Animated.View
                testID="feed-card.history"
                pointerEvents={history ? 'auto' : 'none'}
                style={[
                  styles.view,
                  styles.historyView,
                  { opacity: historyOpacity, zIndex: history ? 1 : 0 },
                ]}
              >
                <FlatList
                  ref={gesture.setHistoryList}
                  scrollEnabled={false}
                  data={oldestFirst}
                  keyExtractor={(message) => `history-${message.id}`}
                  renderItem={({ item, index: at }) => renderRow(item, count - 1 - at)}
                  style={styles.list}
                  onLayout={(event: LayoutChangeEvent) =>
                    gesture.measure({ visibleHeight: event.nativeEvent.layout.height }, true)
                  }
                  onContentSizeChange={(_width, height) => gesture.measure({ contentHeight: height }, true)}
                  onScroll={(event) => gesture.measure({ offset: event.nativeEvent.contentOffset.y }, true)}
                  scrollEventThrottle={16}
                />
              </Animated.View>
            </ChatViewMaskWrapper>
          </View>
          <FeedChatPanel prompt={prompt} onShowHistory={switchView} />
          <PageTurnIndicator ref={gesture.setBottomHint} isDown={false} />
        </Animated.View>
      </GestureDetector>
      <HomeFeedSingleKeyboard />
      {/* Mounted only while a message is pressed: the menu looks the character up, and most cards never ask. */}
      {menu.currentChatItem ? (
        <ChatPageMenu
          promptId={prompt.id}
          currentChatItem={menu.currentChatItem}
          menuMaskVisible={menu.menuMaskVisible}
          menuCapability={menu.menuCapability}
          closeMenu={menu.closeMenu}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: Theme.bgColor, overflow: 'hidden' },
  body: { flex: 1, justifyContent: 'flex-end', paddingTop: 120 },
  listBox: { height: '45%' },
  view: { flex: 1 },
  historyView: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  // The rows keep their own side margins.
  list: { flexGrow: 0 },
});
