import { nodeApi } from '@/api/node-api';
import type { ChatMessage } from '@/chat-engine/chat-records';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { isEnabledTranslation } from '@/chat-engine/chat-switches';
import { hasDoubleQuotation } from '@/chat-engine/text/chat-tokens';
import { getMessageTranslation } from '@/chat-engine/translation/message-translation';
import { recordEvent } from '@/core/analytics';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { getUserId } from '@/lib/storage';

export type EloCandidate = { id: string; content: string };

const TRANSLATED_TYPES: readonly string[] = ['message', 'text', 'voice-over'];

/** The candidates of a comparison in the record's key order. */
export function eloCandidates(eloContent: Record<string, string> | undefined): EloCandidate[] {
  return Object.entries(eloContent ?? {}).map(([id, content]) => ({ id, content: String(content ?? '') }));
}

/**
 * Sends the user's pick with every candidate, then takes the chosen reply into the conversation as a received
 * reply in its own text: a stored reply keeps the words the character said, and the reading-language version is
 * only what the announcement shows. Rejects when any step fails, leaving the conversation unchanged.
 */
export async function submitEloChoice(
  message: ChatMessage,
  eloContent: Record<string, string>,
  chosen: EloCandidate | undefined,
): Promise<void> {
  const { promptId } = message;
  const conversation = useChatV2Store.getState().conversations[promptId];
  const conversationId = conversation?.conversationId ?? '';
  const messages = conversation?.messages ?? [];
  await nodeApi.postChatV2submitBenchmarkUserChoice.request({
    messageId: message.id,
    messageCreatedAt: message.createdAt ?? '',
    conversationId,
    userId: getUserId(),
    question: messages[messages.length - 1]?.content ?? '',
    promptId,
    choice: chosen?.id ?? '',
    llmContent: eloContent,
  });
  const text = chosen?.content ?? '';
  let shown = text;
  if (TRANSLATED_TYPES.includes(message.type ?? 'message') && isEnabledTranslation(promptId)) {
    shown = (await getMessageTranslation({ id: message.id, content: text, role: message.role }))
      .translationText;
  }
  eventBus.emit(EventName.EVENT_CHAT_RECEIVE_MESSAGE, { ...message, content: shown });
  await useChatV2Store.getState().appendEloConversationMessage(conversationId, { ...message, content: text });
  recordEvent('chat_received_end_new', {
    hasTTS: (message.type ?? 'message') === 'message' && hasDoubleQuotation(text),
    promptId,
  });
}
