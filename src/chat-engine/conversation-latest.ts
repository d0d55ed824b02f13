import { nodeApi } from '@/api/node-api';
import type { ConversationType } from '@/shared/schemas/chat-records';
import { fetchPromptInfo, type PromptInfo } from '@/core/prompt-info';
import { isUserNotLoggedIn } from '@/core/store/user-slice';
import { isWeb } from '@/lib/platform';
import { storageWithUserId } from '@/lib/storage';

import { createBlankConversation } from './chat-list-sync';
import type { ChatConversation, ChatMessage } from './chat-records';
import { promptSkipTranslationKey } from './chat-switches';

type LatestAnswer = NonNullable<Awaited<ReturnType<typeof nodeApi.getConversationlatest.request>>>;

export type LatestConversation = {
  promptInfo?: PromptInfo;
  /** The server's answer when it holds no messages to open. */
  conversationLast?: LatestAnswer;
  /** Present only when the latest conversation holds at least one message. */
  conversation?: ChatConversation;
};

async function promptDetails(promptId: string): Promise<PromptInfo | undefined> {
  try {
    return await fetchPromptInfo(promptId);
  } catch {
    return undefined;
  }
}

function withDefaults(message: Record<string, unknown>): ChatMessage {
  const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
  return {
    ...message,
    id: text(message.id, ''),
    promptId: text(message.promptId, ''),
    role: text(message.role, 'user'),
    type: text(message.type, 'message'),
  } as ChatMessage;
}

/**
 * The character's latest conversation of a type ("story" for story mode) as the server holds it. A guest gets the
 * details only. The server's skip-translation setting is kept per user (not in the web build), where the
 * translation switch reads it. A failing request is the caller's.
 */
export async function initConversationLatest(
  promptId: string,
  type?: ConversationType,
): Promise<LatestConversation> {
  const promptInfo = await promptDetails(promptId);
  if (isUserNotLoggedIn()) return { promptInfo };
  const answer = await nodeApi.getConversationlatest.request({
    queries: { promptId, ...(type ? { type } : {}) },
  });
  if (!answer) return { promptInfo };
  const data = answer.data;
  if (!data) return { promptInfo, conversationLast: answer };
  if (!isWeb && data.promptId) {
    storageWithUserId().set(promptSkipTranslationKey(data.promptId), data.skipTranslation ?? false);
  }
  if (data.messages.length === 0) return { promptInfo, conversationLast: answer };
  const conversation = {
    ...createBlankConversation(promptId, data.id),
    messages: data.messages.map((message) => withDefaults(message as Record<string, unknown>)),
  };
  return { promptInfo, conversationLast: answer, conversation };
}
