import { eq, inArray, ne, or } from 'drizzle-orm';

import { logger } from '@/lib/logger';
import { isWeb } from '@/lib/platform';
import type { UserChat, UserChatMeta } from '@/shared/schemas/chat-records';

import { databaseErrorText, reportDatabaseError } from './database-errors';
import { getDB } from './database';
import { conversations, type ConversationRow, type NewConversationRow } from './local-db';
import { BATCH_SIZE, lastOfEach } from './message-batches';

/** A chat list entry as the device writes it; entries made on the device may lack fields the server sends. */
export type UserChatInput = Partial<Omit<UserChat, 'metaData'>> & {
  entityId: string;
  metaData?: Partial<UserChatMeta>;
};

/** The row of a chat list entry: the last message's fields come from its `metaData`. */
function toConversationRow(entry: UserChatInput): Omit<NewConversationRow, 'id'> {
  const meta = entry.metaData;
  return {
    title: entry.title ?? null,
    avatar: entry.avatar ?? null,
    userId: entry.userId ?? null,
    chatId: entry.chatId ?? null,
    chattedType: entry.chattedType ?? null,
    entityId: entry.entityId,
    entityType: entry.entityType ?? null,
    userAlias: entry.userAlias ?? null,
    followed: entry.followed ?? false,
    lastMessageRole: meta?.role ?? null,
    lastMessageTime: meta?.lastMessageTime ?? null,
    lastMessageContent: meta?.lastMessageContent ?? null,
    lastMessageType: meta?.messageType ?? null,
    lastMessageId: meta?.messageId ?? null,
    unreadCount: meta?.unreadCount ?? 0,
    hide: entry.hide ?? false,
    pinned: entry.pinned ?? false,
    chatMessageCount: entry.chatMessageCount ?? 0,
    updatedAt: entry.updatedAt ?? null,
  };
}

/**
 * Inserts the entry's row; when its character is stored already, every other column is replaced and the row
 * keeps its local id. Failures are reported only (the chat list writes no log lines of their own).
 */
export async function saveConversationToDB(entry: UserChatInput): Promise<void> {
  if (isWeb) return;
  const db = await getDB();
  if (!db) return;
  try {
    const row = toConversationRow(entry);
    const { entityId: _key, ...rest } = row;
    db.insert(conversations)
      .values(row)
      .onConflictDoUpdate({ target: conversations.entityId, set: rest })
      .run();
  } catch (error) {
    reportDatabaseError(error);
  }
}

/**
 * Writes entries in slices of 100. A slice that hits stored characters is written again after deleting their
 * rows (which gives them new local ids), both in one savepoint; a slice that still fails is logged, its stored
 * rows stay as they were, and the next slice is written. False without a signed-in user.
 */
export async function updateConversationsToDB(list: UserChatInput[]): Promise<false | undefined> {
  const db = await getDB();
  if (!db) return false;
  try {
    for (let start = 0; start < list.length; start += BATCH_SIZE) {
      const rows = lastOfEach(
        list.slice(start, start + BATCH_SIZE).map(toConversationRow),
        (row) => row.entityId,
      );
      try {
        db.insert(conversations).values(rows).run();
        continue;
      } catch {
        // a character of the slice is stored already: replace those rows below
      }
      try {
        const keys = rows.map((row) => row.entityId).filter((key): key is string => typeof key === 'string');
        db.transaction((tx) => {
          tx.delete(conversations).where(inArray(conversations.entityId, keys)).run();
          tx.insert(conversations).values(rows).run();
        });
      } catch (error) {
        logger.error(`updateConversationsToDB error: ${databaseErrorText(error)}`);
      }
    }
  } catch (error) {
    reportDatabaseError(error);
  }
  return undefined;
}

/**
 * The stored entries that are followed or have a conversation. Null without a signed-in user; nothing on the web
 * build or on failure.
 */
export async function getAllConversationsFromDB(): Promise<ConversationRow[] | null | undefined> {
  if (isWeb) return undefined;
  const db = await getDB();
  if (!db) return null;
  try {
    return db
      .select()
      .from(conversations)
      .where(or(eq(conversations.followed, true), ne(conversations.chatId, '')))
      .all();
  } catch (error) {
    reportDatabaseError(error);
    return undefined;
  }
}

/** The stored entry of one character, or null. @public */
export async function getConversationFromDB(promptId: string): Promise<ConversationRow | null> {
  if (isWeb) return null;
  const db = await getDB();
  if (!db) return null;
  try {
    return db.select().from(conversations).where(eq(conversations.entityId, promptId)).get() ?? null;
  } catch (error) {
    reportDatabaseError(error);
    return null;
  }
}
