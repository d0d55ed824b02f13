import { safeParse, safeParseArray, safeParseJson } from './safe-json';

test.each([undefined, null, '', 'not json', '{"a":', 'null', '42'])(
  'safeParse(%p) is an empty, writable record',
  (text) => {
    const record = safeParse(text);
    expect(record).toEqual({});
    record.field = 1;
    expect(record.field).toBe(1);
  },
);

test('safeParseJson gives a falsy value on failure and a truthy one for "{}"', () => {
  expect(safeParseJson('{bad')).toBeFalsy();
  expect(safeParseJson(undefined)).toBeFalsy();
  expect(safeParseJson('{}')).toEqual({});
  expect(safeParseJson('{}')).toBeTruthy();
});

test.each([
  ['[1,2]', [1, 2]],
  ['{"a":1}', undefined],
  ['nope', undefined],
])('safeParseArray(%p)', (text, expected) => {
  expect(safeParseArray(text)).toEqual(expected);
});
