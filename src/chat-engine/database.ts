import { drizzle, type ExpoSQLiteDatabase } from 'drizzle-orm/expo-sqlite';
import { migrate } from 'drizzle-orm/expo-sqlite/migrator';
import { deleteDatabaseSync, openDatabaseSync, type SQLiteDatabase } from 'expo-sqlite';

import { StorageKey } from '@/lib/constants';
import { logger } from '@/lib/logger';
import { isWeb } from '@/lib/platform';
import { getUserId, storage } from '@/lib/storage';
import { storageSafeId } from '@/lib/storage-id';

import { databaseErrorText, reportDatabaseError } from './database-errors';
import {
  LEGACY_DATABASE_FILE,
  localDbSchema,
  messageTranslation,
  migrations,
  userDatabaseFileName,
  type MessageTranslationRow,
} from './local-db';
import { translationKey } from './message-caches';

export type UserDatabase = ExpoSQLiteDatabase<typeof localDbSchema>;

const IMPORT_SLICE = 100;

let handle: { userId: string; db: UserDatabase } | undefined;
let opening: { userId: string; promise: Promise<UserDatabase | undefined> } | undefined;

/**
 * The user whose file the database functions may touch now: a login token is stored and there is a user id.
 * None on the web build, which keeps no local database.
 */
export function databaseUserId(): string | undefined {
  if (isWeb) return undefined;
  if (!storage.getString(StorageKey.USER_TOKEN)) return undefined;
  return getUserId() || undefined;
}

/**
 * The query handle of the signed-in user's file, on a connection of its own, opened and migrated on the first
 * call after that user signed in. Calls made while the file is being opened wait for that one opening. None when
 * signed out, on the web build, when the file cannot be opened (the next call tries again), or when the user
 * changed before the file was ready: a caller never receives another user's file.
 */
export async function getDB(): Promise<UserDatabase | undefined> {
  const userId = databaseUserId();
  if (!userId) return undefined;
  if (handle?.userId === userId) return handle.db;
  if (opening?.userId !== userId) {
    const promise = openUserDatabase(userId);
    const current = { userId, promise };
    opening = current;
    void promise.finally(() => {
      if (opening === current) opening = undefined;
    });
  }
  const db = await opening.promise;
  return databaseUserId() === userId ? db : undefined;
}

async function openUserDatabase(userId: string): Promise<UserDatabase | undefined> {
  let client: SQLiteDatabase;
  try {
    client = openDatabaseSync(userDatabaseFileName(storageSafeId(userId)), { useNewConnection: true });
  } catch (error) {
    logger.error(`[getDB] open failed: ${databaseErrorText(error)}`);
    reportDatabaseError(error);
    return undefined;
  }
  const db = drizzle(client, { schema: localDbSchema, logger: false });
  try {
    await migrate(db, migrations);
  } catch (error) {
    // The file is used as it is: reads and writes report their own failures.
    logger.error(`[getDB] migration failed: ${databaseErrorText(error)}`);
    reportDatabaseError(error);
  }
  // After the migration, so that a new file already has the table the rows go into.
  importLegacyTranslations(db, userId);
  if (databaseUserId() === userId) handle = { userId, db };
  return db;
}

type LegacyMessage = { id: string; content: string; user_id: string };

/**
 * Which user each legacy translation key belongs to. A key is made from a message's text and id; the legacy file's
 * messages name their conversation, and its chat list names the user of each conversation.
 */
function legacyKeyOwners(legacy: SQLiteDatabase): Map<string, string> {
  const owners = new Map<string, string>();
  let rows: LegacyMessage[];
  try {
    rows = legacy.getAllSync<LegacyMessage>(
      `SELECT m.id AS id, m.content AS content, c.user_id AS user_id
         FROM messages m JOIN conversations c ON c.chat_id = m.conversation_id
        WHERE c.user_id IS NOT NULL AND c.user_id != '' AND c.chat_id != ''`,
    );
  } catch {
    // A legacy file without its messages or chat list tells no owners: its translations are discarded.
    return owners;
  }
  for (const row of rows) owners.set(translationKey(row.content, row.id), row.user_id);
  return owners;
}

