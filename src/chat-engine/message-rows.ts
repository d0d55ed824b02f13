import { and, asc, eq, inArray, isNull, or, type SQL } from 'drizzle-orm';

import { logger } from '@/lib/logger';
import { safeParseArray } from '@/lib/safe-json';

import type { ChatMessage, DBChatMessage } from './chat-records';
import { databaseErrorText, reportDatabaseError } from './database-errors';
import { getDB } from './database';
import { messages, UNSENT_CONVERSATION_ID, type MessageRow } from './local-db';
import { BATCH_SIZE, toMessageRow, writeMessageSlices, type SliceFailure } from './message-batches';

// Every function here catches its own failure, logs it without message texts (the daily log goes out with bug
// reports), reports it with the database tag and gives its failure result.

function fail(prefix: string, error: unknown): void {
  logger.error(`${prefix} error: ${databaseErrorText(error)}`);
  reportDatabaseError(error);
}

function toMessage(row: MessageRow, noImagesAs: 'empty' | 'absent'): DBChatMessage {
  const { images, ...rest } = row;
  const list = images === null ? undefined : (safeParseArray<string>(images) ?? []);
  if (list === undefined && noImagesAs === 'absent') return { ...rest };
  return { ...rest, generatedImagesList: list ?? [] };
}

function logSliceFailures(failures: SliceFailure[], total: number): void {
  for (const { error, ids } of failures) {
    logger.error(
      `saveMessagesToDB error: ${databaseErrorText(error)}\n${ids.length} of ${total} messages: ${ids.join(',')}`,
    );
    reportDatabaseError(error);
  }
}

/**
 * Inserts one message row; when its id is stored already, only its content, time, type and illustrations change
 * (the character, role and conversation stay). False without a signed-in user or on failure.
 */
export async function saveMessageToDB(message: DBChatMessage): Promise<boolean> {
  const db = await getDB();
  if (!db) return false;
  try {
    const row = toMessageRow(message);
    db.insert(messages)
      .values(row)
      .onConflictDoUpdate({
        target: messages.id,
        set: { content: row.content, createdAt: row.createdAt, type: row.type, images: row.images },
      })
      .run();
    return true;
  } catch (error) {
    fail('saveMessageToDB', error);
    return false;
  }
}

/** Writes messages in slices of 100 (stored ids are replaced); true when every slice went in. */
export async function saveMessagesToDB(list: DBChatMessage[]): Promise<boolean> {
  const db = await getDB();
  if (!db) {
    logger.warn('Database instance is undefined');
    return false;
  }
  const failures = writeMessageSlices(db, list);
  logSliceFailures(failures, list.length);
  return failures.length === 0;
}

/** The rows of one conversation, with every row that has no conversation id (left by earlier versions). */
function conversationRows(conversationId: string): SQL | undefined {
  return or(
    eq(messages.conversationId, conversationId),
    eq(messages.conversationId, ''),
    isNull(messages.conversationId),
  );
}

/**
 * Replaces the stored messages of one conversation by `list` in one transaction, clearing the rows without a
 * conversation id too: when any row cannot be written, the old rows stay as they were.
 */
export async function replaceConversationMessages(
  conversationId: string,
  list: DBChatMessage[],
): Promise<boolean> {
  const db = await getDB();
  if (!db) return false;
  let failures: SliceFailure[] = [];
  try {
    db.transaction((tx) => {
      tx.delete(messages).where(conversationRows(conversationId)).run();
      failures = writeMessageSlices(tx, list);
      if (failures.length > 0) tx.rollback();
    });
    return true;
  } catch (error) {
    if (failures.length > 0) logSliceFailures(failures, list.length);
    else fail('replaceConversationMessages', error);
    return false;
  }
}

/** The conversation's messages, oldest first, each with its illustration list (empty when none is stored). */
export function getMessagesFromDBByConversationId(conversationId: string): Promise<DBChatMessage[] | undefined> {
  return messagesOldestFirst(eq(messages.conversationId, conversationId), 'getMessagesFromDBByConversationId');
}

/** The messages a condition picks, oldest first; undefined without a database or on failure. */
async function messagesOldestFirst(where: SQL | undefined, operation: string): Promise<DBChatMessage[] | undefined> {
  const db = await getDB();
  if (!db) return undefined;
  try {
    return db
      .select()
      .from(messages)
      .where(where)
      .orderBy(asc(messages.createdAt))
      .all()
      .map((row) => toMessage(row, 'empty'));
  } catch (error) {
    fail(operation, error);
    return undefined;
  }
}

/** The bot's messages that never reached the server, oldest first; undefined without a database or on failure. */
export function getUnsentMessagesFromDB(promptId: string): Promise<DBChatMessage[] | undefined> {
  return messagesOldestFirst(
    and(eq(messages.conversationId, UNSENT_CONVERSATION_ID), eq(messages.promptId, promptId)),
    'getUnsentMessagesFromDB',
  );
}

/** Deletes the rows of that one conversation and every row without a conversation id. @public */
export async function deleteMessagesByConversationId(conversationId: string): Promise<boolean> {
  const db = await getDB();
  if (!db) return false;
  try {
    db.delete(messages).where(conversationRows(conversationId)).run();
    return true;
  } catch (error) {
    fail('deleteMessagesByConversationId', error);
    return false;
  }
}

export async function deleteMessageById(messageId: string): Promise<boolean | undefined> {
  const db = await getDB();
  if (!db) return undefined;
  try {
    db.delete(messages).where(eq(messages.id, messageId)).run();
    return true;
  } catch (error) {
    fail('deleteMessageById', error);
    return false;
  }
}

/** Deletes the rows of the given messages' ids. */
export async function deleteMessages(list: Pick<ChatMessage, 'id'>[]): Promise<boolean | undefined> {
  const db = await getDB();
  if (!db) return undefined;
  try {
    const ids = list.map((message) => message.id);
    db.transaction((tx) => {
      for (let start = 0; start < ids.length; start += BATCH_SIZE) {
        tx.delete(messages)
          .where(inArray(messages.id, ids.slice(start, start + BATCH_SIZE)))
          .run();
      }
    });
    return true;
  } catch (error) {
    fail('deleteMessages', error);
    return false;
  }
}

/** One message with its illustration list; the list is absent when none is stored. */
export async function getMessageById(messageId: string): Promise<DBChatMessage | undefined> {
  const db = await getDB();
  if (!db) return undefined;
  try {
    const row = db.select().from(messages).where(eq(messages.id, messageId)).get();
    return row ? toMessage(row, 'absent') : undefined;
  } catch (error) {
    fail('getMessageById', error);
    return undefined;
  }
}
