// The chat engine's table definitions and its module-level uses of the query library load against the stand-in.
interface Builder extends Record<string, Builder> {
  (...args: unknown[]): Builder;
}
const { integer, sqliteTable, text, getTableColumns, eq } = require('./query-library-web-stub') as Record<
  string,
  Builder
>;

test('tables and conditions are built, nothing is awaitable and no columns are listed', async () => {
  const table = sqliteTable('messages', { id: text('id').primaryKey().notNull(), n: integer('n', { mode: 'boolean' }) });
  expect(Object.entries(getTableColumns(table))).toEqual([]);
  const condition = eq(table.id, 'a');
  expect(condition.then).toBeUndefined();
  await expect(Promise.resolve(condition)).resolves.toBe(condition);
  expect(String(condition)).toBe('');
});
