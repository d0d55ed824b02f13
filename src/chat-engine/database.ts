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
  importLegacyTranslations(db);
  if (databaseUserId() === userId) handle = { userId, db };
  return db;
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

function closeQuietly(legacy: SQLiteDatabase): void {
  try {
    legacy.closeSync();
  } catch {
    // already closed
  }
}

/**
 * Moves the translation rows of the shared file of older app versions into the first user file opened after the
 * update, and deletes the shared file: it is emptied once, so later users' files get nothing from it. Failures are
 * reported and never block the user's own database; when the rows could not be copied the shared file stays for
 * the next opening rather than losing them.
 */
function importLegacyTranslations(db: UserDatabase): void {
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
    if (!insertTranslationRows(db, rows)) {
      closeQuietly(legacy);
      return;
    }
    logger.info(`[getDB] legacy translations: ${rows.length} imported`);
    closeQuietly(legacy);
    deleteDatabaseSync(LEGACY_DATABASE_FILE);
  } catch (error) {
    closeQuietly(legacy);
    logger.error(`[getDB] legacy database: ${databaseErrorText(error)}`);
    reportDatabaseError(error);
  }
}
