import { recordEvent } from '@/core/analytics';
import { getFeatureValue } from '@/core/flags';
import { fetchPromptInfo } from '@/core/prompt-info';
import { isUserNotLoggedIn } from '@/core/store/user-slice';
import { EventName, GrowthBookKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { parsePlaceHolder } from '@/shared/placeholder';

import { mapToMessageModel } from './chat-messages';
import type { ChatMessage } from './chat-records';
import { useChatV2Store } from './chat-store';
import { isEnabledTranslation, visibleFeedCardId } from './chat-switches';
import { getPromptUserName } from './prompt-user-name';
import { acknowledgeReplies } from './reply-ack';
import { countReceivedReply } from './reply-counters';
import type { ReceivedChatMessage } from './socket-payloads';
import { hasDoubleQuotation } from './text/chat-tokens';
import { getMessageTranslation } from './translation/message-translation';
import { updateUserBotCount } from './user-bot-count';

const TRANSLATED_TYPES: readonly string[] = ['message', 'text', 'voice-over'];

/** The text shown for a reply: translated for the reading language where its bot (or the flag) asks for it. */
async function translateMessage(reply: ReceivedChatMessage): Promise<string> {
  const translate =
    isEnabledTranslation(reply.promptId) ||
    getFeatureValue<boolean>(GrowthBookKey.CHAT_FORCE_TRANSLATION, false) === true;
  if (!translate || !TRANSLATED_TYPES.includes(reply.type ?? 'message')) return reply.content;
  try {
    const record = await getMessageTranslation({ id: reply.id, content: reply.content, role: reply.role });
    return record.translationText || reply.content;
  } catch {
    return reply.content;
  }
}

async function botTitle(promptId: string): Promise<string | undefined> {
  try {
    return (await fetchPromptInfo(promptId))?.title;
  } catch {
    return undefined;
  }
}

/**
 * A whole reply (or an image or comparison message handled like one) taken in from the socket: counted, stored
 * with its own text under its conversation (saved, listed), announced with the text shown (translated, its
 * placeholders filled), acknowledged and marked read when its bot is on screen, and its conversation unlocked.
 */
export async function onChatV2ReceiveChatMessage(reply: ReceivedChatMessage): Promise<void> {
  const { promptId } = reply;
  let shown = await translateMessage(reply);
  updateUserBotCount(promptId);
  if (shown) {
    const promptName = await botTitle(promptId);
    shown = parsePlaceHolder(shown, { userName: getPromptUserName(promptId), promptName });
  }
  countReceivedReply(promptId, Boolean(reply.id));

  const store = useChatV2Store.getState();
  const { autoReplies, ...fields } = reply;
  const message: ChatMessage = { ...fields, createdAt: new Date().toISOString() };
  await store.appendConversationMessage(reply.conversationId ?? '', message, true, autoReplies ?? []);
  eventBus.emit(EventName.EVENT_CHAT_RECEIVE_MESSAGE, {
    ...mapToMessageModel({ ...reply, content: shown }),
    ...(reply.conversationId ? { conversationId: reply.conversationId } : {}),
  });

  const onScreen = useChatV2Store.getState().currentPromptId === promptId || visibleFeedCardId() === promptId;
  if (onScreen) {
    if (!isUserNotLoggedIn()) void acknowledgeReplies(promptId);
    useChatV2Store.getState().clearUnReadCount(promptId);
  }
  useChatV2Store.getState().setConversationUnLock(promptId);
  recordEvent('chat_received_end_new', {
    promptId,
    hasTTS: (reply.type ?? 'message') === 'message' && hasDoubleQuotation(shown),
  });
}
