// expo-sqlite's native side does not exist under Jest: the same synchronous interface over better-sqlite3 runs
// the app's real SQL in a temporary folder. Plain bindings, so that tests can spy on them.
import * as node from '../test/expo-sqlite-node';

export type { SQLiteDatabase, SQLiteStatement } from '../test/expo-sqlite-node';
export const defaultDatabaseDirectory = node.defaultDatabaseDirectory;
export const openDatabaseSync = node.openDatabaseSync;
export const openDatabaseAsync = node.openDatabaseAsync;
export const deleteDatabaseSync = node.deleteDatabaseSync;
export const deleteDatabaseAsync = node.deleteDatabaseAsync;
