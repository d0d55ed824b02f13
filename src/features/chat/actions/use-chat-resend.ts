import { useChatItemStore } from '@/chat-engine/chat-item-store';
import { isBot, isUser, MessageStates, type ChatMessage } from '@/chat-engine/chat-records';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { logger } from '@/lib/logger';

function lastUserMessage(promptId: string): ChatMessage | undefined {
  const messages = useChatV2Store.getState().conversations[promptId]?.messages ?? [];
  for (let at = messages.length - 1; at >= 0; at--) if (isUser(messages[at].role)) return messages[at];
  return undefined;
}

/** Sends a failed user message again: it leaves its place and comes back, with a new id, at the end. */
async function resendUserMessage(message: ChatMessage): Promise<void> {
  const items = useChatItemStore.getState();
  if (items.messageState[message.id] !== MessageStates.ERROR) return;
  const failure = items.messageFail[message.id];
  const question = failure?.params.question || message.content;
  try {
    await useChatV2Store
      .getState()
      .sendChatMessage(message.promptId, question, failure?.params.autoReply ?? false, message.id);
  } catch (error) {
    // The store has marked the new copy failed; its retry row offers the next try.
    logger.warn(`[chat] resend failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * Retries the failed exchange at the end of a conversation, given its last message. A reply cut off while it
 * streamed takes the server's copy when the server has the whole reply; otherwise the cut-off part is dropped
 * and the question that asked for it is sent again, so the reply is neither lost nor there twice.
 */
export async function reSendChatMessage(message: ChatMessage): Promise<void> {
  const promptId = message.promptId;
  if (isBot(message.role)) {
    const items = useChatItemStore.getState();
    const record = items.veskItemContent[message.id];
    if (record && record.status !== 'finish') {
      if (await items.refreshVeskFromLatestSuccess(promptId, message.id)) return;
      useChatItemStore.getState().finishVeskFullContent(message.id, true);
      useChatV2Store.getState().deleteChatMessage(message.id, promptId);
    }
    const question = lastUserMessage(promptId);
    if (question) await resendUserMessage(question);
    return;
  }
  await resendUserMessage(message);
}
