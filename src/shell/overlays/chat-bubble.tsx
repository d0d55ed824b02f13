/*
 * Listens on the event bus for pop-up events and received chat messages, asks the bubble rules
 * whether each should show, and draws the accepted one near the top of the screen. A decision is
 * recorded as an exposure, then held in state until its timer runs out, a newer one replaces it or
 * the user taps it. The listeners are registered once on mount, so they read the current path from
 * a ref and everything else from the stores when an event arrives.
 */
import { usePathname } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';

import { useChatV2Store } from '@/chat-engine/chat-store';
import { recordEvent } from '@/core/analytics';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { pushPageWithParams } from '@/core/push-page';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { store } from '@/core/store/store';
import { getPromptUserName } from '@/features/chat-settings/prompt-user-name';
import { useHomeFeedSingleStore } from '@/features/home/home-feed-single-store';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VeskImage } from '@/ui/image/vesk-image';
import { useVeskSafeAreaTop } from '@/ui/layout/safe-area';
import { Theme } from '@/ui/theme/theme';

import {
  BubbleType,
  willShowChatBubble,
  willShowPushBubble,
  type Bubble,
  type BubbleContext,
  type ChatBubbleRecord,
  type PopupEvent,
  type ReceivedMessage,
} from './bubble-rules';

/** How long one bubble stays; a newer bubble replaces the one on screen. */
export const BUBBLE_VISIBLE_MS = 3000;

/**
 * The record keeps the source data needed on a tap; bubble.type tells which of the two shapes it
 * has.
 */
type Shown = { bubble: Bubble; record: PopupEvent | ChatBubbleRecord };

/**
 * Takes a snapshot with getState instead of hooks, so a listener created at mount still judges by
 * the present state, and store changes alone don't render this component again.
 */
function currentContext(pathname: string): BubbleContext {
  const chat = useChatV2Store.getState();
  return {
    appState: AppState.currentState,
    pathname,
    feed: useHomeFeedSingleStore.getState(),
    currentPromptId: chat.currentPromptId,
    openConversationId: chat.conversations[chat.currentPromptId]?.conversationId,
    allUserChats: chat.allUserChats,
    remarks: store.getState().remark.allRemark,
    userNameOf: getPromptUserName,
    translate: (text) => t(text),
  };
}

/** In-app bubbles over any screen for pop-up events and for replies of characters the user is not looking at. */
export default function ChatBubbleComponent() {
  const pathname = usePathname();
  const router = useVeskRouter();
  const top = useVeskSafeAreaTop();
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  // The listeners below close over the first render; without this ref they would go on comparing
  // against the path at mount time.
  const pathRef = useRef(pathname);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    pathRef.current = pathname;
  }, [pathname]);

  useEffect(() => {
    const show = (next: Shown) => {
      // Cancels the previous bubble's timer first. If A shows at 0 ms and B at 2000 ms, A's timer
      // would otherwise remove B at 3000 ms; with it cleared, B stays until 5000 ms.
      clearTimeout(timer.current);
      setShown(next);
      timer.current = setTimeout(() => setShown(undefined), BUBBLE_VISIBLE_MS);
    };
    const push = eventBus.addListener(EventName.EVENT_PUSH_RECEIVE_MESSAGE, (event?: PopupEvent) => {
      // An event without a payload is dropped here, before the rules are asked.
      const decision = event ? willShowPushBubble(event, currentContext(pathRef.current)) : undefined;
      if (!decision) return;
      // Recorded only after the rules accept the event, so a suppressed bubble counts as no
      // exposure.
      recordEvent('local_push_exposure', decision.exposure);
      show(decision);
    });
    const chat = eventBus.addListener(EventName.EVENT_CHAT_RECEIVE_MESSAGE, (message?: ReceivedMessage) => {
      const decision = message ? willShowChatBubble(message, currentContext(pathRef.current)) : undefined;
      if (!decision) return;
      // Chat replies share the event name with pop-up events; the messageType and eventType
      // attributes carry the difference.
      recordEvent('local_push_exposure', decision.exposure);
      show(decision);
    });
    // Clearing the timer along with the listeners keeps it from setting state after unmount.
    return () => {
      push.remove();
      chat.remove();
      clearTimeout(timer.current);
    };
  }, []);

  // Must stay below the hooks, since React needs them to run in the same order on every render.
  if (!shown) return null;
  const { bubble, record } = shown;
  // Hides the bubble before navigating, and stops the timer because nothing is left for it to
  // hide.
  const open = () => {
    clearTimeout(timer.current);
    setShown(undefined);
    if (bubble.type === BubbleType.Push) {
      const url = (record as PopupEvent).url;
      // The socket payload is untyped, so a url that isn't a string is passed on as undefined.
      pushPageWithParams({ url: typeof url === 'string' ? url : undefined });
    } else {
      router.push(VESKROUTES.CHAT, { promptId: (record as ChatBubbleRecord).promptId, from: 'bubble' });
    }
  };

  // With box-none the layer itself takes no touches, so the screen beneath stays usable around the
  // bubble.
  return (
    <View style={[styles.layer, { top: top + 8 }]} pointerEvents="box-none">
      <VeskTouchableOpacity testID="chat-bubble" style={styles.bubble} onPress={open}>
        {bubble.avatar ? (
          <VeskImage source={{ uri: bubble.avatar }} contentFit="cover" style={styles.avatar} />
        ) : null}
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {bubble.title}
          </Text>
          <Text style={styles.content} numberOfLines={2}>
            {bubble.content}
          </Text>
        </View>
      </VeskTouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 12, right: 12, zIndex: 9000 },
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 16,
    backgroundColor: 'rgba(37, 37, 37, 0.96)',
  },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  texts: { flex: 1 },
  title: { color: Theme.titleColor, fontSize: 15, fontWeight: '700' },
  content: { color: Theme.subTitleColor2, fontSize: 13, marginTop: 2 },
});
