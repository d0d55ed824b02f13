import type { ExpoSQLiteDatabase } from 'drizzle-orm/expo-sqlite';

import type { localDbSchema } from './local-db';

export type UserDatabase = ExpoSQLiteDatabase<typeof localDbSchema>;

/** The web build keeps no local database. */
export function databaseUserId(): string | undefined {
  return undefined;
}

/** The web build keeps no local database: every caller finds no handle. */
export async function getDB(): Promise<UserDatabase | undefined> {
  return undefined;
}
