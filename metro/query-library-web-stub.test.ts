// The chat engine's table definitions and its module-level uses of the query library load against the stand-in.
const { integer, sqliteTable, text, getTableColumns, eq } = require('./query-library-web-stub') as Record<
  string,
  (...args: unknown[]) => unknown
>;

test('tables and conditions are built, nothing is awaitable and no columns are listed', async () => {
  const table = sqliteTable('messages', { id: text('id').primaryKey().notNull(), n: integer('n', { mode: 'boolean' }) });
  expect(Object.entries(getTableColumns(table) as object)).toEqual([]);
  const condition = eq((table as Record<string, unknown>).id, 'a');
  expect((condition as { then?: unknown }).then).toBeUndefined();
  await expect(Promise.resolve(condition)).resolves.toBe(condition);
  expect(`${String(condition)}`).toBe('');
});
