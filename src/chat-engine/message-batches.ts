import { getTableColumns, inArray } from 'drizzle-orm';
import type { BaseSQLiteDatabase } from 'drizzle-orm/sqlite-core';

import type { DBChatMessage } from './chat-records';
import { messages, type MessageRow } from './local-db';

/** Rows per statement of every bulk write. */
export const BATCH_SIZE = 100;

/** A handle of the query layer or a transaction on it. */
export type SyncDatabase = BaseSQLiteDatabase<'sync', any, any, any>;

export type SliceFailure = { error: unknown; ids: string[] };

/** A message as its row: the illustration list as JSON text, NULL when the message has none. */
export function toMessageRow(message: DBChatMessage): MessageRow {
  return {
    id: message.id,
    promptId: message.promptId,
    content: message.content,
    createdAt: message.createdAt as string,
    role: message.role,
    type: message.type ?? 'message',
    images: message.generatedImagesList ? JSON.stringify(message.generatedImagesList) : null,
    conversationId: message.conversationId,
  };
}

type Statement = { executeSync(params: unknown[]): unknown };
type StatementClient = { prepareSync(source: string): Statement };

const MESSAGE_COLUMNS = Object.entries(getTableColumns(messages)).map(([key, column]) => ({
  key: key as keyof MessageRow,
  name: column.name,
}));
const FULL_SLICE_INSERT = `INSERT INTO "messages" (${MESSAGE_COLUMNS.map(({ name }) => `"${name}"`).join(', ')}) VALUES ${Array.from(
  { length: BATCH_SIZE },
  () => `(${MESSAGE_COLUMNS.map(() => '?').join(', ')})`,
).join(', ')}`;
const fullSliceStatements = new WeakMap<object, Statement>();

/**
 * Inserts rows in one statement. A full slice goes through one statement prepared once per connection: building
 * the 800-value query anew for every slice would cost more than writing it.
 */
function insertRows(db: SyncDatabase, rows: MessageRow[]): void {
  const client = (db as { $client?: Partial<StatementClient> }).$client;
  if (rows.length !== BATCH_SIZE || typeof client?.prepareSync !== 'function') {
    db.insert(messages).values(rows).run();
    return;
  }
  let statement = fullSliceStatements.get(client);
  if (!statement) {
    statement = client.prepareSync(FULL_SLICE_INSERT);
    fullSliceStatements.set(client, statement);
  }
  statement.executeSync(rows.flatMap((row) => MESSAGE_COLUMNS.map(({ key }) => row[key])));
}

/** One row per key; a key given twice keeps its last row, as two single writes in that order would. */
export function lastOfEach<T>(rows: T[], key: (row: T) => string | null | undefined): T[] {
  const byKey = new Map<string | null | undefined, T>();
  for (const row of rows) byKey.set(key(row), row);
  return byKey.size === rows.length ? rows : [...byKey.values()];
}

/**
 * Writes messages in slices of 100, one statement per slice. A slice that hits existing ids is written again
 * after deleting those ids, both in one savepoint, so a slice that still fails leaves the stored rows as they
 * were. Every slice is tried; the failed ones are returned.
 */
export function writeMessageSlices(db: SyncDatabase, list: DBChatMessage[]): SliceFailure[] {
  const failures: SliceFailure[] = [];
  for (let start = 0; start < list.length; start += BATCH_SIZE) {
    const rows = lastOfEach(list.slice(start, start + BATCH_SIZE).map(toMessageRow), (row) => row.id);
    try {
      insertRows(db, rows);
      continue;
    } catch {
      // an id of the slice is stored already: replace those rows below
    }
    const ids = rows.map((row) => row.id);
    try {
      db.transaction((tx) => {
        tx.delete(messages).where(inArray(messages.id, ids)).run();
        tx.insert(messages).values(rows).run();
      });
    } catch (error) {
      failures.push({ error, ids });
    }
  }
  return failures;
}
