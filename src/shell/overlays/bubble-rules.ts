import type { AppStateStatus } from 'react-native';

import type { EventAttributes } from '@/core/analytics';
import { VESKROUTES } from '@/core/router/routes';
import { parsePlaceHolder } from '@/shared/placeholder';

/** What a bubble stands for; `Message` is also sent as the exposure's event type. */
export const BubbleType = { Push: 'push', Message: 'message' } as const;
export type BubbleType = (typeof BubbleType)[keyof typeof BubbleType];

export type Bubble = { content: string; avatar: string; title: string; type: BubbleType };

/** A pop-up event as the socket delivers it. */
export type PopupEvent = {
  title?: unknown;
  body?: unknown;
  imageUrl?: unknown;
  insiteMessageId?: unknown;
  urlType?: unknown;
  eventType?: unknown;
  url?: unknown;
};

/** A received chat message: the reply, or an illustration when `type` is "generate-image". */
export type ReceivedMessage = {
  promptId?: string;
  type?: string;
  content?: string;
  conversationId?: string;
  [field: string]: unknown;
};

type ChatListEntry = { entityId?: unknown; title?: unknown; avatar?: unknown };

/** What the rules read of the app at the moment a message arrives. */
export type BubbleContext = {
  appState: AppStateStatus;
  pathname: string;
  feed: { visiblePromptId: string; currentTabIndex: number };
  /** The character open on the chat page, and its conversation there. */
  currentPromptId: string;
  openConversationId?: string;
  allUserChats: readonly ChatListEntry[];
  remarks: Readonly<Record<string, string>>;
  userNameOf: (promptId: string) => string;
  translate: (text: string) => string;
};

export type BubbleDecision<R> = { bubble: Bubble; record: R; exposure: EventAttributes };

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A pop-up event shows while the app is in the foreground. */
export function willShowPushBubble(
  event: PopupEvent,
  context: BubbleContext,
): BubbleDecision<PopupEvent> | undefined {
  if (context.appState !== 'active') return undefined;
  return {
    bubble: {
      content: text(event.body),
      avatar: text(event.imageUrl),
      title: text(event.title),
      type: BubbleType.Push,
    },
    record: event,
    exposure: {
      id: text(event.insiteMessageId),
      messageType: text(event.urlType),
      eventType: text(event.eventType),
      url: text(event.url),
    },
  };
}

export type ChatBubbleRecord = ReceivedMessage & { avatar: string; title: string };

/**
 * A character's reply shows unless the user already sees it (the For You card of that character on the first
 * tab, or its chat page) and only for characters of the user's chat list.
 */
export function willShowChatBubble(
  message: ReceivedMessage,
  context: BubbleContext,
): BubbleDecision<ChatBubbleRecord> | undefined {
  if (context.appState !== 'active') return undefined;
  const promptId = message.promptId ?? '';
  const { pathname, feed } = context;
  if (
    pathname === `/${VESKROUTES.FOR_YOU}` &&
    feed.visiblePromptId === promptId &&
    feed.currentTabIndex === 0
  )
    return undefined;
  const onChat = pathname === `/${VESKROUTES.CHAT}`;
  if (onChat && context.currentPromptId === promptId) return undefined;
  if (onChat && message.conversationId && message.conversationId === context.openConversationId)
    return undefined;

  const entry = context.allUserChats.find((chat) => chat.entityId === promptId);
  if (!entry) return undefined;
  const title = context.remarks[promptId] || text(entry.title);
  const avatar = text(entry.avatar);
  const content =
    message.type === 'generate-image'
      ? context.translate('Send you a photo')
      : parsePlaceHolder(message.content ?? '', {
          userName: context.userNameOf(promptId),
          promptName: title,
        });
  return {
    bubble: { content, avatar, title, type: BubbleType.Message },
    record: { ...message, avatar, title },
    exposure: { id: promptId, messageType: 'deeplink', eventType: BubbleType.Message },
  };
}
