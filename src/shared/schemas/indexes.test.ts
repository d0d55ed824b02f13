/*
 * Guards the index modules against exports that were forgotten. The first test derives the
 * expected schema names from the table modules and compares them with the schema index in both
 * directions. The second goes one way only: each export of a record module must be reachable
 * through its index, which may hold more.
 */
import * as models from './models';
import * as records from './records';

/**
 * Types are erased before this runs, so only values such as schemas are listed. The `__esModule`
 * marker is skipped because it belongs to the module format.
 */
const runtimeNames = (module: object) => Object.keys(module).filter((name) => name !== '__esModule');

test('the schema index holds the plain and the related schema of every table, and nothing else', () => {
  // Cuts the ending off each plain schema name, so 'UserModelSchema' gives 'User'. That table is
  // then expected as 'UserModelSchema' and 'RelatedUserModelSchema'.
  const tables = [require('./core-models'), require('./community-models'), require('./dataset-models')]
    .flatMap(runtimeNames)
    .filter((name) => name.endsWith('ModelSchema'))
    .map((name) => name.slice(0, -'ModelSchema'.length));
  // Makes sure that names were really collected; with an empty list on both sides the comparison
  // below would pass without checking a table.
  expect(tables).toEqual(expect.arrayContaining(['User', 'Prompt', 'Comment', 'Dataset', 'Cup', 'Fop']));
  const expected = tables.flatMap((table) => [`${table}ModelSchema`, `Related${table}ModelSchema`]);
  expect(
    runtimeNames(models)
      .filter((name) => name.endsWith('ModelSchema'))
      .sort(),
  ).toEqual(expected.sort());
  // A name can be listed while its value is undefined, for instance in an import cycle, so the
  // values are checked as well.
  for (const name of expected) expect(models[name as keyof typeof models]).toBeDefined();
});

test.each([
  ['the chat event index', 'chat-event-records', require('./chat-event-records'), require('./chat-events')],
  ['the record index', 'prompt-records', require('./prompt-records'), records],
  ['the record index', 'chat-records', require('./chat-records'), records],
  ['the record index', 'content-records', require('./content-records'), records],
  ['the record index', 'comment-records', require('./comment-records'), records],
  ['the record index', 'profile-records', require('./profile-records'), records],
  ['the record index', 'creator-records', require('./creator-records'), records],
] as [string, string, Record<string, unknown>, Record<string, unknown>][])(
  '%s passes on every member of %s',
  (_, _name, module, index) => {
    const names = runtimeNames(module);
    // Without this, a module with no exports would pass, since the loop would have nothing to
    // compare.
    expect(names.length).toBeGreaterThan(0);
    // The name is paired with the value so that a failure shows which export is missing.
    for (const name of names) expect([name, index[name]]).toEqual([name, module[name]]);
  },
);
