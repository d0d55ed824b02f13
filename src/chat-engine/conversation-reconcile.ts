import { nodeApi } from '@/api/node-api';
import type { Conversation } from '@/api/schemas/conversation-records';
import { fetchPromptInfo, type PromptInfo } from '@/core/prompt-info';
import { isUserNotLoggedIn } from '@/core/store/user-slice';
import { captureException } from '@/lib/error-report';
import { logger } from '@/lib/logger';
import { storageWithUserId } from '@/lib/storage';

import { createBlankConversation } from './chat-list-sync';
import type { ChatConversation, ChatMessage, DBChatMessage } from './chat-records';
import { useChatV2Store } from './chat-store-state';
import { promptSkipTranslationKey } from './chat-switches';
import {
  deleteMessages,
  getMessagesFromDBByConversationId,
  replaceConversationMessages,
  saveMessagesToDB,
} from './message-rows';

/** How many of the server's newest messages are matched against the stored ones. */
export const RECONCILE_TAKE = 5;

export type IncrementalConversation = {
  promptInfo?: PromptInfo;
  conversation?: ChatConversation;
  skipTranslation: boolean;
  hasConversation: boolean;
};

type ServerMessage = Conversation['messages'][number];

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function promptDetails(promptId: string): Promise<PromptInfo | undefined> {
  try {
    return await fetchPromptInfo(promptId);
  } catch {
    return undefined;
  }
}

/** A server message as the store keeps it: id, bot, role and type defaulted. */
function toMessage(message: ServerMessage, promptId?: string): ChatMessage {
  const fields = message as Record<string, unknown>;
  const text = (value: unknown, fallback: string) => (typeof value === 'string' && value ? value : fallback);
  return {
    ...message,
    id: text(fields.id, ''),
    promptId: promptId ?? text(fields.promptId, ''),
    role: text(fields.role, 'user'),
    type: text(fields.type, 'message'),
  } as ChatMessage;
}

/** A server message as a row of the conversation. */
function toRow(message: ServerMessage, promptId: string, conversationId: string): DBChatMessage {
  return { ...toMessage(message, promptId), createdAt: message.createdAt ?? '', conversationId };
}

/** What identifies a message's version: id, role, text and illustrations. */
function matchKey(message: Pick<ChatMessage, 'id' | 'role' | 'content' | 'generatedImagesList'>): string {
  return `${message.id}_${message.role}_${message.content}_${(message.generatedImagesList ?? []).join(',')}`;
}

/** The index of the newest server message that a stored one equals, with that stored one's index. */
function matchNewest(
  stored: DBChatMessage[],
  server: ServerMessage[],
): { storedAt: number; serverAt: number } | undefined {
  const storedKeys = new Map<string, number>();
  // Where two stored messages share a key, the later one counts.
  stored.forEach((message, index) => storedKeys.set(matchKey(message), index));
  for (let serverAt = server.length - 1; serverAt >= 0; serverAt--) {
    const storedAt = storedKeys.get(matchKey(toMessage(server[serverAt])));
    if (storedAt !== undefined) return { storedAt, serverAt };
  }
  return undefined;
}

function conversationOf(data: Conversation | undefined, promptId: string): ChatConversation | undefined {
  if (!data || data.messages.length === 0) return undefined;
  return {
    ...createBlankConversation(promptId, data.id),
    messages: data.messages.map((message) => toMessage(message)),
  };
}

/**
 * The bot's conversation from the local copy brought in step with the server. The server's 5 newest messages are
 * matched, newest first, against the stored ones: stored messages after the match are deleted and the server's
 * after it stored, so only the difference is written. Without a stored copy, without a match or after a
 * database failure, the whole conversation is fetched and stored again; after a failure the fetched copy is
 * handed back as it came. A failing request of that full fetch is passed on.
 */
export async function initConversationLatestIncrementalUpdate(promptId: string): Promise<IncrementalConversation> {
  const promptInfo = await promptDetails(promptId);
  if (isUserNotLoggedIn()) return { promptInfo, skipTranslation: false, hasConversation: false };

  let chatId =
    useChatV2Store.getState().allUserChats.find((entry) => entry.entityId === promptId)?.chatId ?? '';
  let skipTranslation: boolean | undefined;
  let hasConversation = false;
  let failed = false;
  let fullFetch = true;
  let fetched: Conversation | undefined;

  if (chatId) {
    try {
      const stored = await getMessagesFromDBByConversationId(chatId);
      if (stored === undefined) failed = true;
      else if (stored.length > 0) {
        const latest = await nodeApi.getConversationlatest.request({
          queries: { promptId, take: RECONCILE_TAKE },
        });
        skipTranslation = latest?.data?.skipTranslation;
        hasConversation = latest?.hasConversation ?? false;
        const server = latest?.data?.messages ?? [];
        if (!latest?.hasConversation || server.length === 0) {
          fullFetch = false;
        } else {
          const match = matchNewest(stored, server);
          if (!match) {
            logger.info('[initConversationLatestIncrementalUpdate] apiMatchedIndex===-1');
          } else {
            const extra = stored.slice(match.storedAt + 1);
            const missing = server.slice(match.serverAt + 1).map((message) => toRow(message, promptId, chatId));
            const deleted = extra.length === 0 || (await deleteMessages(extra)) === true;
            // A failed delete skips the save: the full fetch below rewrites the conversation.
            const saved = deleted && (missing.length === 0 || (await saveMessagesToDB(missing)));
            if (saved) fullFetch = false;
            else failed = true;
          }
        }
      }
    } catch (error) {
      logger.error(`[initConversationLatestIncrementalUpdate] error: ${errorText(error)}`);
      captureException(error);
      failed = true;
    }
  }

  if (fullFetch) {
    const answer = await nodeApi.getConversationlatest.request({ queries: { promptId } });
    fetched = answer?.data;
    skipTranslation = fetched?.skipTranslation;
    hasConversation = answer?.hasConversation ?? false;
    chatId = fetched?.id ?? '';
    if (fetched?.id && fetched.messages.length > 0) {
      const rows = fetched.messages.map((message) => toRow(message, promptId, fetched!.id));
      // One transaction: when the new copy cannot be written the old rows stay, and the run counts as failed.
      if (!(await replaceConversationMessages(fetched.id, rows))) failed = true;
    }
  }

  storageWithUserId().set(promptSkipTranslationKey(promptId), skipTranslation ?? false);

  let conversation: ChatConversation | undefined;
  if (failed) conversation = conversationOf(fetched, promptId);
  else if (chatId) {
    const stored = await getMessagesFromDBByConversationId(chatId);
    conversation =
      stored === undefined
        ? conversationOf(fetched, promptId)
        : { ...createBlankConversation(promptId, chatId), messages: stored.map(withoutRowFields) };
  }
  return { promptInfo, conversation, skipTranslation: skipTranslation ?? false, hasConversation };
}

function withoutRowFields(row: DBChatMessage): ChatMessage {
  const { conversationId: _conversation, ...message } = row;
  return message;
}
