/**
 * The synchronous part of expo-sqlite's interface over better-sqlite3, so that the app's queries (drizzle's
 * expo-sqlite driver on top) run real SQL in Node: Jest maps `expo-sqlite` here (`__mocks__/expo-sqlite.ts`) and
 * the benchmarks open databases with it directly.
 *
 * Files live in `defaultDatabaseDirectory`, a fresh temporary folder per process (per test file under Jest),
 * removed when the process (the test file) is done.
 * Parameters are bound as expo-sqlite binds them: booleans as 1 and 0, undefined as NULL.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, unlinkSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterFile } from './file-teardown';

type BindValue = string | number | bigint | null | Buffer;
type BindParams = unknown[] | Record<string, unknown> | undefined;

export const defaultDatabaseDirectory = mkdtempSync(join(tmpdir(), 'expo-sqlite-'));
afterFile(() => rmSync(defaultDatabaseDirectory, { recursive: true, force: true }));

function bindValue(value: unknown): BindValue {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === undefined || value === null) return null;
  if (value instanceof Uint8Array) return Buffer.from(value);
  return value as BindValue;
}

function normalize(params: unknown[]): BindValue[] | Record<string, BindValue> {
  const given: BindParams = params.length > 1 ? params : (params[0] as BindParams);
  if (given === undefined || given === null) return [];
  if (Array.isArray(given)) return given.map(bindValue);
  if (typeof given !== 'object') return [bindValue(given)];
  const named: Record<string, BindValue> = {};
  // expo-sqlite names parameters with their prefix ("$id"); better-sqlite3 without it.
  for (const [key, value] of Object.entries(given)) named[key.replace(/^[:$@]/, '')] = bindValue(value);
  return named;
}

export type SQLiteRunResult = { lastInsertRowId: number; changes: number };

export type SQLiteExecuteSyncResult<T> = SQLiteRunResult & {
  getAllSync(): T[];
  getFirstSync(): T | null;
  resetSync(): void;
};

function resultOf<T>(rows: T[], run: SQLiteRunResult): SQLiteExecuteSyncResult<T> {
  return {
    ...run,
    getAllSync: () => rows,
    getFirstSync: () => rows[0] ?? null,
    resetSync: () => undefined,
  };
}

export class SQLiteStatement {
  constructor(private readonly statement: Database.Statement) {}

  executeSync<T>(...params: unknown[]): SQLiteExecuteSyncResult<T> {
    return this.execute<T>(params, false);
  }

  executeForRawResultSync<T>(...params: unknown[]): SQLiteExecuteSyncResult<T> {
    return this.execute<T>(params, true);
  }

  finalizeSync(): void {
    // better-sqlite3 releases statements with the connection
  }

  private execute<T>(params: unknown[], raw: boolean): SQLiteExecuteSyncResult<T> {
    const bound = normalize(params);
    if (this.statement.reader) {
      const statement = this.statement.raw(raw);
      const rows = (Array.isArray(bound) ? statement.all(...bound) : statement.all(bound)) as T[];
      return resultOf(rows, { lastInsertRowId: 0, changes: 0 });
    }
    const info = Array.isArray(bound) ? this.statement.run(...bound) : this.statement.run(bound);
    return resultOf<T>([], { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes });
  }
}

export class SQLiteDatabase {
  private readonly db: Database.Database;
  private open = true;

  constructor(
    readonly databasePath: string,
    readonly options: Record<string, unknown> = {},
  ) {
    this.db = new Database(databasePath);
  }

  prepareSync(source: string): SQLiteStatement {
    return new SQLiteStatement(this.db.prepare(source));
  }

  execSync(source: string): void {
    this.db.exec(source);
  }

  runSync(source: string, ...params: unknown[]): SQLiteRunResult {
    const { lastInsertRowId, changes } = this.prepareSync(source).executeSync(...params);
    return { lastInsertRowId, changes };
  }

  getAllSync<T>(source: string, ...params: unknown[]): T[] {
    return this.prepareSync(source)
      .executeSync<T>(...params)
      .getAllSync();
  }

  getFirstSync<T>(source: string, ...params: unknown[]): T | null {
    return this.prepareSync(source)
      .executeSync<T>(...params)
      .getFirstSync();
  }

  withTransactionSync(task: () => void): void {
    this.db.transaction(task)();
  }

  isInTransactionSync(): boolean {
    return this.db.inTransaction;
  }

  closeSync(): void {
    if (!this.open) throw new Error('Database is already closed');
    this.open = false;
    this.db.close();
  }

  /** The underlying better-sqlite3 connection, for tests that look at a file from outside. */
  get native(): Database.Database {
    return this.db;
  }
}

export function openDatabaseSync(
  databaseName: string,
  options?: Record<string, unknown>,
  directory: string = defaultDatabaseDirectory,
): SQLiteDatabase {
  return new SQLiteDatabase(join(directory, databaseName), options);
}

export async function openDatabaseAsync(
  databaseName: string,
  options?: Record<string, unknown>,
  directory?: string,
): Promise<SQLiteDatabase> {
  return openDatabaseSync(databaseName, options, directory);
}

export function deleteDatabaseSync(databaseName: string, directory: string = defaultDatabaseDirectory): void {
  const path = join(directory, databaseName);
  if (!existsSync(path)) throw new Error(`Database file not found: ${databaseName}`);
  unlinkSync(path);
  for (const suffix of ['-wal', '-shm', '-journal']) {
    if (existsSync(path + suffix)) unlinkSync(path + suffix);
  }
}

export async function deleteDatabaseAsync(databaseName: string, directory?: string): Promise<void> {
  deleteDatabaseSync(databaseName, directory);
}

/** Whether a database file exists in the folder; tests use it to see what the app left on the device. */
export function databaseFileExists(
  databaseName: string,
  directory: string = defaultDatabaseDirectory,
): boolean {
  return existsSync(join(directory, databaseName));
}
