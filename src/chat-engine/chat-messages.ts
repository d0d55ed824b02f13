import { v4 as uuidv4 } from 'uuid';

import { logger } from '@/lib/logger';
import { isWeb } from '@/lib/platform';

import type { ChatConversation, ChatMessage, DBChatMessage } from './chat-records';
import { useChatV2Store } from './chat-store-state';
import { databaseErrorText } from './database-errors';
import { dbQueue } from './db-queue';
import { replaceConversationMessages } from './message-rows';

/** What the welcome helpers read of a character record. */
export type WelcomeBot = { id?: string; welcomeMessage?: string; disable?: boolean };

const SHARE_ORIGINS: readonly string[] = ['share_video', 'share_new', 'share_continue', 'share_h5_bot'];

/** Whether a page origin is one of the share pages. @public */
export function isFromShare(from: string | undefined): boolean {
  return from !== undefined && SHARE_ORIGINS.includes(from);
}

/** The per-character key of the voice auto-play switch. */
export function generatePromptAutoPlayVoiceKey(promptId: string): string {
  return `auto_play_voice_${promptId}`;
}

/** A fresh welcome message of the character; without a record, one with empty content and character id. */
export function initWelcomeMessage(bot?: WelcomeBot | null): ChatMessage {
  return {
    id: uuidv4(),
    content: bot?.welcomeMessage ?? '',
    promptId: bot?.id ?? '',
    createdAt: new Date().toISOString(),
    type: 'message',
    role: 'assistant',
  };
}

/**
 * The welcome message to show when a chat opens: null without a record or for a disabled character the user
 * never talked to; nothing when the character has no welcome text or the user already has a conversation.
 */
export function getWelcomeConversationChatMessage(
  hasConversation: boolean,
  bot?: WelcomeBot | null,
): ChatMessage | undefined | null {
  if (!bot || (bot.disable === true && !hasConversation)) return null;
  if (!bot.welcomeMessage || hasConversation) return undefined;
  return initWelcomeMessage(bot);
}

/** A received payload as a message: its own time is not used. */
export function mapToMessageModel(payload: {
  id: string;
  role: string;
  content: string;
  promptId: string;
  type?: string;
}): ChatMessage {
  return {
    role: payload.role,
    content: payload.content,
    promptId: payload.promptId,
    id: payload.id,
    type: payload.type ?? 'message',
    createdAt: new Date().toISOString(),
  };
}

/** The database row of a message: every field kept, time and type defaulted, the conversation added. */
export function mapToDBMessageModel(message: ChatMessage, conversationId: string): DBChatMessage {
  return {
    ...message,
    createdAt: message.createdAt || new Date().toISOString(),
    type: message.type || 'message',
    conversationId,
  };
}

/**
 * Queues the replacement of a conversation's stored messages by `rows` (all of one conversation, named by the
 * first row). Delete and save run as one task in one transaction, so a failed save leaves the old rows.
 */
export function deleteOldThenUpdateMessagesToDB(rows: DBChatMessage[]): void {
  if (isWeb || rows.length === 0) return;
  try {
    dbQueue.addTask(replaceConversationMessages, rows[0].conversationId, rows);
  } catch (error) {
    logger.error(`deleteOldThenUpdateMessagesToDB error: ${databaseErrorText(error)}`);
  }
}

/** The text without "*", "#" and "-". */
export function filterErrorChar(text: string): string {
  return text.replace(/[*#-]/g, '');
}

/** The chat store's conversation with the character, or nothing. */
export function getConversationByPromptId(promptId: string): ChatConversation | undefined {
  return useChatV2Store.getState().conversations[promptId];
}
