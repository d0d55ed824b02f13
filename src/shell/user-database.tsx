import { drizzle, type ExpoSQLiteDatabase } from 'drizzle-orm/expo-sqlite';
import { useMigrations } from 'drizzle-orm/expo-sqlite/migrator';
import { openDatabaseSync, type SQLiteDatabase } from 'expo-sqlite';
import { memo, useEffect, useRef, useState } from 'react';

import { localDbSchema, migrations, userDatabaseFileName } from '@/chat-engine/local-db';
import { captureException } from '@/lib/error-report';
import { logger } from '@/lib/logger';
import { getUserId } from '@/lib/storage';
import { storageSafeId } from '@/lib/storage-id';
import { useAppSelector } from '@/core/store/hooks';
import { selectToken } from '@/core/store/user-slice';

export type UserDatabase = ExpoSQLiteDatabase<typeof localDbSchema>;
type Handles = { sqliteDb?: SQLiteDatabase; db?: UserDatabase };

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The current user's SQLite file on a connection of its own, with the query layer over it; both empty until
 * opened. A change of user opens the new user's file beside the old one; connections are never closed.
 */
export function useUserDatabase(): [SQLiteDatabase | undefined, UserDatabase | undefined] {
  const token = useAppSelector(selectToken);
  const [handles, setHandles] = useState<Handles>({});
  const lastOpened = useRef<string | undefined>(undefined);

  useEffect(() => {
    const open = () => {
      const userId = getUserId();
      if (!userId || userId === lastOpened.current) return;
      try {
        const sqliteDb = openDatabaseSync(userDatabaseFileName(storageSafeId(userId)), {
          useNewConnection: true,
        });
        const db = drizzle(sqliteDb, { schema: localDbSchema, logger: false });
        lastOpened.current = userId;
        setHandles({ sqliteDb, db });
      } catch (error) {
        logger.error(`[useUserDatabase]: ${describe(error)}`);
        captureException(error);
      }
    };
    open();
  }, [token]);

  return [handles.sqliteDb, handles.db];
}

/** The database inspector of development builds; this build ships none. */
function useDatabaseInspector(_db: SQLiteDatabase): void {}

function Migrations({ sqliteDb, db }: { sqliteDb: SQLiteDatabase; db: UserDatabase }) {
  const { error } = useMigrations(db, migrations);
  useDatabaseInspector(sqliteDb);
  useEffect(() => {
    if (!error) return;
    logger.error(`[useUserDatabase MigrationAndStudio]: ${describe(error)}`);
    captureException(error);
  }, [error]);
  return null;
}

/** Opens the current user's database and brings it to the current schema; draws nothing. */
export const SQLiteInitInner = memo(function SQLiteInitInner() {
  const [sqliteDb, db] = useUserDatabase();
  if (!sqliteDb || !db) return null;
  return <Migrations sqliteDb={sqliteDb} db={db} />;
});
