import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';

import { mapToMessageModel } from './chat-messages';
import type { ChatMessage } from './chat-records';
import { useChatV2Store } from './chat-store';
import type { ReceivedChatMessage } from './socket-payloads';

/**
 * A whole reply (or an image or comparison message handled like one) taken in from the socket: stored with its
 * own text under its conversation (saved, listed), announced, and the conversation unlocked.
 *
 * The display text is the reply's own: translation for display, placeholders, the reply counters and the
 * acknowledgement are not part of this build yet.
 */
export async function onChatV2ReceiveChatMessage(reply: ReceivedChatMessage): Promise<void> {
  const store = useChatV2Store.getState();
  const { autoReplies, ...fields } = reply;
  const message: ChatMessage = { ...fields, createdAt: new Date().toISOString() };
  await store.appendConversationMessage(reply.conversationId ?? '', message, true, autoReplies ?? []);
  eventBus.emit(EventName.EVENT_CHAT_RECEIVE_MESSAGE, {
    ...mapToMessageModel(reply),
    ...(reply.conversationId ? { conversationId: reply.conversationId } : {}),
  });
  store.setConversationUnLock(reply.promptId);
}
