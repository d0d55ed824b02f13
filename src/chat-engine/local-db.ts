/**
 * The per-user database's table definitions and migration set, as the query layer takes them. The chat engine
 * defines the chat list, message and translation tables; until it does, the file holds no tables of its own.
 */
export const localDbSchema = {};

export type MigrationSet = {
  journal: { entries: { idx: number; when: number; tag: string; breakpoints: boolean }[] };
  migrations: Record<string, string>;
};

export const migrations: MigrationSet = { journal: { entries: [] }, migrations: {} };

/** The file name of a user's database; the id must already be made safe for a file name. */
export function userDatabaseFileName(safeUserId: string): string {
  return `${safeUserId}_corvane.db`;
}