function insertTranslationRows(db: UserDatabase, rows: MessageTranslationRow[]): boolean {
  try {
    db.transaction((tx) => {
      for (let start = 0; start < rows.length; start += IMPORT_SLICE) {
        tx.insert(messageTranslation)
          .values(rows.slice(start, start + IMPORT_SLICE))
          .onConflictDoNothing()
          .run();
      }
    });
    return true;
  } catch (error) {
    logger.warn(`[getDB] legacy translations not imported: ${databaseErrorText(error)}`);
    return false;
  }
}

function deleteLegacyRows(legacy: SQLiteDatabase, keys: string[]): void {
  for (let start = 0; start < keys.length; start += IMPORT_SLICE) {
    const slice = keys.slice(start, start + IMPORT_SLICE);
    legacy.runSync(
      `DELETE FROM messageTranslation WHERE message_id IN (${slice.map(() => '?').join(',')})`,
      slice,
    );
  }
}

function closeQuietly(legacy: SQLiteDatabase): void {
  try {
    legacy.closeSync();
  } catch {
    // already closed
  }
}

/**
 * Moves the translation rows of the shared file of older app versions into this user's file: only the rows that
 * belong to this user are copied; rows of other users stay there for them, rows of no known user are discarded.
 * The legacy file is deleted once no row is left for anyone. Failures are reported and never block the user's
 * own database; rows that could not be copied stay in the legacy file for the next opening.
 */
function importLegacyTranslations(db: UserDatabase, userId: string): void {
  let legacy: SQLiteDatabase;
  try {
    legacy = openDatabaseSync(LEGACY_DATABASE_FILE, { useNewConnection: true });
  } catch (error) {
    reportDatabaseError(error);
    return;
  }
  try {
    const pages = legacy.getFirstSync<{ page_count: number }>('PRAGMA page_count');
    if (!pages?.page_count) {
      // Opening made the file: there was no legacy database.
      closeQuietly(legacy);
      deleteDatabaseSync(LEGACY_DATABASE_FILE);
      return;
    }
    let rows: MessageTranslationRow[];
    try {
      rows = legacy
        .getAllSync<{
          message_id: string;
          original_text: string;
          translation_text: string;
          created_at: string | null;
          updated_at: string | null;
        }>(
          'SELECT message_id, original_text, translation_text, created_at, updated_at FROM messageTranslation',
        )
        .map((row) => ({
          messageId: row.message_id,
          originText: row.original_text,
          translationText: row.translation_text,
          createdAt: row.created_at,
          updatedAt: row.updated_at,
        }));
    } catch {
      rows = [];
    }
    if (rows.length === 0) {
      closeQuietly(legacy);
      return;
    }
    const owners = legacyKeyOwners(legacy);
    const mine = rows.filter((row) => owners.get(row.messageId) === userId);
    const othersLeft = rows.some((row) => {
      const owner = owners.get(row.messageId);
      return owner !== undefined && owner !== userId;
    });
    if (mine.length > 0 && !insertTranslationRows(db, mine)) {
      closeQuietly(legacy);
      return;
    }
    logger.info(`[getDB] legacy translations: ${mine.length} of ${rows.length} imported`);
    if (othersLeft) {
      const done = rows.filter((row) => {
        const owner = owners.get(row.messageId);
        return owner === undefined || owner === userId;
      });
      deleteLegacyRows(
        legacy,
        done.map((row) => row.messageId),
      );
      closeQuietly(legacy);
      return;
    }
    closeQuietly(legacy);
    deleteDatabaseSync(LEGACY_DATABASE_FILE);
  } catch (error) {
    closeQuietly(legacy);
    logger.error(`[getDB] legacy database: ${databaseErrorText(error)}`);
    reportDatabaseError(error);
  }
}
