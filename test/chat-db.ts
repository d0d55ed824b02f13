/**
 * Signing users in and out for the local database's tests, and a look at a user's file from outside the app.
 *
 *   const userId = signInAs();            // a new user id each call, with a stored token
 *   ... code under test writes through getDB ...
 *   expect(readRows(userId, 'SELECT id FROM messages')).toEqual([{ id: 'm1' }]);
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';

import { StorageKey } from '@/lib/constants';
import { storage } from '@/lib/storage';
import { storageSafeId } from '@/lib/storage-id';
import { userDatabaseFileName } from '@/chat-engine/local-db';

import { defaultDatabaseDirectory } from './expo-sqlite-node';

let counter = 0;

/** Stores a token and the user record of `userId` (a fresh id when none is given); returns the id. */
export function signInAs(userId = `user-${process.pid}-${++counter}`): string {
  storage.set(StorageKey.USER_TOKEN, `token-${userId}`);
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId }));
  return userId;
}

export function signOut(): void {
  storage.delete(StorageKey.USER_TOKEN);
  storage.delete(StorageKey.USER_EXTRA_INFO);
}

export function userFilePath(userId: string): string {
  return join(defaultDatabaseDirectory, userDatabaseFileName(storageSafeId(userId)));
}

/** Runs one query on the user's file over a connection of the test's own. */
export function readRows<T = Record<string, unknown>>(
  userId: string,
  sql: string,
  ...params: unknown[]
): T[] {
  const db = new Database(userFilePath(userId), { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

/** Lets queued database tasks run: each step of the queue waits for the task before it. */
export async function flushQueue(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setImmediate(resolve));
}
