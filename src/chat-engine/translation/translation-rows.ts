import { eq } from 'drizzle-orm';

import { logger } from '@/lib/logger';

import { databaseErrorText, reportDatabaseError } from '../database-errors';
import { getDB } from '../database';
import { dbQueue } from '../db-queue';
import { messageTranslation } from '../local-db';
import type { TranslationRecord } from './translation-record';

/** Writes a row: a new key is inserted, a known one keeps its source text and creation time. */
export async function saveMessageTranslationDB(
  key: string,
  originText: string,
  translationText: string,
): Promise<void> {
  const db = await getDB();
  if (!db) return;
  try {
    const now = new Date().toISOString();
    db.insert(messageTranslation)
      .values({ messageId: key, originText, translationText, createdAt: now, updatedAt: now })
      .onConflictDoUpdate({ target: messageTranslation.messageId, set: { translationText, updatedAt: now } })
      .run();
  } catch (error) {
    logger.error(`saveMessageTranslation error: ${databaseErrorText(error)}`);
    reportDatabaseError(error);
  }
}

/** The row of a key; nothing when there is none, when signed out, or when the read fails. */
export async function getMessageTranslationDB(key: string): Promise<TranslationRecord | undefined> {
  const db = await getDB();
  if (!db) return undefined;
  try {
    const row = db
      .select({
        originText: messageTranslation.originText,
        translationText: messageTranslation.translationText,
      })
      .from(messageTranslation)
      .where(eq(messageTranslation.messageId, key))
      .limit(1)
      .get();
    return row ?? undefined;
  } catch (error) {
    logger.error(`getMessageTranslation error: ${databaseErrorText(error)}`);
    reportDatabaseError(error);
    return undefined;
  }
}

/** Puts the write of a row on the database's serial queue. */
export function queueMessageTranslationRow(key: string, originText: string, translationText: string): void {
  dbQueue.addTask(saveMessageTranslationDB, key, originText, translationText);
}
